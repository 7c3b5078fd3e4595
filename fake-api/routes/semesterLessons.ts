/*
 * Answers the semester API's read-only requests for semesters, lessons, students and schedules,
 * keeping no state of its own. Teacher handlers start from semesterTeacherLessons and join its
 * rows with streams, semesters and schedules in ctx.db, reshaping them into new objects for the
 * reply. Both calendar routes share one handler factory that checks the query before
 * semesterCalendar builds the answer. Bad input leaves through invalid(), so the code after such a
 * check can count on usable values.
 */
import { daysFromToday, parseYmd } from '../dates';
import { paginate } from '../paging';
import { invalid, ok } from '../router';
import {
  applyColumns,
  applyOrder,
  applySearch,
  personName,
  semesterCalendar,
  semesterLessonOf,
  semesterStudentName,
  semesterTeacherLessons,
} from '../semesterData';
import type { Route, RouteContext } from '../types';
import { numberParam, queryList, queryText } from '../validate';
import { optionalNumber } from './semesterShared';

// The semester API's semesters, lessons, students and weekly and calendar schedules.

function requiredDate(ctx: RouteContext, name: string): Date {
  const value = queryText(ctx, name);
  // An empty value counts as missing, so an absent, blank or unparseable date gives the same
  // message. invalid() doesn't return, which is what lets the function promise a Date.
  const date = value ? parseYmd(value) : undefined;
  if (!date) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a date (Y-m-d).`] });
  }
  return date;
}

/**
 * Runs once per route when the table below is built. The role is captured then and handed to
 * semesterCalendar on each request, so the two calendars differ only in that argument.
 */
function calendarHandler(role: 'guardian' | 'teacher') {
  return (ctx: RouteContext) => {
    const from = requiredDate(ctx, 'start_date');
    const to = requiredDate(ctx, 'end_date');
    // Dates compare by their time value. A one-day range, with start and end equal, is accepted.
    if (to < from) {
      invalid({ end_date: ['The end date must be a date after or equal to start date.'] });
    }
    const type = queryText(ctx, 'type');
    // A blank type is let through here and turned into undefined below, so "?type=" behaves as if
    // no type had been sent.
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
 * Builds the full lesson row for the list route. Tag keys are left out altogether when the lesson
 * has no such tag, so selected_tags can be an empty object, and each schedule is cut down to five
 * fields.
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

export const semesterLessonRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/teacher/semesters',
    handle(ctx) {
      // Fetched once and reused for every stream, as the nested maps below would otherwise repeat
      // the lookup.
      const lessons = semesterTeacherLessons(ctx);
      // Filtering works from the inside out: streams without one of these lessons go first, then
      // semesters left with no streams. A semester with two streams, one of them holding a lesson,
      // is listed with just that stream.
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
      const rows = semesterTeacherLessons(ctx).map(lesson => teacherLessonRecord(ctx, lesson.id));
      // Searching and ordering work on whole records, before the list is cut into pages or
      // columns.
      const found = applyOrder(ctx, applySearch(ctx, rows));
      // Only the exact text "1" gives the plain array. Other values get a page object, so the
      // shape of attributes depends on this parameter.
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
      // Used for extra students and stream students alike, so both lists have the same shape.
      // enrolled_at is the first semester's intake date for each student, or the day 56 days ago
      // when there are no semesters.
      const student = (id: number) => ({
        id,
        full_name: semesterStudentName(ctx.db, id),
        pivot: { enrolled_at: ctx.db.semesters[0]?.intake_date ?? daysFromToday(-56) },
      });
      // Narrowed to the lesson's own streams first, so a semester appears below only if one of
      // them belongs to it.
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
      if (lessonId === undefined) {
        invalid({ lesson_id: ['The lesson id field is required.'] });
      }
      // The returned lesson isn't used; the call stands here for its check of the id against the
      // teacher's lessons, before schedules are read.
      semesterLessonOf(ctx, lessonId, semesterTeacherLessons(ctx));
      const streamId = optionalNumber(ctx, 'stream_id');
      // Without stream_id the schedules of all the lesson's streams are returned. Rows are copied
      // so that later steps don't work on the stored objects.
      const schedules = ctx.db.semesterSchedules
        .filter(schedule => schedule.lesson_id === lessonId)
        .filter(schedule => streamId === undefined || schedule.stream_id === streamId)
        .map(schedule => ({ ...schedule }));
      return ok({ message: 'Weekly schedules', attributes: applyColumns(ctx, schedules) });
    },
  },
  { method: 'GET', pattern: '/mobile/guardian/schedules/calendar', handle: calendarHandler('guardian') },
  { method: 'GET', pattern: '/mobile/teacher/schedules/calendar', handle: calendarHandler('teacher') },
];
