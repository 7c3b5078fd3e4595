/*
 * Joins the main API's route groups into one list; matching takes the first fit, so an earlier
 * group wins over a later one.
 */
import type { Route } from '../types';
import { mainAccountRoutes } from './mainAccount';
import { mainBillingRoutes } from './mainBilling';
import { mainFileRoutes } from './files';
import { mainLessonRoutes } from './mainLessons';
import { mainNoticeRoutes } from './mainNotices';
import { mainProgressRoutes } from './mainProgress';

export const mainRoutes: Route[] = [
  ...mainAccountRoutes,
  ...mainLessonRoutes,
  ...mainNoticeRoutes,
  ...mainBillingRoutes,
  ...mainProgressRoutes,
  ...mainFileRoutes,
];
