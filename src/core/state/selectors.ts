import type { AsyncActionTypes } from './actionCreators';
import { GET_ROLES } from './actions/roles';
import { GET_USER } from './actions/user';
import type { ActiveRole, RootState, UserRecord } from './types';

export const activeRoleSelector = (state: RootState): ActiveRole => state.roles.activeRole;

/** Recomputes only when a reducer has put a new `activeRole` record in place. */
function memoOnActiveRole<T>(compute: (role: ActiveRole) => T): (state: RootState) => T {
  let lastRole: ActiveRole | undefined;
  let lastValue: T;
  return state => {
    const role = activeRoleSelector(state);
    if (role !== lastRole) {
      lastRole = role;
      lastValue = compute(role);
    }
    return lastValue;
  };
}

export const isGuardianSelector = memoOnActiveRole(role => role.name === 'guardian');
export const isSemesterSelector = memoOnActiveRole(role => role.school_type === 'semester');

export function createLoadingSelector(operations: Pick<AsyncActionTypes, 'BASE'>[]): (state: RootState) => boolean {
  return state => operations.some(operation => state.loading[operation.BASE] === true);
}

/** The whole `user` slice. */
export const userSelector = (state: RootState): UserRecord => state.user;

export const userLoadingSelector = createLoadingSelector([GET_USER]);
export const rolesLoadingSelector = createLoadingSelector([GET_ROLES]);

/** A slice record with no field (the user or the active role before they load). */
export const isEmptyRecord = (record: object): boolean => Object.keys(record).length === 0;
