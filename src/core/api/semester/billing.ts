/*
 * Lists a guardian's semester invoices and payments and obtains the link for paying. Paying takes
 * two requests in order: the payment options are read first, and the link is requested only when
 * they offer Xendit.
 */
import { path } from '../queryString';
import type { RecordId } from '../records/common';
import type {
  InvoiceRecord,
  InvoicesReply,
  PaymentLinkRecord,
  PaymentRequest,
  PaymentsReply,
} from '../records/billing';
import type { SemesterInvoiceFilters, SemesterPaymentOptionsReply } from '../records/semester';
import { isAnswered, type ApiResult } from '../result';
import { semesterApiClient } from '../semesterClient';

/**
 * Without a name this gives "full_name:" with nothing after the colon, so `search` is sent either
 * way; "Ann" gives "full_name:Ann".
 */
const nameSearch = (filters: SemesterInvoiceFilters | undefined) => `full_name:${filters?.student_name ?? ''}`;

export const getSemesterInvoices = (paid: boolean, filters: SemesterInvoiceFilters = {}) =>
  semesterApiClient.get<InvoicesReply>('/mobile/guardian/invoices', {
    params: { status: paid ? 'fully_paid' : 'unpaid', search: nameSearch(filters) },
  });

/** Only the name search is sent, whatever else the filters hold. */
export const getSemesterPayments = (filters: SemesterInvoiceFilters = {}) =>
  semesterApiClient.get<PaymentsReply>('/mobile/guardian/payments', { params: { search: nameSearch(filters) } });

export const getSemesterXenditPaymentUrl = (id: RecordId, invoices: InvoiceRecord[]) =>
  semesterApiClient.post<PaymentLinkRecord>(path`/mobile/guardian/xendit/payments/${id}`, { invoices });

/** Xendit when the school offers it, else null; the semester API has no other gateway. */
export async function getSemesterPaymentUrl({
  id,
  data,
}: PaymentRequest): Promise<ApiResult<PaymentLinkRecord> | null> {
  const reply = await semesterApiClient.get<SemesterPaymentOptionsReply>('/mobile/guardian/payments/payment-options');
  // Returning `NO_REPLY` itself keeps a request the client already settled apart from null, which
  // tells the caller that no gateway is offered.
  if (!isAnswered(reply)) {
    return reply;
  }
  // Only a literal `true` counts; a missing `attributes` or `xendit` also ends in null.
  if (reply.attributes?.xendit !== true) {
    return null;
  }
  return getSemesterXenditPaymentUrl(id, data);
}
