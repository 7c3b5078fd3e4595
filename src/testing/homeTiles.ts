// The dashboard's tiles of the seeded roles, in the order Home draws them: for the Jest and the
// browser tests alike.
export const TEACHER_PLAIN_TILES = [
  'Upcoming Lessons',
  'Lesson History',
  'Calendar',
  'Student Progress',
  'Payroll',
  'Replacements',
  'Lessons',
  'Announcements',
];
export const TEACHER_SEMESTER_TILES = [
  'Upcoming Lessons',
  'Lesson History',
  'Calendar',
  'Student Progress',
  'Replacements',
  'Lessons',
];
export const GUARDIAN_PLAIN_TILES = [
  'Upcoming Lessons',
  'Calendar',
  'Student Progress',
  'Attendance',
  'Invoice',
  'Receipt',
  'Lesson Balance',
  'Notices',
  'Replacements',
  'Book Lesson',
];
