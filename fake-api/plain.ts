/*
 * Narrows the seeded data to what the active role may see and shapes it for responses. Children
 * and lessons are filtered by user and school, lessons are expanded into dated occurrences, and
 * those occurrences feed the lesson records and slot pickers. Seat counts and credit balances are
 * worked out from the rows on each call, so a new booking shows in the next answer with no total
 * to update.
 */
import { activeRole } from './accounts';
import { addDays, longDate, parseDateTime, parseYmd, today, twelveHour, ymd } from './dates';
import { HttpError, notFound } from './router';
import { occurrencesOf, type FakeDb, type SeedLesson, type SeedReplacementRequest, type SeedStudent } from './seed';
import type { RouteContext } from './types';

/** Data of the plain school as one role sees it. */

export interface Occurrence {
  lesson: SeedLesson;
  date: string;
  start_time: string;
  end_time: string;
  kind: 'regular' | 'one-off' | 'replacement';
  request?: SeedReplacementRequest;
}

export function studentById(db: FakeDb, id: number): SeedStudent | undefined {
  return db.students.find(student => student.id === id);
}

export const studentName = (db: FakeDb, id: number) => studentById(db, id)?.full_name ?? '';

/**
 * Both conditions matter: a guardian with children in two schools sees only those of the school
 * the active role belongs to.
 */
export function guardianChildren(ctx: RouteContext): SeedStudent[] {
  const role = activeRole(ctx, 'guardian');
  return ctx.db.students.filter(student => student.guardian_id === ctx.userId && student.school_id === role.school_id);
}

/** The children named by a path segment ("201" or "201,202"); any other student is a 404. */
export function childrenFromPath(ctx: RouteContext, param: string): SeedStudent[] {
  const children = guardianChildren(ctx);
  const ids = ctx.params[param].split(',').map(part => part.trim());
  // Ids are compared as text, so "0201" does not match child 201. The result keeps the order of
  // the path, and an id named twice yields the child twice.
  const found = ids.map(id => children.find(child => String(child.id) === id));
  // One unknown id fails the whole request instead of being skipped. An empty segment splits into
  // one empty id, which matches no child and so ends here too.
  if (ids.length === 0 || found.some(child => child === undefined)) {
    notFound('Student');
  }
  return found as SeedStudent[];
}

export function schoolLessons(ctx: RouteContext): SeedLesson[] {
  const role = activeRole(ctx);
  return ctx.db.lessons.filter(lesson => lesson.school_id === role.school_id);
}

/**
 * Narrower than schoolLessons: the user must also be among the lesson's teachers.
 */
export function teacherLessons(ctx: RouteContext): SeedLesson[] {
  const role = activeRole(ctx, 'teacher');
  return ctx.db.lessons.filter(
    lesson => lesson.school_id === role.school_id && lesson.teacher_ids.includes(ctx.userId),
  );
}

/**
 * The lookup is limited to the list passed in, by default the lessons of the active role's school.
 * Passing a narrower list, such as teacherLessons, makes a lesson outside it answer 404 just like
 * one that does not exist.
 */
export function lessonOf(ctx: RouteContext, id: number, lessons = schoolLessons(ctx)): SeedLesson {
  const lesson = lessons.find(candidate => candidate.id === id);
  if (!lesson) {
    notFound('Lesson');
  }
  return lesson;
}

/**
 * Names follow the order of the ids. Users are searched before the other teachers, and an id found
 * in neither is left out instead of leaving a gap between commas.
 */
export function teacherNames(db: FakeDb, ids: number[]): string {
  return ids
    .map(id => db.users.find(user => user.id === id)?.full_name ?? db.otherTeachers.find(t => t.id === id)?.full_name)
    .filter(Boolean)
    .join(', ');
}

export const isEnrolled = (lesson: SeedLesson, studentId: number) =>
  lesson.enrolments.some(enrolment => enrolment.student_id === studentId);

/** Regular, one-off and approved replacement occurrences of lessons between two days. */
export function occurrences(db: FakeDb, lessons: SeedLesson[], from: Date, to: Date): Occurrence[] {
  const result: Occurrence[] = [];
  for (const lesson of lessons) {
    // The lesson's own dates are clipped to the window asked for. A lesson starting on 10 March,
    // viewed from 1 to 31 March, is expanded from the 10th; without an end date it runs to the end
    // of the window.
    const start = parseYmd(lesson.start_date) ?? from;
    const end = lesson.end_date ? (parseYmd(lesson.end_date) ?? to) : to;
    const first = start > from ? start : from;
    const last = end < to ? end : to;
    // The lesson and the window do not overlap, so there is nothing to expand.
    if (first > last) {
      continue;
    }
    for (const slot of occurrencesOf(lesson.schedules, first, last)) {
      result.push({ lesson, ...slot, kind: lesson.is_repeated ? 'regular' : 'one-off' });
    }
  }
  for (const request of db.replacementRequests) {
    if (request.status !== 'approved') {
      continue;
    }
    const target = parseDateTime(request.to_datetime);
    // A request without a target lesson stays within its original one. Searching only the lessons
    // passed in keeps out replacements for lessons the caller did not ask about.
    const lesson = lessons.find(candidate => candidate.id === (request.to_lesson_id ?? request.lesson_id));
    // Days are compared as text here, and so are dates and times in the sort below. That works
    // only while they are zero-padded with the largest unit first.
    if (!target || !lesson || target.date < ymd(from) || target.date > ymd(to)) {
      continue;
    }
    result.push({
      lesson,
      date: target.date,
      start_time: target.time,
      end_time: normalizeEnd(request.to_end_time),
      kind: 'replacement',
      request,
    });
  }
  return result.sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time));
}

