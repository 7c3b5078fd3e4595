/*
 * Defines the async actions for logging in, renewing the token, logging out and logging in to the
 * semester side by id. Each group of type strings is built first and then given to its creators.
 */
import { createAsyncAction, createAsyncActionTypes } from '../actionCreators';

export interface LoginValues {
  identity: string;
  password: string;
}

export const LOGIN = createAsyncActionTypes('LOGIN');
export const REFRESH_TOKEN = createAsyncActionTypes('REFRESH_TOKEN');
/**
 * The root reducer resets all slices but settings on the SUCCESS type of this group.
 */
export const LOGOUT = createAsyncActionTypes('LOGOUT');
export const SEMESTER_LOGIN_BY_ID = createAsyncActionTypes('SEMESTER_LOGIN_BY_ID');

export const login = createAsyncAction<'LOGIN', LoginValues, { token: string }>(LOGIN);
export const refreshToken = createAsyncAction<'REFRESH_TOKEN', void, { token: string }>(REFRESH_TOKEN);
export const logout = createAsyncAction<'LOGOUT', Record<string, never> | void, void>(LOGOUT);
export const semesterLoginById = createAsyncAction<'SEMESTER_LOGIN_BY_ID', void, { semesterToken: string }>(
  SEMESTER_LOGIN_BY_ID,
);
