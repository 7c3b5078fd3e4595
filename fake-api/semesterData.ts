/*
 * Builds the semester school's replies from the seeded tables. Weekly schedules and approved
 * replacement requests are first expanded into dated occurrences; the calendar then narrows these
 * to the caller's children or taught lessons and turns what is left into plain records grouped by
 * semester and stream. Nothing is cached or written back, so each call works from the current
 * `ctx.db`. The search, order and column helpers work on finished rows and return their input as
 * it is when their query parameter is absent.
 */
import { activeRole } from './accounts';
import { localIso, parseYmd, today, ymd } from './dates';
import { notFound } from './router';
import {
  occurrencesOf,
  type FakeDb,
  type SeedSemesterLesson,
  type SeedSemesterReplacement,
  type SeedSemesterSchedule,
  type SeedStudent,
} from './seed';
import type { RouteContext } from './types';
import { queryText } from './validate';

/** Data of the semester school as one role sees it, and the semester API's query grammar. */

export function semesterChildren(ctx: RouteContext): SeedStudent[] {
  const role = activeRole(ctx, 'guardian');
  // The school comes from the active role, so children the same guardian has in another school
  // stay out.
  return ctx.db.students.filter(student => student.guardian_id === ctx.userId && student.school_id === role.school_id);
}

export function semesterTeacherLessons(ctx: RouteContext): SeedSemesterLesson[] {
  activeRole(ctx, 'teacher');
  return ctx.db.semesterLessons.filter(lesson => lesson.teacher_ids.includes(ctx.userId));
}

/**
 * Passing a narrowed `lessons` list makes an id outside it fail exactly like an id that does not
 * exist. `notFound` must not return, because the code below relies on `lesson` being set.
 */
export function semesterLessonOf(ctx: RouteContext, id: number, lessons = ctx.db.semesterLessons): SeedSemesterLesson {
  const lesson = lessons.find(candidate => candidate.id === id);
  if (!lesson) {
    notFound('Lesson');
  }
  return lesson;
}

export const semesterStudentName = (db: FakeDb, id: number) =>
  db.students.find(student => student.id === id)?.full_name ?? '';

export function personName(db: FakeDb, id: number): string {
  // `users` is searched first, so its name wins when an id is in both tables; an unknown id gives
  // an empty string.
  return (
    db.users.find(user => user.id === id)?.full_name ??
    db.otherTeachers.find(teacher => teacher.id === id)?.full_name ??
    ''
  );
}

/** Students of one weekly schedule: its stream's, or the extra lesson's own. */
export function scheduleStudents(db: FakeDb, schedule: SeedSemesterSchedule): number[] {
  // A stream or lesson that cannot be found gives an empty list. The occurrence still exists then,
  // but the calendar shows it to the lesson's teacher only, as no guardian has a child in it.
  if (schedule.stream_id !== null) {
    return db.streams.find(stream => stream.id === schedule.stream_id)?.student_ids ?? [];
  }
  return db.semesterLessons.find(lesson => lesson.id === schedule.lesson_id)?.extra_student_ids ?? [];
}

export interface SemesterOccurrence {
  lesson: SeedSemesterLesson;
  /**
   * Undefined when a replacement names a schedule that is not in the table.
   */
  schedule: SeedSemesterSchedule | undefined;
  stream_id: number | null;
  date: string;
  start_time: string;
  end_time: string;
  /**
   * The whole group; the calendar narrows it to a guardian's own children later.
   */
  student_ids: number[];
  /**
   * Set for replacements only, and the calendar tells them from regular occurrences by it.
   */
  request?: SeedSemesterReplacement;
}

