import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { registerDeviceID } from '../../api/main/account';
import { getProfile } from '../../api/main/me';
import type { ProfileReply } from '../../api/records/account';
import { setAttributes, setUserId } from '../../platform/crashReporter';
import { getDeviceToken, requestPermission } from '../../platform/pushMessaging';
import { GET_USER, getUser } from '../actions/user';
import type { UserRecord } from '../types';
import { hasPushService } from './authSaga';
import { replyOf, toError } from './replies';
import { takeLatestInSession } from './session';

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Loads the profile, then registers this device for push messages and tells
 * the crash reporter who is signed in. The SUCCESS comes first, so the roles
 * worker starts while the device is being registered.
 */
export function* userWorker(): SagaIterator {
  try {
    const { id, ...fields } = replyOf<ProfileReply>(yield call(getProfile));
    const user: UserRecord = isPresent(id) ? { ...fields, user_id: id } : fields;
    yield put(getUser.success(user));

    const withPush = (yield call(hasPushService)) as boolean;
    if (isPresent(id)) {
      if (withPush) {
        // The platform does not ask again once the user has answered.
        yield call(requestPermission);
        const deviceToken = (yield call(getDeviceToken)) as string;
        replyOf(yield call(registerDeviceID, { user_id: id as NonNullable<typeof id>, device_id: deviceToken }));
      }
      yield call(setUserId, String(id));
    }
    if (isPresent(fields.email)) {
      yield call(setAttributes, { email: String(fields.email) });
    }
    if (isPresent(fields.mobile_number)) {
      yield call(setAttributes, { phone: `${fields.mobile_country ?? ''}${fields.mobile_number}` });
    }
  } catch (error) {
    yield put(getUser.fail(toError(error)));
  }
}

export function* userSaga(): SagaIterator {
  yield takeLatestInSession(GET_USER.REQUEST, userWorker);
}
