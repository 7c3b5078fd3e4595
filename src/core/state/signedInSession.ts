import type { Middleware } from 'redux';
import { LOGOUT } from './actions/auth';
import { noteSessionEnded } from './storeAccess';

/** Counts the ends of sign-ins (a logout's start and its end), so a later one never looks the same. */
export const sessionEndCounter: Middleware = () => next => action => {
  const { type } = action as { type?: unknown };
  if (type === LOGOUT.REQUEST || type === LOGOUT.SUCCESS) {
    noteSessionEnded();
  }
  return next(action);
};
