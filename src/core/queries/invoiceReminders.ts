/*
 * Pages through one school's invoice reminders. The hook hands its key and the service call to the
 * shared paged list, which passes the query context, key included, to each page request.
 */
import type { RecordId } from '../api/records/common';
import type { InvoiceReminderRecord } from '../api/records/notices';
import { apiServices } from '../api';
import { usePagedList } from './pagedList';

// The service reads the school from the key's second element.
export const invoiceHistoryKeys = {
  all: ['invoiceHistories'] as const,
  school: (schoolId: RecordId | undefined) => ['invoiceHistories', schoolId] as const,
};

export function useInvoiceReminderHistory(schoolId: RecordId | undefined) {
  return usePagedList<InvoiceReminderRecord>(
    invoiceHistoryKeys.school(schoolId),
    apiServices.getInvoiceReminderHistories,
    'attributes',
  );
}
