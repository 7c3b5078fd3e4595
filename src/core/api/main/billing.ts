import { apiClient } from '../mainClient';
import { pageOf, type PageRequest, type PagedEnvelope } from '../paging';
import { path } from '../queryString';
import type { RecordId } from '../records/common';
import type {
  InvoiceFilters,
  InvoicesReply,
  InvoiceStatusRecord,
  PaymentsReply,
  PayrollRecord,
  ReceiptSearchFilters,
} from '../records/billing';

/** Paged; the page is written into the path. */
export const getPayrolls = (request?: PageRequest) =>
  apiClient.get<PagedEnvelope<PayrollRecord>>(path`/teacher-payrolls?page=${pageOf(request)}`);

/**
 * `status` from the tab, `with_credit_note` unless the filter is -1 (or not given), then every
 * other filter unchanged; a filter of the same name takes the place of either.
 */
export function getInvoices(paid: boolean, filters: InvoiceFilters = {}) {
  const { credit_note, ...rest } = filters;
  const withCreditNote =
    credit_note === undefined || credit_note === null || credit_note === -1 ? undefined : credit_note;
  return apiClient.get<InvoicesReply>('/students/invoices', {
    params: { status: paid ? 'paid' : 'not_fully_paid', with_credit_note: withCreditNote, ...rest },
  });
}

export const getPayments = (filters: ReceiptSearchFilters = {}) =>
  apiClient.get<PaymentsReply>('/students/payments', { params: { ...filters } });

export const getInvoiceStatus = (invoiceId: RecordId) =>
  apiClient.get<InvoiceStatusRecord>(path`/invoice-status/${invoiceId}`);