/** Regular occurrences within the lesson's (and, for stream lessons, the semester's) dates, and replacements. */
export function semesterOccurrences(db: FakeDb, from: Date, to: Date): SemesterOccurrence[] {
  const result: SemesterOccurrence[] = [];
  for (const schedule of db.semesterSchedules) {
    const lesson = db.semesterLessons.find(candidate => candidate.id === schedule.lesson_id);
    if (!lesson) {
      continue;
    }
    // An extra lesson's schedule has a null `stream_id`, so no stream and no semester are found
    // and only the lesson's own dates limit it.
    const stream = db.streams.find(candidate => candidate.id === schedule.stream_id);
    const semester = stream ? db.semesters.find(candidate => candidate.id === stream.semester_id) : undefined;
    const starts = [from, parseYmd(lesson.start_date), semester ? parseYmd(semester.start_date) : undefined];
    const ends = [to, parseYmd(lesson.end_date), semester ? parseYmd(semester.end_date) : undefined];
    // The window runs from the latest start to the earliest end, with missing limits dropped
    // first. Asked for days 1 to 31, a lesson running from 10 to 40 in a semester from 5 to 20
    // gives 10 to 20.
    const first = new Date(Math.max(...starts.filter((d): d is Date => !!d).map(d => d.getTime())));
    const last = new Date(Math.min(...ends.filter((d): d is Date => !!d).map(d => d.getTime())));
    // Ranges that do not overlap put `first` after `last`, which yields no slots.
    for (const slot of first <= last ? occurrencesOf([schedule], first, last) : []) {
      result.push({
        lesson,
        schedule,
        stream_id: schedule.stream_id,
        ...slot,
        student_ids: scheduleStudents(db, schedule),
      });
    }
  }
  for (const request of db.semesterReplacements) {
    const lesson = db.semesterLessons.find(candidate => candidate.id === request.to_lesson_id);
    // Dates are compared as year-month-day text, both ends included. Unlike regular occurrences, a
    // replacement is limited by the asked range alone, not by the lesson's or semester's dates.
    if (request.status !== 'approved' || !lesson || request.to_date < ymd(from) || request.to_date > ymd(to)) {
      continue;
    }
    result.push({
      lesson,
      schedule: db.semesterSchedules.find(candidate => candidate.id === request.schedule_id),
      stream_id: request.stream_id,
      date: request.to_date,
      start_time: request.to_start_time,
      end_time: request.to_end_time,
      student_ids: request.student_ids,
      request,
    });
  }
  // Date and start time joined sort chronologically as text. The sort is stable, so at equal times
  // regular occurrences stay ahead of replacements, which were added later.
  return result.sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time));
}

/**
 * `studentIds` is passed apart from the occurrence because a guardian's record may name only some
 * of its students. Stream and semester fields are null for a lesson without a stream.
 */
export function semesterLessonRecord(
  db: FakeDb,
  occurrence: SemesterOccurrence,
  studentIds: number[],
): Record<string, unknown> {
  const { lesson } = occurrence;
  const stream = db.streams.find(candidate => candidate.id === occurrence.stream_id);
  const semester = stream ? db.semesters.find(candidate => candidate.id === stream.semester_id) : undefined;
  return {
    id: lesson.id,
    name: lesson.name,
    lesson_type: lesson.type,
    date: occurrence.date,
    start_datetime: localIso(occurrence.date, occurrence.start_time),
    end_datetime: localIso(occurrence.date, occurrence.end_time),
    venue_name: lesson.venue_name,
    teacher_name: lesson.teacher_ids.map(id => personName(db, id)).join(', '),
    color: lesson.color,
    students: studentIds.map(id => ({ id, full_name: semesterStudentName(db, id) })),
    schedule_id: occurrence.schedule?.id ?? null,
    stream_id: occurrence.stream_id,
    stream_name: stream?.name ?? null,
    semester_id: semester?.id ?? null,
    semester_name: semester?.name ?? null,
    replacement_request_id: occurrence.request?.id ?? null,
  };
}

export interface CalendarFilters {
  /**
   * Narrows the semesters part of the reply only; extra lessons are not affected.
   */
  semesterId?: number;
  /**
   * Also drops extra lessons, whose null stream matches no number.
   */
  streamId?: number;
  /**
   * An empty list means no restriction, the same as leaving it out.
   */
  lessonIds?: number[];
  type?: string;
}

