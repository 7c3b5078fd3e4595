import type { AttributesReply, MessageReply, RecordId } from './common';

/** A credit note issued against an invoice. */
export interface CreditNoteRecord {
  number?: string;
  pdf_url?: string;
  [field: string]: unknown;
}

/** One invoice as the invoice lists deliver it; posted unchanged to pay it. */
export interface InvoiceRecord {
  id: RecordId;
  number?: string;
  student_id?: RecordId;
  status?: string;
  total?: string;
  total_paid?: string;
  issue_at?: string;
  due_at?: string;
  lesson?: { name?: string; [field: string]: unknown } | null;
  lesson_name?: string;
  invoice_items?: { description?: string; package_name?: string }[];
  invoiceItems?: { description?: string; package_name?: string }[];
  credit_notes?: CreditNoteRecord[];
  payment_transaction?: { items?: { amount?: string | number }[] } | null;
  [field: string]: unknown;
}

/** One student's invoices. */
export interface StudentInvoicesRecord {
  id: RecordId;
  full_name: string;
  invoices?: InvoiceRecord[];
  [field: string]: unknown;
}

export type InvoicesReply = AttributesReply<StudentInvoicesRecord[]>;

/** Filters of the plain invoice lists: `credit_note` -1 (all, the default), 1 with, 0 without a credit note. */
export interface InvoiceFilters {
  credit_note?: number;
  student_name?: string;
  lesson_name?: string;
  number?: string;
  [field: string]: string | number | boolean | undefined | null;
}

/** Filters of the receipt lists. */
export interface ReceiptSearchFilters {
  student_name?: string;
  lesson_name?: string;
  receipt_number?: string;
  invoice_number?: string;
  [field: string]: string | undefined;
}

/** One payment of a student, shown as a receipt. */
export interface PaymentRecord {
  id: RecordId;
  number?: string;
  payment_date?: string;
  total?: string;
  status?: string;
  payment_items?: { description?: string; package_name?: string }[];
  payment_transaction?: { items?: { amount?: string | number }[] } | null;
  lesson_name?: string;
  lesson?: { name?: string } | null;
  [field: string]: unknown;
}

export interface StudentPaymentsRecord {
  full_name: string;
  payments?: PaymentRecord[];
  [field: string]: unknown;
}

export type PaymentsReply = AttributesReply<StudentPaymentsRecord[]>;

/** GET /invoice-status/{id}: `status` is set once the invoice is settled. */
export interface InvoiceStatusRecord {
  status?: unknown;
  [field: string]: unknown;
}

/** The gateways a school offers, at the top level of the payment-options reply. */
export interface PaymentOptions {
  hitpay?: boolean;
  xendit?: boolean;
  kiple_pay?: boolean;
  bill_plz?: boolean;
  /** The guardian pays BillPlz's processing fee. */
  is_guardian_pay?: boolean;
  [field: string]: unknown;
}

export interface PaymentOptionsReply {
  payment_options?: PaymentOptions | null;
  [field: string]: unknown;
}

/** A gateway (or mandate) reply; the page is `attributes.url`, else `attributes.redirect_url`, else `payment_url`. */
export interface PaymentLinkRecord {
  attributes?: { url?: string; redirect_url?: string; [field: string]: unknown };
  payment_url?: string;
  message?: string;
  [field: string]: unknown;
}

/** The payment of invoices `data` of the student `id`. */
export interface PaymentRequest {
  id: RecordId;
  data: InvoiceRecord[];
}

export interface PayrollRecord {
  id: RecordId;
  net_total?: number | string;
  created_at?: string;
  [field: string]: unknown;
}

export type MandateReply = AttributesReply<{ url?: string; [field: string]: unknown }>;

export type TerminateMandateReply = MessageReply & {
  attributes?: { url?: string; status?: string; [field: string]: unknown };
};

/** The first page address a gateway reply offers, or undefined. */
export function paymentPageOf(reply: PaymentLinkRecord | null | undefined): string | undefined {
  const candidates = [reply?.attributes?.url, reply?.attributes?.redirect_url, reply?.payment_url];
  return candidates.find((url): url is string => typeof url === 'string' && url !== '');
}
