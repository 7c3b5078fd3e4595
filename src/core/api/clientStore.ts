// The HTTP clients reach the live store through the state layer's access point.
export { appStore as clientStore, attachStore as attachClientStore } from '../state/storeAccess';
export type { StoreAccess as ClientStore } from '../state/storeAccess';
