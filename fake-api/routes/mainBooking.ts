/*
 * Lets a guardian see the children's lesson balances, look up bookable lessons and their open
 * schedules, and book one date. The schedule list and the booking handler search the same span of
 * days, so a date offered by the first can be found again by the second. The booking handler runs
 * its refusals in a fixed order and adds to the shared bookings table only after the last of them.
 */
import { stamp } from '../dates';
import {
  balanceRecords,
  childrenFromPath,
  creditLeft,
  dayRange,
  guardianChildren,
  lessonOf,
  occurrences,
  scheduleOption,
  schoolLessons,
} from '../plain';
import { HttpError, ok } from '../router';
import { nextId } from '../seed';
import type { Route } from '../types';
import { bodyOf, Checks, numberParam, text } from '../validate';

// The main API's lesson booking and lesson balances.

/** Booking refusals come as a list of one-field records, the older error form of the main API. */
function refuseBooking(errors: Record<string, string[]>): never {
  // Splits one object into a list with a record per field, so { date: ['x'] } is sent as [{ date:
  // ['x'] }]. The never return type lets the callers go on as if the refused case were gone: after
  // the slot check, slot is known to be defined.
  throw new HttpError(
    400,
    Object.entries(errors).map(([field, messages]) => ({ [field]: messages })),
  );
}

export const mainBookingRoutes: Route[] = [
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
      // The returned children are not used here; the call is made for its handling of the path's
      // student.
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
      if (!lesson.bookable) {
        refuseBooking({ lesson_id: ['This lesson is not open for booking.'] });
      }
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'date');
      checks.done();
      const [from, to] = dayRange(1, 28);
      // The date is compared as text, so it must be written just as the occurrence writes it. A
      // date outside the range finds nothing and gets the same refusal as one without a lesson.
      const slot = occurrences(ctx.db, [lesson], from, to).find(o => o.date === text(body.date));
      if (!slot) {
        refuseBooking({ date: ['The selected schedule is not available.'] });
      }
      if (scheduleOption(ctx.db, slot).is_full) {
        refuseBooking({ date: ['This schedule is full.'] });
      }
      // Lesson, student and date together identify a booking, so a sibling may still take the same
      // schedule.
      if (ctx.db.bookings.some(b => b.lesson_id === lesson.id && b.student_id === child.id && b.date === slot.date)) {
        refuseBooking({ date: [`${child.full_name} has already booked this schedule.`] });
      }
      // A missing credit value counts as 0 and is refused, just like a used-up one; a credit of 1
      // passes.
      if ((creditLeft(ctx.db, child.id, lesson.id) ?? 0) <= 0) {
        refuseBooking({ credit: ['Not enough credit to book this lesson.'] });
      }
      // The id is drawn after the last refusal, so a refused booking does not reach this call.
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
];
