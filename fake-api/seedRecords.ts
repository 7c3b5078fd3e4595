/*
 * Describes the in-memory store behind the fake servers and supplies the few functions that
 * seeding and record creation share. FakeDb gathers all collections, with the plain school and the
 * semester school kept in separate arrays apart from a few shared ones. Records point to each
 * other by numeric id only, and nothing here checks that the target exists. The interfaces vanish
 * at run time, leaving the constants, the id counter and the two date functions. Dates and times
 * are kept as text, and the sorting of occurrences depends on their fixed, padded format.
 */
import { addDays, datesBetween, today, weekdayOf, ymd } from './dates';

// The fake servers' record types, their fixed ids and codes, and the date helpers the seed lays out with.

export const FAKE_PASSWORD = 'password123';
/** Every one-time code the fake servers send is this one. */
export const FAKE_OTP = '123456';

/**
 * Written as school_id on the plain school's records. It is what tells the two schools apart in a
 * shared collection such as students.
 */
export const PLAIN_SCHOOL_ID = 1;
export const SEMESTER_SCHOOL_ID = 2;

export interface SeedUser {
  id: number;
  full_name: string;
  email: string | null;
  mobile_country: string;
  mobile_number: string;
  gender: 'Male' | 'Female';
  dob: string | null;
  address: string | null;
  state: string | null;
  post_code: number | null;
  country: string | null;
  picture_path: string | null;
  /** null until the first-time login sets one. */
  password: string | null;
  deviceIds: string[];
}

export interface SeedSchool {
  id: number;
  name: string;
  school_type: 'semester' | 'normal';
  currency: { code: string; symbol: string; name: string };
  timezone: string;
}

/**
 * Links one user to one school under a single role name, so someone with two roles, or a role in
 * two schools, needs a record for each.
 */
export interface SeedRole {
  id: number;
  user_id: number;
  name: 'guardian' | 'teacher' | 'admin';
  school_id: number;
  display_name: string;
  has_booking_lesson: boolean;
  online_payment: boolean;
  payex_auto_debit: boolean;
  has_payex_auto_debit: boolean;
  payex_auto_debit_enabled: boolean;
}

export interface SeedStudent {
  id: number;
  full_name: string;
  school_id: number;
  guardian_id: number;
  gender: 'Male' | 'Female';
}

/** A guardian who is no login of the fake, named as an announcement's recipient. */
export interface SeedGuardian {
  id: number;
  full_name: string;
}

/**
 * repeat_day runs from 0 for Monday, the same scale weekdayOf is compared on. Times need padded
 * hours, as in 09:00:00, because occurrencesOf sorts them as text and 9:00:00 would land after
 * 10:00:00.
 */
export interface WeeklySlot {
  repeat_day: number;
  start_time: string;
  end_time: string;
}

/**
 * Both is_freeze and package_type affect the seeded attendance: a frozen enrolment gets status 4,
 * and a monthly one has no credits deducted.
 */
export interface SeedEnrolment {
  student_id: number;
  enrolled_at: string;
  is_freeze: boolean;
  package_type: 'credit' | 'universal_credit' | 'monthly';
}

/** A lesson of the plain school. */
export interface SeedLesson {
  id: number;
  school_id: number;
  name: string;
  class_level: string;
  description: string;
  venue: string;
  color: string;
  teacher_ids: number[];
  /**
   * A one-off lesson still carries a slot in schedules; its start_date and end_date are then the
   * same day and the slot's repeat_day is that day's weekday.
   */
  is_repeated: boolean;
  start_date: string;
  end_date: string | null;
  schedules: WeeklySlot[];
  enrolments: SeedEnrolment[];
  /** Guardians may book single occurrences. */
  bookable: boolean;
  capacity: number;
  subject_tag_name?: string;
  level_tag_name?: string;
}

/**
 * Start and end are both part of the holiday. The same type serves the holiday lists of both
 * schools.
 */
export interface SeedHoliday {
  id: number;
  school_id: number;
  name: string;
  start: string;
  end: string;
  color: string;
}

