import { all, fork } from 'redux-saga/effects';
import { appSaga } from './appSaga';
import { attachmentSaga } from './attachmentSaga';
import { authSaga } from './authSaga';
import { paymentSaga } from './paymentSaga';
import { payrollSaga } from './payrollSaga';
import { rolesSaga } from './rolesSaga';
import { settingsSaga } from './settingsSaga';
import { userSaga } from './userSaga';

/** The order of the watchers is fixed: it decides who sees an action first. */
export const WATCHERS = [
  appSaga,
  authSaga,
  userSaga,
  rolesSaga,
  settingsSaga,
  payrollSaga,
  attachmentSaga,
  paymentSaga,
] as const;

export function* root(): Generator {
  yield all(WATCHERS.map(watcher => fork(watcher)));
}
