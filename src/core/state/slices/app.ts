/*
 * Keeps one on/off badge flag per category: a set action turns the named flag on, a clear action
 * turns it off, and the other categories keep their values.
 */
import type { UnknownAction } from 'redux';
import { CLEAR_BADGE, SET_BADGE, type BadgePayload } from '../actions/app';
import { BADGE_CATEGORIES, type AppState } from '../types';

export const initialAppState: AppState = {
  badge: Object.fromEntries(BADGE_CATEGORIES.map(category => [category, false])) as AppState['badge'],
};

export function appReducer(state: AppState = initialAppState, action: UnknownAction): AppState {
  switch (action.type) {
    case SET_BADGE:
    case CLEAR_BADGE: {
      const { category } = action.payload as BadgePayload;
      return { ...state, badge: { ...state.badge, [category]: action.type === SET_BADGE } };
    }
    default:
      return state;
  }
}
