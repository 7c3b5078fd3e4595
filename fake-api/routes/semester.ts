/*
 * Answers the semester side of the API: calendars, lessons, attendance, announcements, invoices,
 * payments, progress reports and replacement requests, all read from and written to the arrays in
 * ctx.db. Handlers first narrow the data to the caller, through the guardian's children, the
 * teacher's lessons or the user id, and then filter, sort, shape and often page it. The view
 * functions build the answers, while progressFields and replacementFromBody validate a whole body
 * before anything is stored. Two flows span several requests: a picture is uploaded before a
 * report names it, and a payment request opens a gateway session that its URL refers to.
 */
import { activeRole } from '../accounts';
import { daysFromToday, normalizeTime, parseYmd, stamp } from '../dates';
import { gatewayRef, money } from '../money';
import { paginate } from '../paging';
import { invalid, notFound, ok } from '../router';
import { nextId, type SeedSemesterProgress, type SeedSemesterReplacement } from '../seed';
import {
  applyColumns,
  applyOrder,
  applySearch,
  personName,
  scheduleStudents,
  semesterCalendar,
  semesterChildren,
  semesterLessonOf,
  semesterStudentName,
  semesterTeacherLessons,
} from '../semesterData';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryList, queryText, text, type Json } from '../validate';
import { gatewayRoutes, pdf, pictureRoute } from './files';
import { pictureUrl, safeFileName, uploadedFile } from './mainProgress';
import { semesterAuthRoutes } from './semesterAuth';

/**
 * The statuses accepted when attendance is saved; the union type cast in that handler must list
 * the same words.
 */
const STATUSES = ['absent', 'attended', 'leave', 'replaced'];

/**
 * Reads a numeric query parameter and keeps "not given" apart from 0: missing and empty both give
 * undefined. The pattern takes digits alone, so "-5", "1.5" and "abc" are refused before Number
 * could turn them into something unexpected.
 */
function optionalNumber(ctx: RouteContext, name: string): number | undefined {
  const value = queryText(ctx, name);
  if (value === undefined || value === '') {
    return undefined;
  }
  if (!/^\d+$/.test(value)) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a number.`] });
  }
  return Number(value);
}

/**
 * A missing, empty or unparsable value ends in the same error. The code after the check relies on
 * invalid() not returning, which is also what lets the compiler treat date as defined.
 */
function requiredDate(ctx: RouteContext, name: string): Date {
  const value = queryText(ctx, name);
  const date = value ? parseYmd(value) : undefined;
  if (!date) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a date (Y-m-d).`] });
  }
  return date;
}

/**
 * Builds the calendar handler for one role, so the guardian and teacher routes share their checks
 * and differ just in the role passed on to semesterCalendar.
 */
function calendarHandler(role: 'guardian' | 'teacher') {
  return (ctx: RouteContext) => {
    const from = requiredDate(ctx, 'start_date');
    const to = requiredDate(ctx, 'end_date');
    // Dates compare by their time value, so a range that starts and ends on the same day is
    // accepted.
    if (to < from) {
      invalid({ end_date: ['The end date must be a date after or equal to start date.'] });
    }
    // An empty type counts as no filter: it passes this check and is turned into undefined further
    // down, so semesterCalendar sees "normal", "extra" or nothing.
    const type = queryText(ctx, 'type');
    if (type !== undefined && type !== '' && type !== 'normal' && type !== 'extra') {
      invalid({ type: ['The selected type is invalid.'] });
    }
    return ok({
      message: 'Calendar',
      attributes: semesterCalendar(ctx, role, from, to, {
        semesterId: optionalNumber(ctx, 'semester_id'),
        streamId: optionalNumber(ctx, 'stream_id'),
        lessonIds: queryList(ctx, 'lesson_ids').map(Number),
        type: type || undefined,
      }),
    });
  };
}

/**
 * Builds the full lesson row for the teacher's list. A tag that is not set is left out of
 * selected_tags altogether instead of being sent as null, and the schedules are picked field by
 * field, so a new field on the stored schedule does not reach clients by itself.
 */
function teacherLessonRecord(ctx: RouteContext, lessonId: number): Record<string, unknown> {
  const lesson = semesterLessonOf(ctx, lessonId);
  return {
    id: lesson.id,
    name: lesson.name,
    type: lesson.type,
    class_level: lesson.class_level,
    start_date: lesson.start_date,
    end_date: lesson.end_date,
    description: lesson.description,
    color: lesson.color,
    selected_tags: {
      ...(lesson.subject_tag_name ? { subject_tag_name: lesson.subject_tag_name } : {}),
      ...(lesson.level_tag_name ? { level_tag_name: lesson.level_tag_name } : {}),
    },
    teachers: lesson.teacher_ids.map(id => ({ user: { id, full_name: personName(ctx.db, id) } })),
    schedules: ctx.db.semesterSchedules
      .filter(schedule => schedule.lesson_id === lesson.id)
      .map(({ id, repeat_day, start_time, end_time, stream_id }) => ({
        id,
        repeat_day,
        start_time,
        end_time,
        stream_id,
      })),
  };
}

/**
 * Joins an attendance record with its lesson, schedule and student name. A lesson or schedule that
 * cannot be found, such as when schedule_id is null, becomes null in the answer.
 */
