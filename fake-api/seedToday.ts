import { daysFromToday, stamp, today, weekdayOf } from './dates';
import {
  PLAIN_SCHOOL_ID,
  type SeedStudent,
  type SeedEnrolment,
  type SeedLesson,
  type SeedAttendance,
  type SeedBooking,
  type SeedReplacementRequest,
  type SeedSemesterSchedule,
  type SeedSemesterAttendance,
  type FakeDb,
} from './seedRecords';

/* ---------- held today ---------- */
// Whatever the weekday the servers start on, the teachers have a lesson today: a plain one of
// teacher@example.com with every kind of student the marking screen shows, and a semester one of
// the semester teacher (guardian@example.com at Crescendo Academy).

export const TODAY_LESSON_ID = 308;
export const TODAY_SEMESTER_SCHEDULE_ID = 907;
export const TODAY_LESSON_TIMES = { start_time: '09:00:00', end_time: '10:00:00' };
export const TODAY_SEMESTER_TIMES = { start_time: '11:00:00', end_time: '12:00:00' };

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
export function withTodaysLessons(db: FakeDb): FakeDb {
  const plain = todaysPlainLesson();
  const semester = todaysSemesterLesson();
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
