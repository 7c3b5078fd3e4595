import React from 'react';
import { usePayInvoices } from '../../core/queries/invoices';
import type { ReceiptDownloadRequest } from '../../core/state/actions/downloads';
import type { HomeScreenProps } from '../../navigation/types';
import { PaymentDetailsShell, type PaymentDetailsFace } from './details/PaymentDetailsShell';
import { semesterForText } from './rules/paymentRules';

const semesterFace: PaymentDetailsFace = {
  checksStatus: () => false,
  lessonLine: () => '',
  forLine: (record, type) => {
    const text = semesterForText(record, type);
    return text ? { title: 'progress.description', text } : null;
  },
  showsReceipt: false,
  usePay: onLink => usePayInvoices(true, onLink),
  gatewayOnTop: () => false,
  // The worker fetches the PDF from the semester API.
  downloadRequest: (record, type) => ({ ...record, type, isSemester: true }) as ReceiptDownloadRequest,
};

/** One invoice or payment of a semester school: no status check, credit notes, receipt link or lesson line. */
export function SemesterPaymentDetails(props: HomeScreenProps<'PaymentDetails'>) {
  return <PaymentDetailsShell {...props} face={semesterFace} />;
}
