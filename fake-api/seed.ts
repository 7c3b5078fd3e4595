/*
 * Builds the complete in-memory database from literals and small generators. createSeed runs one
 * builder for the plain school and one for the semester school, collects the picture paths their
 * progress reports name, merges the parts into a FakeDb and passes that to a last step that
 * appends the lessons held today. Records refer to one another by numeric id and nothing here
 * checks those references, so ids must be kept in step by hand. Dates are worked out from the
 * current day while the builders run, and the finished FakeDb also holds the counters nextId uses
 * for records added later.
 */
import { addDays, datesBetween, daysFromToday, stamp, today, weekdayOf, ymd } from './dates';

/**
 * The fake servers' data: one guardian who is also a semester-school teacher, a plain-school teacher and a
 * first-time account, with lessons, invoices, notices and progress reports around them. Dates are laid out
 * around the day the seed is built, so "upcoming" and "history" always have something in them.
 */

export const FAKE_PASSWORD = 'password123';
/** Every one-time code the fake servers send is this one. */
export const FAKE_OTP = '123456';

/**
 * Plain-school records carry this id in school_id. On the semester side just students and holidays
 * have such a field; streams, lessons, invoices and the rest belong to school 2 simply by being in
 * the semester collections.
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
  /**
   * Starts as a new empty array per user and per seed, so adding a device to one account leaves
   * the others untouched.
   */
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
 * One row per user, role name and school. User 101 has four rows: guardian at both schools,
 * teacher at school 2 and admin at school 1. A user id alone therefore does not pick a role.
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

/**
 * A child who attends both schools has two rows with different ids, such as 201 and 501, and
 * nothing but the shared guardian_id and name connects them. guardian_id points to a SeedUser
 * (101, 103) or to a SeedGuardian (901 and up), so a lookup has to consider both collections.
 */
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

export interface WeeklySlot {
  /**
   * Counts from 0 for Monday to 6 for Sunday, the same numbering weekdayOf is compared with.
   */
  repeat_day: number;
  /**
   * Zero-padded HH:mm:ss text. The fixed width matters, because occurrencesOf sorts by comparing
   * these strings.
   */
  start_time: string;
  end_time: string;
}

export interface SeedEnrolment {
  student_id: number;
  enrolled_at: string;
  /**
   * A frozen enrolment still produces attendance rows in the seed, with code 4 and no credit
   * deducted.
   */
  is_freeze: boolean;
  /**
   * Decides whether attendance costs credits: the seed deducts nothing for monthly, while the two
   * credit kinds deduct one for codes 1 and 3.
   */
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
   * When false the lesson is a single session: lesson 304 starts and ends on the same date, has
   * one slot on that date's weekday, and is left out of the generated attendance.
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
 * start and end are both part of the holiday, so a single day off has the same date in both
 * fields.
 */
export interface SeedHoliday {
  id: number;
  school_id: number;
  name: string;
  start: string;
  end: string;
  color: string;
}

/**
 * Both values are text: the reading has one decimal, such as 36.5, and a generated timestamp is a
 * time of day, with the date coming from the attendance row that holds it.
 */
export interface SeedTemperature {
  temperature: string;
  temperature_timestamp: string;
}

/**
 * One student's record for one occurrence of a lesson. The occurrence has no id of its own;
 * lesson_id, taken_date and start_time together identify it, which matters for lessons with
 * several slots.
 */
export interface SeedAttendance {
  id: number;
  lesson_id: number;
  student_id: number;
  taken_date: string;
  start_time: string;
  end_time: string;
  /**
   * A numeric code, or null for a record nobody has marked. In the seed, 1 comes with a check-in,
   * 2 fills to_datetime and to_lesson, 4 goes with a frozen enrolment, and 0 and 3 have no
   * check-in, though 3 still costs a credit.
   */
  is_attended: number | null;
  check_in: string | null;
  check_out: string | null;
  remark: string;
  credit_deduction: number;
  temperatures: SeedTemperature[];
  to_datetime: string | null;
  to_lesson: string | null;
}

/**
 * A place is identified by lesson, student and date. No start time is stored, so the slot has to
 * be found from the lesson's schedule for that weekday.
 */
export interface SeedBooking {
  id: number;
  lesson_id: number;
  student_id: number;
  date: string;
  created_at: string;
}

/**
 * Credits are kept per student and lesson and do not require an enrolment: student 201 holds
 * credits for lesson 305, which has no enrolled students and is filled through bookings.
 */
export interface SeedCredit {
  student_id: number;
  lesson_id: number;
  credit: number;
  /** Credits used before the seeded attendance. */
  used_before: number;
  expiry_date: string | null;
}

/**
 * from_datetime and to_datetime are a date and a start time joined by a space. The end of the new
 * time sits apart in to_end_time, without a date, because it falls on the same day.
 */
export interface SeedReplacementRequest {
  id: number;
  status: 'pending' | 'approved' | 'rejected';
  lesson_id: number;
  student_ids: number[];
  from_datetime: string;
  to_datetime: string;
  /**
   * null when the student is moved to a free date and time instead of joining an existing lesson.
   */
  to_lesson_id: number | null;
  /**
   * Seeded both without seconds (11:00) and with them (18:00:00), so code reading it has to accept
   * both lengths.
   */
  to_end_time: string;
  remarks: string | null;
  created_by: number;
  created_at: string;
  updated_at: string;
}

/**
 * selection and lesson_id go together: the seed gives lesson_id a value for 'lesson' and null for
 * 'all'. user_ids lists the recipients explicitly and mixes login ids with ids of guardians who
 * have no login.
 */
export interface SeedAnnouncement {
  id: number;
  unique_id: string;
  school_id: number;
  teacher_id: number;
  lesson_id: number | null;
  selection: 'all' | 'lesson';
  user_ids: number[];
  title: string;
  messages: string;
  approval_status: number;
  created_at: string;
}

/**
 * Every seeded line has quantity 1, so amount is the full price of the line there, and the amounts
 * of an invoice's lines add up to its total, as in 1200 + 80 = 1280.
 */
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

/**
 * total is the sum of the lines. Neither credit notes nor the processing fee are worked into it:
 * invoice 3 has a total of 960 beside a credit note of 60 and a fee of 2.
 */
export interface SeedInvoice {
  id: number;
  number: string;
  school_id: number;
  student_id: number;
  lesson_id: number;
  /**
   * Follows total_paid in the seed: 0 is unpaid, 500 of 1280 is partially_paid, and the full
   * amount is success. Semester invoices call the last state fully_paid instead.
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
  /**
   * Includes the processing fee, unlike the invoice total: invoice 3 over 960 with a fee of 2 has
   * a payment of 962.
   */
  total: number;
  status: string;
  method: string;
  processing_fee: number | null;
}

export interface SeedReminder {
  id: number;
  school_id: number;
  guardian_id: number;
  /**
   * null when the reminder is not tied to one lesson, as with the one covering invoices 7 and 10,
   * which belong to lessons 301 and 302.
   */
  lesson_id: number | null;
  invoice_ids: number[];
  message: string;
  created_at: string;
}

export interface SeedPayroll {
  id: number;
  teacher_id: number;
  school_id: number;
  /**
   * Year and month as text, the first seven characters of a ymd date.
   */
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

/**
 * The students of one semester's group. Names repeat between semesters, since 701 and 703 are both
 * called Strings A, so a stream must be looked up by id.
 */
export interface SeedStream {
  id: number;
  semester_id: number;
  name: string;
  description: string;
  student_ids: number[];
}

/**
 * Normal lessons get their students through stream_ids and leave extra_student_ids empty; extra
 * lessons do the opposite. A normal lesson may serve streams of several semesters, as 801 does
 * with 701 and 703.
 */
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
 * A weekly slot of one lesson for one stream; stream_id is null for an extra lesson. It has the
 * three fields of WeeklySlot, so occurrencesOf accepts it directly.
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
  status: 'absent' | 'attended' | 'leave' | 'replaced';
  remarks: string | null;
  check_in: string | null;
  check_out: string | null;
  updated_at: string;
}

/**
 * Unlike the plain school's requests, dates and times are separate fields here, and the original
 * schedule is named by id. For type extra, semester_id and stream_id are null while schedule_id is
 * still set.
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
  /**
   * Needed because created_by can be ambiguous: user 101 is both a guardian and a teacher at this
   * school, and the seed has requests made by that user in either position.
   */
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
  /**
   * There is no partially paid state on this side, unlike SeedInvoice.
   */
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

/**
 * An extra lesson's report has null for semester_id and stream_id but still names its lesson and
 * schedule.
 */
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
 * The whole state of the fake servers in flat, mutable collections. Plain-school collections have
 * bare names and most of the semester ones start with "semester"; students is the one list of
 * records both builders fill. Deleting or renumbering a row means updating the id fields that
 * point to it.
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
 * Returns the counter's value and then moves it on by one. A collection without a counter starts
 * at 1000, so its first two ids are 1000 and 1001. Counters are separate per collection name, so a
 * misspelt name silently starts another one at 1000.
 */
export function nextId(db: FakeDb, collection: string): number {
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
  const result: { date: string; start_time: string; end_time: string }[] = [];
  // Each day is checked against every slot, so a lesson with slots on Monday and Thursday yields
  // two entries a week, and two slots on one weekday yield two entries for that date.
  for (const day of datesBetween(from, to)) {
    for (const slot of slots) {
      if (slot.repeat_day === weekdayOf(day)) {
        result.push({ date: ymd(day), start_time: slot.start_time, end_time: slot.end_time });
      }
    }
  }
  // Comparing date plus start time as text gives time order because both parts have a fixed width:
  // 2025-03-03 with 09:00:00 sorts before the same date with 16:00:00. This also orders slots of
  // one day that were listed the other way round.
  return result.sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time));
}