function attendanceView(ctx: RouteContext, record: (typeof ctx.db.semesterAttendances)[number]) {
  const lesson = ctx.db.semesterLessons.find(candidate => candidate.id === record.lesson_id);
  const schedule = ctx.db.semesterSchedules.find(candidate => candidate.id === record.schedule_id);
  return {
    id: record.id,
    status: record.status,
    taken_date: record.taken_date,
    remarks: record.remarks,
    check_in: record.check_in,
    lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
    student: { id: record.student_id, full_name: semesterStudentName(ctx.db, record.student_id) },
    schedule: schedule ? { id: schedule.id, start_time: schedule.start_time, end_time: schedule.end_time } : null,
  };
}

/**
 * Spreads the stored request and adds names beside the ids, so every stored field reaches the
 * client, including any added later. Either lesson may be null when its id is no longer known.
 */
function replacementView(ctx: RouteContext, request: SeedSemesterReplacement): Record<string, unknown> {
  const lesson = (id: number) => {
    const found = ctx.db.semesterLessons.find(candidate => candidate.id === id);
    return found ? { id: found.id, name: found.name } : null;
  };
  return {
    ...request,
    from_lesson: lesson(request.from_lesson_id),
    to_lesson: lesson(request.to_lesson_id),
    students: request.student_ids.map(id => ({ id, full_name: semesterStudentName(ctx.db, id) })),
  };
}

/**
 * Copies named fields because the stored announcement also holds guardian_ids and teacher_id,
 * which the answer leaves out.
 */
function announcementView(announcement: RouteContext['db']['semesterAnnouncements'][number]) {
  const { id, title, messages, teacher_name, created_at } = announcement;
  return { id, title, messages, teacher_name, created_at };
}

/**
 * Compares timestamps as text and lets the higher id win a tie, which matters because stamps are
 * built from hours and minutes and two records can share one.
 */
const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Amounts go through money() on the way out, including those inside the items. A processing fee of
 * null means no transaction block at all, whereas a fee of 0 still produces one.
 */
function semesterInvoiceView(invoice: RouteContext['db']['semesterInvoices'][number]) {
  return {
    id: invoice.id,
    number: invoice.number,
    student_id: invoice.student_id,
    status: invoice.status,
    total: money(invoice.total),
    total_paid: money(invoice.total_paid),
    issue_at: invoice.issue_at,
    due_at: invoice.due_at,
    invoiceItems: invoice.items.map(item => ({ ...item, amount: money(item.amount) })),
    payment_transaction:
      invoice.processing_fee === null ? null : { items: [{ amount: money(invoice.processing_fee) }] },
  };
}

/**
 * Accepts the search with or without its field prefix: "full_name:Ana" and "Ana" both give "ana".
 * The callers lower-case the child's name before comparing, so the result has to be lower case
 * too. No search gives an empty string, which matches every name.
 */
function fullNameSearch(ctx: RouteContext): string {
  const search = queryText(ctx, 'search') ?? '';
  return search.startsWith('full_name:') ? search.slice('full_name:'.length).toLowerCase() : search.toLowerCase();
}

/**
 * Shapes a report for both guardians and teachers. The stored pictures are bare file names, and
 * the attachments/ folder is added here when the URLs are built.
 */
function progressView(ctx: RouteContext, record: SeedSemesterProgress): Record<string, unknown> {
  const lesson = ctx.db.semesterLessons.find(candidate => candidate.id === record.lesson_id);
  const stream = ctx.db.streams.find(candidate => candidate.id === record.stream_id);
  // The semester is reached through the stream, not through the record's own semester_id. Without
  // a stream the whole stream key is missing from the answer, not null.
  const semester = stream ? ctx.db.semesters.find(candidate => candidate.id === stream.semester_id) : undefined;
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    date: record.date,
    is_draft: record.is_draft,
    created_at: record.created_at,
    updated_at: record.updated_at,
    lesson_id: record.lesson_id,
    lesson: lesson ? { id: lesson.id, name: lesson.name, type: lesson.type } : null,
    schedule_id: record.schedule_id,
    students: record.student_ids.map(id => ({ id, full_name: semesterStudentName(ctx.db, id) })),
    student_ids: record.student_ids,
    ...(stream
      ? {
          stream: {
            id: stream.id,
            name: stream.name,
            semester_id: stream.semester_id,
            semester: semester ? { id: semester.id, name: semester.name } : null,
          },
        }
      : {}),
    url: record.pictures.map(name => pictureUrl(ctx.semesterUrl, `attachments/${name}`)),
  };
}

/**
 * Works on the semester lessons and student names. Both filters must match, one matching student
 * suffices, and a report with no students is dropped because some() finds nothing.
 */
function progressFilter(ctx: RouteContext, record: SeedSemesterProgress): boolean {
  const studentFilter = (queryText(ctx, 'student_name') ?? '').toLowerCase();
  const lessonFilter = (queryText(ctx, 'lesson_name') ?? '').toLowerCase();
  const lessonName = ctx.db.semesterLessons.find(lesson => lesson.id === record.lesson_id)?.name ?? '';
  return (
    lessonName.toLowerCase().includes(lessonFilter) &&
    record.student_ids.some(id => semesterStudentName(ctx.db, id).toLowerCase().includes(studentFilter))
  );
}

const sortProgress = (a: SeedSemesterProgress, b: SeedSemesterProgress) => b.date.localeCompare(a.date) || b.id - a.id;

/**
 * Validates a report body for both create and update and returns the fields to store. The owner,
 * id and timestamps are not part of the result, so a body cannot change them.
 */
