/*
 * Lists announcements for guardians and teachers, newest first and in pages. The two handlers
 * differ in how they select: a guardian must be among the addressed ids, a teacher must be the
 * sender.
 */
import { activeRole } from '../accounts';
import { paginate } from '../paging';
import { ok } from '../router';
import type { Route, RouteContext } from '../types';
import { newestFirst } from './semesterShared';

// The semester API's announcements.

function announcementView(announcement: RouteContext['db']['semesterAnnouncements'][number]) {
  // Naming the fields one by one keeps the ids of the addressed guardians out of the reply.
  const { id, title, messages, teacher_name, created_at } = announcement;
  return { id, title, messages, teacher_name, created_at };
}

export const semesterAnnouncementRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/mobile/guardian/announcements',
    handle(ctx) {
      activeRole(ctx, 'guardian');
      // filter() returns a new array, so sorting leaves the stored announcements in place.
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
];
