/*
 * Serves lessons, holidays, upcoming and past lessons and calendars to guardians and teachers, and
 * joins these routes with the attendance, booking and replacement tables for export. The lesson
 * views follow one path: pick the lessons the user may see, expand them into dated occurrences
 * over a range, then shape these into records. Guardian views are narrowed to the guardian's own
 * children and repeat an occurrence per child, while teacher views keep one entry per occurrence.
 * The handlers here only read the shared database.
 */
import { activeRole } from '../accounts';
import { localIso, parseYmd, today, ymd } from '../dates';
import { paginate } from '../paging';
import {
  dayRange,
  guardianChildren,
  lessonOf,
  occurrenceRecord,
  occurrences,
  occurrenceStudents,
  schoolLessons,
  studentName,
  teacherLessons,
  teacherNames,
  type Occurrence,
} from '../plain';
import { invalid, ok } from '../router';
import type { FakeDb, SeedLesson } from '../seed';
import type { Route, RouteContext } from '../types';
import { numberParam, queryText } from '../validate';
import { dateQuery } from './dateQuery';
import { mainAttendanceRoutes } from './mainAttendance';
import { mainBookingRoutes } from './mainBooking';
import { mainReplacementRoutes } from './mainReplacement';

/**
 * Both spans are counted in days from today: the first looks ahead for the upcoming lists of both
 * roles, the second looks back for the teacher's history.
 */
const TODAY_RANGE_DAYS = 14;
const HISTORY_DAYS = 28;

/**
 * A tag without a name is left out of selected_tags instead of being sent as null, so a lesson
 * without tags gets an empty object. student_count takes in frozen enrolments too, because it is
 * the plain length of the list.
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
 * Reads the period for both calendars. The casts hold only as long as dateQuery hands back text
 * that parseYmd can read; the checks below compare real dates.
 */
function calendarRange(ctx: RouteContext): [Date, Date] {
  const start = parseYmd(dateQuery(ctx, 'start_date') as string) as Date;
  const end = parseYmd(dateQuery(ctx, 'end_date') as string) as Date;
  // Equal dates pass, which gives a calendar of a single day.
  if (end < start) {
    invalid({ end_date: ['The end date must be a date after or equal to start date.'] });
  }
  // The limit is 190 days in milliseconds, 16,416,000,000. Six calendar months last at most 184
  // days, so such a period fits with a few days to spare; a span of 191 days is refused.
  if (end.getTime() - start.getTime() > 190 * 86400000) {
    invalid({ end_date: ['The period may not be longer than six months.'] });
  }
  return [start, end];
}

/**
 * The kind is tested before the date, so a replacement or one-off lesson held today keeps its own
 * type and does not become today-lesson. For the rest, the dates are compared as text, which works
 * because year, month and day stand in that order. A regular lesson from yesterday falls through
 * to regular-lesson.
 */
function eventType(occurrence: Occurrence): string {
  if (occurrence.kind === 'replacement') {
    return 'replacement-lesson';
  }
  if (occurrence.kind === 'one-off') {
    return 'one-off-lesson';
  }
  const day = ymd(today());
  return occurrence.date === day ? 'today-lesson' : occurrence.date > day ? 'upcoming-lesson' : 'regular-lesson';
}

/**
 * Keeps the holidays that overlap the period, edges included. For a period from day 10 to day 20,
 * a holiday from day 8 to day 10 passes because its end is not before day 10. The event then still
 * starts on day 8, as it is not cut to the period.
 */
function holidayEvents(ctx: RouteContext, from: Date, to: Date): Record<string, unknown>[] {
  const role = activeRole(ctx);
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
 * The caller decides which students appear in the details: the guardian calendar passes a single
 * child, the teacher calendar the whole group.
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

const lessonRoutes: Route[] = [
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
        // Two siblings in the same lesson give two rows, which differ in the student fields. An
        // occurrence without any of the guardian's children gives none.
        for (const studentId of occurrenceStudents(ctx.db, occurrence).filter(id => children.includes(id))) {
          // eventType answers regular-lesson for a regular date before today. This list has no
          // such group, so that answer is turned into upcoming-lesson.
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
      // Both sides are put in lower case and the text may stand anywhere in the name, so "ATH"
      // finds "Maths".
      const search = (queryText(ctx, 'name') ?? '').toLowerCase();
      const lessons = teacherLessons(ctx).filter(lesson => lesson.name.toLowerCase().includes(search));
      const [from, to] = dayRange(0, TODAY_RANGE_DAYS);
      const day = ymd(today());
      const all = occurrences(ctx.db, lessons, from, to);
      const replacement: Record<string, unknown> = {};
      for (const occurrence of all.filter(o => o.kind === 'replacement')) {
        // Request 7 is stored under rr-7. If two occurrences carried the same request, the later
        // one would replace the earlier.
        replacement[`rr-${occurrence.request?.id}`] = occurrenceRecord(ctx.db, occurrence);
      }
      // Replacements are taken out first, then the kind and the date divide the rest, so an
      // occurrence lands in one list at most. One-off lessons stay in their own list even when
      // they are held today.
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
      // The range ends yesterday, so today's lessons belong to the upcoming list and do not show
      // up in both.
      const [from, to] = dayRange(-HISTORY_DAYS, -1);
      // Reversed once before the split, so the three lists below share the same order.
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
      // With all=1 the reply is a plain array and lesson_name is ignored. Otherwise the attributes
      // are whatever paginate builds, so the two replies differ in shape.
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
      // Frozen enrolments stay in the list and are told apart by is_freeze.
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
    pattern: '/students/calendar',
    handle(ctx) {
      // The period is read first, so an invalid one is refused before any events are gathered.
      const [from, to] = calendarRange(ctx);
      const children = guardianChildren(ctx).map(child => child.id);
      const events: Record<string, unknown>[] = holidayEvents(ctx, from, to);
      for (const occurrence of occurrences(ctx.db, schoolLessons(ctx), from, to)) {
        // The event is repeated for each own child in the occurrence and names only that child, so
        // a guardian does not see the other students of the group.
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
      for (const occurrence of occurrences(ctx.db, teacherLessons(ctx), from, to)) {
        // An occurrence without students still gives an event here, unlike in the guardian
        // calendar, where events come from the matching children.
        events.push(calendarEvent(ctx.db, occurrence, occurrenceStudents(ctx.db, occurrence)));
      }
      return ok({ message: 'Calendar', attributes: events });
    },
  },
];

export const mainLessonRoutes: Route[] = [
  ...lessonRoutes,
  ...mainAttendanceRoutes,
  ...mainBookingRoutes,
  ...mainReplacementRoutes,
];
