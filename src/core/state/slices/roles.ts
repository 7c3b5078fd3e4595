/*
 * Keeps the roles on offer and the one in use. A new list replaces the old one without touching
 * the active role, while loaded details are laid over the active role and win where both have a
 * field.
 */
import type { UnknownAction } from 'redux';
import { GET_ROLES, GET_ROLE_DETAILS, SET_ACTIVE_ROLE } from '../actions/roles';
import type { RoleRecord, RolesState } from '../types';

export const initialRolesState: RolesState = { activeRole: {}, availableRoles: [] };

export function rolesReducer(state: RolesState = initialRolesState, action: UnknownAction): RolesState {
  switch (action.type) {
    case GET_ROLES.SUCCESS:
      return { ...state, availableRoles: action.payload as RoleRecord[] };
    case SET_ACTIVE_ROLE:
      // Replaced whole: details merged into the earlier role are dropped.
      return { ...state, activeRole: action.payload as RoleRecord };
    case GET_ROLE_DETAILS.SUCCESS:
      return {
        ...state,
        activeRole: { ...state.activeRole, ...(action.payload as Record<string, unknown>) } as RoleRecord,
      };
    default:
      return state;
  }
}
