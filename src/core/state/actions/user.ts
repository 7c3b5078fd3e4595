/*
 * Defines the async action that fetches the user, with a UserRecord on success.
 */
import { createAsyncAction, createAsyncActionTypes } from '../actionCreators';
import type { UserRecord } from '../types';

export const GET_USER = createAsyncActionTypes('GET_USER');

export const getUser = createAsyncAction<'GET_USER', void, UserRecord>(GET_USER);
