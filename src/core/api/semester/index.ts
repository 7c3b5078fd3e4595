import * as announcements from './announcements';
import * as attendance from './attendance';
import * as auth from './auth';
import * as billing from './billing';
import * as calendar from './calendar';
import * as lessons from './lessons';
import * as progress from './progress';
import * as replacement from './replacement';

/** Every service function of the semester API. */
export const semesterApiServices = {
  ...lessons,
  ...calendar,
  ...attendance,
  ...auth,
  ...announcements,
  ...billing,
  ...progress,
  ...replacement,
};
