/*
 * Holds the profile of the signed-in user: a login empties it, and each loaded profile is then
 * merged in, so a field missing from a later reply stays.
 */
import type { UnknownAction } from 'redux';
import { LOGIN } from '../actions/auth';
import { GET_USER } from '../actions/user';
import type { UserState } from '../types';

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  switch (action.type) {
    case LOGIN.SUCCESS:
      // A new sign-in never sees fields of the previous user.
      return initialUserState;
    case GET_USER.SUCCESS:
      return { ...state, ...(action.payload as UserState) };
    default:
      return state;
  }
}
