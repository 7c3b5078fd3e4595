/*
 * Runs checkAppUpdate for CHECK_APP_UPDATE.REQUEST; a repeated request cancels the earlier run,
 * whose finally block closes its channel.
 */
import type { SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { CHECK_APP_UPDATE } from '../actions/app';
import { checkAppUpdate } from './appUpdate';

export function* appSaga(): SagaIterator {
  yield takeLatest(CHECK_APP_UPDATE.REQUEST, checkAppUpdate);
}
