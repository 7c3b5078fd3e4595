import type * as TabStorage from './tabStorage';

// A phone runs one sign-in at a time: the whole saved record stays in the key-value storage.
export const tabStorage: typeof TabStorage.tabStorage = () => undefined;
