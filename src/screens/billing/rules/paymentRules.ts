import type {
  InvoiceRecord,
  InvoiceStatusRecord,
  PaymentRecord,
  PaymentsReply,
  StudentPaymentsRecord,
} from '../../../core/api/records/billing';
import { byNumberDescending, isRecord } from './recordRules';

type LineItem = { description?: unknown; package_name?: unknown };

/** "partially_paid" → "Partially Paid", "fullyPaid" → "Fully Paid". */
export function startCase(text: string): string {
  return text
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map(word => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The badge's text: the status in start case, "Unpaid" (translated) without one. */
export function statusBadgeText(status: unknown, unpaidLabel: string): string {
  return startCase(typeof status === 'string' && status !== '' ? status : unpaidLabel);
}

export const statusBadgeColor = (status: unknown) => (status === 'success' ? 'secondary' : 'primary');

const lineText = (item: unknown): string => {
  if (!isRecord(item)) {
    return '';
  }
  const { description, package_name } = item as LineItem;
  if (typeof description === 'string' && description !== '') {
    return description;
  }
  return typeof package_name === 'string' ? package_name : '';
};

function linesOf(record: Record<string, unknown>, field: string): unknown[] | undefined {
  const lines = record[field];
  return Array.isArray(lines) ? lines : undefined;
}

/** What an invoice or payment is for, its lines joined by ","; "-" when it has no list at all. */
export function forText(record: InvoiceRecord | PaymentRecord, type: string): string {
  const lines = linesOf(record, type === 'invoice' ? 'invoice_items' : 'payment_items');
  return lines ? lines.map(lineText).join(',') : '-';
}

/** The semester screen leaves empty pieces out; "" means no Description line. */
export function semesterForText(record: InvoiceRecord | PaymentRecord, type: string): string {
  const lines = linesOf(record, type === 'invoice' ? 'invoiceItems' : 'payment_items') ?? [];
  return lines.map(lineText).filter(Boolean).join(',');
}

export function lessonLine(record: InvoiceRecord | PaymentRecord): string {
  const candidates = [record.lesson_name, isRecord(record.lesson) ? record.lesson.name : undefined];
  return candidates.find((text): text is string => typeof text === 'string' && text !== '') ?? '';
}

export function processingFeeOf(record: InvoiceRecord | PaymentRecord): string | number | undefined | null {
  const transaction = record.payment_transaction;
  if (!isRecord(transaction)) {
    return undefined;
  }
  const first = Array.isArray(transaction.items) ? transaction.items[0] : undefined;
  return isRecord(first) ? (first.amount as string | number | undefined) : null;
}

/** The status check asks only for an open invoice of the Unpaid tab that has an id. */
export function checksStatus(record: InvoiceRecord | PaymentRecord, paid: boolean | undefined): boolean {
  return !paid && record.status === 'unpaid' && record.id !== undefined && record.id !== null && record.id !== '';
}

/** Settled once `status` is set: not absent, empty, false, zero or null. */
export const isSettled = (answer: InvoiceStatusRecord | null | undefined): boolean =>
  isRecord(answer) && Boolean(answer.status);

export interface ReceiptSection {
  title: string;
  key: string;
  data: PaymentRecord[];
}

/**
 * One section per student, in the order they first appear, every payment kept and sorted by number.
 * Students are told apart by their id, so namesakes keep their own sections; an element without an id
 * is a section of its own. The reply is left as it is.
 */
export function receiptSections(reply: PaymentsReply | null | undefined): ReceiptSection[] {
  const students = reply?.attributes;
  if (!Array.isArray(students)) {
    return [];
  }
  const sections: ReceiptSection[] = [];
  const byStudent = new Map<string, ReceiptSection>();
  students.forEach((student: StudentPaymentsRecord, index) => {
    if (!isRecord(student) || !Array.isArray(student.payments) || student.payments.length === 0) {
      return;
    }
    const payments = student.payments.filter(isRecord) as PaymentRecord[];
    const id = student.id;
    const key =
      id === undefined || id === null || id === '' ? `element-${index}` : `student-${typeof id}-${String(id)}`;
    const known = byStudent.get(key);
    if (known) {
      known.data.push(...payments);
      return;
    }
    const section = { title: typeof student.full_name === 'string' ? student.full_name : '', key, data: [...payments] };
    byStudent.set(key, section);
    sections.push(section);
  });
  for (const section of sections) {
    section.data.sort(byNumberDescending);
  }
  return sections;
}
