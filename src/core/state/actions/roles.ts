/*
 * Defines the async actions that fetch the roles and the role details, and a plain action that
 * carries the whole record of the role to make active.
 */
import { createAction, createAsyncAction, createAsyncActionTypes } from '../actionCreators';
import type { RoleRecord } from '../types';

export const GET_ROLES = createAsyncActionTypes('GET_ROLES');
export const GET_ROLE_DETAILS = createAsyncActionTypes('GET_ROLE_DETAILS');
export const SET_ACTIVE_ROLE = 'SET_ACTIVE_ROLE';

export const getRoles = createAsyncAction<'GET_ROLES', void, RoleRecord[]>(GET_ROLES);
export const getRoleDetails = createAsyncAction<'GET_ROLE_DETAILS', void, Record<string, unknown>>(GET_ROLE_DETAILS);
export const setActiveRole = createAction<[role: RoleRecord], RoleRecord>(SET_ACTIVE_ROLE);
