import type { RecordId } from './common';

/**
 * A request's status text: "approved" and "rejected" have their own colour and text, any other
 * value is pending unless the tables hold "common." and that value.
 */
export type ReplacementRequestStatus = 'approved' | 'rejected' | (string & {});

/** A plain replacement request as the lists and the details carry it. */
export interface ReplacementRequestRecord {
  id: RecordId;
  status?: ReplacementRequestStatus;
  lesson_id?: RecordId;
  lesson?: { name?: string; [field: string]: unknown };
  to_lesson?: { name?: string; [field: string]: unknown };
  from_datetime?: string;
  to_datetime?: string;
  created_at?: string;
  updated_at?: string;
  remarks?: string | null;
  student?: { full_name?: string; [field: string]: unknown };
  /** Details only: the ids of the request's students. */
  student_id?: RecordId[];
  [field: string]: unknown;
}

/** The body of a plain replacement request. */
export interface ReplacementRequestSubmission {
  lesson_id: RecordId;
  student_id: RecordId[];
  /** "YYYY-MM-DD HH:mm:ss". */
  from_datetime: string;
  to_datetime: string;
  to_lesson_id: RecordId | null;
  to_end_time: string;
}
