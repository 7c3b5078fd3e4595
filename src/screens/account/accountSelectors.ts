/*
 * Reads the user, and the loading state of the user and roles requests, out of the store.
 */
import { GET_ROLES } from '../../core/state/actions/roles';
import { GET_USER } from '../../core/state/actions/user';
import { createLoadingSelector } from '../../core/state/selectors';
import type { RootState, UserRecord } from '../../core/state/types';

/** The whole `user` slice. */
export const userSelector = (state: RootState): UserRecord => state.user;

export const userLoadingSelector = createLoadingSelector([GET_USER]);
export const rolesLoadingSelector = createLoadingSelector([GET_ROLES]);

/**
 * A key holding undefined still counts, so `{ id: undefined }` isn't empty.
 */
export const isEmptyRecord = (record: object): boolean => Object.keys(record).length === 0;
