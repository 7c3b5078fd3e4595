import React from 'react';
import { usePayInvoices } from '../../core/queries/invoices';
import type { ReceiptDownloadRequest } from '../../core/state/actions/downloads';
import type { HomeScreenProps } from '../../navigation/types';
import { CreditNotes } from './details/CreditNotes';
import { PaymentDetailsShell, type PaymentDetailsFace } from './details/PaymentDetailsShell';
import { checksStatus, forText, lessonLine } from './rules/paymentRules';

const plainFace: PaymentDetailsFace = {
  checksStatus,
  lessonLine,
  forLine: (record, type) => ({
    title: type === 'invoice' ? 'invoice.invoice_for' : 'payment.payment_for',
    text: forText(record, type),
  }),
  Notes: CreditNotes,
  showsReceipt: true,
  usePay: onLink => usePayInvoices(false, onLink),
  // An open invoice comes back here to ask for its status; any other is replaced by the page.
  gatewayOnTop: record => record.status === 'unpaid',
  downloadRequest: (record, type) => ({ ...record, type }) as ReceiptDownloadRequest,
};

/** One invoice or payment of a plain school: the status check, credit notes and Show Receipt. */
export function PaymentDetails(props: HomeScreenProps<'PaymentDetails'>) {
  return <PaymentDetailsShell {...props} face={plainFace} />;
}
