/*
 * Defines the actions that set and clear the badge of one category, and the async trio of the app
 * update check, whose request needs no payload.
 */
import { createAction, createAsyncAction, createAsyncActionTypes } from '../actionCreators';
import type { BadgeCategory } from '../types';

export const SET_BADGE = 'SET_BADGE';
export const CLEAR_BADGE = 'CLEAR_BADGE';
export const CHECK_APP_UPDATE = createAsyncActionTypes('CHECK_APP_UPDATE');

export interface BadgePayload {
  category: BadgeCategory;
}

export const setBadge = createAction<[payload: BadgePayload], BadgePayload>(SET_BADGE);
export const clearBadge = createAction<[payload: BadgePayload], BadgePayload>(CLEAR_BADGE);
export const checkAppUpdate = createAsyncAction<'CHECK_APP_UPDATE', void, unknown>(CHECK_APP_UPDATE);
