/*
 * Combines six slices into one reducer and resets them when a logout has succeeded. Given a state
 * that holds settings alone, combineReducers calls the other slice reducers with undefined, which
 * makes them return their initial state.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { LOGOUT } from './actions/auth';
import { appReducer } from './slices/app';
import { authReducer } from './slices/auth';
import { loadingReducer } from './slices/loading';
import { rolesReducer } from './slices/roles';
import { settingsReducer } from './slices/settings';
import { userReducer } from './slices/user';
import type { RootState } from './types';

const sliceReducer = combineReducers({
  app: appReducer,
  auth: authReducer,
  settings: settingsReducer,
  user: userReducer,
  loading: loadingReducer,
  roles: rolesReducer,
});

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === LOGOUT.SUCCESS && state) {
    // Everything but the user's preferences starts again from scratch.
    return sliceReducer({ settings: state.settings } as RootState, action);
  }
  // An undefined state comes here even on a logout, as it has no settings to keep.
  return sliceReducer(state, action);
}