function progressFields(ctx: RouteContext, body: Json) {
  const checks = new Checks();
  const type = text(body.type);
  if (type !== 'normal' && type !== 'extra') {
    checks.add('type', 'The selected type is invalid.');
  }
  // The lookup covers this teacher's lessons, so a lesson taught by someone else is refused with
  // the same message as an unknown one.
  const lessons = semesterTeacherLessons(ctx);
  const lesson = lessons.find(candidate => candidate.id === Number(body.lesson_id));
  if (checks.required(body, 'lesson_id', 'lesson') && !lesson) {
    checks.add('lesson_id', 'The selected lesson is invalid.');
  }
  let streamId: number | null = null;
  let semesterId: number | null = null;
  // A report of type extra keeps null for both ids, even when the body sends them; just the normal
  // type reads and requires them.
  if (type === 'normal') {
    if (checks.required(body, 'semester_id', 'semester')) {
      semesterId = Number(body.semester_id);
    }
    if (checks.required(body, 'stream_id', 'stream')) {
      streamId = Number(body.stream_id);
      const stream = ctx.db.streams.find(candidate => candidate.id === streamId);
      // The stream must sit in the chosen semester: semester 1 with a stream whose semester_id is
      // 2 is refused. If the semester was missing, semesterId is still null and the stream is
      // reported as well.
      if (!stream || stream.semester_id !== semesterId) {
        checks.add('stream_id', 'The selected stream is invalid.');
      }
    }
  }
  let scheduleId: number | null = null;
  // The schedule is optional, and undefined, null and the empty string all count as not given. A
  // given one must belong to the lesson in the body, not merely exist.
  if (body.schedule_id !== undefined && body.schedule_id !== null && body.schedule_id !== '') {
    scheduleId = Number(body.schedule_id);
    if (!ctx.db.semesterSchedules.some(s => s.id === scheduleId && s.lesson_id === Number(body.lesson_id))) {
      checks.add('schedule_id', 'The selected schedule is invalid.');
    }
  }
  const studentIds = checks.list(body, 'student_ids', 'students').map(Number);
  // The Array.isArray test limits this message to a list that was sent but is empty; a missing or
  // malformed value is left to checks.list.
  if (Array.isArray(body.student_ids) && studentIds.length === 0) {
    checks.add('student_ids', 'Choose at least one student.');
  }
  checks.required(body, 'title');
  if (checks.required(body, 'date') && !parseYmd(text(body.date))) {
    checks.add('date', 'The date does not match the format Y-m-d.');
  }
  const pictures = checks.list(body, 'picture', 'pictures').map(text);
  // The index goes into the error key, so a bad second picture is reported as picture.1 and the
  // client can mark the right one. Names get into storedPictures through the upload route.
  pictures.forEach((name, index) => {
    if (!ctx.db.storedPictures.has(name)) {
      checks.add(`picture.${index}`, 'The picture has not been uploaded.');
    }
  });
  // The values below depend on this call not returning while errors are held: the type cast and
  // the Number conversions do no checking of their own.
  checks.done();
  return {
    type: type as 'normal' | 'extra',
    semester_id: semesterId,
    stream_id: streamId,
    lesson_id: Number(body.lesson_id),
    schedule_id: scheduleId,
    student_ids: studentIds,
    title: text(body.title),
    description: text(body.description),
    date: text(body.date),
    is_draft: body.is_draft === true,
    pictures,
  };
}

/**
 * Settles the teacher role and ownership together for update and delete. A report of another
 * teacher and an unknown id give the same not-found answer.
 */
function ownSemesterProgress(ctx: RouteContext): SeedSemesterProgress {
  activeRole(ctx, 'teacher');
  const record = ctx.db.semesterProgress.find(candidate => candidate.id === numberParam(ctx, 'id'));
  if (!record || record.teacher_id !== ctx.userId) {
    notFound('Progress report');
  }
  return record;
}

/**
 * Validates a replacement request and builds the complete record, but leaves storing it to the
 * caller. The guardian flag decides which lessons and students may be named and is kept on the
 * record, where the guardian list can filter by it.
 */
