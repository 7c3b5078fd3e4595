/*
 * Describes two kinds of invoice list as plain data: which query hook loads it, which filters it
 * starts with, which fields its search offers and how its first column is headed and filled. The
 * parts of a variant belong together, since the search fields write the filters that the hook
 * receives.
 */
import { useInvoicesQuery, useSemesterInvoicesQuery } from '../../../core/queries/invoices';
import type { useT } from '../../../core/i18n';
import {
  INVOICE_FILTER_DEFAULTS,
  SEMESTER_INVOICE_FILTER_DEFAULTS,
  invoiceRowTitle,
  type InvoiceSearchFilters,
  type SemesterInvoiceSearchFilters,
} from '../rules/invoiceRules';
import type { InvoiceListVariant } from './InvoiceList';
import { numberText } from '../rules/recordRules';

type T = ReturnType<typeof useT>;

/**
 * Without the const assertion, kind and name would widen to string and no longer fit the field
 * type of either variant.
 */
const studentField = (t: T) =>
  ({ kind: 'text', name: 'student_name', label: t('common.student', { count: 1 }), autoCapitalize: 'words' }) as const;

export const plainInvoices: InvoiceListVariant<InvoiceSearchFilters> = {
  semester: false,
  defaults: INVOICE_FILTER_DEFAULTS,
  useList: useInvoicesQuery,
  // The credit note choice of -1 equals the default filter, so an untouched search means all
  // invoices; 0 is a real choice, so don't test this filter for truthiness.
  searchFields: t => [
    studentField(t),
    { kind: 'text', name: 'lesson_name', label: t('lesson.title', { count: 1 }), autoCapitalize: 'words' },
    { kind: 'text', name: 'number', label: t('invoice.invoice_no'), autoCapitalize: 'characters' },
    {
      kind: 'choice',
      name: 'credit_note',
      label: t('invoice.credit_note', { count: 1 }),
      options: [
        { label: t('invoice.all'), value: -1 },
        { label: t('invoice.with_credit_note'), value: 1 },
        { label: t('invoice.without_credit_note'), value: 0 },
      ],
    },
  ],
  // The heading names the lesson, though a row without one falls back to its first item's
  // description, then to its number.
  firstColumn: t => t('lesson.title', { count: 1 }),
  rowTitle: invoiceRowTitle,
};

export const semesterInvoices: InvoiceListVariant<SemesterInvoiceSearchFilters> = {
  semester: true,
  defaults: SEMESTER_INVOICE_FILTER_DEFAULTS,
  useList: useSemesterInvoicesQuery,
  searchFields: t => [studentField(t)],
  firstColumn: t => t('invoice.invoice_no', { count: 1 }),
  rowTitle: numberText,
};
