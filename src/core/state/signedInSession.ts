import type { Middleware } from 'redux';
import { LOGOUT } from './actions/auth';
import { roleIdentity } from './roles';
import { appStore } from './storeAccess';

let sessionsEnded = 0;

/** Counts the ends of sign-ins (a logout's start and its end), so a later one never looks the same. */
export const sessionEndCounter: Middleware = () => next => action => {
  const { type } = action as { type?: unknown };
  if (type === LOGOUT.REQUEST || type === LOGOUT.SUCCESS) {
    sessionsEnded += 1;
  }
  return next(action);
};

/** Who asks now: the sign-in (ended by any logout) and whether a token is held. */
export function signInMark(): string {
  return `${sessionsEnded}:${appStore().getState().auth.token ? 'in' : 'out'}`;
}

/** Who asks now, down to the active role: a write's follow-up belongs to this user in this role. */
export function sessionMark(): string {
  return `${signInMark()}:${roleIdentity(appStore().getState().roles.activeRole)}`;
}