/** The next date from `offset` days ahead that falls on `weekday` (0 = Monday). */
function nextWeekday(weekday: number, offset = 0): string {
  // The starting day itself counts. With offset 0 the answer can be today; with offset 1 it lies
  // one to seven days ahead, so asking for Friday (4) on a Friday gives the Friday of next week.
  let day = addDays(today(), offset);
  // Finishes after at most six steps for a weekday from 0 to 6. A number outside that range
  // matches no day and the loop would not end.
  while (weekdayOf(day) !== weekday) {
    day = addDays(day, 1);
  }
  return ymd(day);
}

/**
 * Students, roles, lessons and requests point to these ids, so changing one here means changing it
 * in the other builders too. Country code and number are kept apart: 60 and 123456789.
 */
function seedUsers(): SeedUser[] {
  // Fills in the two fields that start out the same for each account. The array is created inside
  // the function so that users do not share one list.
  const user = (fields: Omit<SeedUser, 'picture_path' | 'deviceIds'>): SeedUser => ({
    ...fields,
    picture_path: null,
    deviceIds: [],
  });
  return [
    user({
      id: 101,
      full_name: 'Aisha Rahman',
      email: 'guardian@example.com',
      mobile_country: '60',
      mobile_number: '123456789',
      gender: 'Female',
      dob: '1986-04-12',
      address: '12 Jalan Melati, Taman Sri Muda',
      state: 'Selangor',
      post_code: 40400,
      country: 'Malaysia',
      password: FAKE_PASSWORD,
    }),
    user({
      id: 102,
      full_name: 'Daniel Lim',
      email: 'teacher@example.com',
      mobile_country: '60',
      mobile_number: '198765432',
      gender: 'Male',
      dob: '1990-09-03',
      address: '8 Lorong Kenari',
      state: 'Penang',
      post_code: 10450,
      country: 'Malaysia',
      password: FAKE_PASSWORD,
    }),
    user({
      id: 103,
      full_name: 'Farah Ismail',
      email: 'firsttime@example.com',
      mobile_country: '60',
      mobile_number: '171112222',
      gender: 'Female',
      dob: null,
      address: null,
      state: null,
      post_code: null,
      country: null,
      // Set by the first-time login flow.
      password: null,
    }),
  ];
}

function seedSchools(): SeedSchool[] {
  // Both schools hold this same object, so changing the currency of one in place would change the
  // other as well.
  const ringgit = { code: 'MYR', symbol: 'RM', name: 'Malaysian Ringgit' };
  return [
    {
      id: PLAIN_SCHOOL_ID,
      name: 'Harmony Music School',
      school_type: 'normal',
      currency: ringgit,
      timezone: 'Asia/Kuala_Lumpur',
    },
    {
      id: SEMESTER_SCHOOL_ID,
      name: 'Crescendo Academy',
      school_type: 'semester',
      currency: ringgit,
      timezone: 'Asia/Kuala_Lumpur',
    },
  ];
}

function seedRoles(): SeedRole[] {
  // Booking and payment flags are off unless passed in extra, which is spread last so that it wins
  // over the defaults. Role 11, for instance, gets payex_auto_debit but keeps has_payex_auto_debit
  // and payex_auto_debit_enabled at false.
  const role = (
    id: number,
    user_id: number,
    name: SeedRole['name'],
    school_id: number,
    extra: Partial<SeedRole> = {},
  ): SeedRole => ({
    id,
    user_id,
    name,
    school_id,
    display_name: name === 'guardian' ? 'Guardian' : name === 'teacher' ? 'Teacher' : 'Admin',
    has_booking_lesson: false,
    online_payment: false,
    payex_auto_debit: false,
    has_payex_auto_debit: false,
    payex_auto_debit_enabled: false,
    ...extra,
  });
  return [
    role(11, 101, 'guardian', PLAIN_SCHOOL_ID, {
      has_booking_lesson: true,
      online_payment: true,
      payex_auto_debit: true,
    }),
    role(12, 101, 'teacher', SEMESTER_SCHOOL_ID),
    role(14, 101, 'guardian', SEMESTER_SCHOOL_ID, { online_payment: true }),
    // Dropped by the app: only guardian and teacher roles count.
    role(13, 101, 'admin', PLAIN_SCHOOL_ID),
    role(21, 102, 'teacher', PLAIN_SCHOOL_ID),
    role(31, 103, 'guardian', PLAIN_SCHOOL_ID, { online_payment: true }),
  ];
}

/**
 * Builds the plain school's records. Lessons and holidays have to exist before the attendance
 * loop, which reads both. The returned property names are those of FakeDb, because createSeed
 * spreads the result straight into it.
 */