/**
 * Adds the seconds that are missing from an "HH:MM" time, so "10:30" becomes "10:30:00"; any other
 * text passes through unchanged.
 */
function normalizeEnd(text: string): string {
  return /^\d{2}:\d{2}$/.test(text) ? `${text}:00` : text;
}

/**
 * Offsets count from today and may be negative: dayRange(-7, 7) runs from a week ago to a week
 * ahead.
 */
export const dayRange = (fromDays: number, toDays: number): [Date, Date] => [
  addDays(today(), fromDays),
  addDays(today(), toDays),
];

/** The students an occurrence is for: the enrolled ones, or those moved into a replacement lesson. */
export function occurrenceStudents(db: FakeDb, occurrence: Occurrence): number[] {
  // A replacement counts only the students named in its request, not those enrolled in the target
  // lesson.
  if (occurrence.kind === 'replacement') {
    return occurrence.request?.student_ids ?? [];
  }
  // Bookings belong to a single date, so they are matched on lesson and day, whereas enrolled
  // students count for each regular or one-off date.
  const booked = db.bookings
    .filter(booking => booking.lesson_id === occurrence.lesson.id && booking.date === occurrence.date)
    .map(booking => booking.student_id);
  return [...occurrence.lesson.enrolments.map(enrolment => enrolment.student_id), ...booked];
}

/** A lesson occurrence as the teacher's lesson lists give it. */
export function occurrenceRecord(db: FakeDb, occurrence: Occurrence): Record<string, unknown> {
  const { lesson } = occurrence;
  return {
    lesson_id: lesson.id,
    lesson: lesson.name,
    name: lesson.name,
    date: occurrence.date,
    from: occurrence.start_time.slice(0, 5),
    to: occurrence.end_time.slice(0, 5),
    start_time: occurrence.start_time,
    end_time: occurrence.end_time,
    venue: lesson.venue,
    color: lesson.color,
    student_count: occurrenceStudents(db, occurrence).length,
    ...(occurrence.request ? { replacement_request_id: occurrence.request.id } : {}),
  };
}

/** One dated slot of a lesson, as the booking and replacement pickers list them. */
export function scheduleOption(db: FakeDb, occurrence: Occurrence): Record<string, unknown> {
  // With a capacity of 5 and 5 bookings the slot is full with 0 places left. A lesson that is not
  // bookable is not reported as full, and the free places are held at 0 should bookings exceed
  // capacity.
  const booked = db.bookings.filter(
    booking => booking.lesson_id === occurrence.lesson.id && booking.date === occurrence.date,
  ).length;
  const start = twelveHour(occurrence.start_time);
  return {
    name: `${longDate(occurrence.date)} ${start} - ${twelveHour(occurrence.end_time)}`,
    date: occurrence.date,
    datetime: `${occurrence.date} ${start}`,
    start_time: occurrence.start_time,
    end_time: occurrence.end_time,
    is_full: occurrence.lesson.bookable ? booked >= occurrence.lesson.capacity : false,
    available_slots: Math.max(0, occurrence.lesson.capacity - booked),
  };
}

/**
 * Any status other than "success" counts as outstanding.
 */
export function hasOutstandingInvoice(db: FakeDb, studentId: number): boolean {
  return db.invoices.some(invoice => invoice.student_id === studentId && invoice.status !== 'success');
}

/** Lesson credits of a child: bought, used (seeded use, deducted attendance, bookings) and left. */
export function balanceRecords(db: FakeDb, studentIds: number[]): Record<string, unknown>[] {
  return db.credits
    .filter(credit => studentIds.includes(credit.student_id))
    .map(credit => {
      // Attendance without a deduction adds 0. With 10 credits bought, 2 used before, 1 deducted
      // and 3 booked, used is 6 and the balance 4. The balance is not held at 0, so it goes
      // negative when use exceeds what was bought.
      const deducted = db.attendances
        .filter(record => record.student_id === credit.student_id && record.lesson_id === credit.lesson_id)
        .reduce((sum, record) => sum + (record.credit_deduction ?? 0), 0);
      const booked = db.bookings.filter(
        booking => booking.student_id === credit.student_id && booking.lesson_id === credit.lesson_id,
      ).length;
      const used = credit.used_before + deducted + booked;
      const lesson = db.lessons.find(candidate => candidate.id === credit.lesson_id);
      return {
        id: credit.student_id,
        student_id: credit.student_id,
        student_name: studentName(db, credit.student_id),
        lesson_id: credit.lesson_id,
        lesson_name: lesson ? `<p>${lesson.name}</p>` : '',
        credit: credit.credit,
        used,
        balance: credit.credit - used,
        expiry_date: credit.expiry_date,
      };
    });
}

/**
 * Undefined means the child has no credit row for this lesson, which is different from a balance
 * of 0. Callers should test for undefined, not for a falsy value.
 */
export function creditLeft(db: FakeDb, studentId: number, lessonId: number): number | undefined {
  const record = balanceRecords(db, [studentId]).find(balance => balance.lesson_id === lessonId);
  return record ? (record.balance as number) : undefined;
}

export function forbidden(message: string): never {
  throw new HttpError(403, { message });
}
