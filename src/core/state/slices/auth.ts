/*
 * Merges the payload of a successful login, token refresh or semester login into the token record,
 * so a token the payload leaves out keeps its value.
 */
import type { UnknownAction } from 'redux';
import { LOGIN, REFRESH_TOKEN, SEMESTER_LOGIN_BY_ID } from '../actions/auth';
import type { AuthState } from '../types';

export const initialAuthState: AuthState = { token: '', semesterToken: '' };

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case LOGIN.SUCCESS:
    case REFRESH_TOKEN.SUCCESS:
    case SEMESTER_LOGIN_BY_ID.SUCCESS:
      return { ...state, ...(action.payload as Partial<AuthState>) };
    default:
      return state;
  }
}
