/*
 * Serves the main API's lesson endpoints for guardians and teachers: upcoming and past lessons,
 * attendance, booking, replacement requests and calendars. Most lists follow one path: choose the
 * lessons the role may see, expand them with occurrences() into dated sessions within a range,
 * then shape each session for the client. Guardian views narrow the sessions to the guardian's
 * children, while teacher views start from teacherLessons. The write routes validate first and
 * change ctx.db last, and the stored bookings, attendances and requests are what the read routes
 * then return.
 */
import { activeRole } from '../accounts';
import { localIso, normalizeTime, parseDateTime, parseYmd, stamp, today, ymd } from '../dates';
import { paginate } from '../paging';
import {
  balanceRecords,
  childrenFromPath,
  creditLeft,
  dayRange,
  forbidden,
  guardianChildren,
  hasOutstandingInvoice,
  isEnrolled,
  lessonOf,
  occurrenceRecord,
  occurrences,
  occurrenceStudents,
  scheduleOption,
  schoolLessons,
  studentById,
  studentName,
  teacherLessons,
  teacherNames,
  type Occurrence,
} from '../plain';
import { HttpError, invalid, notFound, ok } from '../router';
import { nextId, type FakeDb, type SeedAttendance, type SeedLesson, type SeedReplacementRequest } from '../seed';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text, type Json } from '../validate';

/**
 * Number of days ahead covered by the upcoming lists of both roles. The history list uses the
 * constant below, counted backwards.
 */
const TODAY_RANGE_DAYS = 14;
const HISTORY_DAYS = 28;

/**
 * Puts a lesson into its API form. `selected_tags` leaves out the key of a missing tag instead of
 * sending null, so a lesson without tags has an empty object there.
 */
function lessonRecord(db: FakeDb, lesson: SeedLesson): Record<string, unknown> {
  return {
    id: lesson.id,
    name: lesson.name,
    class_level: lesson.class_level,
    start_date: lesson.start_date,
    end_date: lesson.end_date,
    description: lesson.description,
    venue: lesson.venue,
    color: lesson.color,
    selected_tags: {
      ...(lesson.subject_tag_name ? { subject_tag_name: lesson.subject_tag_name } : {}),
      ...(lesson.level_tag_name ? { level_tag_name: lesson.level_tag_name } : {}),
    },
    is_repeated: lesson.is_repeated,
    schedules: lesson.schedules,
    teacher_names: teacherNames(db, lesson.teacher_ids),
    student_count: lesson.enrolments.length,
  };
}

/**
 * Returns the query value as the client sent it, once parseYmd has accepted it. With `required`
 * left at true, a missing value ends in an error, which is why callers cast the result to string.
 * Underscores in the name become spaces in messages, so `start_date` reads "start date".
 */
function dateQuery(ctx: RouteContext, name: string, required = true): string | undefined {
  const value = queryText(ctx, name);
  if (value === undefined || value === '') {
    if (required) {
      invalid({ [name]: [`The ${name.replace(/_/g, ' ')} field is required.`] });
    }
    return undefined;
  }
  if (!parseYmd(value)) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} does not match the format Y-m-d.`] });
  }
  return value;
}

/**
 * An absent or empty time is fine and gives undefined; a malformed one is refused. The result is
 * the normalized form, so it can be compared with stored start times.
 */
function timeQuery(ctx: RouteContext, name: string): string | undefined {
  const value = queryText(ctx, name);
  if (value === undefined || value === '') {
    return undefined;
  }
  const time = normalizeTime(value);
  if (!time) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a time (H:i).`] });
  }
  return time;
}

/**
 * Reads both ends of a calendar period and guarantees that the end isn't before the start. One and
 * the same day for both is allowed.
 */
function calendarRange(ctx: RouteContext): [Date, Date] {
  const start = parseYmd(dateQuery(ctx, 'start_date') as string) as Date;
  const end = parseYmd(dateQuery(ctx, 'end_date') as string) as Date;
  if (end < start) {
    invalid({ end_date: ['The end date must be a date after or equal to start date.'] });
  }
  // Limits how many sessions one request can expand. The limit is 190 days in milliseconds, and a
  // span of exactly that length still passes.
  if (end.getTime() - start.getTime() > 190 * 86400000) {
    invalid({ end_date: ['The period may not be longer than six months.'] });
  }
  return [start, end];
}

/**
 * The kind takes precedence over the date, so a replacement held today is 'replacement-lesson' and
 * not 'today-lesson'. Only regular sessions are split by date.
 */
