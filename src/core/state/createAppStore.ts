import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { persistStorage } from './persistStorage';
import { PERSIST_VERSION, restoredState } from './restoredState';
import { rootReducer } from './rootReducer';
import { root } from './sagas/root';
import { sessionEndCounter } from './signedInSession';
import { attachStore } from './storeAccess';
import type { RootState } from './types';

export const PERSIST_KEY = 'root';

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: persistStorage,
  whitelist: ['auth', 'roles', 'settings', 'app'],
  // No time limit: a keychain read may take seconds, and giving up would write the empty state
  // over the saved one. The splash stays until the restore is done.
  timeout: 0,
  version: PERSIST_VERSION,
  migrate: restoredState,
};

/** Builds a store with its persistence and root worker; the app makes exactly one (see store.ts). */
export function createAppStore() {
  const persistedReducer = persistReducer<RootState, UnknownAction>(persistConfig, rootReducer);
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(persistedReducer, applyMiddleware(sessionEndCounter, sagaMiddleware));
  // Clients, i18n and push handling read the newest store at each use.
  attachStore(store);
  const persistor = persistStore(store);
  const rootTask = sagaMiddleware.run(root);
  return { store, persistor, rootTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
