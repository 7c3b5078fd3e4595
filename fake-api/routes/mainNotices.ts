/*
 * Serves announcements, guardian recipient ids and invoice reminder histories from the in-memory
 * `ctx.db`. Teachers post, list and delete their own announcements, while guardians read the
 * approved ones addressed to them. A post starts with approval status 0 and reaches the guardian
 * list only at status 1, a change none of these handlers makes. Handlers take the school from the
 * active role, except the delete, which matches on the user id. Creating and deleting change the
 * shared announcements array in place, so later requests see the result.
 */
import { activeRole } from '../accounts';
import { stamp } from '../dates';
import { paginate } from '../paging';
import { guardianChildren, schoolLessons, studentName, teacherLessons } from '../plain';
import { invalid, notFound, ok } from '../router';
import { nextId, type FakeDb, type SeedAnnouncement } from '../seed';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, queryText, text } from '../validate';
import { invoiceRecord } from './mainBilling';

/**
 * Looks the id up in users, then guardians, then other teachers, and the first match wins. An id
 * found nowhere gives an empty string rather than an error.
 */
function personName(db: FakeDb, id: number): string {
  return (
    db.users.find(user => user.id === id)?.full_name ??
    db.guardians.find(guardian => guardian.id === id)?.full_name ??
    db.otherTeachers.find(teacher => teacher.id === id)?.full_name ??
    ''
  );
}

/**
 * The teacher view adds the approval status and the recipients' names joined into one string. A
 * recipient id that matches nobody still takes its place, so names can come out as "A, , B".
 */
function announcementRecord(db: FakeDb, announcement: SeedAnnouncement, teacherView: boolean) {
  return {
    id: announcement.id,
    unique_id: announcement.unique_id,
    title: announcement.title,
    messages: announcement.messages,
    lesson_id: announcement.lesson_id,
    selection: announcement.selection,
    created_at: announcement.created_at,
    teacher: { id: announcement.teacher_id, user: { full_name: personName(db, announcement.teacher_id) } },
    ...(teacherView
      ? {
          approval_status: announcement.approval_status,
          users: announcement.user_ids.map(id => personName(db, id)).join(', '),
        }
      : {}),
  };
}

/**
 * Compares `created_at` as text, and equal stamps fall back to the higher id, which keeps the
 * order stable between pages.
 */
const newestFirst = (a: SeedAnnouncement, b: SeedAnnouncement) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** Guardians of the students of a lesson, or of the whole school. */
function guardianIds(ctx: RouteContext, lessonId: number | undefined): number[] {
  const role = activeRole(ctx, 'teacher');
  const students = ctx.db.students.filter(student => student.school_id === role.school_id);
  const lesson = lessonId === undefined ? undefined : teacherLessons(ctx).find(candidate => candidate.id === lessonId);
  // Depends on `invalid` not returning: with `lesson` undefined, the code below would pick every
  // student of the school.
  if (lessonId !== undefined && !lesson) {
    invalid({ id: ['The selected lesson is invalid.'] });
  }
  const chosen = lesson
    ? students.filter(student => lesson.enrolments.some(enrolment => enrolment.student_id === student.id))
    : students;
  // Siblings share a guardian, so the set drops repeats: guardian ids 7, 7, 9 become 7, 9.
  return [...new Set(chosen.map(student => student.guardian_id))];
}