export interface SeedTemperature {
  temperature: string;
  temperature_timestamp: string;
}

export interface SeedAttendance {
  id: number;
  lesson_id: number;
  student_id: number;
  taken_date: string;
  start_time: string;
  end_time: string;
  /**
   * A numeric code, not a yes or no, so a truthiness test is wrong: 2 marks a replaced lesson and
   * 4 a frozen enrolment, while 1 is the code seeded with a check-in.
   */
  is_attended: number | null;
  check_in: string | null;
  check_out: string | null;
  remark: string;
  credit_deduction: number;
  temperatures: SeedTemperature[];
  /**
   * Filled together with to_lesson for a replaced lesson and null otherwise in the seeded rows.
   */
  to_datetime: string | null;
  to_lesson: string | null;
}

export interface SeedBooking {
  id: number;
  lesson_id: number;
  student_id: number;
  date: string;
  created_at: string;
}

/**
 * Has no id of its own; student_id and lesson_id together identify a row. The credit figure is not
 * reduced by use: a used-up package reads 8 credits with 8 used before.
 */
export interface SeedCredit {
  student_id: number;
  lesson_id: number;
  credit: number;
  /** Credits used before the seeded attendance. */
  used_before: number;
  expiry_date: string | null;
}

export interface SeedReplacementRequest {
  id: number;
  status: 'pending' | 'approved' | 'rejected';
  lesson_id: number;
  student_ids: number[];
  /**
   * Date and start time in one string, as is to_datetime. The end of the new slot is separate in
   * to_end_time, which has no date and so falls on the day of to_datetime.
   */
  from_datetime: string;
  to_datetime: string;
  to_lesson_id: number | null;
  to_end_time: string;
  remarks: string | null;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface SeedAnnouncement {
  id: number;
  unique_id: string;
  school_id: number;
  teacher_id: number;
  lesson_id: number | null;
  /**
   * In the seeded data 'lesson' goes with a lesson_id and 'all' with null. The recipients are
   * written out in user_ids in both cases.
   */
  selection: 'all' | 'lesson';
  user_ids: number[];
  title: string;
  messages: string;
  approval_status: number;
  created_at: string;
}

export interface SeedInvoiceItem {
  description: string;
  package_name: string;
  quantity: number;
  amount: number;
}

export interface SeedCreditNote {
  id: number;
  number: string;
  amount: number;
  issued_at: string;
}

export interface SeedInvoice {
  id: number;
  number: string;
  school_id: number;
  student_id: number;
  lesson_id: number;
  /**
   * A settled invoice is 'success' here but 'fully_paid' in the semester school, so a check
   * written for one doesn't work for the other.
   */
  status: 'unpaid' | 'partially_paid' | 'success';
  total: number;
  total_paid: number;
  issue_at: string;
  due_at: string;
  items: SeedInvoiceItem[];
  credit_notes: SeedCreditNote[];
  processing_fee: number | null;
}

export interface SeedPayment {
  id: number;
  number: string;
  school_id: number;
  student_id: number;
  invoice_ids: number[];
  lesson_id: number;
  payment_date: string;
  total: number;
  /**
   * Free text, unlike the invoice's status. A part payment is seeded as 'partial', whereas its
   * invoice says 'partially_paid'.
   */
  status: string;
  method: string;
  processing_fee: number | null;
}

export interface SeedReminder {
  id: number;
  school_id: number;
  guardian_id: number;
  lesson_id: number | null;
  invoice_ids: number[];
  message: string;
  created_at: string;
}

export interface SeedPayroll {
  id: number;
  teacher_id: number;
  school_id: number;
  month: string;
  net_total: number;
  created_at: string;
}

export interface SeedProgress {
  id: number;
  school_id: number;
  teacher_id: number;
  lesson_id: number;
  student_ids: number[];
  title: string;
  description: string;
  date: string;
  is_draft: boolean;
  /** Stored paths, e.g. "progress/p-1-a.png". */
  picture_paths: string[];
  created_at: string;
  updated_at: string;
}

/** Where a gateway or mandate page leads once "paid" on the fake page. */
export interface GatewaySession {
  ref: string;
  gateway: string;
  /**
   * Tells which school's invoices the invoice_ids belong to, since the two are held in separate
   * collections.
   */
  api: 'main' | 'semester';
  student_id: number;
  invoice_ids: number[];
  fee: number;
  done: boolean;
}

export interface PaymentOptions {
  hitpay: boolean;
  xendit: boolean;
  kiple_pay: boolean;
  bill_plz: boolean;
  is_guardian_pay: boolean;
}

/* ---------- semester school ---------- */

export interface SeedSemester {
  id: number;
  name: string;
  intake_date: string;
  start_date: string;
  end_date: string;
}

export interface SeedStream {
  id: number;
  semester_id: number;
  name: string;
  description: string;
  student_ids: number[];
}

export interface SeedSemesterLesson {
  id: number;
  name: string;
  type: 'normal' | 'extra';
  class_level: string;
  description: string;
  start_date: string;
  end_date: string;
  color: string;
  teacher_ids: number[];
  stream_ids: number[];
  /** Students of an extra lesson (stream lessons take the stream's students). */
  extra_student_ids: number[];
  venue_name: string;
  subject_tag_name?: string;
  level_tag_name?: string;
}

/**
 * Has all the fields of WeeklySlot, so these records can be passed to occurrencesOf directly. The
 * result carries only date and times, so the schedule's id has to be matched up again by the
 * caller.
 */
export interface SeedSemesterSchedule {
  id: number;
  lesson_id: number;
  stream_id: number | null;
  repeat_day: number;
  start_time: string;
  end_time: string;
}

export interface SeedSemesterAttendance {
  id: number;
  lesson_id: number;
  student_id: number;
  taken_date: string;
  stream_id: number | null;
  schedule_id: number | null;
  replacement_request_id: number | null;
  /**
   * Words here, where the plain school's attendance uses number codes; the two can't be compared
   * directly.
   */
  status: 'absent' | 'attended' | 'leave' | 'replaced';
  remarks: string | null;
  check_in: string | null;
  check_out: string | null;
  updated_at: string;
}

/**
 * Splits date, start and end into separate fields, unlike the plain school's request with its
 * combined datetimes. A target lesson is required here, while the plain one may have none.
 */
export interface SeedSemesterReplacement {
  id: number;
  status: 'pending' | 'approved' | 'rejected';
  type: 'normal' | 'extra';
  semester_id: number | null;
  stream_id: number | null;
  schedule_id: number | null;
  student_ids: number[];
  from_lesson_id: number;
  to_lesson_id: number;
  from_date: string;
  from_start_time: string;
  from_end_time: string;
  to_date: string;
  to_start_time: string;
  to_end_time: string;
  remarks: string | null;
  created_by: number;
  created_by_guardian: boolean;
  created_at: string;
  updated_at: string;
}

export interface SeedSemesterAnnouncement {
  id: number;
  teacher_id: number;
  teacher_name: string;
  guardian_ids: number[];
  title: string;
  messages: string;
  created_at: string;
}

export interface SeedSemesterInvoice {
  id: number;
  number: string;
  student_id: number;
  status: 'unpaid' | 'fully_paid';
  total: number;
  total_paid: number;
  issue_at: string;
  due_at: string;
  items: SeedInvoiceItem[];
  processing_fee: number | null;
}

export interface SeedSemesterPayment {
  id: number;
  number: string;
  student_id: number;
  invoice_ids: number[];
  payment_date: string;
  total: number;
  status: string;
  processing_fee: number | null;
}

export interface SeedSemesterProgress {
  id: number;
  teacher_id: number;
  type: 'normal' | 'extra';
  semester_id: number | null;
  stream_id: number | null;
  lesson_id: number;
  schedule_id: number | null;
  student_ids: number[];
  title: string;
  description: string;
  date: string;
  is_draft: boolean;
  /** Stored file names, e.g. "sp-1-a.png". */
  pictures: string[];
  created_at: string;
  updated_at: string;
}

/**
 * The single mutable state of the fake. Collections starting with "semester", together with
 * streams, belong to the semester school, and lessons, invoices and the like to the plain one.
 */
export interface FakeDb {
  users: SeedUser[];
  schools: SeedSchool[];
  roles: SeedRole[];
  /** Students of both schools (ids differ between the schools). */
  students: SeedStudent[];
  guardians: SeedGuardian[];
  /** Teachers who are no login of the fake. */
  otherTeachers: { id: number; full_name: string }[];
  lessons: SeedLesson[];
  holidays: SeedHoliday[];
  attendances: SeedAttendance[];
  bookings: SeedBooking[];
  credits: SeedCredit[];
  replacementRequests: SeedReplacementRequest[];
  announcements: SeedAnnouncement[];
  invoices: SeedInvoice[];
  payments: SeedPayment[];
  reminders: SeedReminder[];
  payrolls: SeedPayroll[];
  progress: SeedProgress[];
  /** Stored picture paths and file names of both APIs, uploaded or seeded. */
  storedPictures: Set<string>;
  paymentOptions: PaymentOptions;
  semesterPaymentOptions: { xendit: boolean };
  gatewaySessions: GatewaySession[];
  semesters: SeedSemester[];
  streams: SeedStream[];
  semesterLessons: SeedSemesterLesson[];
  semesterSchedules: SeedSemesterSchedule[];
  semesterHolidays: SeedHoliday[];
  semesterAttendances: SeedSemesterAttendance[];
  semesterReplacements: SeedSemesterReplacement[];
  semesterAnnouncements: SeedSemesterAnnouncement[];
  semesterInvoices: SeedSemesterInvoice[];
  semesterPayments: SeedSemesterPayment[];
  semesterProgress: SeedSemesterProgress[];
  /** Next id per collection for records the app creates. */
  nextId: Record<string, number>;
}

/**
 * Hands out ids for new records and changes db while doing so, so each call uses up a number even
 * if the caller then stores nothing.
 */
export function nextId(db: FakeDb, collection: string): number {
  // A collection without a counter starts at 1000, above the ids seeded for the plain school. The
  // name is any string, so a misspelt one quietly starts its own counter at 1000.
  const id = db.nextId[collection] ?? 1000;
  db.nextId[collection] = id + 1;
  return id;
}

/** Dated occurrences of weekly slots between two days, both included. */
export function occurrencesOf(
  slots: WeeklySlot[],
  from: Date,
  to: Date,
): { date: string; start_time: string; end_time: string }[] {
  // Looks only at weekdays. Holidays and a lesson's own start and end dates are the caller's to
  // filter, as the attendance seeding does for holidays. With no slots the result is empty.
  const result: { date: string; start_time: string; end_time: string }[] = [];
  for (const day of datesBetween(from, to)) {
    for (const slot of slots) {
      // Two slots on the same weekday each give an entry, so one day can appear more than once.
      if (slot.repeat_day === weekdayOf(day)) {
        result.push({ date: ymd(day), start_time: slot.start_time, end_time: slot.end_time });
      }
    }
  }
  // Needed because a day's slots come in the order they were listed, which may not be by time.
  // Joining date and start time gives text such as 2024-03-0416:00:00, which sorts by time since
  // every part has a fixed width. Entries with the same start keep their slot order.
  return result.sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time));
}

/** The next date from `offset` days ahead that falls on `weekday` (0 = Monday). */
export function nextWeekday(weekday: number, offset = 0): string {
  // An offset of 0 lets today itself match; 1 makes tomorrow the earliest answer. On a Wednesday,
  // nextWeekday(0, 1) starts at Thursday and steps four times to the Monday five days ahead.
  let day = addDays(today(), offset);
  // Takes at most six steps for a weekday from 0 to 6. Any other number matches no day and the
  // loop would not end.
  while (weekdayOf(day) !== weekday) {
    day = addDays(day, 1);
  }
  return ymd(day);
}
