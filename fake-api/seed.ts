/*
 * Puts together the in-memory database that the route handlers read and change. createSeed takes
 * the records of the two schools, adds the users, schools and roles built here, and passes the
 * whole through withTodaysLessons last. Records refer to each other by fixed ids, so a changed
 * user or school id must be changed wherever it is used. The result is mutable, and each call
 * builds new users, roles and lists.
 */
import { plainSchool } from './seedPlain';
import {
  FAKE_PASSWORD,
  PLAIN_SCHOOL_ID,
  SEMESTER_SCHOOL_ID,
  type FakeDb,
  type SeedRole,
  type SeedSchool,
  type SeedUser,
} from './seedRecords';
import { semesterSchool } from './seedSemester';
import { withTodaysLessons } from './seedToday';

/**
 * The fake servers' data: one guardian who is also a semester-school teacher, a plain-school teacher and a
 * first-time account, with lessons, invoices, notices and progress reports around them. Dates are laid out
 * around the day the seed is built, so "upcoming" and "history" always have something in them.
 */

export * from './seedRecords';
export { TODAY_LESSON_ID, TODAY_LESSON_TIMES, TODAY_SEMESTER_SCHEDULE_ID, TODAY_SEMESTER_TIMES } from './seedToday';

function seedUsers(): SeedUser[] {
  // Fills in the fields that start out the same for everyone. The deviceIds array is created on
  // each call, so users don't share one list.
  const user = (fields: Omit<SeedUser, 'picture_path' | 'deviceIds'>): SeedUser => ({
    ...fields,
    picture_path: null,
    deviceIds: [],
  });
  return [
    user({
      id: 101,
      full_name: 'Aisha Rahman',
      email: 'guardian@example.com',
      mobile_country: '60',
      mobile_number: '123456789',
      gender: 'Female',
      dob: '1986-04-12',
      address: '12 Jalan Melati, Taman Sri Muda',
      state: 'Selangor',
      post_code: 40400,
      country: 'Malaysia',
      password: FAKE_PASSWORD,
    }),
    user({
      id: 102,
      full_name: 'Daniel Lim',
      email: 'teacher@example.com',
      mobile_country: '60',
      mobile_number: '198765432',
      gender: 'Male',
      dob: '1990-09-03',
      address: '8 Lorong Kenari',
      state: 'Penang',
      post_code: 10450,
      country: 'Malaysia',
      password: FAKE_PASSWORD,
    }),
    user({
      id: 103,
      full_name: 'Farah Ismail',
      email: 'firsttime@example.com',
      mobile_country: '60',
      mobile_number: '171112222',
      gender: 'Female',
      dob: null,
      address: null,
      state: null,
      post_code: null,
      country: null,
      // Set by the first-time login flow.
      password: null,
    }),
  ];
}

function seedSchools(): SeedSchool[] {
  // Both schools point to this one object, so changing the currency through one would change it
  // for the other.
  const ringgit = { code: 'MYR', symbol: 'RM', name: 'Malaysian Ringgit' };
  return [
    {
      id: PLAIN_SCHOOL_ID,
      name: 'Harmony Music School',
      school_type: 'normal',
      currency: ringgit,
      timezone: 'Asia/Kuala_Lumpur',
    },
    {
      id: SEMESTER_SCHOOL_ID,
      name: 'Crescendo Academy',
      school_type: 'semester',
      currency: ringgit,
      timezone: 'Asia/Kuala_Lumpur',
    },
  ];
}

function seedRoles(): SeedRole[] {
  // The extra fields are spread last so they override the defaults: payment and booking features
  // are off unless a role turns them on. A name other than guardian or teacher is displayed as
  // Admin.
  const role = (
    id: number,
    user_id: number,
    name: SeedRole['name'],
    school_id: number,
    extra: Partial<SeedRole> = {},
  ): SeedRole => ({
    id,
    user_id,
    name,
    school_id,
    display_name: name === 'guardian' ? 'Guardian' : name === 'teacher' ? 'Teacher' : 'Admin',
    has_booking_lesson: false,
    online_payment: false,
    payex_auto_debit: false,
    has_payex_auto_debit: false,
    payex_auto_debit_enabled: false,
    ...extra,
  });
  // User 101 has four roles across both schools, which allows switching role and school within one
  // account. The second argument must match an id in seedUsers.
  return [
    role(11, 101, 'guardian', PLAIN_SCHOOL_ID, {
      has_booking_lesson: true,
      online_payment: true,
      payex_auto_debit: true,
    }),
    role(12, 101, 'teacher', SEMESTER_SCHOOL_ID),
    role(14, 101, 'guardian', SEMESTER_SCHOOL_ID, { online_payment: true }),
    // Dropped by the app: only guardian and teacher roles count.
    role(13, 101, 'admin', PLAIN_SCHOOL_ID),
    role(21, 102, 'teacher', PLAIN_SCHOOL_ID),
    role(31, 103, 'guardian', PLAIN_SCHOOL_ID, { online_payment: true }),
  ];
}

export function createSeed(): FakeDb {
  const plain = plainSchool();
  const semester = semesterSchool();
  // Gathers the picture names the seeded reports already use. Without them, saving a seeded
  // semester report again with its own pictures would fail the check that each one has been
  // uploaded.
  const storedPictures = new Set<string>([
    ...plain.progress.flatMap(record => record.picture_paths),
    ...semester.semesterProgress.flatMap(record => record.pictures),
  ]);
  // The order of keys matters. Both school objects have a students list, so the second spread
  // replaces the first; the joined list has to come after them or the plain school's students
  // would be lost. Sessions and id counters start empty.
  return withTodaysLessons({
    users: seedUsers(),
    schools: seedSchools(),
    roles: seedRoles(),
    ...plain,
    ...semester,
    students: [...plain.students, ...semester.students],
    guardians: [
      { id: 901, full_name: 'Tan Wei Ming' },
      { id: 902, full_name: 'Wong Siew Lan' },
      { id: 903, full_name: 'Ng Kok Wai' },
      { id: 904, full_name: 'Siti Aminah' },
      { id: 905, full_name: 'Raj Kumar' },
      { id: 906, full_name: 'Tan Li Hua' },
    ],
    otherTeachers: [{ id: 911, full_name: 'Mr. Kumar' }],
    storedPictures,
    paymentOptions: { hitpay: true, xendit: false, kiple_pay: false, bill_plz: true, is_guardian_pay: true },
    semesterPaymentOptions: { xendit: true },
    gatewaySessions: [],
    nextId: {},
  });
}
