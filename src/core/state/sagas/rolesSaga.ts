/*
 * Loads the user's school roles, chooses the active one and fetches its details. The two workers
 * are linked by actions, not calls: rolesWorker puts setActiveRole, and SET_ACTIVE_ROLE starts
 * roleDetailsWorker. A user without a school role is logged out.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { i18n } from '../../i18n';
import { getRole, getRoleDetails as getRoleDetailsService } from '../../api/main/me';
import type { RoleDetailsReply, RolesReply } from '../../api/records/account';
import { showFlash } from '../../platform/flashMessage';
import { navigate } from '../../app/navigationRef';
import type { ActionRecord } from '../actionCreators';
import { logout } from '../actions/auth';
import { GET_ROLES, SET_ACTIVE_ROLE, getRoleDetails, getRoles, setActiveRole } from '../actions/roles';
import { GET_USER } from '../actions/user';
import { isSameRole } from '../roles';
import { activeRoleSelector } from '../selectors';
import type { ActiveRole, RoleRecord } from '../types';
import { replyOf, toError } from './replies';
import { takeLatestInSession } from './session';

const SCHOOL_ROLES = ['guardian', 'teacher'];

export const NO_SCHOOL = 'No school';

/**
 * Loads the user's guardian and teacher roles and makes one active: the one
 * active before when the server still lists it, else the first, with the
 * school picker opened when there is a choice.
 */
export function* rolesWorker(): SagaIterator {
  try {
    const reply = replyOf<RolesReply>(yield call(getRole));
    // A malformed reply must fail here: treated as an empty list, it would log the user out below.
    if (!Array.isArray(reply.roles)) {
      throw new Error('The roles reply holds no roles');
    }
    const roles = reply.roles.filter(role => SCHOOL_ROLES.includes(role.name));
    // Read after the reply has arrived, so a role switched during the request is the one compared.
    const current = (yield select(activeRoleSelector)) as ActiveRole;
    if (roles.length === 0) {
      showFlash({ type: 'danger', message: i18n.t('errors.error'), description: i18n.t('errors.no_school') });
      yield put(getRoles.fail(NO_SCHOOL));
      yield put(logout.request({}));
      return;
    }
    const previous = roles.find(role => isSameRole(role, current));
    if (previous) {
      // Put even when the role is unchanged, so the server's newer record is passed on and the
      // details are asked for again.
      yield put(setActiveRole(previous));
    } else {
      // With guardian and teacher listed and no match, guardian becomes active before the picker
      // opens, so a role is set even if nothing is picked.
      yield put(setActiveRole(roles[0]));
      if (roles.length > 1) {
        navigate('SelectSchool');
      }
    }
    yield put(getRoles.success(roles));
  } catch (error) {
    yield put(getRoles.fail(toError(error)));
  }
}

/** The active role's details, merged into it; asked with the new role's cookie. */
export function* roleDetailsWorker(_action: ActionRecord<RoleRecord>): SagaIterator {
  try {
    // A request the client settled itself makes replyOf throw, so it also ends in fail, with no
    // flash from here.
    const reply = replyOf<RoleDetailsReply>(yield call(getRoleDetailsService));
    yield put(getRoleDetails.success(reply.attributes));
  } catch (error) {
    yield put(getRoleDetails.fail(toError(error)));
  }
}

export function* rolesSaga(): SagaIterator {
  yield takeLatestInSession([GET_ROLES.REQUEST, GET_USER.SUCCESS], rolesWorker);
  yield takeLatestInSession(SET_ACTIVE_ROLE, roleDetailsWorker);
}
