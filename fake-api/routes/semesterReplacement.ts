/*
 * Lists, shows and creates requests to move a lesson from one date and time to another. Both roles
 * share replacementFromBody for checking and replacementView for output, while
 * guardianReplacements and teacherReplacements decide which requests each role can see. New
 * requests are checked in full, start as pending and are then pushed to
 * ctx.db.semesterReplacements by the route handler. Nothing here changes a request once it is
 * stored.
 */
import { activeRole } from '../accounts';
import { normalizeTime, parseYmd, stamp } from '../dates';
import { paginate } from '../paging';
import { notFound, ok } from '../router';
import { nextId, type SeedSemesterReplacement } from '../seed';
import { semesterChildren, semesterStudentName, semesterTeacherLessons } from '../semesterData';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text } from '../validate';
import { newestFirst } from './semesterShared';

// The semester API's replacement requests.

function replacementView(ctx: RouteContext, request: SeedSemesterReplacement): Record<string, unknown> {
  const lesson = (id: number) => {
    const found = ctx.db.semesterLessons.find(candidate => candidate.id === id);
    return found ? { id: found.id, name: found.name } : null;
  };
  // The stored ids are kept beside the objects looked up from them, so clients can use either. A
  // lesson that isn't found gives null.
  return {
    ...request,
    from_lesson: lesson(request.from_lesson_id),
    to_lesson: lesson(request.to_lesson_id),
    students: request.student_ids.map(id => ({ id, full_name: semesterStudentName(ctx.db, id) })),
  };
}

/**
 * Checks the body and builds the record, but leaves storing it to the caller. The guardian flag
 * changes which lessons and students are accepted, whether an empty student list is an error, and
 * what created_by_guardian says.
 */
function replacementFromBody(ctx: RouteContext, guardian: boolean): SeedSemesterReplacement {
  const body = bodyOf(ctx);
  const checks = new Checks();
  const type = text(body.type);
  if (type !== 'normal' && type !== 'extra') {
    checks.add('type', 'The selected type is invalid.');
  }
  // A guardian may name any semester lesson as the source, a teacher only one from their own list.
  const lessons = guardian ? ctx.db.semesterLessons : semesterTeacherLessons(ctx);
  if (checks.required(body, 'from_lesson_id', 'lesson') && !lessons.some(l => l.id === Number(body.from_lesson_id))) {
    checks.add('from_lesson_id', 'The selected lesson is invalid.');
  }
  // The target lesson may be left out, which means the same lesson at another time. When given, it
  // is looked up among all semester lessons, for teachers as well.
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
  // Guardians can only name their own children, while a teacher can name any student on record.
  // One id outside this list refuses the whole request.
  const allowed = guardian ? semesterChildren(ctx).map(child => child.id) : ctx.db.students.map(s => s.id);
  // Applies to guardians only: a teacher's empty list passes this check.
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
  // Holds only the times that were present and could be read, in normalized form. A failed field
  // stays absent, so the comparison further down skips it.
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
  // Compared as text, which follows the clock as long as hours are zero-padded: "09:30" sorts
  // before "10:00", whereas "9:30" would not. Equal times are refused, and the check waits until
  // both could be read.
  if (times.to_start_time && times.to_end_time && times.to_end_time <= times.to_start_time) {
    checks.add('to_end_time', 'The end time must be after the start time.');
  }
  // Ends the request if anything was recorded above, before nextId takes a number. The fields
  // below are read without further checks.
  checks.done();
  const now = stamp(0, new Date().getHours(), new Date().getMinutes());
  // Blank and null have to be caught first, because Number('') and Number(null) both give 0, which
  // would look like a real id.
  const id = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value));
  // With from_lesson_id 5 and no to_lesson_id, both ends are saved as lesson 5. The from and to
  // times are stored normalized, not as they were typed.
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

function guardianReplacements(ctx: RouteContext): SeedSemesterReplacement[] {
  // One child in the request is enough, so requests made by a teacher for that child are included
  // too.
  const children = semesterChildren(ctx).map(child => child.id);
  return ctx.db.semesterReplacements.filter(request => request.student_ids.some(id => children.includes(id)));
}

function teacherReplacements(ctx: RouteContext): SeedSemesterReplacement[] {
  // A teacher sees a request when either end touches one of their lessons, so the teacher of the
  // target lesson sees it as well as the one giving up the slot.
  const mine = semesterTeacherLessons(ctx).map(lesson => lesson.id);
  return ctx.db.semesterReplacements.filter(
    request => mine.includes(request.from_lesson_id) || mine.includes(request.to_lesson_id),
  );
}

export const semesterReplacementRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/guardian/replacement-requests',
    handle(ctx) {
      // Only "true" and "1" switch the filter on. It then hides requests that a teacher created
      // for the guardian's children.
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
      // The helper's filter() has already made a new array, so this in-place sort leaves the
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
      // Searched within the guardian's visible requests, so one about other children is reported
      // as not found, just like an unknown id.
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
      // The role is checked before the body is read, so a wrong role is turned away ahead of field
      // errors.
      activeRole(ctx, 'guardian');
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
      // Passing false limits the source lesson to the teacher's own and marks the record as not
      // created by a guardian.
      const request = replacementFromBody(ctx, false);
      ctx.db.semesterReplacements.push(request);
      return ok({ message: 'Replacement request submitted.', attributes: replacementView(ctx, request) });
    },
  },
];
