/*
 * Serves attendance on the main API: a guardian's list, the students to mark for a lesson on a
 * date, the records already taken, and the saving of a marking. Saved records live in
 * db.attendances, where a marking is matched by lesson, date, start time and student. Lesson times
 * are kept as HH:mm:ss, so times from a query or body are normalised to that form before they are
 * compared as text. attendanceEntries checks a whole marking before the save handler changes a
 * record.
 */
import { normalizeTime, parseDateTime, parseYmd } from '../dates';
import { paginate } from '../paging';
import { guardianChildren, hasOutstandingInvoice, lessonOf, studentById, studentName, teacherLessons } from '../plain';
import { invalid, ok } from '../router';
import { nextId, type FakeDb, type SeedAttendance } from '../seed';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, numberParam, queryText, text, type Json } from '../validate';
import { dateQuery } from './dateQuery';

// The main API's attendance records and marking.

function timeQuery(ctx: RouteContext, name: string): string | undefined {
  const value = queryText(ctx, name);
  if (value === undefined || value === '') {
    return undefined;
  }
  // 08:30 becomes 08:30:00, the form records hold, so a caller can compare with ===.
  const time = normalizeTime(value);
  if (!time) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a time (H:i).`] });
  }
  return time;
}

/**
 * A lesson that cannot be found gives an empty name and a null lesson instead of an error.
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

/**
 * Gathers the faults of the body under their own keys and calls done() once at the end, so one
 * reply can name them together.
 */
function attendanceEntries(ctx: RouteContext, body: Json) {
  const checks = new Checks();
  const date = checks.required(body, 'date') ? text(body.date) : '';
  // An absent date is '' here and gets only the required message, not a format one as well.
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
    // A null entry becomes an empty row, so it is reported under keys such as
    // students.2.attendance instead of throwing.
    const row = (entry ?? {}) as Json;
    const at = `students.${index}`;
    if (!studentById(ctx.db, Number(row.id))) {
      checks.add(`${at}.id`, 'The selected student is invalid.');
    }
    // The type check refuses numbers sent as text: 1 passes, "1" does not.
    if (typeof row.attendance !== 'number' || ![0, 1, 2, 3, 4].includes(row.attendance)) {
      checks.add(`${at}.attendance`, 'The attendance must be one of 0, 1, 2, 3 or 4.');
    }
    // These must be HH:mm without seconds, because saving appends :00.
    for (const field of ['check_in', 'check_out']) {
      if (row[field] !== null && row[field] !== undefined && !/^\d{2}:\d{2}$/.test(text(row[field]))) {
        checks.add(`${at}.${field}`, `The ${field.replace('_', ' ')} does not match the format H:i.`);
      }
    }
    // Zero-padded HH:mm text sorts in time order, "09:50" before "10:05", so no parsing is needed;
    // equal times pass.
    if (row.check_in && row.check_out && text(row.check_out) < text(row.check_in)) {
      checks.add(`${at}.check_out`, 'The check out must be after the check in.');
    }
    // null and a missing value are allowed and saved as 0.
    const credits = row.credits_to_deduct;
    if (credits !== null && credits !== undefined && (typeof credits !== 'number' || credits < 0)) {
      checks.add(`${at}.credits_to_deduct`, 'The credits to deduct must be a number of at least 0.');
    }
    // A value that is not a list is read as no readings, so the loop below has nothing to trip
    // over. Only a missing field passes; null is reported.
    const readings = Array.isArray(row.temperatures) ? (row.temperatures as Json[]) : [];
    if (row.temperatures !== undefined && !Array.isArray(row.temperatures)) {
      checks.add(`${at}.temperatures`, 'The temperatures must be an array.');
    }
    if (readings.length > 3) {
      checks.add(`${at}.temperatures`, 'At most three temperatures may be recorded.');
    }
    readings.forEach((reading, n) => {
      // Exactly two digits before an optional fraction: 36.5 passes, 9.5 and 100 do not.
      if (!/^\d{2}(\.\d+)?$/.test(text(reading?.temperature))) {
        checks.add(`${at}.temperatures.${n}.temperature`, 'The temperature must be a number.');
      }
      if (!/^\d{2}:\d{2}$/.test(text(reading?.temperature_timestamp))) {
        checks.add(`${at}.temperatures.${n}.temperature_timestamp`, 'The time does not match the format H:i.');
      }
    });
  });
  // The casts below rely on done() not returning once a fault was added.
  checks.done();
  return { date, start: start as string, end: end as string, students: students as Json[] };
}

export const mainAttendanceRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/students/attendance',
    handle(ctx) {
      const children = guardianChildren(ctx).map(child => child.id);
      // filter() makes a new array, so sorting leaves db.attendances in its own order. Date and
      // time joined are fixed-width text, so comparing b with a puts the newest first; the higher
      // id settles a tie.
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
      const type = queryText(ctx, 'type') ?? 'existing_lesson';
      if (!['existing_lesson', 'custom_date'].includes(type)) {
        invalid({ type: ['The selected type is invalid.'] });
      }
      // Both times are only checked for format; the lists below go by lesson, date and type.
      timeQuery(ctx, 'start_time');
      timeQuery(ctx, 'end_time');
      // A booked student without an enrolment in the lesson counts as credit and not frozen.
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
      // Approved requests that move students into this lesson on this date. One without a target
      // lesson counts for its own lesson, but only for custom_date; for existing_lesson it gives
      // null, which matches no lesson. An unreadable to_datetime matches no date.
      const moved = ctx.db.replacementRequests.filter(request => {
        const target = parseDateTime(request.to_datetime);
        const into = request.to_lesson_id ?? (type === 'custom_date' ? request.lesson_id : null);
        return request.status === 'approved' && target?.date === date && into === lesson.id;
      });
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
      // Without a start time, the lesson's records for the whole date are returned.
      const start = timeQuery(ctx, 'start_time');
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
      const { date, start, end, students } = attendanceEntries(ctx, bodyOf(ctx));
      for (const row of students) {
        const studentId = Number(row.id);
        // Marking the same lesson, date, start time and student again updates the record. That
        // holds within one body too: a second row for a student finds the record the first one
        // pushed. The end time is not part of the match.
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
        // Set for new and existing records alike, so a field left out of a repeated marking is
        // reset: check_in to null, credits to 0, temperatures to an empty list.
        record.end_time = end;
        record.is_attended = row.attendance as number;
        record.check_in = row.check_in ? `${text(row.check_in)}:00` : null;
        record.check_out = row.check_out ? `${text(row.check_out)}:00` : null;
        record.remark = text(row.remark);
        record.credit_deduction = typeof row.credits_to_deduct === 'number' ? row.credits_to_deduct : 0;
        record.temperatures = ((row.temperatures as Json[] | undefined) ?? []).map(reading => ({
          ...reading,
          temperature: text(reading.temperature),
          temperature_timestamp: `${text(reading.temperature_timestamp)}:00`,
        }));
        // An existing record is the object in the array, already changed in place; pushing it
        // would list it twice.
        if (!existing) {
          ctx.db.attendances.push(record);
        }
      }
      return ok({ message: 'Attendance is saved.' });
    },
  },
];