function replacementFromBody(ctx: RouteContext, guardian: boolean): SeedSemesterReplacement {
  const body = bodyOf(ctx);
  const checks = new Checks();
  const type = text(body.type);
  if (type !== 'normal' && type !== 'extra') {
    checks.add('type', 'The selected type is invalid.');
  }
  // A guardian may start from any semester lesson, since guardians have no lessons of their own
  // here; a teacher is held to the lessons they teach.
  const lessons = guardian ? ctx.db.semesterLessons : semesterTeacherLessons(ctx);
  if (checks.required(body, 'from_lesson_id', 'lesson') && !lessons.some(l => l.id === Number(body.from_lesson_id))) {
    checks.add('from_lesson_id', 'The selected lesson is invalid.');
  }
  // The target lesson is optional. When it is left out, the record below reuses from_lesson_id,
  // meaning the same lesson moves to another date or time.
  if (body.to_lesson_id !== undefined && !ctx.db.semesterLessons.some(l => l.id === Number(body.to_lesson_id))) {
    checks.add('to_lesson_id', 'The selected replacement lesson is invalid.');
  }
  if (type === 'normal') {
    checks.required(body, 'semester_id', 'semester');
    checks.required(body, 'stream_id', 'stream');
  }
  // The occurrence replaced is named by its weekly schedule, which must be one of the lesson's.
  if (
    checks.required(body, 'schedule_id', 'schedule') &&
    !ctx.db.semesterSchedules.some(
      s => s.id === Number(body.schedule_id) && s.lesson_id === Number(body.from_lesson_id),
    )
  ) {
    checks.add('schedule_id', 'The selected schedule is invalid.');
  }
  const studentIds = checks.list(body, 'student_ids', 'students').map(Number);
  // Guardians may name their own children, while teachers may name any known student. An id that
  // is not a number becomes NaN, which is not in the allowed list and is refused.
  const allowed = guardian ? semesterChildren(ctx).map(child => child.id) : ctx.db.students.map(s => s.id);
  // The demand for at least one student applies to guardians; this check lets a teacher's empty
  // list through.
  if (guardian && Array.isArray(body.student_ids) && studentIds.length === 0) {
    checks.add('student_ids', 'Choose at least one student.');
  }
  if (studentIds.some(id => !allowed.includes(id))) {
    checks.add('student_ids', 'The selected student is invalid.');
  }
  for (const field of ['from_date', 'to_date']) {
    if (checks.required(body, field, field.replace('_', ' ')) && !parseYmd(text(body[field]))) {
      checks.add(field, `The ${field.replace('_', ' ')} does not match the format Y-m-d.`);
    }
  }
  // Collects the normalised times by field name, so the record stores the form normalizeTime
  // returns and not the text as it was sent.
  const times: Record<string, string> = {};
  for (const field of ['from_start_time', 'from_end_time', 'to_start_time', 'to_end_time']) {
    if (checks.required(body, field, field.replace(/_/g, ' '))) {
      const time = normalizeTime(body[field]);
      if (!time) {
        checks.add(field, `The ${field.replace(/_/g, ' ')} does not match the format H:i.`);
      } else {
        times[field] = time;
      }
    }
  }
  // Runs when both target times were parsed, so a bad time is not reported twice. The comparison
  // is on text and works for zero-padded times: "09:30" sorts before "10:00", while an unpadded
  // "9:30" would sort after it. Equal times are refused.
  if (times.to_start_time && times.to_end_time && times.to_end_time <= times.to_start_time) {
    checks.add('to_end_time', 'The end time must be after the start time.');
  }
  checks.done();
  const now = stamp(0, new Date().getHours(), new Date().getMinutes());
  // Keeps "not given" as null. Number('') and Number(null) are both 0, which would otherwise be
  // stored as if it were a real id.
  const id = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value));
  return {
    id: nextId(ctx.db, 'semesterReplacements'),
    status: 'pending',
    type: type as 'normal' | 'extra',
    semester_id: id(body.semester_id),
    stream_id: id(body.stream_id),
    schedule_id: id(body.schedule_id),
    student_ids: studentIds,
    from_lesson_id: Number(body.from_lesson_id),
    to_lesson_id: Number(body.to_lesson_id ?? body.from_lesson_id),
    from_date: text(body.from_date),
    from_start_time: times.from_start_time,
    from_end_time: times.from_end_time,
    to_date: text(body.to_date),
    to_start_time: times.to_start_time,
    to_end_time: times.to_end_time,
    remarks: body.remarks === undefined || body.remarks === null ? null : text(body.remarks),
    created_by: ctx.userId,
    created_by_guardian: guardian,
    created_at: now,
    updated_at: now,
  };
}

/**
 * The set of requests a guardian may see: one of their children among the students is enough. Both
 * the list and the single-request route start from here, so the access rule lives in one place.
 */
function guardianReplacements(ctx: RouteContext): SeedSemesterReplacement[] {
  const children = semesterChildren(ctx).map(child => child.id);
  return ctx.db.semesterReplacements.filter(request => request.student_ids.some(id => children.includes(id)));
}

/**
 * A teacher sees a request when either end of the move is a lesson of theirs, so the teacher of
 * the target lesson is included as well as the one giving the lesson up.
 */
function teacherReplacements(ctx: RouteContext): SeedSemesterReplacement[] {
  const mine = semesterTeacherLessons(ctx).map(lesson => lesson.id);
  return ctx.db.semesterReplacements.filter(
    request => mine.includes(request.from_lesson_id) || mine.includes(request.to_lesson_id),
  );
}

/**
 * Routes from the neighbouring modules are spread in first, so registering this one array brings
 * in sign-in, pictures and the gateway too.
 */