/** The calendar reply: holidays, extra lessons and semesters with their streams' lessons. */
export function semesterCalendar(
  ctx: RouteContext,
  role: 'guardian' | 'teacher',
  from: Date,
  to: Date,
  filters: CalendarFilters = {},
): Record<string, unknown> {
  const db = ctx.db;
  const children = role === 'guardian' ? semesterChildren(ctx).map(child => child.id) : [];
  const taught = role === 'teacher' ? semesterTeacherLessons(ctx).map(lesson => lesson.id) : [];
  const day = ymd(today());
  // With children 2 and 9, a guardian gets an occurrence for students 1, 2 and 3 with student 2
  // alone, and one for 1 and 3 not at all. A teacher gets the full student list, but only for
  // taught lessons.
  const visible = semesterOccurrences(db, from, to)
    .map(occurrence => ({
      occurrence,
      students:
        role === 'guardian' ? occurrence.student_ids.filter(id => children.includes(id)) : occurrence.student_ids,
    }))
    .filter(({ occurrence, students }) =>
      role === 'guardian' ? students.length > 0 : taught.includes(occurrence.lesson.id),
    )
    .filter(({ occurrence }) => !filters.lessonIds?.length || filters.lessonIds.includes(occurrence.lesson.id))
    .filter(({ occurrence }) => filters.streamId === undefined || occurrence.stream_id === filters.streamId)
    .filter(({ occurrence }) => !filters.type || occurrence.lesson.type === filters.type);
  // Each item lands in exactly one list: a replacement goes under `replacement_lessons` even when
  // it takes place today.
  const groups = (items: typeof visible) => ({
    // Today's occurrences are listed once, under today_lessons.
    regular_lessons: items
      .filter(i => !i.occurrence.request && i.occurrence.date !== day)
      .map(i => semesterLessonRecord(db, i.occurrence, i.students)),
    replacement_lessons: items
      .filter(i => i.occurrence.request)
      .map(i => semesterLessonRecord(db, i.occurrence, i.students)),
    today_lessons: items
      .filter(i => !i.occurrence.request && i.occurrence.date === day)
      .map(i => semesterLessonRecord(db, i.occurrence, i.students)),
  });
  const extra = visible.filter(i => i.occurrence.lesson.type === 'extra');
  // Streams without visible lessons are dropped first, then semesters left without streams.
  const semesters = db.semesters
    .filter(semester => filters.semesterId === undefined || semester.id === filters.semesterId)
    .map(semester => ({
      id: semester.id,
      name: semester.name,
      intake_date: semester.intake_date,
      start_date: semester.start_date,
      end_date: semester.end_date,
      streams: db.streams
        .filter(stream => stream.semester_id === semester.id)
        .map(stream => ({
          stream,
          items: visible.filter(i => i.occurrence.lesson.type === 'normal' && i.occurrence.stream_id === stream.id),
        }))
        .filter(({ items }) => items.length > 0)
        .map(({ stream, items }) => ({
          id: stream.id,
          semester_id: stream.semester_id,
          name: stream.name,
          description: stream.description,
          ...groups(items),
        })),
    }))
    .filter(semester => semester.streams.length > 0);
  // A holiday counts when any part of it touches the range, so one that began before `from` and
  // ends on it is included. The filters do not apply to holidays.
  return {
    holidays: db.semesterHolidays
      .filter(holiday => holiday.end >= ymd(from) && holiday.start <= ymd(to))
      .map(holiday => ({
        id: holiday.id,
        name: holiday.name,
        start: holiday.start,
        end: holiday.end,
        color: holiday.color,
      })),
    extra_lessons:
      filters.type === 'normal' ? { regular_lessons: [], replacement_lessons: [], today_lessons: [] } : groups(extra),
    semesters: filters.type === 'extra' ? [] : semesters,
  };
}

/* ---------- query grammar: column, search, order_by / sort_dir ---------- */

type Row = Record<string, unknown>;

/** "type:extra" or "name:Piano": rows whose field holds the text (any case). */
export function applySearch<T extends Row>(ctx: RouteContext, rows: T[]): T[] {
  const search = queryText(ctx, 'search');
  if (!search) {
    return rows;
  }
  // Only the first colon separates, so "name:10:30" looks for "10:30" in `name`. Text without a
  // colon searches `name`.
  const at = search.indexOf(':');
  const field = at < 0 ? 'name' : search.slice(0, at);
  const wanted = (at < 0 ? search : search.slice(at + 1)).toLowerCase();
  return rows.filter(row =>
    String(row[field] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export function applyOrder<T extends Row>(ctx: RouteContext, rows: T[]): T[] {
  const field = queryText(ctx, 'order_by');
  if (!field) {
    return rows;
  }
  const direction = (queryText(ctx, 'sort_dir') ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
  // Sorting a copy leaves the caller's array, which may be a live table, in its order. Missing
  // values count as empty text.
  return [...rows].sort((a, b) => String(a[field] ?? '').localeCompare(String(b[field] ?? '')) * direction);
}

/** "id;name": only those fields, plus the relations that `with` asks for. */
export function applyColumns(ctx: RouteContext, rows: Row[], relationNames: Record<string, string> = {}): Row[] {
  const column = queryText(ctx, 'column');
  if (!column) {
    return rows;
  }
  const fields = column.split(';').filter(Boolean);
  // Each `with` part is cut at its first dot or colon and then mapped to the row's key: with
  // `relationNames` { pupils: 'students' }, "pupils:id" keeps `students`. Without `column`, `with`
  // has no effect here.
  const relations = (queryText(ctx, 'with') ?? '')
    .split(';')
    .map(part => part.split(/[.:]/)[0])
    .filter(Boolean)
    .map(name => relationNames[name] ?? name);
  return rows.map(row =>
    Object.fromEntries(Object.entries(row).filter(([key]) => fields.includes(key) || relations.includes(key))),
  );
}
