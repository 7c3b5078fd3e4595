import type { AttributesReply, DataReply, NamedRecord, RecordId } from './common';

/** The kind of a lesson event or list item; the server may send others, which are ordinary lessons. */
export type LessonEventType =
  | 'holiday'
  | 'replacement-lesson'
  | 'one-off-lesson'
  | 'today-lesson'
  | 'upcoming-lesson'
  | 'regular-lesson';

/** A server's kind text: one of ours, or any other. */
export type LessonEventTypeText = LessonEventType | (string & {});

/** One dated lesson occurrence, as the lesson lists and calendars hand it on; other fields travel along. */
export interface LessonOccurrence {
  /** Plain lessons: the lesson's id on the main API. */
  lesson_id?: RecordId;
  /** Semester lessons: the lesson's id on the semester API. */
  id?: RecordId;
  lesson?: string;
  /** "YYYY-MM-DD", "DD MM YYYY" or "DD-MM-YYYY". */
  date?: string;
  /** "HH:mm", seconds may follow. */
  from?: string;
  to?: string;
  venue?: string;
  /** "replacement-lesson" marks a make-up lesson. */
  type?: LessonEventTypeText;
  stream_id?: RecordId;
  schedule_id?: RecordId;
  replacement_request_id?: RecordId;
  [field: string]: unknown;
}

/** A student as pickers and lesson events carry it. */
export interface StudentRecord {
  id: RecordId;
  full_name: string;
  [field: string]: unknown;
}

/** One dated slot of a lesson (booking and replacement forms). */
export interface ScheduleOption {
  name?: string;
  date?: string;
  is_full?: boolean;
  /** "YYYY-MM-DD hh:mm A". */
  datetime?: string;
  end_time?: string;
  [field: string]: unknown;
}

/** One weekly slot of a lesson: `repeat_day` 0 = Monday through 6 = Sunday, times "HH:mm:ss". */
export interface LessonScheduleRecord {
  id?: RecordId;
  repeat_day: number;
  start_time: string;
  end_time: string;
  [field: string]: unknown;
}

/** One lesson of the teacher, an item of the lesson pages of either API. */
export interface LessonRecord {
  id: RecordId;
  name: string;
  class_level?: string;
  start_date?: string | null;
  end_date?: string | null;
  description?: string;
  selected_tags?: { subject_tag_name?: string; level_tag_name?: string };
  is_repeated?: boolean;
  schedules?: LessonScheduleRecord[];
  teacher_names?: string;
  student_count?: number;
  /** Semester lessons: "extra" or "normal". */
  type?: string;
  teachers?: { user?: { id: RecordId; full_name: string } }[];
  [field: string]: unknown;
}

/** One student of a plain lesson. */
export interface LessonStudentRecord {
  id: RecordId;
  full_name: string;
  pivot?: { enrolled_at?: string };
  is_freeze?: boolean;
  [field: string]: unknown;
}

/** The credits of one child in one lesson. */
export interface LessonBalanceRecord {
  id: RecordId;
  student_name?: string;
  lesson_name?: string;
  expiry_date?: string | null;
  credit?: number | string;
  used?: number | string;
  balance?: number | string;
  [field: string]: unknown;
}

/** A school holiday; the plain GET /holidays gives `start` and `end` only. */
export interface HolidayRecord {
  start?: string;
  end?: string;
  name?: string;
  color?: string;
  [field: string]: unknown;
}

export type HolidaysReply = DataReply<HolidayRecord[]>;

/** One child's place in one coming lesson (`date` "YYYY-MM-DD" or "DD MM YYYY", times "HH:mm:ss"). */
export interface UpcomingLessonRecord extends LessonOccurrence {
  date?: string;
  name?: string;
  start_time?: string;
  end_time?: string;
  student_id?: RecordId;
  student_name?: string;
}

export type UpcomingLessonsReply = AttributesReply<UpcomingLessonRecord[]>;

/** `replacement_lessons` may come as a list or as a record whose values are the items. */
export type LessonOccurrenceList = LessonOccurrence[] | Record<string, LessonOccurrence>;

