import type { AttributesReply, RecordId } from './common';

/** One announcement of a list page; the same record reaches its details screen. */
export interface AnnouncementRecord {
  id?: RecordId;
  /** The key a teacher deletes it by. */
  unique_id?: string;
  title?: string | null;
  /** HTML of the rich-text editor, possibly with plain line breaks. */
  messages?: string | null;
  created_at?: string;
  /** 0 pending, 1 approved and sent, 2 rejected (teacher's view); compared exactly. */
  approval_status?: unknown;
  /** The recipients as one text (teacher's view). */
  users?: string | null;
  /** The sender (plain, guardian's view). */
  teacher?: { user?: { full_name?: string | null } | null } | null;
  /** The sender's name (semester records). */
  teacher_name?: string | null;
  [field: string]: unknown;
}

/** The body of POST /announcement. */
export interface AnnouncementPayload {
  lesson_id: RecordId | '';
  selection: 'all' | 'lesson';
  user_id: unknown[];
  title: string;
  messages: string;
}

export type GuardiansReply = AttributesReply<unknown[]>;

/** One invoice a reminder names. */
export interface ReminderInvoiceRecord {
  id?: RecordId;
  invoice?: { number?: string | null; [field: string]: unknown } | null;
  student?: { full_name?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One reminder of the history; the same record reaches its details screen. */
export interface InvoiceReminderRecord {
  id?: RecordId;
  message?: string | null;
  created_at?: string;
  lesson?: { name?: string | null; [field: string]: unknown } | null;
  public_invoices?: ReminderInvoiceRecord[] | null;
  [field: string]: unknown;
}

export interface DeleteAnnouncementRequest {
  announcement_unique_id: string;
}
