// Request bodies the API tests send to the fake servers, matching its seeded records.
import type { PickedImage } from '../core/api/records';
import type { ProfileUpdateValues } from '../core/api/records/account';
import { TODAY_LESSON_ID, TODAY_LESSON_TIMES, TODAY_SEMESTER_SCHEDULE_ID } from '../../fake-api/seed';
import { localDateText } from '../screens/attendance/markingTimes';
import { GUARDIAN_EMAIL } from './apiSession';

/**
 * The UTC calendar day, read once when the module loads: at 01:00 on 2 March in UTC+8 it is still
 * 1 March.
 */
export const today = new Date().toISOString().slice(0, 10);

/** Today's seeded lessons as the marking screen opens on them: the plain one by its lesson, the semester one by its occurrence. */
export function todaysMarkingLessons(date = localDateText(new Date())) {
  // Cutting to five characters turns a time such as 09:30:00 into 09:30, the form the semester
  // times below are written in.
  return {
    plain: {
      lesson_id: TODAY_LESSON_ID,
      lesson: 'Keyboard Ensemble',
      date,
      from: TODAY_LESSON_TIMES.start_time.slice(0, 5),
      to: TODAY_LESSON_TIMES.end_time.slice(0, 5),
    },
    semester: {
      id: 803,
      lesson: 'Keyboard Skills',
      date,
      from: '11:00',
      to: '12:00',
      stream_id: 702,
      schedule_id: TODAY_SEMESTER_SCHEDULE_ID,
    },
  };
}

export const picture = (name: string, extra: Partial<PickedImage> = {}): PickedImage => ({
  path: `file:///pictures/${name}.jpg`,
  mime: 'image/jpeg',
  filename: name,
  ...extra,
});

/**
 * One object shared by its importers: spread it into a copy to vary a field, or the change leaks
 * into later tests of the same file.
 */
export const PROFILE: ProfileUpdateValues = {
  full_name: 'Aisyah Rahman',
  mobile_country: '60',
  mobile_number: '123456789',
  email: GUARDIAN_EMAIL,
  gender: 'Female',
  dob: '1985-04-12',
  password: null,
  address: '12 Jalan Mawar',
  state: 'Selangor',
  post_code: '47301',
  country: 'Malaysia',
};

/**
 * School 1 is the school of the plain roles in `ROLES`.
 */
export const PROGRESS = {
  lesson_id: 301,
  student_ids: [201],
  title: 'Scales',
  date: today,
  description: '<p>Good work</p>',
  school_id: 1,
  is_draft: false,
};

/**
 * School 2 is that of the semester roles, so sign in with one of those.
 */
export const SEMESTER_PROGRESS = {
  type: 'normal',
  semester_id: 601,
  stream_id: 701,
  lesson_id: 801,
  schedule_id: 901,
  student_ids: [501],
  title: 'Bowing',
  date: today,
  description: '<p>Steady</p>',
  school_id: 2,
  is_draft: false,
};
