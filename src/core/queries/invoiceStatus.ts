import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { InvoiceStatusRecord } from '../api/records/billing';
import type { RecordId } from '../api/records/common';
import { answeredOrNull } from './answered';

// The focus is part of the key, so each gain of focus asks afresh.
export const invoiceStatusKeys = {
  all: ['invoiceStatus'] as const,
  detail: (id: RecordId | undefined, focused: boolean) => ['invoiceStatus', id, focused] as const,
};

export function useInvoiceStatusQuery(id: RecordId | undefined, focused: boolean, enabled: boolean) {
  return useQuery<InvoiceStatusRecord | null>({
    queryKey: invoiceStatusKeys.detail(id, focused),
    queryFn: async () => answeredOrNull(await apiServices.getInvoiceStatus(id as RecordId)),
    enabled: enabled && id !== undefined,
    // Every gain of focus is a new question; an earlier answer under the same key does not stand in.
    staleTime: 0,
    refetchOnMount: 'always',
  });
}
