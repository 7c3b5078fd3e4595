/*
 * Reads receipts for a set of search filters from the plain or the semester service, each under
 * its own key prefix, so the two kinds never share an entry. An unanswered reply is cached as
 * null.
 */
import { useQuery } from '@tanstack/react-query';
import { apiServices, semesterApiServices } from '../api';
import type { PaymentsReply, ReceiptSearchFilters } from '../api/records/billing';
import { answeredOrNull } from './answered';

export const receiptKeys = {
  all: ['receipts'] as const,
  semesterAll: ['semesterReceipts'] as const,
  // Keys are compared by content: an equal filter object built afresh finds the same entry, a
  // changed value starts another query.
  list: (filters: ReceiptSearchFilters) => ['receipts', filters] as const,
  semesterList: (filters: ReceiptSearchFilters) => ['semesterReceipts', filters] as const,
};

export function useReceiptsQuery(filters: ReceiptSearchFilters) {
  return useQuery<PaymentsReply | null>({
    queryKey: receiptKeys.list(filters),
    queryFn: async () => answeredOrNull(await apiServices.getPayments(filters)),
  });
}

export function useSemesterReceiptsQuery(filters: ReceiptSearchFilters) {
  return useQuery<PaymentsReply | null>({
    queryKey: receiptKeys.semesterList(filters),
    queryFn: async () => answeredOrNull(await semesterApiServices.getSemesterPayments(filters)),
  });
}
