import { cancel, fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { UnknownAction } from 'redux';
import { LOGOUT } from '../actions/auth';

const SESSION_ENDS: string[] = [LOGOUT.REQUEST, LOGOUT.SUCCESS];

/**
 * `takeLatest` for the work of one signed-in session: a logout also cancels the run in progress,
 * so a reply that comes after it (and its request, which is aborted) changes nothing.
 */
export function takeLatestInSession<A extends UnknownAction>(
  pattern: string | string[],
  worker: (action: A) => Generator,
): ForkEffect {
  const starts = Array.isArray(pattern) ? pattern : [pattern];
  return fork(function* sessionWatch() {
    let running: Task | undefined;
    while (true) {
      const action = (yield take([...starts, ...SESSION_ENDS] as ActionPattern)) as A;
      if (running?.isRunning()) {
        yield cancel(running);
      }
      running = SESSION_ENDS.includes(action.type) ? undefined : ((yield fork(worker, action)) as Task);
    }
  });
}
