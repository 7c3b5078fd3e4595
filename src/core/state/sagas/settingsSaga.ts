import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';
import { getSemesterUrl as getSemesterUrlService } from '../../api/main/account';
import { getSettings as getSettingsService } from '../../api/main/me';
import type { SemesterUrlReply, SettingsReply } from '../../api/records/account';
import { startOver } from '../../queries/queryClient';
import { SET_ACTIVE_ROLE } from '../actions/roles';
import { GET_SEMESTER_URL, getSemesterUrl, getSettings } from '../actions/settings';
import { withoutMisfits } from '../restoredState';
import { sessionMark } from '../storeAccess';
import { replyOf, toError } from './replies';
import { takeLatestInSession } from './session';

/** A new role sees none of the old role's lists: the cache starts over before its settings load. */
export function* settingsWorker(): SagaIterator {
  try {
    startOver(undefined, sessionMark());
    const reply = replyOf<SettingsReply>(yield call(getSettingsService));
    // A field of the wrong type would cost the saved settings at the next start.
    yield put(getSettings.success(withoutMisfits('settings', reply)));
  } catch (error) {
    yield put(getSettings.fail(toError(error)));
  }
}

export function* semesterUrlWorker(): SagaIterator {
  try {
    const reply = replyOf<SemesterUrlReply>(yield call(getSemesterUrlService));
    yield put(getSemesterUrl.success(reply));
  } catch (error) {
    yield put(getSemesterUrl.fail(toError(error)));
  }
}

export function* settingsSaga(): SagaIterator {
  yield takeLatestInSession(SET_ACTIVE_ROLE, settingsWorker);
  yield takeLatest(GET_SEMESTER_URL.REQUEST, semesterUrlWorker);
}