export type TeacherUpcomingLessonsReply = AttributesReply<{
  replacement_lessons?: LessonOccurrenceList;
  one_off_lessons?: LessonOccurrence[];
  today_lessons?: LessonOccurrence[];
  upcoming_lessons?: LessonOccurrence[];
  [field: string]: unknown;
}>;

export type TeacherHistoryLessonsReply = AttributesReply<{
  replacement_lessons?: LessonOccurrenceList;
  one_off_lessons?: LessonOccurrence[];
  history_lessons?: LessonOccurrence[];
  [field: string]: unknown;
}>;

export type LessonStudentsReply = DataReply<LessonStudentRecord[]>;

export type StudentsReply = AttributesReply<StudentRecord[]>;
export type LessonBalancesReply = AttributesReply<LessonBalanceRecord[]>;
export type LessonsReply = AttributesReply<NamedRecord[]>;
export type ScheduleOptionsReply = AttributesReply<ScheduleOption[]>;

export interface BookLessonRequest {
  studentID: RecordId;
  lessonID: RecordId;
  date: string;
  [field: string]: unknown;
}

/** One temperature reading of a student at an occurrence. */
export interface TemperatureReading {
  temperature?: string;
  temperature_timestamp?: string;
  [field: string]: unknown;
}

/** One student of an occurrence, as the attendance form lists them. */
export interface AttendanceStudentRecord {
  student_id?: RecordId;
  /** Replacement students carry their id here. */
  id?: RecordId;
  full_name: string;
  package_type?: string;
  is_freeze?: boolean;
  is_outstanding_invoice?: boolean;
  from_datetime?: string;
  lesson_name?: string;
  [field: string]: unknown;
}

export type AttendanceStudentsReply = AttributesReply<{
  students?: AttendanceStudentRecord[];
  booking_students?: AttendanceStudentRecord[];
  replacement_students?: AttendanceStudentRecord[];
  [field: string]: unknown;
}>;

/** One recorded attendance of an occurrence (the teacher's side). */
export interface AttendanceRecord {
  student_id: RecordId;
  is_attended?: number | null;
  remark?: string;
  temperatures?: TemperatureReading[];
  to_datetime?: string;
  to_lesson?: string;
  credit_deduction?: number;
  check_in?: string;
  check_out?: string;
  [field: string]: unknown;
}

export type CurrentAttendanceReply = AttributesReply<AttendanceRecord[]>;

/** One entry of the guardian's plain attendance history. */
export interface AttendanceHistoryRecord {
  taken_date?: string;
  start_time?: string;
  end_time?: string;
  lesson_name?: string;
  lesson?: { name?: string };
  student_name?: string;
  is_attended?: number;
  check_in?: string | null;
  check_out?: string | null;
  remark?: string;
  temperatures?: TemperatureReading[];
  [field: string]: unknown;
}

export interface AttendanceQuery {
  lessonID: RecordId;
  date: string;
  isReplacement?: boolean;
  start_time?: string;
  end_time?: string;
  [field: string]: unknown;
}

export interface AttendanceSubmission {
  lesson_id: RecordId;
  [field: string]: unknown;
}

/** Plain-school attendance codes: records carry them as numbers, the marking form as one-digit texts. */
export const AttendanceStatus = {
  absentNoDeduct: 0,
  attended: 1,
  replaced: 2,
  absentDeduct: 3,
  frozen: 4,
} as const;

export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/** One student in the body of POST /lesson/{lesson_id}/attendance. */
export interface AttendanceEntry {
  attendance: AttendanceStatus;
  /** "HH:mm". */
  check_in: string | null;
  check_out: string | null;
  credits_to_deduct: number | null;
  id: RecordId;
  remark: string;
  /** Readings with both a temperature and a time, the time as "HH:mm". */
  temperatures: TemperatureReading[];
}

/** The body of POST /lesson/{lesson_id}/attendance, the lesson id beside it. */
export type AttendanceBody = {
  students: AttendanceEntry[];
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  start_time: string;
  end_time: string;
};