export const mainNoticeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/students/announcements',
    handle(ctx) {
      const role = activeRole(ctx, 'guardian');
      // `filter` builds a new array, so the in-place `sort` leaves the stored order alone.
      const list = ctx.db.announcements
        .filter(a => a.school_id === role.school_id && a.approval_status === 1 && a.user_ids.includes(ctx.userId))
        .sort(newestFirst)
        .map(a => announcementRecord(ctx.db, a, false));
      return ok(paginate(ctx, list));
    },
  },
  {
    method: 'GET',
    pattern: '/announcements',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      const list = ctx.db.announcements
        .filter(a => a.school_id === role.school_id && a.teacher_id === ctx.userId)
        .sort(newestFirst)
        .map(a => announcementRecord(ctx.db, a, true));
      return ok(paginate(ctx, list));
    },
  },
  {
    method: 'GET',
    pattern: '/guardians',
    handle(ctx) {
      // A missing filter counts as an empty one, and both mean the whole school.
      const filter = queryText(ctx, 'filter') ?? '';
      if (filter !== '' && filter !== 'lesson') {
        invalid({ filter: ['The selected filter is invalid.'] });
      }
      const id = queryText(ctx, 'id');
      if (filter === 'lesson' && !id) {
        invalid({ id: ['The id field is required when filter is lesson.'] });
      }
      // A non-numeric id becomes NaN, not undefined, so it matches no lesson and is rejected
      // instead of widening to the whole school.
      return ok({ message: 'Guardians', attributes: guardianIds(ctx, filter === 'lesson' ? Number(id) : undefined) });
    },
  },
  {
    method: 'POST',
    pattern: '/announcement',
    handle(ctx) {
      const role = activeRole(ctx, 'teacher');
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'title');
      checks.required(body, 'messages', 'message');
      const selection = text(body.selection);
      if (selection !== 'all' && selection !== 'lesson') {
        checks.add('selection', 'The selected recipients are invalid.');
      }
      // The lesson is looked up only for a lesson selection with a `lesson_id` present, so a
      // missing id isn't also reported as invalid.
      if (selection === 'lesson' && checks.required(body, 'lesson_id', 'lesson')) {
        if (!teacherLessons(ctx).some(lesson => lesson.id === Number(body.lesson_id))) {
          checks.add('lesson_id', 'The selected lesson is invalid.');
        }
      }
      const recipients = checks.list(body, 'user_id', 'recipients').map(Number);
      // Must run before the record is built: problems gathered so far end the request here, and
      // the `selection` cast below relies on that.
      checks.done();
      const announcement: SeedAnnouncement = {
        id: nextId(ctx.db, 'announcements'),
        unique_id: `ann-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}`,
        school_id: role.school_id,
        teacher_id: ctx.userId,
        lesson_id: selection === 'lesson' ? Number(body.lesson_id) : null,
        selection: selection as 'all' | 'lesson',
        user_ids: recipients,
        title: text(body.title),
        messages: text(body.messages),
        approval_status: 0,
        created_at: stamp(0, new Date().getHours(), new Date().getMinutes()),
      };
      ctx.db.announcements.push(announcement);
      return ok({
        message: 'Announcement sent for approval.',
        attributes: announcementRecord(ctx.db, announcement, true),
      });
    },
  },
  {
    method: 'DELETE',
    pattern: '/announcement/delete',
    handle(ctx) {
      const uniqueId = queryText(ctx, 'announcement_unique_id');
      // Matching on the teacher as well makes someone else's announcement look the same as a
      // missing one.
      const index = ctx.db.announcements.findIndex(a => a.unique_id === uniqueId && a.teacher_id === ctx.userId);
      // This has to stop the request before the splice, because `splice(-1, 1)` would remove the
      // last announcement.
      if (!uniqueId || index < 0) {
        notFound('Announcement');
      }
      ctx.db.announcements.splice(index, 1);
      return ok({ message: 'Announcement deleted.' });
    },
  },
  {
    method: 'GET',
    pattern: '/students/invoice-reminder-histories',
    handle(ctx) {
      const role = activeRole(ctx, 'guardian');
      const schoolId = queryText(ctx, 'school_id');
      // The parameter is optional, and when given it must equal the active role's school; it can't
      // switch to another one.
      if (schoolId !== undefined && schoolId !== '' && Number(schoolId) !== role.school_id) {
        invalid({ school_id: ['The selected school is invalid.'] });
      }
      // Used below to keep only invoices of the guardian's own children, even if a reminder lists
      // others.
      const children = guardianChildren(ctx).map(child => child.id);
      const lessons = schoolLessons(ctx);
      const list = ctx.db.reminders
        .filter(reminder => reminder.school_id === role.school_id && reminder.guardian_id === ctx.userId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(reminder => {
          // A reminder whose lesson isn't among the school's lessons is still listed, with
          // `lesson` set to null.
          const lesson = lessons.find(candidate => candidate.id === reminder.lesson_id);
          // Each public invoice id combines invoice and reminder, so one invoice in two reminders
          // gets two ids: invoice 12 in reminder 3 gives 1203. They stay distinct while reminder
          // ids are below 100.
          return {
            id: reminder.id,
            message: reminder.message,
            created_at: reminder.created_at,
            lesson: lesson ? { id: lesson.id, name: lesson.name } : null,
            public_invoices: ctx.db.invoices
              .filter(invoice => reminder.invoice_ids.includes(invoice.id) && children.includes(invoice.student_id))
              .map(invoice => ({
                id: invoice.id * 100 + reminder.id,
                invoice: invoiceRecord(ctx, invoice),
                student: { id: invoice.student_id, full_name: studentName(ctx.db, invoice.student_id) },
              })),
          };
        });
      // Here the page sits under `attributes`, whereas the announcement lists return it as the
      // whole body.
      return ok({ message: 'Invoice reminders', attributes: paginate(ctx, list) });
    },
  },
];