function eventType(occurrence: Occurrence): string {
  if (occurrence.kind === 'replacement') {
    return 'replacement-lesson';
  }
  if (occurrence.kind === 'one-off') {
    return 'one-off-lesson';
  }
  const day = ymd(today());
  // Dates are year-month-day strings, which sort like the days they stand for. If today is
  // '2030-05-10', then '2030-05-11' is upcoming and '2030-05-09' falls through to
  // 'regular-lesson', the type for past sessions.
  return occurrence.date === day ? 'today-lesson' : occurrence.date > day ? 'upcoming-lesson' : 'regular-lesson';
}

function holidayEvents(ctx: RouteContext, from: Date, to: Date): Record<string, unknown>[] {
  const role = activeRole(ctx);
  // Keeps holidays that overlap the period, even if they begin before it or end after it. For a
  // period from the 10th to the 20th, a holiday from the 8th to the 11th is included because its
  // end is not before the 10th and its start is not after the 20th.
  return ctx.db.holidays
    .filter(h => h.school_id === role.school_id && h.end >= ymd(from) && h.start <= ymd(to))
    .map(h => ({
      title: h.name,
      start: localIso(h.start, '00:00:00'),
      end: localIso(h.end, '23:59:59'),
      type: 'holiday',
      lesson_id: null,
      color: h.color,
    }));
}

/**
 * The caller decides who is listed under `details.student`: the guardian calendar passes a single
 * child, the teacher calendar everyone in the session.
 */
function calendarEvent(db: FakeDb, occurrence: Occurrence, students: number[]): Record<string, unknown> {
  const { lesson } = occurrence;
  return {
    title: lesson.name,
    start: localIso(occurrence.date, occurrence.start_time),
    end: localIso(occurrence.date, occurrence.end_time),
    type: eventType(occurrence),
    lesson_id: lesson.id,
    color: lesson.color,
    start_time: occurrence.start_time,
    end_time: occurrence.end_time,
    details: {
      venue: lesson.venue,
      teacher: teacherNames(db, lesson.teacher_ids),
      student: students.map(id => ({ id, full_name: studentName(db, id) })),
    },
  };
}

/**
 * Joins a stored request with its lesson and student names. `to_lesson` is null when the request
 * names no target lesson or the lesson can't be found. `student` repeats the first entry of
 * `students`, so clients that expect one student can read the same record.
 */
function replacementRecord(db: FakeDb, request: SeedReplacementRequest): Record<string, unknown> {
  const lesson = db.lessons.find(candidate => candidate.id === request.lesson_id);
  const toLesson = request.to_lesson_id ? db.lessons.find(candidate => candidate.id === request.to_lesson_id) : null;
  const students = request.student_ids.map(id => ({ id, full_name: studentName(db, id) }));
  return {
    id: request.id,
    status: request.status,
    lesson_id: request.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    to_lesson_id: request.to_lesson_id,
    to_lesson: toLesson ? { id: toLesson.id, name: toLesson.name } : null,
    from_datetime: request.from_datetime,
    to_datetime: request.to_datetime,
    to_end_time: request.to_end_time,
    remarks: request.remarks,
    created_at: request.created_at,
    updated_at: request.updated_at,
    student: students[0] ?? null,
    students,
  };
}

/**
 * Creation times are stamped from hours and minutes, so two requests can easily tie; the higher id
 * then comes first and keeps paging stable.
 */
const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Used by the guardian's history and the teacher's lesson view. A lesson that can't be found
 * leaves an empty name and a null `lesson`, so the record is still listed.
 */
function attendanceRecord(record: SeedAttendance, db: FakeDb): Record<string, unknown> {
  const lesson = db.lessons.find(candidate => candidate.id === record.lesson_id);
  return {
    id: record.id,
    lesson_id: record.lesson_id,
    student_id: record.student_id,
    student_name: studentName(db, record.student_id),
    lesson_name: lesson?.name ?? '',
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    taken_date: record.taken_date,
    start_time: record.start_time,
    end_time: record.end_time,
    is_attended: record.is_attended,
    check_in: record.check_in,
    check_out: record.check_out,
    remark: record.remark,
    credit_deduction: record.credit_deduction,
    temperatures: record.temperatures,
    to_datetime: record.to_datetime,
    to_lesson: record.to_lesson,
  };
}

