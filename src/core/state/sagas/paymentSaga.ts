import dayjs from 'dayjs';
import type { SagaIterator } from 'redux-saga';
import { i18n } from '../../i18n';
import { call, put, select } from 'redux-saga/effects';
import { config } from '../../app/config';
import type { ActionRecord } from '../actionCreators';
import {
  DOWNLOAD_CONSOLIDATED_INVOICES,
  DOWNLOAD_CREDIT_NOTE,
  DOWNLOAD_RECEIPT,
  downloadConsolidatedInvoices as consolidatedActions,
  downloadCreditNote as creditNoteActions,
  downloadReceipt as receiptActions,
  type ConsolidatedInvoicesDownloadRequest,
  type CreditNoteDownloadRequest,
  type ReceiptDownloadRequest,
} from '../actions/downloads';
import type { RootState } from '../types';
import { DownloadError, downloadFileSaga, reportDownloadFailure, safeNamePart } from './downloadRoutines';
import { takeLatestInSession } from './session';

const segment = (id: unknown) => encodeURIComponent(String(id));

/** The PDF of an invoice or a payment's receipt, from the semester API when the details came from there. */
export function* downloadReceipt(action: ActionRecord<ReceiptDownloadRequest>): SagaIterator {
  try {
    const { id, type, isSemester = false } = action.payload as ReceiptDownloadRequest;
    const kind = type === 'invoice' ? 'invoice' : 'payment';
    const semesterUrl = (yield select((state: RootState) => state.settings.semesterUrl)) as string;
    const fileName = `${kind}-${safeNamePart(id)}.pdf`;
    let url: string;
    if (isSemester) {
      // Without the semester address there is no right place to ask; the main
      // API would answer for a different document.
      if (!semesterUrl) {
        throw new DownloadError(i18n.t('errors.something_wrong'));
      }
      const document = kind === 'invoice' ? 'invoice' : 'receipt';
      url = `${semesterUrl}/mobile/guardian/${kind}s/${segment(id)}/${document}-pdf`;
    } else {
      url = `${config.API_URL}/${kind}/${segment(id)}/preview`;
    }
    yield call(downloadFileSaga, { fileName, url, isSemester });
    yield put(receiptActions.success({ id }));
  } catch (error) {
    yield call(reportDownloadFailure, receiptActions.fail, error);
  }
}

/** A credit note's PDF from the address the server gave for it. */
export function* downloadCreditNote(action: ActionRecord<CreditNoteDownloadRequest>): SagaIterator {
  try {
    const { number, url } = action.payload as CreditNoteDownloadRequest;
    yield call(downloadFileSaga, { fileName: `${safeNamePart(number)}.pdf`, url });
    yield put(creditNoteActions.success({ number }));
  } catch (error) {
    yield call(reportDownloadFailure, creditNoteActions.fail, error);
  }
}

/**
 * One PDF of several invoices, named by the local time of the download. The semester API has no such
 * PDF, so there each selected invoice's own PDF is saved and opened in turn.
 */
export function* downloadConsolidatedInvoices(action: ActionRecord<ConsolidatedInvoicesDownloadRequest>): SagaIterator {
  try {
    const { invoices, isSemester = false } = action.payload as ConsolidatedInvoicesDownloadRequest;
    if (isSemester) {
      const semesterUrl = (yield select((state: RootState) => state.settings.semesterUrl)) as string;
      if (!semesterUrl) {
        throw new DownloadError(i18n.t('errors.something_wrong'));
      }
      for (const invoice of invoices) {
        yield call(downloadFileSaga, {
          fileName: `invoice-${safeNamePart(invoice.id)}.pdf`,
          url: `${semesterUrl}/mobile/guardian/invoices/${segment(invoice.id)}/invoice-pdf`,
          isSemester: true,
        });
      }
    } else {
      const query = invoices.map(invoice => `invoice_ids[]=${encodeURIComponent(String(invoice.id))}`).join('&');
      yield call(downloadFileSaga, {
        fileName: `invoices-${dayjs().format('YYYYMMDDHHmmss')}.pdf`,
        url: `${config.API_URL}/consolidated-invoice/preview?${query}`,
      });
    }
    yield put(consolidatedActions.success());
  } catch (error) {
    yield call(reportDownloadFailure, consolidatedActions.fail, error);
  }
}

export function* paymentSaga(): SagaIterator {
  yield takeLatestInSession(DOWNLOAD_RECEIPT.REQUEST, downloadReceipt);
  yield takeLatestInSession(DOWNLOAD_CREDIT_NOTE.REQUEST, downloadCreditNote);
  yield takeLatestInSession(DOWNLOAD_CONSOLIDATED_INVOICES.REQUEST, downloadConsolidatedInvoices);
}