export const semesterRoutes: Route[] = [
  ...semesterAuthRoutes,
  pictureRoute,
  ...gatewayRoutes,
  {
    method: 'GET',
    pattern: '/mobile/teacher/semesters',
    handle(ctx) {
      const lessons = semesterTeacherLessons(ctx);
      // Empty branches are pruned from the inside out: streams without a lesson of this teacher go
      // first, then semesters left without streams. If a teacher has lessons in one of three
      // streams, the semester shows that one stream.
      const semesters = ctx.db.semesters
        .map(semester => ({
          id: semester.id,
          name: semester.name,
          intake_date: semester.intake_date,
          streams: ctx.db.streams
            .filter(stream => stream.semester_id === semester.id)
            .map(stream => ({
              id: stream.id,
              semester_id: stream.semester_id,
              name: stream.name,
              lessons: lessons
                .filter(lesson => lesson.stream_ids.includes(stream.id))
                .map(lesson => ({ id: lesson.id, name: lesson.name })),
            }))
            .filter(stream => stream.lessons.length > 0),
        }))
        .filter(semester => semester.streams.length > 0);
      return ok({ message: 'Semesters', attributes: applyColumns(ctx, applyOrder(ctx, semesters)) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/lessons',
    handle(ctx) {
      // Rows are built in full before searching and ordering, so both work on the fields a client
      // sees and not on the stored lesson.
      const rows = semesterTeacherLessons(ctx).map(lesson => teacherLessonRecord(ctx, lesson.id));
      const found = applyOrder(ctx, applySearch(ctx, rows));
      // With all=1 the whole list comes back as a plain array, with applyColumns run on it.
      // Otherwise the answer is a page object, so clients must expect two different shapes.
      if (queryText(ctx, 'all') === '1') {
        return ok({ message: 'Lessons', attributes: applyColumns(ctx, found) });
      }
      return ok({ message: 'Lessons', attributes: paginate(ctx, found, 3) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/lessons/:id/students',
    handle(ctx) {
      const lesson = semesterLessonOf(ctx, numberParam(ctx, 'id'), semesterTeacherLessons(ctx));
      // The enrolment date is not kept per student: each one gets the first semester's intake
      // date, or a day counted back from today when there are no semesters.
      const student = (id: number) => ({
        id,
        full_name: semesterStudentName(ctx.db, id),
        pivot: { enrolled_at: ctx.db.semesters[0]?.intake_date ?? daysFromToday(-56) },
      });
      // Narrowed to the lesson's streams once, then used both to choose the semesters and to fill
      // them, so a semester is listed exactly when it has a stream of this lesson.
      const streams = ctx.db.streams.filter(stream => lesson.stream_ids.includes(stream.id));
      return ok({
        message: 'Students',
        attributes: {
          extra: lesson.type === 'extra' ? lesson.extra_student_ids.map(student) : [],
          semesters: ctx.db.semesters
            .filter(semester => streams.some(stream => stream.semester_id === semester.id))
            .map(semester => ({
              id: semester.id,
              name: semester.name,
              streams: streams
                .filter(stream => stream.semester_id === semester.id)
                .map(stream => ({ id: stream.id, name: stream.name, students: stream.student_ids.map(student) })),
            })),
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/schedules/weekly',
    handle(ctx) {
      const lessonId = optionalNumber(ctx, 'lesson_id');
      // optionalNumber treats a missing value as fine, so the requirement is added here. The test
      // is against undefined because 0 is a number it can return.
      if (lessonId === undefined) {
        invalid({ lesson_id: ['The lesson id field is required.'] });
      }
      // Called for its check that the lesson is among the teacher's own; the result is not needed.
      semesterLessonOf(ctx, lessonId, semesterTeacherLessons(ctx));
      const streamId = optionalNumber(ctx, 'stream_id');
      // Without a stream_id, all the lesson's schedules are returned. Each row is copied, so later
      // shaping works on the copies and not on the stored schedules.
      const schedules = ctx.db.semesterSchedules
        .filter(schedule => schedule.lesson_id === lessonId)
        .filter(schedule => streamId === undefined || schedule.stream_id === streamId)
        .map(schedule => ({ ...schedule }));
      return ok({ message: 'Weekly schedules', attributes: applyColumns(ctx, schedules) });
    },
  },
  { method: 'GET', pattern: '/mobile/guardian/schedules/calendar', handle: calendarHandler('guardian') },
  { method: 'GET', pattern: '/mobile/teacher/schedules/calendar', handle: calendarHandler('teacher') },
  {
    method: 'GET',
    pattern: '/mobile/guardian/attendances',
    handle(ctx) {
      const children = semesterChildren(ctx).map(child => child.id);
      // filter() returns a new array, so the sort that follows does not reorder the stored
      // attendance. The same holds for the other lists here that filter before sorting.
      const records = ctx.db.semesterAttendances
        .filter(record => children.includes(record.student_id))
        .sort((a, b) => b.taken_date.localeCompare(a.taken_date) || b.id - a.id)
        .map(record => attendanceView(ctx, record));
      return ok({ message: 'Attendance', attributes: paginate(ctx, records) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/attendances/:lessonId',
    handle(ctx) {
      const lesson = semesterLessonOf(ctx, numberParam(ctx, 'lessonId'), semesterTeacherLessons(ctx));
      const takenDate = queryText(ctx, 'taken_date');
      if (!takenDate || !parseYmd(takenDate)) {
        invalid({ taken_date: ['The taken date must be a date (Y-m-d).'] });
      }
      const streamId = optionalNumber(ctx, 'stream_id');
      const requestId = optionalNumber(ctx, 'replacement_request_id');
      // No id means an ordinary lesson, but an id that matches nothing is an error. Without that
      // check the request would quietly fall back to the regular student list.
      const request = requestId === undefined ? undefined : ctx.db.semesterReplacements.find(r => r.id === requestId);
      if (requestId !== undefined && !request) {
        invalid({ replacement_request_id: ['The selected replacement request is invalid.'] });
      }
      const scheduleId = optionalNumber(ctx, 'schedule_id');
      const schedule = ctx.db.semesterSchedules.find(candidate => candidate.id === scheduleId);
      // The most specific source wins: the replacement request's students, then the stream's, then
      // the schedule's, and last the lesson's extra students. An unknown stream gives an empty
      // list and does not fall through to the schedule.
      const studentIds = request
        ? request.student_ids
        : streamId !== undefined
          ? (ctx.db.streams.find(stream => stream.id === streamId)?.student_ids ?? [])
          : schedule
            ? scheduleStudents(ctx.db, schedule)
            : lesson.extra_student_ids;
      return ok({
        message: 'Attendance',
        attributes: {
          students: studentIds.map(id => {
            // Stored records hold null when there is no replacement request, while requestId is
            // undefined then, so null is mapped to undefined before comparing. That keeps
            // attendance for a replacement apart from the regular one on the same date.
            const record = ctx.db.semesterAttendances.find(
              r =>
                r.lesson_id === lesson.id &&
                r.student_id === id &&
                r.taken_date === takenDate &&
                (r.replacement_request_id ?? undefined) === requestId,
            );
            // A student without a record still gets a row, with attendance null, so the teacher
            // sees the full list. One unpaid invoice is enough to set the outstanding flag.
            return {
              id,
              full_name: semesterStudentName(ctx.db, id),
              is_outstanding_invoice: ctx.db.semesterInvoices.some(i => i.student_id === id && i.status === 'unpaid'),
              attendance: record
                ? {
                    id: record.id,
                    status: record.status,
                    remarks: record.remarks,
                    check_in: record.check_in,
                    check_out: record.check_out,
                    updated_at: record.updated_at,
                  }
                : null,
            };
          }),
        },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/attendances/:lessonId',
    handle(ctx) {
      const lesson = semesterLessonOf(ctx, numberParam(ctx, 'lessonId'), semesterTeacherLessons(ctx));
      const body = bodyOf(ctx);
      const checks = new Checks();
      if (checks.required(body, 'taken_date', 'taken date') && !parseYmd(text(body.taken_date))) {
        checks.add('taken_date', 'The taken date does not match the format Y-m-d.');
      }
      const students = checks.list(body, 'students') as Json[];
      // The optional chaining matters because the list comes unchecked from the body: a null row
      // is reported under its index instead of throwing.
      students.forEach((row, index) => {
        if (!ctx.db.students.some(student => student.id === Number(row?.id))) {
          checks.add(`students.${index}.id`, 'The selected student is invalid.');
        }
        if (!STATUSES.includes(text(row?.status))) {
          checks.add(`students.${index}.status`, 'The selected status is invalid.');
        }
      });
      // Every row is checked before the first one is saved, so one bad status in a list of twenty
      // leaves all the stored attendance as it was.
      checks.done();
      const id = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value));
      const requestId = id(body.replacement_request_id);
      for (const row of students) {
        const studentId = Number(row.id);
        // Lesson, student, date and replacement request together identify a record. Sending the
        // same sheet twice therefore updates it, and a student listed twice in one body ends with
        // the values of the later row.
        const existing = ctx.db.semesterAttendances.find(
          r =>
            r.lesson_id === lesson.id &&
            r.student_id === studentId &&
            r.taken_date === text(body.taken_date) &&
            r.replacement_request_id === requestId,
        );
        // Times and remarks missing from the body become null, so an update replaces the earlier
        // values and does not merge with them. Clients have to send back what should be kept.
        const fields = {
          status: text(row.status) as 'absent' | 'attended' | 'leave' | 'replaced',
          remarks: row.remarks === undefined || row.remarks === null ? null : text(row.remarks),
          check_in: row.check_in ? text(row.check_in) : null,
          check_out: row.check_out ? text(row.check_out) : null,
          stream_id: id(body.stream_id),
          schedule_id: id(body.schedule_id),
          updated_at: stamp(0, new Date().getHours(), new Date().getMinutes()),
        };
        if (existing) {
          Object.assign(existing, fields);
        } else {
          ctx.db.semesterAttendances.push({
            id: nextId(ctx.db, 'semesterAttendances'),
            lesson_id: lesson.id,
            student_id: studentId,
            taken_date: text(body.taken_date),
            replacement_request_id: requestId,
            ...fields,
          });
        }
      }
      return ok({ message: 'Attendance is saved.' });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/announcements',
    handle(ctx) {
      activeRole(ctx, 'guardian');
      // An announcement is addressed by guardian id, so the user must be on its list. The sort
      // runs before the view and works on the stored records.
      const list = ctx.db.semesterAnnouncements
        .filter(announcement => announcement.guardian_ids.includes(ctx.userId))
        .sort(newestFirst)
        .map(announcementView);
      return ok({ message: 'Announcements', attributes: paginate(ctx, list) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/announcements',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      const list = ctx.db.semesterAnnouncements
        .filter(announcement => announcement.teacher_id === ctx.userId)
        .sort(newestFirst)
        .map(announcementView);
      return ok({ message: 'Announcements', attributes: paginate(ctx, list) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/invoices',
    handle(ctx) {
      const status = queryText(ctx, 'status');
      // The status is mandatory here: a request without one is refused, not answered with all
      // invoices.
      if (status !== 'unpaid' && status !== 'fully_paid') {
        invalid({ status: ['The selected status is invalid.'] });
      }
      const name = fullNameSearch(ctx);
      // The name search selects children, not invoices. A child with no invoice of the requested
      // status stays in the answer with an empty list.
      return ok({
        message: 'Invoices',
        attributes: semesterChildren(ctx)
          .filter(child => child.full_name.toLowerCase().includes(name))
          .map(child => ({
            id: child.id,
            full_name: child.full_name,
            invoices: ctx.db.semesterInvoices
              .filter(invoice => invoice.student_id === child.id && invoice.status === status)
              .map(semesterInvoiceView),
          })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments',
    handle(ctx) {
      const name = fullNameSearch(ctx);
      // Payments are grouped by child, newest payment date first, and a child without payments
      // keeps an empty list. The items are gathered from the invoices each payment covers: two
      // invoices with two items and one item give three rows, without amounts.
      return ok({
        message: 'Payments',
        attributes: semesterChildren(ctx)
          .filter(child => child.full_name.toLowerCase().includes(name))
          .map(child => ({
            id: child.id,
            full_name: child.full_name,
            payments: ctx.db.semesterPayments
              .filter(payment => payment.student_id === child.id)
              .sort((a, b) => b.payment_date.localeCompare(a.payment_date))
              .map(payment => ({
                id: payment.id,
                number: payment.number,
                student_id: payment.student_id,
                payment_date: payment.payment_date,
                total: money(payment.total),
                status: payment.status,
                payment_items: ctx.db.semesterInvoices
                  .filter(invoice => payment.invoice_ids.includes(invoice.id))
                  .flatMap(invoice =>
                    invoice.items.map(({ description, package_name }) => ({ description, package_name })),
                  ),
                payment_transaction:
                  payment.processing_fee === null ? null : { items: [{ amount: money(payment.processing_fee) }] },
              })),
          })),
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments/payment-options',
    handle(ctx) {
      // Switched-off online payment is answered as a success without attributes, so clients must
      // look for the attributes and not for an error status.
      if (!activeRole(ctx, 'guardian').online_payment) {
        return ok({ message: 'Online payment is not available.' });
      }
      return ok({ message: 'Payment options', attributes: { ...ctx.db.semesterPaymentOptions } });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/guardian/xendit/payments/:studentId',
    handle(ctx) {
      // Searching among the guardian's own children makes another family's student look the same
      // as an unknown one.
      const child = semesterChildren(ctx).find(candidate => candidate.id === numberParam(ctx, 'studentId'));
      if (!child) {
        notFound('Student');
      }
      if (!ctx.db.semesterPaymentOptions.xendit) {
        invalid({ gateway: ['Xendit is not offered by this school.'] });
      }
      const body = bodyOf(ctx);
      if (!Array.isArray(body.invoices) || body.invoices.length === 0) {
        invalid({ invoices: ['Choose at least one invoice to pay.'] });
      }
      // A row that is null or has no id becomes NaN, which equals no invoice id, so it is refused
      // in the loop below.
      const ids = (body.invoices as Json[]).map(record => Number(record?.id));
      // All invoices are checked before a session is opened, so a list with one foreign or already
      // paid invoice creates nothing.
      for (const id of ids) {
        const invoice = ctx.db.semesterInvoices.find(candidate => candidate.id === id);
        if (!invoice || invoice.student_id !== child.id) {
          invalid({ invoices: ['An invoice does not belong to this student.'] });
        }
        if (invoice.status === 'fully_paid') {
          invalid({ invoices: [`Invoice ${invoice.number} is already paid.`] });
        }
      }
      const ref = gatewayRef();
      // Opening the session does not mark any invoice as paid. The ref stored here is the one
      // placed in the returned URL, which ties the page the guardian opens to this student and
      // these invoices.
      ctx.db.gatewaySessions.push({
        ref,
        gateway: 'semester-xendit',
        api: 'semester',
        student_id: child.id,
        invoice_ids: ids,
        fee: 0,
        done: false,
      });
      return ok({
        message: 'Payment created.',
        attributes: { url: `${ctx.semesterUrl}/gateway/semester-xendit/${ref}` },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/invoices/:id/invoice-pdf',
    handle(ctx) {
      const children = semesterChildren(ctx).map(child => child.id);
      const invoice = ctx.db.semesterInvoices.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // An invoice of another family gets the same not-found answer as a missing one, so ids
      // cannot be told apart by trying them.
      if (!invoice || !children.includes(invoice.student_id)) {
        notFound('Invoice');
      }
      return pdf(`Invoice ${invoice.number}`, `invoice-${invoice.id}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/payments/:id/receipt-pdf',
    handle(ctx) {
      // A receipt is reached through the payment's student, who must be one of the guardian's
      // children.
      const children = semesterChildren(ctx).map(child => child.id);
      const payment = ctx.db.semesterPayments.find(candidate => candidate.id === numberParam(ctx, 'id'));
      if (!payment || !children.includes(payment.student_id)) {
        notFound('Payment');
      }
      return pdf(`Receipt ${payment.number}`, `payment-${payment.id}.pdf`);
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/student-progresses',
    handle(ctx) {
      const children = semesterChildren(ctx);
      // Drafts are removed before paging, so they neither appear nor count towards the totals.
      const reports = ctx.db.semesterProgress
        .filter(r => !r.is_draft && r.student_ids.some(id => children.some(child => child.id === id)))
        .filter(r => progressFilter(ctx, r))
        .sort(sortProgress);
      // The page is cut from reports and then regrouped by child, and the grouped data replaces
      // the page's own data. A report naming two siblings takes one place on the page yet is shown
      // under both, and children with nothing on this page are left out.
      const page = paginate(ctx, reports);
      const data = children
        .map(child => ({
          id: child.id,
          full_name: child.full_name,
          student_progress: page.data.filter(r => r.student_ids.includes(child.id)).map(r => progressView(ctx, r)),
        }))
        .filter(group => group.student_progress.length > 0);
      return ok({ message: 'Progress reports', attributes: { ...page, data } });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/student-progresses',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      // Selects by owner and keeps drafts, so teachers can find their unfinished reports.
      const reports = ctx.db.semesterProgress
        .filter(r => r.teacher_id === ctx.userId)
        .filter(r => progressFilter(ctx, r))
        .sort(sortProgress)
        .map(r => progressView(ctx, r));
      return ok({ message: 'Progress reports', attributes: paginate(ctx, reports) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/student-progresses/upload-attachment',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      const file = uploadedFile(ctx, 'file');
      // The bare name is stored and returned as filename; clients send it back in picture, where
      // progressFields looks it up unchanged. The attachments/ part belongs to the URL, and
      // sending it along would make that lookup fail. The number keeps equal file names apart.
      const name = `u${nextId(ctx.db, 'uploads')}-${safeFileName(file.filename)}`;
      ctx.db.storedPictures.add(name);
      return ok({
        message: 'Attachment uploaded.',
        attributes: { filename: name, url: pictureUrl(ctx.semesterUrl, `attachments/${name}`) },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ctx.db.semesterProgress.find(candidate => candidate.id === numberParam(ctx, 'id'));
      // Guardians read their children's reports through this path too.
      const guardianOf = (r: SeedSemesterProgress) =>
        r.student_ids.some(id => ctx.db.students.find(s => s.id === id)?.guardian_id === ctx.userId);
      // Either link to the report is enough: being its teacher or being the guardian of one of its
      // students. Anyone else gets the same answer as for an unknown id.
      if (!record || (record.teacher_id !== ctx.userId && !guardianOf(record))) {
        notFound('Progress report');
      }
      return ok({ message: 'Progress report', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/student-progresses',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      // Validated before an id is drawn, so a refused body leaves no trace. The owner comes from
      // the signed-in user, not from the body.
      const fields = progressFields(ctx, bodyOf(ctx));
      const now = stamp(0, new Date().getHours(), new Date().getMinutes());
      const record: SeedSemesterProgress = {
        id: nextId(ctx.db, 'semesterProgress'),
        teacher_id: ctx.userId,
        ...fields,
        created_at: now,
        updated_at: now,
      };
      ctx.db.semesterProgress.push(record);
      return ok({ message: 'Progress report saved.', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'PUT',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ownSemesterProgress(ctx);
      // progressFields runs before the assignment, so a refused body changes nothing. Every field
      // it returns is overwritten: leaving out is_draft, for example, turns a draft into a
      // finished report.
      Object.assign(record, progressFields(ctx, bodyOf(ctx)), {
        updated_at: stamp(0, new Date().getHours(), new Date().getMinutes()),
      });
      return ok({ message: 'Progress report updated.', attributes: progressView(ctx, record) });
    },
  },
  {
    method: 'DELETE',
    pattern: '/mobile/teacher/student-progresses/:id',
    handle(ctx) {
      const record = ownSemesterProgress(ctx);
      // The record is the same object the array holds, so indexOf finds it; a copy would yield -1
      // and splice would cut off the last entry.
      ctx.db.semesterProgress.splice(ctx.db.semesterProgress.indexOf(record), 1);
      return ok({ message: 'Progress report deleted.' });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/replacement-requests',
    handle(ctx) {
      // Both "true" and "1" switch the filter on; any other value, or none, shows requests made by
      // teachers as well.
      const onlyMine = queryText(ctx, 'show_only_guardian') === 'true' || queryText(ctx, 'show_only_guardian') === '1';
      const list = guardianReplacements(ctx)
        .filter(request => !onlyMine || request.created_by_guardian)
        .sort(newestFirst)
        .map(request => replacementView(ctx, request));
      return ok({ message: 'Replacement requests', attributes: paginate(ctx, list) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/replacement-requests',
    handle(ctx) {
      // teacherReplacements hands back a freshly filtered array, so sorting it in place leaves the
      // stored order alone.
      const list = teacherReplacements(ctx)
        .sort(newestFirst)
        .map(request => replacementView(ctx, request));
      return ok({ message: 'Replacement requests', attributes: paginate(ctx, list) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/guardian/replacement-requests/:id',
    handle(ctx) {
      // Looks in the guardian's own list and not in the whole table, so a request without one of
      // their children counts as not found.
      const request = guardianReplacements(ctx).find(candidate => candidate.id === numberParam(ctx, 'id'));
      if (!request) {
        notFound('Replacement request');
      }
      return ok({ message: 'Replacement request', attributes: replacementView(ctx, request) });
    },
  },
  {
    method: 'GET',
    pattern: '/mobile/teacher/replacement-requests/:id',
    handle(ctx) {
      // The same lookup over the teacher's list, which covers requests from or to one of their
      // lessons.
      const request = teacherReplacements(ctx).find(candidate => candidate.id === numberParam(ctx, 'id'));
      if (!request) {
        notFound('Replacement request');
      }
      return ok({ message: 'Replacement request', attributes: replacementView(ctx, request) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/guardian/replacement-requests',
    handle(ctx) {
      activeRole(ctx, 'guardian');
      // The true flag restricts the students to this guardian's children and marks the request as
      // made by a guardian. It starts out as pending and is stored once validation has passed.
      const request = replacementFromBody(ctx, true);
      ctx.db.semesterReplacements.push(request);
      return ok({ message: 'Replacement request submitted.', attributes: replacementView(ctx, request) });
    },
  },
  {
    method: 'POST',
    pattern: '/mobile/teacher/replacement-requests',
    handle(ctx) {
      activeRole(ctx, 'teacher');
      // With false, the lesson given up must be one of the teacher's own, while the students may
      // be any known ones.
      const request = replacementFromBody(ctx, false);
      ctx.db.semesterReplacements.push(request);
      return ok({ message: 'Replacement request submitted.', attributes: replacementView(ctx, request) });
    },
  },
];
