/*
 * Saves and opens a payroll PDF through the shared download routine, then puts SUCCESS, or shows a
 * flash and puts FAIL.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { config } from '../../app/config';
import type { ActionRecord } from '../actionCreators';
import { DOWNLOAD_PAYROLL, downloadPayroll as payrollActions, type PayrollDownloadRequest } from '../actions/downloads';
import { downloadFileSaga, reportDownloadFailure, safeNamePart } from './downloadRoutines';
import { takeLatestInSession } from './session';

/** The PDF of one payroll entry of the teacher. */
export function* downloadPayroll(action: ActionRecord<PayrollDownloadRequest>): SagaIterator {
  try {
    const { id } = action.payload as PayrollDownloadRequest;
    // The id is stripped for the file name but percent-encoded for the address: "a/7" gives
    // payroll-a7.pdf and a%2F7.
    yield call(downloadFileSaga, {
      fileName: `payroll-${safeNamePart(id)}.pdf`,
      url: `${config.API_URL}/teacher-payroll/${encodeURIComponent(String(id))}/preview`,
    });
    yield put(payrollActions.success({ id }));
  } catch (error) {
    yield call(reportDownloadFailure, payrollActions.fail, error);
  }
}

export function* payrollSaga(): SagaIterator {
  // A newer request or a logout cancels the run, which then puts neither SUCCESS nor FAIL.
  yield takeLatestInSession(DOWNLOAD_PAYROLL.REQUEST, downloadPayroll);
}
