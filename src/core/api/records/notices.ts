import type { AttributesReply, RecordId } from './common';

export interface AnnouncementRecord {
  id?: RecordId;
  announcement_unique_id?: string;
  title?: string;
  messages?: string;
  created_at?: string;
  approval_status?: string;
  users?: unknown[];
  teacher_name?: string;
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

export interface InvoiceReminderRecord {
  id?: RecordId;
  [field: string]: unknown;
}

export interface DeleteAnnouncementRequest {
  announcement_unique_id: string;
}
