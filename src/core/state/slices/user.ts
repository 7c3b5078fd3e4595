import type { UnknownAction } from 'redux';
import { GET_USER } from '../actions/user';
import type { UserState } from '../types';

export const initialUserState: UserState = {};

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  switch (action.type) {
    case GET_USER.SUCCESS:
      return { ...state, ...(action.payload as UserState) };
    default:
      return state;
  }
}