function plainSchool() {
  // Students 201 and 202 belong to guardian login 101 and 203 to login 103. The guardians of 204
  // and 205 cannot sign in, so those two appear through teacher screens and class lists.
  const students: SeedStudent[] = [
    { id: 201, full_name: 'Adam Rahman', school_id: PLAIN_SCHOOL_ID, guardian_id: 101, gender: 'Male' },
    { id: 202, full_name: 'Sara Rahman', school_id: PLAIN_SCHOOL_ID, guardian_id: 101, gender: 'Female' },
    { id: 203, full_name: 'Hana Ismail', school_id: PLAIN_SCHOOL_ID, guardian_id: 103, gender: 'Female' },
    { id: 204, full_name: 'Ryan Tan', school_id: PLAIN_SCHOOL_ID, guardian_id: 901, gender: 'Male' },
    { id: 205, full_name: 'Mei Ling Wong', school_id: PLAIN_SCHOOL_ID, guardian_id: 902, gender: 'Female' },
  ];
  // Enrolment dates back 120 days, the default start date of a lesson, so by default students are
  // enrolled from the first day. Credit and not frozen are the defaults.
  const enrol = (
    student_id: number,
    package_type: SeedEnrolment['package_type'] = 'credit',
    is_freeze = false,
  ): SeedEnrolment => ({ student_id, enrolled_at: daysFromToday(-120), is_freeze, package_type });
  // Supplies the usual values and lets fields override them. The cast is there because spreading a
  // Partial makes required fields possibly undefined to the type checker; it also means that
  // passing undefined explicitly would replace a default without a compile error.
  const lesson = (fields: Partial<SeedLesson> & Pick<SeedLesson, 'id' | 'name' | 'schedules' | 'enrolments'>) =>
    ({
      school_id: PLAIN_SCHOOL_ID,
      class_level: '',
      description: '',
      venue: 'Studio 1',
      color: '#3F51B5',
      teacher_ids: [102],
      is_repeated: true,
      start_date: daysFromToday(-120),
      end_date: daysFromToday(180),
      bookable: false,
      capacity: 8,
      ...fields,
    }) as SeedLesson;
  // The lessons cover different cases: 301 has two slots a week, 302 a frozen student, 303 monthly
  // packages, 304 is a one-off, 305 is bookable with nobody enrolled, and 306 is bookable with
  // enrolments. The slot of 304 takes its weekday from the date five days ahead, so it matches the
  // lesson's date on whatever day the seed is built.
  const lessons: SeedLesson[] = [
    lesson({
      id: 301,
      name: 'Piano Grade 1',
      class_level: 'Grade 1',
      description: 'Scales, sight reading and the first exam pieces.',
      venue: 'Room A',
      color: '#3F51B5',
      schedules: [
        { repeat_day: 0, start_time: '16:00:00', end_time: '17:00:00' },
        { repeat_day: 3, start_time: '16:00:00', end_time: '17:00:00' },
      ],
      enrolments: [enrol(201), enrol(204, 'universal_credit')],
      subject_tag_name: 'Piano',
      level_tag_name: 'Beginner',
    }),
    lesson({
      id: 302,
      name: 'Violin Beginner',
      class_level: 'Beginner',
      description: 'Posture, bowing and simple melodies.',
      venue: 'Room B',
      color: '#009688',
      schedules: [{ repeat_day: 2, start_time: '17:30:00', end_time: '18:30:00' }],
      enrolments: [enrol(202), enrol(205), enrol(203, 'credit', true)],
      subject_tag_name: 'Violin',
      level_tag_name: 'Beginner',
    }),
    lesson({
      id: 303,
      name: 'Music Theory Group',
      description: 'Notation, rhythm and ear training in small groups.',
      venue: 'Hall',
      color: '#FF9800',
      schedules: [{ repeat_day: 5, start_time: '10:00:00', end_time: '11:30:00' }],
      enrolments: [enrol(201, 'monthly'), enrol(202, 'monthly'), enrol(204, 'monthly'), enrol(205, 'monthly')],
      subject_tag_name: 'Theory',
    }),
    lesson({
      id: 304,
      name: 'Piano Masterclass',
      description: 'A one-off session with a guest pianist.',
      venue: 'Concert Room',
      color: '#9C27B0',
      is_repeated: false,
      start_date: daysFromToday(5),
      end_date: daysFromToday(5),
      schedules: [{ repeat_day: weekdayOf(addDays(today(), 5)), start_time: '14:00:00', end_time: '16:00:00' }],
      enrolments: [enrol(201)],
    }),
    lesson({
      id: 305,
      name: 'Drum Trial Class',
      description: 'Open trial class; book a place.',
      venue: 'Percussion Room',
      color: '#F44336',
      schedules: [{ repeat_day: 4, start_time: '15:00:00', end_time: '16:00:00' }],
      enrolments: [],
      bookable: true,
      capacity: 4,
    }),
    lesson({
      id: 306,
      name: 'Guitar Basics',
      class_level: 'Beginner',
      venue: 'Room C',
      color: '#795548',
      schedules: [{ repeat_day: 1, start_time: '18:00:00', end_time: '19:00:00' }],
      enrolments: [enrol(204), enrol(205)],
      bookable: true,
    }),
    lesson({
      id: 307,
      name: 'Junior Choir',
      venue: 'Hall',
      color: '#607D8B',
      schedules: [{ repeat_day: 4, start_time: '17:00:00', end_time: '18:00:00' }],
      enrolments: [enrol(202), enrol(203)],
    }),
  ];

  // The one-day holiday ten days ago lies inside the four weeks of generated attendance, so
  // lessons held on that weekday lose one of their four occurrences. The other two are in the
  // future and leave the generated records alone.
  const holidays: SeedHoliday[] = [
    {
      id: 1,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Mid-term Break',
      start: daysFromToday(8),
      end: daysFromToday(9),
      color: '#E91E63',
    },
    {
      id: 2,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Public Holiday',
      start: daysFromToday(-10),
      end: daysFromToday(-10),
      color: '#E91E63',
    },
    {
      id: 3,
      school_id: PLAIN_SCHOOL_ID,
      name: 'Year-end Holiday',
      start: daysFromToday(60),
      end: daysFromToday(74),
      color: '#E91E63',
    },
  ];

  // Four weeks of recorded attendance for every enrolled student.
  const attendances: SeedAttendance[] = [];
  // A fixed cycle instead of random values, so the same start day gives the same records. The
  // position is (attendanceId + student id) % 8: record 1 of student 201 gives 202 % 8 = 2, which
  // is code 1. The codes other than 1 sit at odd positions, and in lesson 301 the sums are even,
  // so both of its students get 1 throughout.
  const statuses = [1, 1, 1, 0, 1, 3, 1, 2];
  // Runs on across lessons and also drives status, remark and temperature. Adding a lesson,
  // student or holiday early in the data therefore changes the values of the records generated
  // after it.
  let attendanceId = 1;
  // Leaves out the one-off lesson, whose date is in the future, and the trial class, which has no
  // enrolments to make records for.
  for (const item of lessons.filter(l => l.is_repeated && l.enrolments.length)) {
    // From 28 days ago to yesterday is 28 days with both ends included, so each weekday occurs
    // four times and a lesson with two slots has eight occurrences before holidays. Today is left
    // out because withTodaysLessons adds its own records.
    for (const occurrence of occurrencesOf(item.schedules, addDays(today(), -28), addDays(today(), -1))) {
      // Year-first, zero-padded dates compare correctly as text, and both ends count as holiday.
      if (holidays.some(h => occurrence.date >= h.start && occurrence.date <= h.end)) {
        continue;
      }
      for (const enrolment of item.enrolments) {
        // A frozen student skips the cycle but still uses up an id, so the records that follow
        // keep their position in it.
        const status = enrolment.is_freeze ? 4 : statuses[(attendanceId + enrolment.student_id) % statuses.length];
        const present = status === 1;
        // One credit goes for codes 1 and 3 on a credit or universal credit package. Code 1 for
        // student 201 costs 1 in lesson 301, where the package is credit, and 0 in lesson 303,
        // where it is monthly.
        const credit = enrolment.package_type === 'monthly' || status === 0 || status === 2 || status === 4 ? 0 : 1;
        // The check-in pattern only matches whole hours: 16:00:00 becomes 16:02:00, while 17:30:00
        // stays as it is. Temperatures run from 36.4 to 36.8 by id, so record 7 gets 36.4 + 2 / 10
        // = 36.6, and toFixed removes floating-point leftovers. A record with code 2 points two
        // days ahead at the time of the lesson's first slot, whichever slot the occurrence came
        // from.
        attendances.push({
          id: attendanceId,
          lesson_id: item.id,
          student_id: enrolment.student_id,
          taken_date: occurrence.date,
          start_time: occurrence.start_time,
          end_time: occurrence.end_time,
          is_attended: status,
          check_in: present ? occurrence.start_time.replace(/:00:00$/, ':02:00') : null,
          check_out: present ? occurrence.end_time : null,
          remark:
            status === 1 ? (attendanceId % 3 === 0 ? 'Good progress on scales.' : '') : status === 2 ? 'Replaced' : '',
          credit_deduction: credit,
          temperatures: present
            ? [
                {
                  temperature: (36.4 + (attendanceId % 5) / 10).toFixed(1),
                  temperature_timestamp: occurrence.start_time,
                },
              ]
            : [],
          to_datetime: status === 2 ? `${daysFromToday(2)} ${item.schedules[0].start_time}` : null,
          to_lesson: status === 2 ? item.name : null,
        });
        attendanceId += 1;
      }
    }
  }

  // Includes the edge cases a credit list has to show: 202 has used all 8 credits of lesson 307
  // and their date passed five days ago, 202 has 0 credits for the bookable lesson 306, and the
  // credit for lesson 304 has no expiry date.
  const credits: SeedCredit[] = [
    { student_id: 201, lesson_id: 301, credit: 24, used_before: 6, expiry_date: daysFromToday(90) },
    { student_id: 201, lesson_id: 305, credit: 2, used_before: 0, expiry_date: daysFromToday(30) },
    { student_id: 201, lesson_id: 304, credit: 1, used_before: 0, expiry_date: null },
    { student_id: 202, lesson_id: 302, credit: 12, used_before: 2, expiry_date: daysFromToday(45) },
    { student_id: 202, lesson_id: 307, credit: 8, used_before: 8, expiry_date: daysFromToday(-5) },
    { student_id: 202, lesson_id: 306, credit: 0, used_before: 0, expiry_date: daysFromToday(30) },
    { student_id: 203, lesson_id: 302, credit: 10, used_before: 3, expiry_date: daysFromToday(60) },
    { student_id: 204, lesson_id: 301, credit: 16, used_before: 4, expiry_date: daysFromToday(80) },
  ];

  // Four bookings for the same coming Friday use up the capacity of 4 of lesson 305, so that date
  // is full while later Fridays have places. Adding or removing one, or changing the capacity,
  // changes that case.
  const bookings: SeedBooking[] = [
    { id: 1, lesson_id: 305, student_id: 204, date: nextWeekday(4, 1), created_at: stamp(3) },
    { id: 2, lesson_id: 305, student_id: 205, date: nextWeekday(4, 1), created_at: stamp(3) },
    { id: 3, lesson_id: 305, student_id: 203, date: nextWeekday(4, 1), created_at: stamp(2) },
    { id: 4, lesson_id: 305, student_id: 202, date: nextWeekday(4, 1), created_at: stamp(1) },
  ];

  // Each lies one to seven days ahead and is found on its own, so there is no fixed order between
  // them: the Monday may come before or after the Saturday.
  const mon = nextWeekday(0, 1);
  const thu = nextWeekday(3, 1);
  const sat = nextWeekday(5, 1);
  // One request per status, all made by guardian login 101. The first moves to a free time and has
  // no target lesson; the third asks to move from the Saturday theory slot into the Monday 16:00
  // slot of lesson 301, so its times have to agree with those schedules.
  const replacementRequests: SeedReplacementRequest[] = [
    {
      id: 1,
      status: 'approved',
      lesson_id: 301,
      student_ids: [201],
      from_datetime: `${daysFromToday(-3)} 16:00:00`,
      to_datetime: `${daysFromToday(3)} 10:00:00`,
      to_lesson_id: null,
      to_end_time: '11:00',
      remarks: 'Family trip; approved for a weekend slot.',
      created_by: 101,
      created_at: stamp(6),
      updated_at: stamp(5),
    },
    {
      id: 2,
      status: 'pending',
      lesson_id: 302,
      student_ids: [202],
      from_datetime: `${nextWeekday(2, 1)} 17:30:00`,
      to_datetime: `${thu} 17:00:00`,
      to_lesson_id: 307,
      to_end_time: '18:00:00',
      remarks: null,
      created_by: 101,
      created_at: stamp(2),
      updated_at: stamp(2),
    },
    {
      id: 3,
      status: 'rejected',
      lesson_id: 303,
      student_ids: [201, 202],
      from_datetime: `${sat} 10:00:00`,
      to_datetime: `${mon} 16:00:00`,
      to_lesson_id: 301,
      to_end_time: '17:00:00',
      remarks: 'The Monday class is full.',
      created_by: 101,
      created_at: stamp(4),
      updated_at: stamp(3),
    },
  ];
  // Older requests of other families, so the teacher's list runs over two pages.
  for (let n = 0; n < 9; n += 1) {
    // Lessons repeat in threes and statuses in fours, which mixes the combinations. The student
    // follows from the lesson so that it is one enrolled there: 205 for lesson 302, otherwise 204.
    // For n = 3 that is request 7, lesson 301, student 204, rejected, moving from 23 to 21 days
    // ago.
    const lessonId = [301, 302, 306][n % 3];
    replacementRequests.push({
      id: 4 + n,
      status: n % 4 === 0 ? 'pending' : n % 4 === 3 ? 'rejected' : 'approved',
      lesson_id: lessonId,
      student_ids: [lessonId === 302 ? 205 : 204],
      from_datetime: `${daysFromToday(-14 - n * 3)} 16:00:00`,
      to_datetime: `${daysFromToday(-12 - n * 3)} 18:00:00`,
      to_lesson_id: null,
      to_end_time: '19:00',
      remarks: n % 2 ? 'Exam week.' : null,
      created_by: n % 2 ? 102 : 901,
      created_at: stamp(14 + n * 3),
      updated_at: stamp(13 + n * 3),
    });
  }

  // Title and HTML body. The position in the list matters: the mapping below picks the lesson, the
  // recipients and the approval status by index, so add new texts at the end to keep existing ones
  // as they are.
  const announcementTexts: [string, string][] = [
    [
      'Concert rehearsal schedule',
      '<p>Rehearsals for the year-end concert start next <b>Saturday</b> at 9 am in the Hall.</p>',
    ],
    ['Studio closed for maintenance', '<p>Room B is closed on Friday. Violin lessons move to Room C.</p>'],
    [
      'Piano exam registration',
      '<p>Please register for the Grade 1 exam by the end of the month.</p>\nFees are listed on the notice board.',
    ],
    ['New term fees', '<p>The new term fees are now on the invoice page.</p>'],
    ['Lost and found', '<p>A blue water bottle was left in the Hall.</p>'],
    ['Parking reminder', '<p>Please use the rear car park during drop-off.</p>'],
    ['Choir uniform', '<p>Choir members wear white shirts for the recital.</p>'],
    ['Theory workbook', '<p>Bring the theory workbook to every class.</p>'],
    ['Holiday timetable', '<p>Lessons follow the holiday timetable during the mid-term break.</p>'],
    ['Guest masterclass', '<p>A guest pianist gives a masterclass next week. Limited places.</p>'],
    ['Practice tips', '<p>Fifteen minutes a day beats two hours on Sunday.</p>'],
    ['Recital photos', '<p>Photos of the last recital are ready for collection.</p>'],
    ['Draft: Instrument rental', '<p>Instrument rental rates for next term.</p>'],
    ['Sunday workshop', '<p>A free rhythm workshop for parents and children.</p>'],
  ];
  // Indexes 1, 5, 9 and 13 are sent to lesson 302, and their recipients are the guardians of its
  // three enrolled students; the rest also go to 901. Indexes 12 and 13 get approval_status 0 and
  // 2, the others 1. unique_id is built from the index in base 36, so the first one is ann-1-ibx
  // and stays the same between seeds.
  const announcements: SeedAnnouncement[] = announcementTexts.map(([title, messages], index) => ({
    id: index + 1,
    unique_id: `ann-${(index + 1).toString(36)}-${(7919 * (index + 3)).toString(36)}`,
    school_id: PLAIN_SCHOOL_ID,
    teacher_id: 102,
    lesson_id: index % 4 === 1 ? 302 : null,
    selection: index % 4 === 1 ? 'lesson' : 'all',
    user_ids: index % 4 === 1 ? [101, 103, 902] : [101, 103, 901, 902],
    title,
    messages,
    approval_status: index === 12 ? 0 : index === 13 ? 2 : 1,
    created_at: stamp(index * 2 + 1, 10 + (index % 5)),
  }));

  // Takes the amount before the quantity, the reverse of the field order in SeedInvoiceItem. Both
  // are numbers, so swapping them would compile.
  const item = (description: string, package_name: string, amount: number, quantity = 1): SeedInvoiceItem => ({
    description,
    package_name,
    quantity,
    amount,
  });
  // Listed neither by id nor by invoice number or date, so code that needs an order has to sort.
  // The set covers an unpaid invoice, a partly paid one with a credit note, one whose due date was
  // yesterday, and settled ones with and without a fee.
  const invoices: SeedInvoice[] = [
    {
      id: 7,
      number: 'INV-2024-0009',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 301,
      status: 'unpaid',
      total: 480,
      total_paid: 0,
      issue_at: daysFromToday(-12),
      due_at: daysFromToday(18),
      items: [item('Piano Grade 1 - 8 lessons', '8 Credit Package', 480)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 9,
      number: 'INV-2024-0012',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 303,
      status: 'partially_paid',
      total: 1280,
      total_paid: 500,
      issue_at: daysFromToday(-5),
      due_at: daysFromToday(25),
      items: [item('Music Theory Group - term fee', 'Monthly Package', 1200), item('Registration fee', 'One-time', 80)],
      credit_notes: [{ id: 31, number: 'CN-0015', amount: 80, issued_at: daysFromToday(-2) }],
      processing_fee: null,
    },
    {
      id: 10,
      number: 'INV-2024-0011',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 302,
      status: 'unpaid',
      total: 360,
      total_paid: 0,
      issue_at: daysFromToday(-8),
      due_at: daysFromToday(-1),
      items: [item('Violin Beginner - 6 lessons', '6 Credit Package', 360)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 3,
      number: 'INV-2024-0003',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      lesson_id: 301,
      status: 'success',
      total: 960,
      total_paid: 960,
      issue_at: daysFromToday(-70),
      due_at: daysFromToday(-40),
      items: [item('Piano Grade 1 - 16 lessons', '16 Credit Package', 960)],
      credit_notes: [{ id: 30, number: 'CN-0012', amount: 60, issued_at: daysFromToday(-45) }],
      processing_fee: 2,
    },
    {
      id: 4,
      number: 'INV-2024-0004',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 302,
      status: 'success',
      total: 720,
      total_paid: 720,
      issue_at: daysFromToday(-68),
      due_at: daysFromToday(-38),
      items: [item('Violin Beginner - 12 lessons', '12 Credit Package', 720)],
      credit_notes: [],
      processing_fee: null,
    },
    {
      id: 12,
      number: 'INV-2024-0010',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      lesson_id: 307,
      status: 'success',
      total: 150,
      total_paid: 150,
      issue_at: daysFromToday(-30),
      due_at: daysFromToday(-15),
      items: [item('Junior Choir - term fee', 'Monthly Package', 150)],
      credit_notes: [],
      processing_fee: 2,
    },
    {
      id: 14,
      number: 'INV-2024-0013',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 203,
      lesson_id: 302,
      status: 'unpaid',
      total: 600,
      total_paid: 0,
      issue_at: daysFromToday(-3),
      due_at: daysFromToday(27),
      items: [item('Violin Beginner - 10 lessons', '10 Credit Package', 600)],
      credit_notes: [],
      processing_fee: null,
    },
  ];
  // These have to agree with the invoices by hand. A payment's total is the invoice's total_paid
  // plus the fee: 960 + 2 = 962 for invoice 3, 150 + 2 = 152 for invoice 12, and 500 without a fee
  // for the partly paid invoice 9.
  const payments: SeedPayment[] = [
    {
      id: 15,
      number: 'RC-2024-0003',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      invoice_ids: [3],
      lesson_id: 301,
      payment_date: daysFromToday(-50),
      total: 962,
      status: 'success',
      method: 'HitPay',
      processing_fee: 2,
    },
    {
      id: 16,
      number: 'RC-2024-0004',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      invoice_ids: [4],
      lesson_id: 302,
      payment_date: daysFromToday(-48),
      total: 720,
      status: 'success',
      method: 'Bank transfer',
      processing_fee: null,
    },
    {
      id: 17,
      number: 'RC-2024-0007',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 202,
      invoice_ids: [12],
      lesson_id: 307,
      payment_date: daysFromToday(-20),
      total: 152,
      status: 'success',
      method: 'BillPlz',
      processing_fee: 2,
    },
    {
      id: 18,
      number: 'RC-2024-0009',
      school_id: PLAIN_SCHOOL_ID,
      student_id: 201,
      invoice_ids: [9],
      lesson_id: 303,
      payment_date: daysFromToday(-3),
      total: 500,
      status: 'partial',
      method: 'Cash',
      processing_fee: null,
    },
  ];
  // The messages spell out invoice numbers and student names as plain text. Changing an invoice's
  // number or a student's name means editing the matching message as well.
  const reminders: SeedReminder[] = [
    {
      id: 1,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: 302,
      invoice_ids: [10],
      message:
        'Dear parent, invoice INV-2024-0011 for Sara Rahman is overdue. Please pay at your earliest convenience.',
      created_at: stamp(0, 8),
    },
    {
      id: 2,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: null,
      invoice_ids: [7, 10],
      message: 'Friendly reminder: you have 2 outstanding invoices.',
      created_at: stamp(4, 8),
    },
    {
      id: 3,
      school_id: PLAIN_SCHOOL_ID,
      guardian_id: 101,
      lesson_id: 301,
      invoice_ids: [7],
      message: 'Invoice INV-2024-0009 for Adam Rahman is due soon.',
      created_at: stamp(9, 8),
    },
  ];
  const payrolls: SeedPayroll[] = Array.from({ length: 14 }, (_, index) => {
    // Goes back in steps of 30 days, starting 30 days ago, so the current day is not among them.
    const month = addDays(today(), -30 * (index + 1));
    // The formula varies the amounts without randomness, between 3200 and just under 3800: index 5
    // gives 685 % 600 = 85, plus 0.5 for an odd index, so 3285.5. Ids run from 40 to 53.
    return {
      id: 40 + index,
      teacher_id: 102,
      school_id: PLAIN_SCHOOL_ID,
      month: ymd(month).slice(0, 7),
      net_total: 3200 + ((index * 137) % 600) + 0.5 * (index % 2),
      created_at: stamp(30 * index + 2, 18, 30),
    };
  });

  // Lesson id, student ids, title and HTML description. The students named are enrolled in the
  // lesson they are listed with, which should stay true when rows are added.
  const progressTopics: [number, number[], string, string][] = [
    [301, [201], 'Scales in C and G major', '<p>Adam plays both scales hands together at 80 bpm.</p>'],
    [302, [202], 'Bow hold', '<p>Sara keeps a relaxed bow hold for a whole piece.</p>\nKeep practising open strings.'],
    [303, [201, 202], 'Rhythm dictation', '<p>Both wrote four-bar rhythms without mistakes.</p>'],
    [301, [201, 204], 'Sight reading', '<p>Good sight reading of short melodies.</p>'],
    [307, [202, 203], 'Choir warm-ups', '<p>Clear vowels and steady breathing.</p>'],
    [302, [202, 205], 'First duet', '<p>Played the first duet together in time.</p>'],
    [301, [201], 'Exam piece 1', '<p>The first exam piece is memorised.</p>'],
    [303, [201, 202, 204], 'Intervals', '<p>Recognised thirds and fifths by ear.</p>'],
    [306, [204, 205], 'Chord changes', '<p>Smooth changes between G, C and D.</p>'],
    [302, [202], 'Vibrato preparation', '<p>Started vibrato exercises.</p>'],
    [301, [201], 'Pedalling', '<p>Introduced the sustain pedal.</p>'],
    [307, [202], 'Solo line', '<p>Sang the solo line at the rehearsal.</p>'],
  ];
  // Reports are three days apart, the newest from yesterday. Pictures repeat in a cycle of two,
  // one and none: report 1 has p-1-a and p-1-b, report 2 has p-2-a, report 3 has an empty list.
  // The paths carry the report id, so they do not collide.
  const progress: SeedProgress[] = progressTopics.map(([lesson_id, student_ids, title, description], index) => ({
    id: index + 1,
    school_id: PLAIN_SCHOOL_ID,
    teacher_id: 102,
    lesson_id,
    student_ids,
    title,
    description,
    date: daysFromToday(-(index * 3 + 1)),
    is_draft: false,
    picture_paths:
      index % 3 === 2
        ? []
        : index % 3 === 0
          ? [`progress/p-${index + 1}-a.png`, `progress/p-${index + 1}-b.png`]
          : [`progress/p-${index + 1}-a.png`],
    created_at: stamp(index * 3 + 1, 19),
    updated_at: stamp(index * 3 + 1, 19),
  }));

  return {
    students,
    lessons,
    holidays,
    attendances,
    credits,
    bookings,
    replacementRequests,
    announcements,
    invoices,
    payments,
    reminders,
    payrolls,
    progress,
  };
}

/**
 * Builds the semester school's records in order of dependence: streams name students, lessons name
 * streams, schedules name lessons, and the attendance loop reads all of these plus the holidays.
 * Its property names are those of FakeDb, and students is the one it shares with plainSchool.
 */
function semesterSchool() {
  const students: SeedStudent[] = [
    { id: 501, full_name: 'Adam Rahman', school_id: SEMESTER_SCHOOL_ID, guardian_id: 101, gender: 'Male' },
    { id: 502, full_name: 'Sara Rahman', school_id: SEMESTER_SCHOOL_ID, guardian_id: 101, gender: 'Female' },
    { id: 503, full_name: 'Lucas Ng', school_id: SEMESTER_SCHOOL_ID, guardian_id: 903, gender: 'Male' },
    { id: 504, full_name: 'Nurul Aina', school_id: SEMESTER_SCHOOL_ID, guardian_id: 904, gender: 'Female' },
    { id: 505, full_name: 'Kevin Raj', school_id: SEMESTER_SCHOOL_ID, guardian_id: 905, gender: 'Male' },
    { id: 506, full_name: 'Chloe Tan', school_id: SEMESTER_SCHOOL_ID, guardian_id: 906, gender: 'Female' },
  ];
  // Today falls inside Semester 1, which began 56 days ago and runs for another 70. Semester 2
  // starts two weeks after that, so it has a timetable but no past.
  const semesters: SeedSemester[] = [
    {
      id: 601,
      name: 'Semester 1',
      intake_date: daysFromToday(-56),
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
    },
    {
      id: 602,
      name: 'Semester 2',
      intake_date: daysFromToday(84),
      start_date: daysFromToday(84),
      end_date: daysFromToday(200),
    },
  ];
  // A student can be in one stream per semester: 501 and 503 are in 701 now and in 703 next
  // semester. Looking up a student's stream therefore needs the semester as well.
  const streams: SeedStream[] = [
    {
      id: 701,
      semester_id: 601,
      name: 'Strings A',
      description: 'Violin and cello, ages 8 to 10',
      student_ids: [501, 503, 504],
    },
    {
      id: 702,
      semester_id: 601,
      name: 'Keyboard B',
      description: 'Keyboard, ages 10 to 12',
      student_ids: [502, 505, 506],
    },
    { id: 703, semester_id: 602, name: 'Strings A', description: 'Continuing strings', student_ids: [501, 503] },
  ];
  // User 101 teaches 801 to 804; 803 is shared with 911, who takes 805 alone. Lesson 801 runs to
  // the end of Semester 2 because it also serves stream 703.
  const semesterLessons: SeedSemesterLesson[] = [
    {
      id: 801,
      name: 'Violin Ensemble',
      type: 'normal',
      class_level: 'Level 2',
      description: 'Ensemble playing for the strings stream.',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(200),
      color: '#3F51B5',
      teacher_ids: [101],
      stream_ids: [701, 703],
      extra_student_ids: [],
      venue_name: 'Studio 2',
      subject_tag_name: 'Violin',
      level_tag_name: 'Intermediate',
    },
    {
      id: 802,
      name: 'Cello Fundamentals',
      type: 'normal',
      class_level: 'Level 1',
      description: '',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
      color: '#009688',
      teacher_ids: [101],
      stream_ids: [701],
      extra_student_ids: [],
      venue_name: 'Studio 3',
    },
    {
      id: 803,
      name: 'Keyboard Skills',
      type: 'normal',
      class_level: 'Level 3',
      description: 'Chords and accompaniment.',
      start_date: daysFromToday(-56),
      end_date: daysFromToday(70),
      color: '#FF9800',
      teacher_ids: [101, 911],
      stream_ids: [702],
      extra_student_ids: [],
      venue_name: 'Keyboard Lab',
    },
    {
      id: 804,
      name: 'Ear Training Workshop',
      type: 'extra',
      class_level: '',
      description: 'Open to all streams.',
      start_date: daysFromToday(-40),
      end_date: daysFromToday(40),
      color: '#9C27B0',
      teacher_ids: [101],
      stream_ids: [],
      extra_student_ids: [501, 502, 506],
      venue_name: 'Hall',
    },
    {
      id: 805,
      name: 'Recital Preparation',
      type: 'extra',
      class_level: '',
      description: 'For the end-of-semester recital.',
      start_date: daysFromToday(-20),
      end_date: daysFromToday(60),
      color: '#F44336',
      teacher_ids: [911],
      stream_ids: [],
      extra_student_ids: [503],
      venue_name: 'Hall',
    },
  ];
  // Lesson 801 has two rows at the same weekday and time, 901 for the stream of Semester 1 and 906
  // for that of Semester 2. Telling them apart takes the stream id and its semester's dates.
  const semesterSchedules: SeedSemesterSchedule[] = [
    { id: 901, lesson_id: 801, stream_id: 701, repeat_day: 1, start_time: '15:00:00', end_time: '16:30:00' },
    { id: 902, lesson_id: 802, stream_id: 701, repeat_day: 3, start_time: '15:00:00', end_time: '16:00:00' },
    { id: 903, lesson_id: 803, stream_id: 702, repeat_day: 0, start_time: '16:00:00', end_time: '17:00:00' },
    { id: 904, lesson_id: 804, stream_id: null, repeat_day: 5, start_time: '09:00:00', end_time: '10:30:00' },
    { id: 905, lesson_id: 805, stream_id: null, repeat_day: 2, start_time: '17:00:00', end_time: '18:00:00' },
    { id: 906, lesson_id: 801, stream_id: 703, repeat_day: 1, start_time: '15:00:00', end_time: '16:30:00' },
  ];
  const semesterHolidays: SeedHoliday[] = [
    {
      id: 11,
      school_id: SEMESTER_SCHOOL_ID,
      name: 'Semester Break',
      start: daysFromToday(6),
      end: daysFromToday(7),
      color: '#E91E63',
    },
    {
      id: 12,
      school_id: SEMESTER_SCHOOL_ID,
      name: 'Founders Day',
      start: daysFromToday(-9),
      end: daysFromToday(-9),
      color: '#FFC107',
    },
  ];

  const semesterAttendances: SeedSemesterAttendance[] = [];
  // Picked by (id + student id) % 6, so the result is repeatable: the first record, id 1 for
  // student 501, gives 502 % 6 = 4, which is leave.
  const statuses: SeedSemesterAttendance['status'][] = [
    'attended',
    'attended',
    'absent',
    'attended',
    'leave',
    'attended',
  ];
  let id = 1;
  // Schedule 906 belongs to a stream whose semester has not begun, so it must not get past
  // attendance.
  for (const schedule of semesterSchedules.filter(s => s.id !== 906)) {
    // The cast hides a failed lookup from the type checker. A schedule naming a lesson or stream
    // that does not exist would make the seed throw when its fields are read.
    const lesson = semesterLessons.find(l => l.id === schedule.lesson_id) as SeedSemesterLesson;
    // A stream lesson takes its students from the stream; a null stream_id means an extra lesson,
    // which lists its own.
    const studentIds = schedule.stream_id
      ? (streams.find(s => s.id === schedule.stream_id) as SeedStream).student_ids
      : lesson.extra_student_ids;
    // The same 28-day window as in the plain school, with the schedule itself passed as the single
    // slot.
    for (const occurrence of occurrencesOf([schedule], addDays(today(), -28), addDays(today(), -1))) {
      if (semesterHolidays.some(h => occurrence.date >= h.start && occurrence.date <= h.end)) {
        continue;
      }
      for (const studentId of studentIds) {
        const status = statuses[(id + studentId) % statuses.length];
        // Check-in is the start of the lesson, without the two-minute delay of the plain school,
        // and check_out stays null even for attended. updated_at joins date and end time with a T,
        // as if the record had been saved when the lesson ended.
        semesterAttendances.push({
          id,
          lesson_id: lesson.id,
          student_id: studentId,
          taken_date: occurrence.date,
          stream_id: schedule.stream_id,
          schedule_id: schedule.id,
          replacement_request_id: null,
          status,
          remarks: status === 'leave' ? 'Medical leave' : status === 'absent' ? 'No notice given' : null,
          check_in: status === 'attended' ? occurrence.start_time : null,
          check_out: null,
          updated_at: `${occurrence.date}T${occurrence.end_time}`,
        });
        id += 1;
      }
    }
  }

  // One request per status. The second is for the extra lesson 804 and so has no semester or
  // stream. The third comes from user 101 acting as teacher of 803 for a student of another
  // family, hence created_by_guardian is false.
  const semesterReplacements: SeedSemesterReplacement[] = [
    {
      id: 1,
      status: 'approved',
      type: 'normal',
      semester_id: 601,
      stream_id: 701,
      schedule_id: 901,
      student_ids: [501],
      from_lesson_id: 801,
      to_lesson_id: 801,
      from_date: daysFromToday(-6),
      from_start_time: '15:00:00',
      from_end_time: '16:30:00',
      to_date: daysFromToday(2),
      to_start_time: '10:00:00',
      to_end_time: '11:30:00',
      remarks: 'School trip on the original day.',
      created_by: 101,
      created_by_guardian: true,
      created_at: stamp(8),
      updated_at: stamp(7),
    },
    {
      id: 2,
      status: 'pending',
      type: 'extra',
      semester_id: null,
      stream_id: null,
      schedule_id: 904,
      student_ids: [502],
      from_lesson_id: 804,
      to_lesson_id: 804,
      from_date: nextWeekday(5, 1),
      from_start_time: '09:00:00',
      from_end_time: '10:30:00',
      to_date: nextWeekday(6, 1),
      to_start_time: '09:00:00',
      to_end_time: '10:30:00',
      remarks: null,
      created_by: 101,
      created_by_guardian: true,
      created_at: stamp(1),
      updated_at: stamp(1),
    },
    {
      id: 3,
      status: 'rejected',
      type: 'normal',
      semester_id: 601,
      stream_id: 702,
      schedule_id: 903,
      student_ids: [505],
      from_lesson_id: 803,
      to_lesson_id: 803,
      from_date: daysFromToday(-13),
      from_start_time: '16:00:00',
      from_end_time: '17:00:00',
      to_date: daysFromToday(-11),
      to_start_time: '16:00:00',
      to_end_time: '17:00:00',
      remarks: 'No room available.',
      created_by: 101,
      created_by_guardian: false,
      created_at: stamp(15),
      updated_at: stamp(14),
    },
  ];

  const teacherNames = ['Aisha Rahman', 'Mr. Kumar'];
  // Twelve entries from six titles, each used twice. Titles and messages are separate lists read
  // with the same index, so they must keep the same length and order. Every third entry is by
  // teacher 911, which means the third and sixth titles. The recipients are the guardians of
  // stream 701's students.
  const semesterAnnouncements: SeedSemesterAnnouncement[] = Array.from({ length: 12 }, (_, index) => ({
    id: index + 1,
    teacher_id: index % 3 === 2 ? 911 : 101,
    teacher_name: teacherNames[index % 3 === 2 ? 1 : 0],
    guardian_ids: [101, 903, 904],
    title: [
      'Semester recital',
      'Strings A rehearsal',
      'Keyboard Lab closed',
      'Semester 2 intake',
      'Uniform reminder',
      'Practice log',
    ][index % 6],
    messages: `<p>${['The recital is on the last Saturday of the semester.', 'Extra rehearsal this Thursday.', 'The keyboard lab is closed for repairs.', 'Registration for Semester 2 is open.', 'Please wear the school T-shirt.', 'Sign the practice log every week.'][index % 6]}</p>`,
    created_at: stamp(index * 3 + 1, 11),
  }));

  // Line amounts add up to the totals here too: 1500 + 150 = 1650 for invoice 52, whose second
  // line is the extra lesson its student attends.
  const semesterInvoices: SeedSemesterInvoice[] = [
    {
      id: 51,
      number: 'SINV-0101',
      student_id: 501,
      status: 'unpaid',
      total: 1500,
      total_paid: 0,
      issue_at: daysFromToday(-10),
      due_at: daysFromToday(20),
      items: [
        { description: 'Semester 1 tuition - Strings A', package_name: 'Semester Package', quantity: 1, amount: 1500 },
      ],
      processing_fee: null,
    },
    {
      id: 52,
      number: 'SINV-0102',
      student_id: 502,
      status: 'unpaid',
      total: 1650,
      total_paid: 0,
      issue_at: daysFromToday(-10),
      due_at: daysFromToday(20),
      items: [
        { description: 'Semester 1 tuition - Keyboard B', package_name: 'Semester Package', quantity: 1, amount: 1500 },
        { description: 'Ear Training Workshop', package_name: 'Extra Lesson', quantity: 1, amount: 150 },
      ],
      processing_fee: null,
    },
    {
      id: 41,
      number: 'SINV-0088',
      student_id: 501,
      status: 'fully_paid',
      total: 200,
      total_paid: 200,
      issue_at: daysFromToday(-60),
      due_at: daysFromToday(-30),
      items: [{ description: 'Registration fee', package_name: 'One-time', quantity: 1, amount: 200 }],
      processing_fee: 1.5,
    },
  ];
  // Settles invoice 41: 200 plus the fee of 1.5 makes 201.5.
  const semesterPayments: SeedSemesterPayment[] = [
    {
      id: 61,
      number: 'SRC-0042',
      student_id: 501,
      invoice_ids: [41],
      payment_date: daysFromToday(-45),
      total: 201.5,
      status: 'success',
      processing_fee: 1.5,
    },
  ];

  const semesterProgress: SeedSemesterProgress[] = Array.from({ length: 12 }, (_, index) => {
    // Every fourth report is about extra lesson 804. The others alternate, with even indexes for
    // lesson 801 and stream 701 and odd ones for lesson 803 and stream 702. Titles and
    // descriptions use the same cycle of four, so each text stays with its lesson: index 5 is the
    // chord report of 803.
    const extra = index % 4 === 3;
    return {
      id: index + 1,
      teacher_id: 101,
      type: extra ? 'extra' : 'normal',
      semester_id: extra ? null : 601,
      stream_id: extra ? null : index % 2 ? 702 : 701,
      lesson_id: extra ? 804 : index % 2 ? 803 : 801,
      schedule_id: extra ? 904 : index % 2 ? 903 : 901,
      student_ids: extra ? [501, 502] : index % 2 ? [502] : [501, 503],
      title: ['Bowing control', 'Chord inversions', 'Ensemble timing', 'Interval singing'][index % 4],
      description: `<p>${['Steady bow speed on long notes.', 'Plays first inversions fluently.', 'Listens to the section and stays in time.', 'Sings major and minor thirds.'][index % 4]}</p>`,
      date: daysFromToday(-(index * 4 + 2)),
      is_draft: false,
      pictures: index % 3 === 1 ? [] : [`sp-${index + 1}-a.png`],
      created_at: stamp(index * 4 + 2, 20),
      updated_at: stamp(index * 4 + 2, 20),
    };
  });

  return {
    students,
    semesters,
    streams,
    semesterLessons,
    semesterSchedules,
    semesterHolidays,
    semesterAttendances,
    semesterReplacements,
    semesterAnnouncements,
    semesterInvoices,
    semesterPayments,
    semesterProgress,
  };
}

/* ---------- held today ---------- */
// Whatever the weekday the servers start on, the teachers have a lesson today: a plain one of
// teacher@example.com with every kind of student the marking screen shows, and a semester one of
// the semester teacher (guardian@example.com at Crescendo Academy).

export const TODAY_LESSON_ID = 308;
/**
 * Continues the schedule ids 901 to 906 of semesterSchool and must stay different from them.
 */
export const TODAY_SEMESTER_SCHEDULE_ID = 907;
/**
 * Named like the fields of WeeklySlot so that it can be spread into the slot and the attendance
 * records. Taking the times from here keeps the lesson, its records and the incoming replacement
 * on the same occurrence.
 */
export const TODAY_LESSON_TIMES = { start_time: '09:00:00', end_time: '10:00:00' };
export const TODAY_SEMESTER_TIMES = { start_time: '11:00:00', end_time: '12:00:00' };

/**
 * Creates the plain school's lesson for today and the records around it. Its slot gets today's
 * weekday, so it recurs weekly from 120 days ago, but the lesson is added after the attendance
 * loop has run and has no records for earlier weeks.
 */
function todaysPlainLesson() {
  const date = daysFromToday(0);
  const since = daysFromToday(-120);
  const enrol = (
    student_id: number,
    package_type: SeedEnrolment['package_type'],
    is_freeze = false,
  ): SeedEnrolment => ({
    student_id,
    enrolled_at: since,
    is_freeze,
    package_type,
  });
  const lesson: SeedLesson = {
    id: TODAY_LESSON_ID,
    school_id: PLAIN_SCHOOL_ID,
    name: 'Keyboard Ensemble',
    class_level: 'Beginner',
    description: 'Playing together on keyboards.',
    venue: 'Room D',
    color: '#00BCD4',
    teacher_ids: [102],
    is_repeated: true,
    start_date: since,
    end_date: daysFromToday(180),
    schedules: [{ repeat_day: weekdayOf(today()), ...TODAY_LESSON_TIMES }],
    // Adam: credits, an outstanding invoice; Hana: frozen; Ryan: universal credits, moved to
    // another date; Mei Ling: a package without credits.
    enrolments: [
      enrol(201, 'credit'),
      enrol(203, 'credit', true),
      enrol(204, 'universal_credit'),
      enrol(205, 'monthly'),
    ],
    bookable: true,
    capacity: 8,
    subject_tag_name: 'Keyboard',
  };
  // Iman comes in from another lesson through an approved replacement request.
  const student: SeedStudent = {
    id: 206,
    full_name: 'Iman Yusof',
    school_id: PLAIN_SCHOOL_ID,
    guardian_id: 906,
    gender: 'Female',
  };
  // Sara booked today's place.
  const booking: SeedBooking = { id: 31, lesson_id: TODAY_LESSON_ID, student_id: 202, date, created_at: stamp(2) };
  // Lesson id, date and start time together must match today's occurrence exactly for this to
  // point at it. The student is enrolled nowhere in the seed and is linked to the lesson by this
  // request alone.
  const replacement: SeedReplacementRequest = {
    id: 31,
    status: 'approved',
    lesson_id: 307,
    student_ids: [206],
    from_datetime: `${daysFromToday(-2)} 17:00:00`,
    to_datetime: `${date} ${TODAY_LESSON_TIMES.start_time}`,
    to_lesson_id: TODAY_LESSON_ID,
    to_end_time: TODAY_LESSON_TIMES.end_time,
    remarks: null,
    created_by: 102,
    created_at: stamp(3),
    updated_at: stamp(2),
  };
  // Starts from an unmarked record of today's occurrence, with no status, check-in or deduction,
  // and lets fields replace what differs.
  const record = (fields: Partial<SeedAttendance> & Pick<SeedAttendance, 'id' | 'student_id'>): SeedAttendance => ({
    lesson_id: TODAY_LESSON_ID,
    taken_date: date,
    ...TODAY_LESSON_TIMES,
    is_attended: null,
    check_in: null,
    check_out: null,
    remark: '',
    credit_deduction: 0,
    temperatures: [],
    to_datetime: null,
    to_lesson: null,
    ...fields,
  });
  // Only students 201 and 204 have a record. The other two enrolled students, the one who booked
  // and the one coming in by replacement have none. The ids start at 9001, far above the few dozen
  // generated by the loop in plainSchool.
  const attendances: SeedAttendance[] = [
    // Already marked this morning, with a reading whose time was not taken.
    record({
      id: 9001,
      student_id: 201,
      is_attended: 1,
      check_in: '09:02:00',
      remark: 'Arrived early.',
      credit_deduction: 1,
      temperatures: [{ temperature: '36.6', temperature_timestamp: '' }],
    }),
    record({
      id: 9002,
      student_id: 204,
      is_attended: 2,
      remark: 'Replaced',
      to_datetime: `${daysFromToday(2)} 16:00:00`,
      to_lesson: 'Piano Grade 1',
    }),
  ];
  return { lesson, student, booking, replacement, attendances };
}

/**
 * Adds one more weekly slot to the existing lesson 803 instead of a new lesson. If today is a
 * Monday, that lesson has two slots, 11:00 here and 16:00 from schedule 903, so schedule_id is
 * what separates them. Of the stream's three students just 505 has a record.
 */
function todaysSemesterLesson(): { schedule: SeedSemesterSchedule; attendance: SeedSemesterAttendance } {
  const date = daysFromToday(0);
  return {
    // Keyboard Skills of the Keyboard B stream (Sara, Kevin, Chloe).
    schedule: {
      id: TODAY_SEMESTER_SCHEDULE_ID,
      lesson_id: 803,
      stream_id: 702,
      repeat_day: weekdayOf(today()),
      ...TODAY_SEMESTER_TIMES,
    },
    attendance: {
      id: 9101,
      lesson_id: 803,
      student_id: 505,
      taken_date: date,
      stream_id: 702,
      schedule_id: TODAY_SEMESTER_SCHEDULE_ID,
      replacement_request_id: null,
      status: 'leave',
      remarks: 'Family event',
      check_in: null,
      check_out: null,
      updated_at: `${date}T08:00:00`,
    },
  };
}

/** Adds the lessons held today to a seed. */
function withTodaysLessons(db: FakeDb): FakeDb {
  const plain = todaysPlainLesson();
  const semester = todaysSemesterLesson();
  // Builds new arrays and leaves those of the db passed in as they were. Running after both
  // builders keeps these lessons out of the generated history, where an additional lesson would
  // shift the ids and statuses of later records.
  return {
    ...db,
    lessons: [...db.lessons, plain.lesson],
    students: [...db.students, plain.student],
    bookings: [...db.bookings, plain.booking],
    replacementRequests: [...db.replacementRequests, plain.replacement],
    attendances: [...db.attendances, ...plain.attendances],
    semesterSchedules: [...db.semesterSchedules, semester.schedule],
    semesterAttendances: [...db.semesterAttendances, semester.attendance],
  };
}

/**
 * Every call builds new records and empty counters, so changes made to one database do not show up
 * in another. Dates are fixed at the moment of the call: a database kept past midnight still
 * treats the day it was built as today.
 */
export function createSeed(): FakeDb {
  const plain = plainSchool();
  const semester = semesterSchool();
  // Collected from the reports themselves so that each picture a seeded report names is in the
  // set. The paths of the plain school have a folder prefix and the semester file names do not,
  // which keeps the two kinds apart in one set.
  const storedPictures = new Set<string>([
    ...plain.progress.flatMap(record => record.picture_paths),
    ...semester.semesterProgress.flatMap(record => record.pictures),
  ]);
  // Both builders return a students property, so the joined list has to come after the two
  // spreads; placed before them, it would be replaced by the semester school's students alone. The
  // empty nextId makes ids for new records start at 1000 in each collection.
  return withTodaysLessons({
    users: seedUsers(),
    schools: seedSchools(),
    roles: seedRoles(),
    ...plain,
    ...semester,
    students: [...plain.students, ...semester.students],
    guardians: [
      { id: 901, full_name: 'Tan Wei Ming' },
      { id: 902, full_name: 'Wong Siew Lan' },
      { id: 903, full_name: 'Ng Kok Wai' },
      { id: 904, full_name: 'Siti Aminah' },
      { id: 905, full_name: 'Raj Kumar' },
      { id: 906, full_name: 'Tan Li Hua' },
    ],
    otherTeachers: [{ id: 911, full_name: 'Mr. Kumar' }],
    storedPictures,
    paymentOptions: { hitpay: true, xendit: false, kiple_pay: false, bill_plz: true, is_guardian_pay: true },
    semesterPaymentOptions: { xendit: true },
    gatewaySessions: [],
    nextId: {},
  });
}
