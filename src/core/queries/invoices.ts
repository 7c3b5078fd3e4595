import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiServices, semesterApiServices } from '../api';
import type { InvoiceFilters, InvoicesReply, PaymentLinkRecord, PaymentRequest } from '../api/records/billing';
import type { SemesterInvoiceFilters } from '../api/records/semester';
import type { ApiResult } from '../api/result';
import { answeredOrNull } from './answered';
import { useSubmit } from './useSubmit';

/** The four invoice lists; their first key parts are what leaving a gateway page refreshes. */
export const invoiceKeys = {
  unpaid: ['unpaidInvoices'] as const,
  paid: ['paidInvoices'] as const,
  semesterUnpaid: ['unpaidSemesterInvoices'] as const,
  semesterPaid: ['paidSemesterInvoices'] as const,
  list: (paid: boolean, filters: InvoiceFilters) =>
    paid ? (['paidInvoices', true, filters] as const) : (['unpaidInvoices', false, filters] as const),
  semesterList: (paid: boolean, filters: SemesterInvoiceFilters) =>
    paid ? (['paidSemesterInvoices', true, filters] as const) : (['unpaidSemesterInvoices', false, filters] as const),
};

/** Every invoice list of both kinds of school, by first key part. */
export const allInvoiceLists = [
  invoiceKeys.paid,
  invoiceKeys.unpaid,
  invoiceKeys.semesterPaid,
  invoiceKeys.semesterUnpaid,
];

export function useInvoicesQuery(paid: boolean, filters: InvoiceFilters) {
  return useQuery<InvoicesReply | null>({
    queryKey: invoiceKeys.list(paid, filters),
    queryFn: async () => answeredOrNull(await apiServices.getInvoices(paid, filters)),
  });
}

export function useSemesterInvoicesQuery(paid: boolean, filters: SemesterInvoiceFilters) {
  return useQuery<InvoicesReply | null>({
    queryKey: invoiceKeys.semesterList(paid, filters),
    queryFn: async () => answeredOrNull(await semesterApiServices.getSemesterInvoices(paid, filters)),
  });
}

const gatewayRefreshKey = ['invoiceRefreshAfterGateway'] as const;

/**
 * The refresh of every invoice list after a gateway page. It runs as a mutation of its own, so the
 * lists can tell it is on its way; lists not on screen (a covered tab) are fetched too, so none is
 * shown again with invoices that may have been paid meanwhile.
 */
export function useRefreshAfterGateway(): () => Promise<void> {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationKey: gatewayRefreshKey,
    mutationFn: () =>
      Promise.all(allInvoiceLists.map(queryKey => client.invalidateQueries({ queryKey, refetchType: 'all' }))),
  });
  return useCallback(() => mutateAsync().then(() => undefined), [mutateAsync]);
}

/** True from leaving a gateway page until the invoice lists' refresh after it has settled. */
export function useRefreshingAfterGateway(): boolean {
  return useIsMutating({ mutationKey: gatewayRefreshKey }) > 0;
}

type PayCall = (request: PaymentRequest) => Promise<ApiResult<PaymentLinkRecord> | null>;

/**
 * The payment request of some invoices of one student as a mutation: `onLink` gets the gateway's
 * reply, or null when no gateway was used (none offered, the fee question declined).
 */
export function usePayInvoices(semester: boolean, onLink: (reply: PaymentLinkRecord | null) => void) {
  const send: PayCall = semester ? semesterApiServices.getSemesterPaymentUrl : apiServices.getPaymentUrl;
  return useSubmit<PaymentRequest, PaymentLinkRecord | null>({
    send: send as (request: PaymentRequest) => Promise<ApiResult<PaymentLinkRecord | null>>,
    followUp: onLink,
  });
}
