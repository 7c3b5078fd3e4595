/*
 * Shows guardians the attendance of their children and lets teachers read and save the attendance
 * of a lesson on one day. A teacher first gets the list of expected students, joined with what has
 * been recorded so far, and then posts the marks back. Lesson, student, day and replacement
 * request together identify a record, and both teacher routes search by these four. Saving
 * therefore updates an existing mark and adds a new one only where none is found.
 */
import { parseYmd, stamp } from '../dates';
import { paginate } from '../paging';
import { invalid, ok } from '../router';
import { nextId } from '../seed';
import {
  scheduleStudents,
  semesterChildren,
  semesterLessonOf,
  semesterStudentName,
  semesterTeacherLessons,
} from '../semesterData';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text, type Json } from '../validate';
import { optionalNumber } from './semesterShared';

// The semester API's attendance records and marking.

const STATUSES = ['absent', 'attended', 'leave', 'replaced'];

/**
 * A lesson or schedule that cannot be found is sent as null, so an old record can still be shown.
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

export const semesterAttendanceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/guardian/attendances',
    handle(ctx) {
      const children = semesterChildren(ctx).map(child => child.id);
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
      // An absent id and an unknown id are kept apart: the first means an ordinary lesson, the
      // second is refused below.
      const request = requestId === undefined ? undefined : ctx.db.semesterReplacements.find(r => r.id === requestId);
      if (requestId !== undefined && !request) {
        invalid({ replacement_request_id: ['The selected replacement request is invalid.'] });
      }
      const scheduleId = optionalNumber(ctx, 'schedule_id');
      const schedule = ctx.db.semesterSchedules.find(candidate => candidate.id === scheduleId);
      // The most specific source wins: request, then stream, then schedule, then the lesson's
      // extra students. If both a stream and a schedule are given, the stream decides. An unknown
      // stream gives an empty list, while an unknown schedule falls through to the extra students.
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
            // Records without a request hold null, but a missing query value is undefined. The ??
            // undefined brings the two together; without it, ordinary marks would not be found.
            const record = ctx.db.semesterAttendances.find(
              r =>
                r.lesson_id === lesson.id &&
                r.student_id === id &&
                r.taken_date === takenDate &&
                (r.replacement_request_id ?? undefined) === requestId,
            );
            // A student without a mark still gets a row, with attendance null, so the teacher sees
            // who is left to mark. One unpaid invoice is enough to set the invoice flag.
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
      // Messages carry the row's position counted from 0, so a bad status in the third row is
      // reported as students.2.status. The ?. lets a null row end up as a message and not as a
      // crash.
      students.forEach((row, index) => {
        if (!ctx.db.students.some(student => student.id === Number(row?.id))) {
          checks.add(`students.${index}.id`, 'The selected student is invalid.');
        }
        if (!STATUSES.includes(text(row?.status))) {
          checks.add(`students.${index}.status`, 'The selected status is invalid.');
        }
      });
      // The rows are all checked before the first is written, so one bad row does not leave the
      // list half saved.
      checks.done();
      // Empty values must be caught before the conversion, because Number() turns null and empty
      // text into 0, which would pass for a real id.
      const id = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value));
      const requestId = id(body.replacement_request_id);
      for (const row of students) {
        const studentId = Number(row.id);
        // The search runs anew for each row, so a student listed twice ends up with one record:
        // the second row finds the one just added and overwrites it.
        const existing = ctx.db.semesterAttendances.find(
          r =>
            r.lesson_id === lesson.id &&
            r.student_id === studentId &&
            r.taken_date === text(body.taken_date) &&
            r.replacement_request_id === requestId,
        );
        // These are the parts that a later save may change. An absent remark or check time becomes
        // null and so clears the earlier value. The stream and the schedule are stored here as
        // well, but do not help to identify the record.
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
          // Changes the stored record in place, so its id and the identifying fields stay as they
          // were.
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
];
