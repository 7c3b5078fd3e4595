/*
 * Lists, creates and shows requests to move students from one lesson date to another, and supplies
 * the lessons, schedules and students to choose from. Both POST routes build their request through
 * the same body check and store it themselves afterwards, which leaves the guardian route room for
 * its enrolment check in between. Stored requests go out through one record shape that looks up
 * lesson and student names at reading time. Guardians reach requests through their children,
 * teachers through their lessons.
 */
import { activeRole } from '../accounts';
import { normalizeTime, parseDateTime, stamp } from '../dates';
import { paginate } from '../paging';
import {
  dayRange,
  forbidden,
  guardianChildren,
  isEnrolled,
  lessonOf,
  occurrences,
  scheduleOption,
  schoolLessons,
  studentById,
  studentName,
  teacherLessons,
} from '../plain';
import { invalid, notFound, ok } from '../router';
import { nextId, type FakeDb, type SeedLesson, type SeedReplacementRequest } from '../seed';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, text } from '../validate';

// The main API's replacement requests and the choices of their form.

function replacementRecord(db: FakeDb, request: SeedReplacementRequest): Record<string, unknown> {
  // A lesson that can no longer be found becomes null in the record, while its id is still sent.
  const lesson = db.lessons.find(candidate => candidate.id === request.lesson_id);
  const toLesson = request.to_lesson_id ? db.lessons.find(candidate => candidate.id === request.to_lesson_id) : null;
  const students = request.student_ids.map(id => ({ id, full_name: studentName(db, id) }));
  // student repeats the first entry of students, or null when the list is empty, so both fields
  // come from the same lookup.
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
 * Creation times are compared as text, and the higher id wins a tie. For requests 4 and 9 created
 * in the same minute, 9 - 4 is positive, so 9 comes first. The tie-break matters because the times
 * are stamped only to the minute.
 */
const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The replacement request body both roles post. */
function replacementFromBody(ctx: RouteContext, guardian: boolean): SeedReplacementRequest {
  // Problems are gathered in checks, so a sender can learn of several wrong fields at once. The
  // record is built only after done().
  const body = bodyOf(ctx);
  const checks = new Checks();
  // A guardian may name a lesson of the school, a teacher only one of their own.
  const lessons = guardian ? schoolLessons(ctx) : teacherLessons(ctx);
  let lesson: SeedLesson | undefined;
  if (checks.required(body, 'lesson_id', 'lesson')) {
    // Number() lets an id sent as text match: "12" finds lesson 12.
    lesson = lessons.find(candidate => candidate.id === Number(body.lesson_id));
    if (!lesson) {
      checks.add('lesson_id', 'The selected lesson is invalid.');
    }
  }
  const studentIds = checks.list(body, 'student_id', 'students').map(Number);
  // Guardians must name at least one student, and only their own children. For a teacher it is
  // enough that the student can be found. One wrong id makes the whole field invalid.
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
  const from = checks.required(body, 'from_datetime', 'lesson date') ? parseDateTime(body.from_datetime) : undefined;
  // Only a value that was sent but could not be read gets this message, since an absent one has
  // already been dealt with by required(). The replacement date and the end time below follow the
  // same pattern.
  if (body.from_datetime && !from) {
    checks.add('from_datetime', 'The lesson date is not a valid date and time.');
  }
  const to = checks.required(body, 'to_datetime', 'replacement date') ? parseDateTime(body.to_datetime) : undefined;
  if (body.to_datetime && !to) {
    checks.add('to_datetime', 'The replacement date is not a valid date and time.');
  }
  let toLessonId: number | null = null;
  // Null, undefined and empty text all mean that no target lesson was chosen. Without this test,
  // null and empty text would turn into the number 0 and be looked up as a lesson. The search
  // covers the whole school for teachers too, so a student can move to a colleague's lesson.
  if (body.to_lesson_id !== null && body.to_lesson_id !== undefined && body.to_lesson_id !== '') {
    toLessonId = Number(body.to_lesson_id);
    if (!schoolLessons(ctx).some(candidate => candidate.id === toLessonId)) {
      checks.add('to_lesson_id', 'The selected replacement lesson is invalid.');
    }
  }
  // If normalizeTime cannot read the value, it is parsed again behind a fixed day. Only the time
  // of that result is used, so the day itself has no meaning.
  const endTime = checks.required(body, 'to_end_time', 'end time')
    ? (normalizeTime(body.to_end_time) ?? parseDateTime(`2000-01-01 ${text(body.to_end_time)}`)?.time)
    : undefined;
  // The order check is reached only when both times could be read. An end equal to the start is
  // refused: from 10:00 to 10:00 fails, from 10:00 to 10:30 passes. As only clock times are
  // compared, a replacement cannot run past midnight.
  if (body.to_end_time && !endTime) {
    checks.add('to_end_time', 'The end time is not a valid time.');
  } else if (endTime && to && endTime <= to.time) {
    checks.add('to_end_time', 'The end time must be after the start time.');
  }
  // Must stay ahead of the record below, whose cast takes for granted that a lesson was found.
  checks.done();
  const created = stamp(0, new Date().getHours(), new Date().getMinutes());
  // The dates and the end time are kept as they were sent, not in their parsed form. Remarks that
  // are not text become null. The record is not stored yet; that is left to the calling route.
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

export const mainReplacementRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/students/replacement-requests',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      // filter() makes a new array, so the sort does not reorder the stored requests.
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
      // A teacher sees requests that leave one of their lessons as well as those that arrive in
      // one.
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
      // replacementFromBody has already matched this id against the school's lessons, which is
      // what the cast relies on.
      const lesson = ctx.db.lessons.find(candidate => candidate.id === request.lesson_id) as SeedLesson;
      const notEnrolled = request.student_ids.filter(id => !isEnrolled(lesson, id));
      // Refused before the push, so nothing is stored. Only the first student who is not enrolled
      // is named, even if there are several.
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
      // One own child among the students is enough for a guardian. Other roles need to teach
      // either the lesson left or the lesson joined; a null to_lesson_id equals no lesson id.
      const allowed =
        role.name === 'guardian'
          ? request.student_ids.some(id => studentById(ctx.db, id)?.guardian_id === ctx.userId)
          : teacherLessons(ctx).some(lesson => lesson.id === request.lesson_id || lesson.id === request.to_lesson_id);
      if (!allowed) {
        forbidden('This replacement request is not yours.');
      }
      // Only this detail reply adds student_id, which holds the whole list of ids despite its
      // singular name.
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
      // Filtering the lessons, not the children, keeps a lesson single when two siblings take it.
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
      // Starts 14 days back, so a lesson that has already been missed can still be chosen as the
      // one to replace.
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
      // Only the day of the given moment is compared; its time plays no part in finding the
      // bookings.
      const booked = ctx.db.bookings.filter(b => b.lesson_id === lesson.id && b.date === from.date);
      // Enrolled students come first, then those who booked that day. The Set below drops repeats
      // and keeps the first position: enrolled 3 and 5 with booked 5 and 8 give 3, 5, 8.
      const ids = [...lesson.enrolments.map(e => e.student_id), ...booked.map(b => b.student_id)];
      return ok({
        message: 'Students',
        attributes: [...new Set(ids)].map(id => ({ id, full_name: studentName(ctx.db, id) })),
      });
    },
  },
];