/** The replacement request body both roles post. */
function replacementFromBody(ctx: RouteContext, guardian: boolean): SeedReplacementRequest {
  // Builds the request but doesn't store it: the posting route pushes it, which lets the guardian
  // route still refuse it over enrolment. All field problems are gathered in `checks` and reported
  // together.
  const body = bodyOf(ctx);
  const checks = new Checks();
  // Guardians may name any lesson of the school at this point, while teachers are held to their
  // own lessons.
  const lessons = guardian ? schoolLessons(ctx) : teacherLessons(ctx);
  let lesson: SeedLesson | undefined;
  if (checks.required(body, 'lesson_id', 'lesson')) {
    lesson = lessons.find(candidate => candidate.id === Number(body.lesson_id));
    if (!lesson) {
      checks.add('lesson_id', 'The selected lesson is invalid.');
    }
  }
  const studentIds = checks.list(body, 'student_id', 'students').map(Number);
  // A guardian must name at least one student, and all of them must be the guardian's children.
  // For a teacher it is enough that each student exists.
  if (guardian) {
    const children = guardianChildren(ctx).map(child => child.id);
    if (studentIds.length === 0) {
      checks.add('student_id', 'Choose at least one student.');
    } else if (studentIds.some(id => !children.includes(id))) {
      checks.add('student_id', 'The selected student is invalid.');
    }
  } else if (studentIds.some(id => !studentById(ctx.db, id))) {
    checks.add('student_id', 'The selected student is invalid.');
  }
  // A missing date gets the "required" error and skips parsing. The test below reports a bad
  // format only if something was sent, so one field doesn't collect both messages. `to_datetime`
  // follows the same pattern.
  const from = checks.required(body, 'from_datetime', 'lesson date') ? parseDateTime(body.from_datetime) : undefined;
  if (body.from_datetime && !from) {
    checks.add('from_datetime', 'The lesson date is not a valid date and time.');
  }
  const to = checks.required(body, 'to_datetime', 'replacement date') ? parseDateTime(body.to_datetime) : undefined;
  if (body.to_datetime && !to) {
    checks.add('to_datetime', 'The replacement date is not a valid date and time.');
  }
  // The target lesson is optional: null, absent and an empty string all mean that none was chosen.
  // Any lesson of the school may be the target, for teachers as well.
  let toLessonId: number | null = null;
  if (body.to_lesson_id !== null && body.to_lesson_id !== undefined && body.to_lesson_id !== '') {
    toLessonId = Number(body.to_lesson_id);
    if (!schoolLessons(ctx).some(candidate => candidate.id === toLessonId)) {
      checks.add('to_lesson_id', 'The selected replacement lesson is invalid.');
    }
  }
  // Tries a plain time first. If that fails, the text is attached to a dummy date so that
  // parseDateTime can read the time formats it knows; only the time part of the result is used.
  const endTime = checks.required(body, 'to_end_time', 'end time')
    ? (normalizeTime(body.to_end_time) ?? parseDateTime(`2000-01-01 ${text(body.to_end_time)}`)?.time)
    : undefined;
  // Both sides are time strings, so `<=` compares them as text. An end equal to the start is
  // refused too.
  if (body.to_end_time && !endTime) {
    checks.add('to_end_time', 'The end time is not a valid time.');
  } else if (endTime && to && endTime <= to.time) {
    checks.add('to_end_time', 'The end time must be after the start time.');
  }
  // Everything below relies on this call stopping when there are errors; the cast of `lesson`
  // holds only because an unknown lesson has been recorded by then.
  checks.done();
  // One value serves both `created_at` and `updated_at`, so a new request shows them as equal.
  const created = stamp(0, new Date().getHours(), new Date().getMinutes());
  // Dates and the end time are stored as the client typed them, not in parsed form. Readers such
  // as the attendance route parse `to_datetime` again when they need the day.
  return {
    id: nextId(ctx.db, 'replacementRequests'),
    status: 'pending',
    lesson_id: (lesson as SeedLesson).id,
    student_ids: studentIds,
    from_datetime: text(body.from_datetime),
    to_datetime: text(body.to_datetime),
    to_lesson_id: toLessonId,
    to_end_time: text(body.to_end_time),
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    created_by: ctx.userId,
    created_at: created,
    updated_at: created,
  };
}

/**
 * Validates a whole attendance sheet before anything is saved, so one bad row means that no row is
 * written. Row errors are keyed by position: a bad check-in in the third row appears under
 * `students.2.check_in`.
 */
