/*
 * Pairs one fixed cache key with the payroll service and hands both to the shared paged list hook.
 */
import { apiServices } from '../api';
import type { PayrollRecord } from '../api/records/billing';
import { usePagedList } from './pagedList';

export const payrollKeys = {
  all: ['payrolls'] as const,
};

/** The teacher's payrolls, page by page. */
export function usePayrollsQuery() {
  return usePagedList<PayrollRecord>(payrollKeys.all, apiServices.getPayrolls, 'top');
}
