/*
 * Defines the async actions that fetch the settings and the semester address, and the plain
 * actions that change single preferences.
 */
import { createAction, createAsyncAction, createAsyncActionTypes } from '../actionCreators';

export const GET_SETTINGS = createAsyncActionTypes('GET_SETTINGS');
export const GET_SEMESTER_URL = createAsyncActionTypes('GET_SEMESTER_URL');
export const TOGGLE_THEME = 'TOGGLE_THEME';
export const HIDE_BILLPLZ_PROMPT = 'HIDE_BILLPLZ_PROMPT';
export const SET_LANGUAGE = 'SET_LANGUAGE';

export interface SemesterUrlReply {
  attributes?: { semester_url?: string };
}

export const getSettings = createAsyncAction<'GET_SETTINGS', void, Record<string, unknown>>(GET_SETTINGS);
export const getSemesterUrl = createAsyncAction<'GET_SEMESTER_URL', void, SemesterUrlReply>(GET_SEMESTER_URL);
/**
 * The payload step ignores its arguments, so a value passed by the caller, such as a press event,
 * does not end up in the action.
 */
export const toggleTheme = createAction<[], undefined>(TOGGLE_THEME, () => undefined);
export const hideBillplzPrompt = createAction<[], undefined>(HIDE_BILLPLZ_PROMPT, () => undefined);
export const setLanguage = createAction<[language: string], string>(SET_LANGUAGE);
