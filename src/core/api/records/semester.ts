/*
 * Describes, in types alone, the JSON that the semester API's requests and replies carry, so
 * nothing here checks a reply at run time. The calendar reply nests semesters, their streams and
 * each stream's lesson lists, with holidays and extra lessons beside the semesters. An
 * occurrence's ids then lead on to the attendance query, and the replacement records pair a "from"
 * lesson with a "to" lesson. Where a type has an index signature, a misspelt or undeclared field
 * still compiles and reads as `unknown`, so its value must be narrowed before use.
 */
import type { AttributesReply, NamedRecord, RecordId } from './common';
import type { HolidayRecord, LessonScheduleRecord, StudentRecord } from './lessons';
import type { ReplacementRequestStatus } from './replacement';

/**
 * `token` is optional, so a reply that succeeded can still lack one; check it before storing it as
 * the bearer of later semester requests.
 */
export type SemesterLoginReply = AttributesReply<{ token?: string; [field: string]: unknown }>;

/** "normal" (a lesson of a semester's stream) or "extra". */
export type SemesterLessonType = 'normal' | 'extra';

/** One dated occurrence of a semester lesson. */
export interface SemesterLessonRecord {
  id: RecordId;
  name?: string;
  date?: string;
  start_datetime?: string;
  end_datetime?: string;
  venue_name?: string;
  teacher_name?: string;
  color?: string;
  students?: StudentRecord[];
  schedule_id?: RecordId;
  stream_id?: RecordId;
  replacement_request_id?: RecordId;
  [field: string]: unknown;
}

/**
 * The three lists have the same names and types as those of `StreamRecord`, so one routine can
 * walk both; here no semester or stream encloses them.
 */
export interface ExtraLessonGroups {
  regular_lessons?: SemesterLessonRecord[];
  replacement_lessons?: SemesterLessonRecord[];
  today_lessons?: SemesterLessonRecord[];
  [field: string]: unknown;
}

export interface StreamRecord {
  id: RecordId;
  name?: string;
  description?: string;
  semester_id?: RecordId;
  regular_lessons?: SemesterLessonRecord[];
  replacement_lessons?: SemesterLessonRecord[];
  today_lessons?: SemesterLessonRecord[];
  /** GET /mobile/teacher/semesters: the stream's lessons. */
  lessons?: NamedRecord[];
  [field: string]: unknown;
}

export interface SemesterRecord {
  id: RecordId;
  name?: string;
  intake_date?: string;
  streams?: StreamRecord[];
  [field: string]: unknown;
}

/** `attributes` of the schedule calendar; each list may be absent. */
export interface SemesterCalendarRecord {
  holidays?: HolidayRecord[];
  extra_lessons?: ExtraLessonGroups;
  semesters?: SemesterRecord[];
  [field: string]: unknown;
}

export type SemesterCalendarReply = AttributesReply<SemesterCalendarRecord>;
/**
 * `attributes` is the semester list itself here, while the calendar reply holds it one level
 * deeper under `semesters`.
 */
export type SemestersReply = AttributesReply<SemesterRecord[]>;
export type NamedListReply = AttributesReply<NamedRecord[]>;
export type WeeklySchedulesReply = AttributesReply<LessonScheduleRecord[]>;

/**
 * Semester students sit two levels down: two semesters of two streams each give up to four
 * `students` lists to join, besides the flat `extra` list.
 */
export type SemesterLessonStudentsReply = AttributesReply<{
  extra?: StudentRecord[];
  semesters?: {
    id: RecordId;
    name?: string;
    streams?: { id: RecordId; name?: string; students?: StudentRecord[] }[];
  }[];
  [field: string]: unknown;
}>;

/**
 * The camelCase names differ from `start_date` and `end_date` of the schedules query, so a range
 * must be mapped field by field, not spread into it.
 */
export interface CalendarRange {
  startDate: string;
  endDate: string;
}

export interface SemesterLessonSchedulesQuery {
  /**
   * The union widens to plain `string`, so the compiler does not catch a misspelt role.
   */
  role: 'guardian' | 'teacher' | string;
  semester_id?: RecordId;
  start_date: string;
  end_date: string;
  lesson_ids: RecordId[];
  stream_id?: RecordId;
  type: SemesterLessonType | string;
}

/** "absent", "leave", "attended" or "replaced". */
export type SemesterAttendanceStatus = 'absent' | 'leave' | 'attended' | 'replaced' | string;

/** One student of a semester occurrence, with what was recorded (the teacher's side). */
export interface SemesterAttendanceRecord {
  id: RecordId;
  full_name: string;
  is_outstanding_invoice?: boolean;
  /**
   * Can be null as well as absent, so read `status` through `?.` and handle undefined.
   */
  attendance?: {
    status?: SemesterAttendanceStatus;
    remarks?: string;
    check_in?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export type SemesterLessonAttendanceReply = AttributesReply<{
  students?: SemesterAttendanceRecord[];
  [field: string]: unknown;
}>;

export interface SemesterLessonAttendanceQuery {
  lesson_id: RecordId;
  taken_date?: string | null;
  stream_id?: RecordId | null;
  schedule_id?: RecordId | null;
  replacement_request_id?: RecordId | null;
}

export interface SemesterAttendanceSubmission {
  lesson_id: RecordId;
  [field: string]: unknown;
}

/** One entry of the guardian's semester attendance history. */
export interface SemesterAttendanceHistoryRecord {
  status?: SemesterAttendanceStatus;
  taken_date?: string;
  lesson?: { name?: string };
  student?: { full_name?: string };
  schedule?: { start_time?: string; end_time?: string } | null;
  [field: string]: unknown;
}

/**
 * Dates and times are separate fields on both sides, unlike the plain request's single
 * `from_datetime` and `to_datetime`.
 */
export interface SemesterReplacementRequestRecord {
  id: RecordId;
  status?: ReplacementRequestStatus;
  from_lesson_id?: RecordId;
  from_lesson?: NamedRecord;
  to_lesson?: NamedRecord;
  from_date?: string;
  to_date?: string;
  from_start_time?: string;
  to_start_time?: string;
  from_end_time?: string;
  to_end_time?: string;
  created_at?: string;
  updated_at?: string;
  remarks?: string | null;
  [field: string]: unknown;
}

/** The body of a semester replacement request (sent as the form gives it). */
export interface SemesterReplacementRequestSubmission {
  type?: SemesterLessonType | string;
  semester_id?: RecordId | '';
  stream_id?: RecordId | '';
  schedule_id?: RecordId | '';
  /**
   * The plain submission calls its list `student_id`; that key would compile here too, through the
   * index signature.
   */
  student_ids?: RecordId[];
  to_date?: string;
  remarks?: string;
  from_date?: string;
  from_lesson_id?: RecordId;
  to_lesson_id?: RecordId;
  /** "HH:mm". */
  from_start_time?: string;
  from_end_time?: string;
  to_start_time?: string;
  to_end_time?: string;
  [field: string]: unknown;
}

export interface SemesterInvoiceFilters {
  student_name?: string;
  [field: string]: unknown;
}

export type SemesterPaymentOptionsReply = AttributesReply<{ xendit?: boolean; [field: string]: unknown }>;
