/*
 * Turns a request for a report's pictures into parallel image downloads that end, unless
 * cancelled, in one SUCCESS for the whole set or one flash and FAIL.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import type { ActionRecord } from '../actionCreators';
import {
  DOWNLOAD_ATTACHMENT,
  downloadAttachment as attachmentActions,
  type AttachmentDownloadRequest,
} from '../actions/downloads';
import { downloadImageSaga, reportDownloadFailure, safeNamePart } from './downloadRoutines';
import { takeLatestInSession } from './session';

/** All pictures of a progress report at once; the first failure stops the rest. */
export function* downloadAttachment(action: ActionRecord<AttachmentDownloadRequest>): SagaIterator {
  try {
    const { id, images } = action.payload as AttachmentDownloadRequest;
    const reportId = safeNamePart(id);
    // The index keeps names apart within a report: id 12 with two pictures gives progress-12-0 and
    // progress-12-1, before the extension is added. An empty list succeeds at once.
    yield all(images.map((url, index) => call(downloadImageSaga, { fileName: `progress-${reportId}-${index}`, url })));
    yield put(attachmentActions.success({ id }));
  } catch (error) {
    yield call(reportDownloadFailure, attachmentActions.fail, error);
  }
}

export function* attachmentSaga(): SagaIterator {
  yield takeLatestInSession(DOWNLOAD_ATTACHMENT.REQUEST, downloadAttachment);
}
