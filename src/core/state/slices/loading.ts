/*
 * Derives busy flags from action types alone: `X_REQUEST` sets `X` to true, `X_SUCCESS` or
 * `X_FAIL` sets it to false.
 */
import type { UnknownAction } from 'redux';
import type { LoadingState } from '../types';

const ASYNC_SUFFIX = /^(.*)_(REQUEST|SUCCESS|FAIL)$/;

export function loadingReducer(state: LoadingState = {}, action: UnknownAction): LoadingState {
  const match = ASYNC_SUFFIX.exec(action.type);
  if (!match) {
    return state;
  }
  const [, base, phase] = match;
  const busy = phase === 'REQUEST';
  return state[base] === busy ? state : { ...state, [base]: busy };
}
