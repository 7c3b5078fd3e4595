import type { InvoiceRecord, InvoicesReply, StudentInvoicesRecord } from '../../../core/api/records/billing';
import type { RecordId } from '../../../core/api/records/common';
import { sumAmounts } from '../../../ui/kit';
import { byNumberDescending, isRecord } from './recordRules';

export type CheckFlag = 'checked' | 'unchecked' | 'indeterminate';

export interface InvoiceSection {
  title: string;
  studentId: RecordId;
  data: InvoiceRecord[];
}

export interface InvoiceSearchFilters {
  student_name: string;
  lesson_name: string;
  number: string;
  credit_note: number;
  [field: string]: string | number;
}

export interface SemesterInvoiceSearchFilters {
  student_name: string;
  [field: string]: string | number;
}

export const INVOICE_FILTER_DEFAULTS: InvoiceSearchFilters = Object.freeze({
  student_name: '',
  lesson_name: '',
  number: '',
  credit_note: -1,
});

export const SEMESTER_INVOICE_FILTER_DEFAULTS: SemesterInvoiceSearchFilters = Object.freeze({ student_name: '' });

/** The Unpaid list opened from a reminder starts searched for that invoice number. */
export function initialInvoiceFilters(number: unknown): InvoiceSearchFilters {
  return typeof number === 'string' && number !== '' ? { ...INVOICE_FILTER_DEFAULTS, number } : INVOICE_FILTER_DEFAULTS;
}

/** An invoice bills the student whose entry holds it: one without `student_id` gets that entry's id. */
const withStudent = (invoice: InvoiceRecord, studentId: RecordId): InvoiceRecord =>
  invoice.student_id === undefined || invoice.student_id === null ? { ...invoice, student_id: studentId } : invoice;

/**
 * One section per student with invoices, in reply order, invoices by number, highest first.
 * A reply of another shape gives no sections rather than a crash.
 */
export function invoiceSections(reply: InvoicesReply | null | undefined): InvoiceSection[] {
  const students = reply?.attributes;
  if (!Array.isArray(students)) {
    return [];
  }
  return students
    .filter((student): student is StudentInvoicesRecord => isRecord(student))
    .map(student => ({
      title: typeof student.full_name === 'string' ? student.full_name : '',
      studentId: student.id,
      data: Array.isArray(student.invoices)
        ? student.invoices
            .filter(isRecord)
            .map(invoice => withStudent(invoice, student.id))
            .sort(byNumberDescending)
        : [],
    }))
    .filter(section => section.data.length > 0);
}

export const selectedIdsOf = (selection: readonly InvoiceRecord[]): ReadonlySet<RecordId> =>
  new Set(selection.map(invoice => invoice.id));

export const invoiceFlag = (selectedIds: ReadonlySet<RecordId>, invoice: InvoiceRecord): CheckFlag =>
  selectedIds.has(invoice.id) ? 'checked' : 'unchecked';

export function studentFlag(selectedIds: ReadonlySet<RecordId>, section: InvoiceSection | undefined): CheckFlag {
  const invoices = section?.data ?? [];
  const open = invoices.filter(invoice => !selectedIds.has(invoice.id)).length;
  if (open === 0 && invoices.length > 0) {
    return 'checked';
  }
  return open === invoices.length ? 'unchecked' : 'indeterminate';
}

/** Adds the section's invoice with that id at the end, or takes it out. */
export function toggleInvoice(
  selection: readonly InvoiceRecord[],
  invoice: InvoiceRecord,
  section: InvoiceSection | undefined,
): InvoiceRecord[] {
  const record = section?.data.find(candidate => candidate.id === invoice.id) ?? invoice;
  return selection.some(selected => selected.id === record.id)
    ? selection.filter(selected => selected.id !== record.id)
    : [...selection, record];
}

/** A checked student loses all their invoices; otherwise the missing ones join after the earlier picks. */
export function toggleStudent(
  selection: readonly InvoiceRecord[],
  section: InvoiceSection | undefined,
): InvoiceRecord[] {
  if (!section) {
    return [...selection];
  }
  const ids = selectedIdsOf(selection);
  if (studentFlag(ids, section) === 'checked') {
    return selection.filter(invoice => invoice.student_id !== section.studentId);
  }
  const seen = new Set(ids);
  const added = section.data.filter(invoice => {
    if (seen.has(invoice.id)) {
      return false;
    }
    seen.add(invoice.id);
    return true;
  });
  return [...selection, ...added];
}

/** The selection's sum, or every listed invoice's while nothing is selected; exact in cents. */
export function headerTotal(sections: readonly InvoiceSection[], selection: readonly InvoiceRecord[]): number {
  const invoices = selection.length > 0 ? selection : sections.flatMap(section => section.data);
  return sumAmounts(invoices.map(invoice => invoice.total));
}

/** The student whose invoices these all are, or undefined when they are of several (or none). */
export function singleStudentOf(selection: readonly InvoiceRecord[]): RecordId | undefined {
  const first = selection[0];
  if (!first || first.student_id === undefined) {
    return undefined;
  }
  return selection.every(invoice => invoice.student_id === first.student_id) ? first.student_id : undefined;
}

/** The first cell of a plain row: the lesson, else the first line's description, else the number. */
export function invoiceRowTitle(invoice: InvoiceRecord): string {
  const candidates = [invoice.lesson?.name, invoice.invoice_items?.[0]?.description, invoice.number];
  return candidates.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}
