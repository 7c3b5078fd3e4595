/*
 * Passes each call straight to AsyncStorage, so values are strings that outlast a restart and a
 * missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as KeyValueStorage from './keyValueStorage';

export const getItem: typeof KeyValueStorage.getItem = key => AsyncStorage.getItem(key);
export const setItem: typeof KeyValueStorage.setItem = (key, value) => AsyncStorage.setItem(key, value);
export const removeItem: typeof KeyValueStorage.removeItem = key => AsyncStorage.removeItem(key);
