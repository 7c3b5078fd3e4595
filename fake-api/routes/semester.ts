/*
 * Joins the semester API's separate route tables into one list, with sign-in first and
 * replacements last.
 */
import type { Route } from '../types';
import { gatewayRoutes, pictureRoute } from './files';
import { semesterAnnouncementRoutes } from './semesterAnnouncements';
import { semesterAttendanceRoutes } from './semesterAttendance';
import { semesterAuthRoutes } from './semesterAuth';
import { semesterBillingRoutes } from './semesterBilling';
import { semesterLessonRoutes } from './semesterLessons';
import { semesterProgressRoutes } from './semesterProgress';
import { semesterReplacementRoutes } from './semesterReplacement';

/**
 * pictureRoute is a single route and goes in as it is, while the others are arrays and must be
 * spread to keep the list flat.
 */
export const semesterRoutes: Route[] = [
  ...semesterAuthRoutes,
  pictureRoute,
  ...gatewayRoutes,
  ...semesterLessonRoutes,
  ...semesterAttendanceRoutes,
  ...semesterAnnouncementRoutes,
  ...semesterBillingRoutes,
  ...semesterProgressRoutes,
  ...semesterReplacementRoutes,
];