function attendanceEntries(ctx: RouteContext, body: Json) {
  const checks = new Checks();
  const date = checks.required(body, 'date') ? text(body.date) : '';
  if (date && !parseYmd(date)) {
    checks.add('date', 'The date does not match the format Y-m-d.');
  }
  const start = checks.required(body, 'start_time', 'start time') ? normalizeTime(body.start_time) : undefined;
  if (body.start_time && !start) {
    checks.add('start_time', 'The start time does not match the format H:i.');
  }
  const end = checks.required(body, 'end_time', 'end time') ? normalizeTime(body.end_time) : undefined;
  if (body.end_time && !end) {
    checks.add('end_time', 'The end time does not match the format H:i.');
  }
  const students = checks.list(body, 'students');
  students.forEach((entry, index) => {
    const row = (entry ?? {}) as Json;
    const at = `students.${index}`;
    // The student only has to exist, not be enrolled, so students who come through a booking or a
    // replacement can be recorded too.
    if (!studentById(ctx.db, Number(row.id))) {
      checks.add(`${at}.id`, 'The selected student is invalid.');
    }
    // The type is tested as well as the value: the number 1 is accepted, the string '1' is not.
    if (typeof row.attendance !== 'number' || ![0, 1, 2, 3, 4].includes(row.attendance)) {
      checks.add(`${at}.attendance`, 'The attendance must be one of 0, 1, 2, 3 or 4.');
    }
    for (const field of ['check_in', 'check_out']) {
      // Null or absent means that no time was recorded. An empty string isn't treated that way and
      // fails the pattern.
      if (row[field] !== null && row[field] !== undefined && !/^\d{2}:\d{2}$/.test(text(row[field]))) {
        checks.add(`${at}.${field}`, `The ${field.replace('_', ' ')} does not match the format H:i.`);
      }
    }
    // Two-digit hours and minutes compare correctly as text, so '09:05' comes before '10:00'.
    // Equal times are allowed.
    if (row.check_in && row.check_out && text(row.check_out) < text(row.check_in)) {
      checks.add(`${at}.check_out`, 'The check out must be after the check in.');
    }
    const credits = row.credits_to_deduct;
    if (credits !== null && credits !== undefined && (typeof credits !== 'number' || credits < 0)) {
      checks.add(`${at}.credits_to_deduct`, 'The credits to deduct must be a number of at least 0.');
    }
    const readings = Array.isArray(row.temperatures) ? (row.temperatures as Json[]) : [];
    if (row.temperatures !== undefined && !Array.isArray(row.temperatures)) {
      checks.add(`${at}.temperatures`, 'The temperatures must be an array.');
    }
    if (readings.length > 3) {
      checks.add(`${at}.temperatures`, 'At most three temperatures may be recorded.');
    }
    readings.forEach((reading, n) => {
      // Exactly two digits before the decimal point, so 36 and 36.5 pass while 9.5 and 100 don't.
      if (!/^\d{2}(\.\d+)?$/.test(text(reading?.temperature))) {
        checks.add(`${at}.temperatures.${n}.temperature`, 'The temperature must be a number.');
      }
      if (!/^\d{2}:\d{2}$/.test(text(reading?.temperature_timestamp))) {
        checks.add(`${at}.temperatures.${n}.temperature_timestamp`, 'The time does not match the format H:i.');
      }
    });
  });
  // The casts in the return value depend on this call: a missing or unreadable time has been
  // recorded as an error and doesn't get past it.
  checks.done();
  return { date, start: start as string, end: end as string, students: students as Json[] };
}

/** Booking refusals come as a list of one-field records, the older error form of the main API. */
function refuseBooking(errors: Record<string, string[]>): never {
  // Each field becomes its own object in an array: `{ date: ['Full'] }` is sent as `[{ date:
  // ['Full'] }]` with status 400.
  throw new HttpError(
    400,
    Object.entries(errors).map(([field, messages]) => ({ [field]: messages })),
  );
}

