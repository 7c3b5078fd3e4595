import { isRecord } from '../../app/helpers';
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { login as loginService, logout as logoutService, removeDeviceID } from '../../api/main/account';
import type { LoginReply } from '../../api/records/account';
import type { SemesterLoginReply } from '../../api/records/semester';
import { semesterLoginById as semesterLoginService } from '../../api/semester/auth';
import { semesterSignInStarted, type SemesterSignInOutcome } from '../../api/semesterSignIn';
import { queryClient } from '../../queries/queryClient';
import { i18n } from '../../i18n';
import { getOS, hasGooglePlayServices } from '../../platform/deviceInfo';
import { showFlash } from '../../platform/flashMessage';
import { getDeviceToken } from '../../platform/pushMessaging';
import type { ActionRecord } from '../actionCreators';
import { LOGIN, LOGOUT, login, logout, semesterLoginById, type LoginValues } from '../actions/auth';
import { SET_ACTIVE_ROLE } from '../actions/roles';
import type { RoleRecord, RootState } from '../types';
import { replyOf, toError } from './replies';
import { takeLatestInSession } from './session';

/** Push tokens live with the platform's push service: iOS, or Android with Google Play services. */
export function* hasPushService(): SagaIterator<boolean> {
  if (getOS() === 'ios') {
    return true;
  }
  return (yield call(hasGooglePlayServices)) as boolean;
}

export function* loginWorker(action: ActionRecord<LoginValues>): SagaIterator {
  try {
    const reply = replyOf<LoginReply>(yield call(loginService, action.payload as LoginValues));
    const token = isRecord(reply) ? reply.access_token : undefined;
    if (typeof token !== 'string' || token === '') {
      // The client says nothing of a 2xx; without a word the button would just go idle again.
      showFlash({ type: 'danger', message: i18n.t('errors.error'), description: i18n.t('errors.something_wrong') });
      throw new Error('The login reply holds no token');
    }
    yield put(login.success({ token }));
  } catch (error) {
    yield put(login.fail(toError(error)));
  }
}

/**
 * Ends the login on the server and on the device. The push token is removed
 * first; whatever fails on the way, POST /logout is still tried and the
 * device is always logged out (LOGOUT_SUCCESS resets the state).
 */
export function* logoutWorker(): SagaIterator {
  let failure: unknown;
  try {
    try {
      queryClient.clear();
      if ((yield call(hasPushService)) as boolean) {
        const deviceToken = (yield call(getDeviceToken)) as string;
        replyOf(yield call(removeDeviceID, { device_id: deviceToken }));
      }
    } catch (error) {
      failure = error;
    }
    try {
      replyOf(yield call(logoutService));
    } catch (error) {
      failure = failure ?? error;
    }
    if (failure !== undefined) {
      yield put(logout.fail(toError(failure)));
    }
  } finally {
    // Also when a newer logout cancels this run: every run ends in its own SUCCESS.
    yield put(logout.success());
  }
}

const userIdSelector = (state: RootState) => state.user.user_id;

export function* semesterLoginWorker(action: ActionRecord<RoleRecord>): SagaIterator {
  const role = action.payload;
  if (role?.school_type !== 'semester') {
    return;
  }
  // Semester requests made meanwhile wait for this login's token instead of going without it.
  const signedIn = semesterSignInStarted();
  let outcome: SemesterSignInOutcome = 'dropped';
  try {
    const userId = (yield select(userIdSelector)) as RootState['user']['user_id'];
    if (userId === undefined || userId === null || userId === '') {
      // Logging in "by id" without an id would address some other account.
      throw new Error('No user is loaded for the semester login');
    }
    const reply = replyOf<SemesterLoginReply>(yield call(semesterLoginService, userId));
    yield put(semesterLoginById.success({ semesterToken: reply.attributes?.token ?? '' }));
    outcome = 'done';
  } catch (error) {
    outcome = 'failed';
    yield put(semesterLoginById.fail(toError(error)));
  } finally {
    // Also when a newer role or a logout cancels this run.
    signedIn(outcome);
  }
}

export function* authSaga(): SagaIterator {
  yield takeLatest(LOGIN.REQUEST, loginWorker);
  yield takeLatest(LOGOUT.REQUEST, logoutWorker);
  yield takeLatestInSession(SET_ACTIVE_ROLE, semesterLoginWorker);
}