export const mainLessonRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/holidays',
    handle(ctx) {
      const role = activeRole(ctx);
      return ok({
        message: 'Holidays',
        data: ctx.db.holidays
          .filter(h => h.school_id === role.school_id)
          .map(h => ({ id: h.id, name: h.name, start: h.start, end: h.end })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/upcoming-lessons',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      const [from, to] = dayRange(0, TODAY_RANGE_DAYS);
      const rows: Record<string, unknown>[] = [];
      for (const occurrence of occurrences(ctx.db, schoolLessons(ctx), from, to)) {
        // One row per child and session, so two children in the same lesson give two rows that
        // differ only in the student. Sessions without any of the guardian's children add nothing.
        for (const studentId of occurrenceStudents(ctx.db, occurrence).filter(id => children.includes(id))) {
          // A session that eventType calls 'regular-lesson' is renamed, so this list never shows
          // the type meant for past lessons. The request id is added only to sessions that come
          // from a replacement request.
          rows.push({
            lesson_id: occurrence.lesson.id,
            name: occurrence.lesson.name,
            type: eventType(occurrence) === 'regular-lesson' ? 'upcoming-lesson' : eventType(occurrence),
            date: occurrence.date,
            start_time: occurrence.start_time,
            end_time: occurrence.end_time,
            venue: occurrence.lesson.venue,
            student_id: studentId,
            student_name: studentName(ctx.db, studentId),
            ...(occurrence.request ? { replacement_request_id: occurrence.request.id } : {}),
          });
        }
      }
      return ok({ message: 'Upcoming lessons', attributes: rows });
    },
  },
  {
    method: 'GET',
    pattern: '/teacher/upcoming-lessons',
    handle(ctx) {
      // An absent name becomes an empty string, which every lesson name contains, so no search
      // means no filter.
      const search = (queryText(ctx, 'name') ?? '').toLowerCase();
      const lessons = teacherLessons(ctx).filter(lesson => lesson.name.toLowerCase().includes(search));
      const [from, to] = dayRange(0, TODAY_RANGE_DAYS);
      const day = ymd(today());
      const all = occurrences(ctx.db, lessons, from, to);
      // An object and not an array, unlike the three lists beside it, so a client has to read its
      // values. A request with id 5 is stored under 'rr-5'.
      const replacement: Record<string, unknown> = {};
      for (const occurrence of all.filter(o => o.kind === 'replacement')) {
        replacement[`rr-${occurrence.request?.id}`] = occurrenceRecord(ctx.db, occurrence);
      }
      // Replacements are removed before the split, and regular sessions are then divided by date
      // into today and later. Each session thus lands in no more than one group.
      const rest = all.filter(o => o.kind !== 'replacement');
      return ok({
        message: 'Upcoming lessons',
        attributes: {
          // Keyed by request, as the server groups them.
          replacement_lessons: replacement,
          one_off_lessons: rest.filter(o => o.kind === 'one-off').map(o => occurrenceRecord(ctx.db, o)),
          today_lessons: rest.filter(o => o.kind === 'regular' && o.date === day).map(o => occurrenceRecord(ctx.db, o)),
          upcoming_lessons: rest
            .filter(o => o.kind === 'regular' && o.date > day)
            .map(o => occurrenceRecord(ctx.db, o)),
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/teacher/history-lessons',
    handle(ctx) {
      // Ends yesterday, so today's sessions appear in the upcoming route and not here as well.
      // Reversing the whole list once gives all three groups the same order.
      const [from, to] = dayRange(-HISTORY_DAYS, -1);
      const all = occurrences(ctx.db, teacherLessons(ctx), from, to).reverse();
      return ok({
        message: 'Lesson history',
        attributes: {
          replacement_lessons: all.filter(o => o.kind === 'replacement').map(o => occurrenceRecord(ctx.db, o)),
          one_off_lessons: all.filter(o => o.kind === 'one-off').map(o => occurrenceRecord(ctx.db, o)),
          history_lessons: all.filter(o => o.kind === 'regular').map(o => occurrenceRecord(ctx.db, o)),
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/lessons',
    handle(ctx) {
      const lessons = teacherLessons(ctx).sort((a, b) => a.name.localeCompare(b.name));
      // `all=1` returns the complete list as a plain array and ignores the name search. Otherwise
      // `attributes` holds a page object, so the two replies differ in shape.
      if (queryText(ctx, 'all') === '1') {
        return ok({ message: 'Lessons', attributes: lessons.map(lesson => lessonRecord(ctx.db, lesson)) });
      }
      const search = (queryText(ctx, 'lesson_name') ?? '').toLowerCase();
      const found = lessons.filter(lesson => lesson.name.toLowerCase().includes(search));
      return ok({
        message: 'Lessons',
        attributes: paginate(
          ctx,
          found.map(lesson => lessonRecord(ctx.db, lesson)),
          5,
        ),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/lesson/:id/students',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'id'));
      return ok({
        message: 'Students',
        data: lesson.enrolments.map(enrolment => ({
          id: enrolment.student_id,
          full_name: studentName(ctx.db, enrolment.student_id),
          pivot: { enrolled_at: enrolment.enrolled_at },
          is_freeze: enrolment.is_freeze,
        })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/attendance',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      // Date and start time are joined into one sort key, which puts the latest session first and
      // orders sessions within a day by time. The id settles ties, for example between siblings in
      // the same lesson.
      const records = ctx.db.attendances
        .filter(record => children.includes(record.student_id))
        .sort((a, b) => (b.taken_date + b.start_time).localeCompare(a.taken_date + a.start_time) || b.id - a.id)
        .map(record => attendanceRecord(record, ctx.db));
      return ok({ message: 'Attendance', attributes: paginate(ctx, records) });
    },
  },
  {
    method: 'GET',
    pattern: '/lesson/:id/students-for-attendance',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'id'));
      const date = dateQuery(ctx, 'date') as string;
      // 'existing_lesson' is a session on the normal timetable, and 'custom_date' one outside it.
      // The type decides below whether enrolled students are listed and which replacements count.
      const type = queryText(ctx, 'type') ?? 'existing_lesson';
      if (!['existing_lesson', 'custom_date'].includes(type)) {
        invalid({ type: ['The selected type is invalid.'] });
      }
      // Called only to refuse malformed times; the values don't affect the student list.
      timeQuery(ctx, 'start_time');
      timeQuery(ctx, 'end_time');
      // Also used for booked students, who may have no enrolment in this lesson. They are then
      // shown with a 'credit' package and as not frozen.
      const student = (id: number) => {
        const enrolment = lesson.enrolments.find(candidate => candidate.student_id === id);
        return {
          student_id: id,
          full_name: studentName(ctx.db, id),
          package_type: enrolment?.package_type ?? 'credit',
          is_freeze: enrolment?.is_freeze ?? false,
          is_outstanding_invoice: hasOutstandingInvoice(ctx.db, id),
        };
      };
      // Finds approved replacements that bring students into this lesson on the given day. A
      // target date that can't be parsed matches nothing.
      const moved = ctx.db.replacementRequests.filter(request => {
        const target = parseDateTime(request.to_datetime);
        // A request without a target lesson moves the student to a special session of the same
        // lesson, so it counts only for 'custom_date'. Take a request for lesson 4 with no target:
        // `into` is 4 under 'custom_date' and null under 'existing_lesson', where it matches
        // nothing.
        const into = request.to_lesson_id ?? (type === 'custom_date' ? request.lesson_id : null);
        return request.status === 'approved' && target?.date === date && into === lesson.id;
      });
      // The three groups are built independently, so a student who is both enrolled and booked can
      // appear in two of them. A custom date has no regular students, hence the empty list.
      return ok({
        message: 'Students',
        attributes: {
          students: type === 'custom_date' ? [] : lesson.enrolments.map(enrolment => student(enrolment.student_id)),
          booking_students: ctx.db.bookings
            .filter(booking => booking.lesson_id === lesson.id && booking.date === date)
            .map(booking => student(booking.student_id)),
          replacement_students: moved.flatMap(request =>
            request.student_ids.map(id => ({
              id,
              full_name: studentName(ctx.db, id),
              from_datetime: request.from_datetime,
              lesson_name: ctx.db.lessons.find(candidate => candidate.id === request.lesson_id)?.name ?? '',
              package_type: 'credit',
              is_freeze: false,
              is_outstanding_invoice: hasOutstandingInvoice(ctx.db, id),
            })),
          ),
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/lesson/:id/attendance',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'id'));
      const date = dateQuery(ctx, 'date') as string;
      const start = timeQuery(ctx, 'start_time');
      // Without a start time, all sessions of the lesson on that day are returned.
      return ok({
        message: 'Attendance',
        attributes: ctx.db.attendances
          .filter(r => r.lesson_id === lesson.id && r.taken_date === date && (!start || r.start_time === start))
          .map(record => attendanceRecord(record, ctx.db)),
      });
    },
  },
  {
    method: 'POST',
    pattern: '/lesson/:id/attendance',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'id'), teacherLessons(ctx));
      // The complete sheet is validated before the loop starts, so the rows are either all saved
      // or not touched at all.
      const { date, start, end, students } = attendanceEntries(ctx, bodyOf(ctx));
      for (const row of students) {
        const studentId = Number(row.id);
        // Lesson, date, start time and student identify a record, so posting the sheet again
        // updates it. The end time isn't part of the key and may be corrected later. A student
        // listed twice in one sheet ends up with one record, holding the values of the last row.
        const existing = ctx.db.attendances.find(
          r =>
            r.lesson_id === lesson.id && r.taken_date === date && r.start_time === start && r.student_id === studentId,
        );
        const record: SeedAttendance = existing ?? {
          id: nextId(ctx.db, 'attendances'),
          lesson_id: lesson.id,
          student_id: studentId,
          taken_date: date,
          start_time: start,
          end_time: end,
          is_attended: null,
          check_in: null,
          check_out: null,
          remark: '',
          credit_deduction: 0,
          temperatures: [],
          to_datetime: null,
          to_lesson: null,
        };
        // From here new and existing records are treated alike, and each field is overwritten: a
        // check-in left out of a second post is reset to null. `to_datetime` and `to_lesson`
        // aren't touched and keep their earlier values.
        record.end_time = end;
        record.is_attended = row.attendance as number;
        // Seconds are added for storage, so '09:05' becomes '09:05:00'. The temperature times
        // below get the same suffix.
        record.check_in = row.check_in ? `${text(row.check_in)}:00` : null;
        record.check_out = row.check_out ? `${text(row.check_out)}:00` : null;
        record.remark = text(row.remark);
        record.credit_deduction = typeof row.credits_to_deduct === 'number' ? row.credits_to_deduct : 0;
        record.temperatures = ((row.temperatures as Json[] | undefined) ?? []).map(reading => ({
          ...reading,
          temperature: text(reading.temperature),
          temperature_timestamp: `${text(reading.temperature_timestamp)}:00`,
        }));
        // An existing record was changed in place and is already in the list; pushing it again
        // would duplicate it.
        if (!existing) {
          ctx.db.attendances.push(record);
        }
      }
      return ok({ message: 'Attendance is saved.' });
    },
  },
  {
    method: 'GET',
    pattern: '/students/index-for-guardian',
    handle(ctx) {
      return ok({
        message: 'Students',
        attributes: guardianChildren(ctx).map(child => ({ id: child.id, full_name: child.full_name })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/lesson-balance',
    handle(ctx) {
      return ok({
        message: 'Lesson balance',
        attributes: balanceRecords(
          ctx.db,
          guardianChildren(ctx).map(child => child.id),
        ),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/:studentId/book-lessons',
    handle(ctx) {
      // Run for its check of the student in the path; the list itself is the same for every child
      // of the guardian.
      childrenFromPath(ctx, 'studentId');
      return ok({
        message: 'Lessons open for booking',
        attributes: schoolLessons(ctx)
          .filter(lesson => lesson.bookable)
          .map(lesson => ({ id: lesson.id, name: lesson.name })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/:studentId/book-lessons/:lessonId/schedules',
    handle(ctx) {
      childrenFromPath(ctx, 'studentId');
      const lesson = lessonOf(ctx, numberParam(ctx, 'lessonId'));
      // Starts tomorrow and looks 28 days ahead. The booking route uses the same range, and the
      // two must stay equal, or a schedule offered here could be refused there.
      const [from, to] = dayRange(1, 28);
      return ok({
        message: 'Schedules',
        attributes: occurrences(ctx.db, [lesson], from, to)
          .filter(o => o.kind !== 'replacement')
          .map(o => scheduleOption(ctx.db, o)),
      });
    },
  },
  {
    method: 'POST',
    pattern: '/students/:studentId/book-lessons/:lessonId',
    handle(ctx) {
      const [child] = childrenFromPath(ctx, 'studentId');
      const lesson = lessonOf(ctx, numberParam(ctx, 'lessonId'));
      // The refusals run from the lesson to the schedule to the child, and the first that applies
      // is the one reported. Only the missing date goes through Checks and has the usual error
      // form.
      if (!lesson.bookable) {
        refuseBooking({ lesson_id: ['This lesson is not open for booking.'] });
      }
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'date');
      checks.done();
      const [from, to] = dayRange(1, 28);
      // The slot is found by date alone, in a freshly expanded range, so a past date or a day
      // without the lesson gives no slot.
      const slot = occurrences(ctx.db, [lesson], from, to).find(o => o.date === text(body.date));
      if (!slot) {
        refuseBooking({ date: ['The selected schedule is not available.'] });
      }
      // Fullness is worked out again at booking time, since places may have gone after the
      // schedules were listed.
      if (scheduleOption(ctx.db, slot).is_full) {
        refuseBooking({ date: ['This schedule is full.'] });
      }
      // A child can hold one booking per lesson and date.
      if (ctx.db.bookings.some(b => b.lesson_id === lesson.id && b.student_id === child.id && b.date === slot.date)) {
        refuseBooking({ date: [`${child.full_name} has already booked this schedule.`] });
      }
      // When creditLeft returns null or undefined, it counts as 0 and the booking is refused.
      if ((creditLeft(ctx.db, child.id, lesson.id) ?? 0) <= 0) {
        refuseBooking({ credit: ['Not enough credit to book this lesson.'] });
      }
      const booking = {
        id: nextId(ctx.db, 'bookings'),
        lesson_id: lesson.id,
        student_id: child.id,
        date: slot.date,
        created_at: stamp(0, new Date().getHours()),
      };
      ctx.db.bookings.push(booking);
      return ok({ message: 'Lesson booked successfully.', attributes: booking });
    },
  },
  {
    method: 'GET',
    pattern: '/students/replacement-requests',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      // A request is listed if it includes at least one of the guardian's children. Its record
      // still names all the students on it.
      const requests = ctx.db.replacementRequests
        .filter(request => request.student_ids.some(id => children.includes(id)))
        .sort(newestFirst)
        .map(request => replacementRecord(ctx.db, request));
      return ok(paginate(ctx, requests));
    },
  },
  {
    method: 'GET',
    pattern: '/teacher/replacement-requests',
    handle(ctx) {
      const mine = teacherLessons(ctx).map(lesson => lesson.id);
      // Teachers see requests that leave one of their lessons as well as those that move into one.
      const requests = ctx.db.replacementRequests
        .filter(r => mine.includes(r.lesson_id) || (r.to_lesson_id !== null && mine.includes(r.to_lesson_id)))
        .sort(newestFirst)
        .map(request => replacementRecord(ctx.db, request));
      return ok(paginate(ctx, requests));
    },
  },
  {
    method: 'POST',
    pattern: '/students/replacement-requests',
    handle(ctx) {
      const request = replacementFromBody(ctx, true);
      const lesson = ctx.db.lessons.find(candidate => candidate.id === request.lesson_id) as SeedLesson;
      // Done here because replacementFromBody checks only that the lesson is in the school and
      // that the children belong to the guardian. The message names the first child who isn't
      // enrolled, and the request is stored only after this test.
      const notEnrolled = request.student_ids.filter(id => !isEnrolled(lesson, id));
      if (notEnrolled.length) {
        invalid({ student_id: [`${studentName(ctx.db, notEnrolled[0])} does not take this lesson.`] });
      }
      ctx.db.replacementRequests.push(request);
      return ok({ message: 'Replacement request submitted.', data: replacementRecord(ctx.db, request) });
    },
  },
  {
    method: 'POST',
    pattern: '/teacher/replacement-requests',
    handle(ctx) {
      const request = replacementFromBody(ctx, false);
      ctx.db.replacementRequests.push(request);
      return ok({ message: 'Replacement request submitted.', data: replacementRecord(ctx.db, request) });
    },
  },
  {
    method: 'GET',
    pattern: '/replacement-request/:id',
    handle(ctx) {
      const request = ctx.db.replacementRequests.find(candidate => candidate.id === numberParam(ctx, 'id'));
      if (!request) {
        notFound('Replacement request');
      }
      const role = activeRole(ctx);
      // A guardian needs one child on the request; any other role is treated as a teacher and
      // needs one of the two lessons. An unknown id gives "not found" before this test, while a
      // request of others is refused as forbidden.
      const allowed =
        role.name === 'guardian'
          ? request.student_ids.some(id => studentById(ctx.db, id)?.guardian_id === ctx.userId)
          : teacherLessons(ctx).some(lesson => lesson.id === request.lesson_id || lesson.id === request.to_lesson_id);
      if (!allowed) {
        forbidden('This replacement request is not yours.');
      }
      // Adds `student_id` as an array of all ids, a key the list routes don't send.
      return ok({
        message: 'Replacement request',
        data: { ...replacementRecord(ctx.db, request), student_id: request.student_ids },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/lessons',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      return ok({
        message: 'Lessons',
        attributes: schoolLessons(ctx)
          .filter(lesson => children.some(id => isEnrolled(lesson, id)))
          .map(lesson => ({ id: lesson.id, name: lesson.name })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/lesson/:id/schedules',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'id'), teacherLessons(ctx));
      // Unlike the booking schedules, this range also reaches 14 days back, so sessions that have
      // already taken place can be picked.
      const [from, to] = dayRange(-14, 28);
      return ok({
        message: 'Schedules',
        attributes: occurrences(ctx.db, [lesson], from, to)
          .filter(o => o.kind !== 'replacement')
          .map(o => scheduleOption(ctx.db, o)),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students-list/:lessonId/:fromDatetime',
    handle(ctx) {
      const lesson = lessonOf(ctx, numberParam(ctx, 'lessonId'), teacherLessons(ctx));
      const from = parseDateTime(ctx.params.fromDatetime);
      if (!from) {
        invalid({ from_datetime: ['The lesson date is not a valid date and time.'] });
      }
      // Only the day of the path value matters; its time isn't compared.
      const booked = ctx.db.bookings.filter(b => b.lesson_id === lesson.id && b.date === from.date);
      const ids = [...lesson.enrolments.map(e => e.student_id), ...booked.map(b => b.student_id)];
      // The Set removes a student who is both enrolled and booked. It keeps insertion order, so
      // enrolled students come first: ids 3, 5 and then 5, 8 give 3, 5, 8.
      return ok({
        message: 'Students',
        attributes: [...new Set(ids)].map(id => ({ id, full_name: studentName(ctx.db, id) })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/students/calendar',
    handle(ctx) {
      const [from, to] = calendarRange(ctx);
      const children = guardianChildren(ctx).map(child => child.id);
      // holidayEvents returns a new array, so lesson events can be appended to it without changing
      // ctx.db. Holidays therefore come first, and the list as a whole isn't sorted by date.
      const events: Record<string, unknown>[] = holidayEvents(ctx, from, to);
      for (const occurrence of occurrences(ctx.db, schoolLessons(ctx), from, to)) {
        // Each child gets a separate event, marked with `student_id`, so a client can show one
        // child's calendar. Two siblings in one lesson produce two events at the same time.
        for (const id of occurrenceStudents(ctx.db, occurrence).filter(student => children.includes(student))) {
          events.push({ ...calendarEvent(ctx.db, occurrence, [id]), student_id: id });
        }
      }
      return ok({ message: 'Calendar', attributes: events });
    },
  },
  {
    method: 'GET',
    pattern: '/teacher/calendar',
    handle(ctx) {
      const [from, to] = calendarRange(ctx);
      const events: Record<string, unknown>[] = holidayEvents(ctx, from, to);
      // One event per session, whatever the number of students; all of them are listed in its
      // details.
      for (const occurrence of occurrences(ctx.db, teacherLessons(ctx), from, to)) {
        events.push(calendarEvent(ctx.db, occurrence, occurrenceStudents(ctx.db, occurrence)));
      }
      return ok({ message: 'Calendar', attributes: events });
    },
  },
];
