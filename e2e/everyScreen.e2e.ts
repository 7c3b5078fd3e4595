// Every screen of the route table, opened from the app itself (tiles, rows, buttons) as a guardian
// and as a teacher at the plain and at the semester school: each draws its content at its top,
// logs no error, has no serious accessibility finding, shows every row the fake server holds for
// its list once scrolled to the end, opens and closes its folding sections, and Back returns to
// the screen before. A route of the table that no step reaches fails the walk by name.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import path from 'node:path';
import { appSuite, type AppSession } from './support/appTest';
import { goBack, logIn, press, pressRow, pressText, seeNoText, seeText, seeTexts, tile } from './support/screen';
import {
  scrolledBoxes,
  scrollToEnd,
  seeContent,
  servedRows,
  settle,
  waitForRoute,
  type RowMarker,
  type ServedList,
} from './support/walk';

const TIMEOUT = 10_000;

type School = 'plain' | 'semester';
type Role = 'guardian' | 'teacher';

interface Step {
  /** The route of the table the step opens. */
  route: string;
  /**
   * Receives the session as well as the page, because a step may have to prepare the fake server
   * or announce an expected status before it presses anything.
   */
  open: (page: Page, app: AppSession) => Promise<void>;
  /** What the screen draws besides its header. */
  sees: (string | RegExp)[];
  /** The list: the icon each row shows, and the request it is filled from. */
  list?: ServedList & { marker?: RowMarker };
  /** Folding sections: a header and a text inside it. */
  folds?: { header: string | RegExp; inside: string }[];
  /**
   * Steps that start on this screen. They are walked before the walk goes back, and each has to
   * return here for the next one to find its starting point.
   */
  then?: Step[];
}

interface Seen {
  route: string;
  role: Role;
  school: School;
  /**
   * Either "shown / served", such as "18 / 20", or "-" for a screen whose list is not counted.
   */
  rows: string;
  findings: number;
  errors: number;
}

/**
 * These helpers press nothing when the step tables are built. They return the function that visit
 * calls later, once the walk stands on the parent screen.
 */
const firstText = (text: string | RegExp) => async (page: Page) => pressText(page, text);
const byTile = (label: string) => async (page: Page) => tile(page, label).click({ timeout: TIMEOUT });
const byButton = (name: string | RegExp) => async (page: Page) => press(page, name);

/**
 * The calendar's test ids carry two-digit months and days, so 7 becomes "07" while 12 stays as it
 * is.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Presses the calendar's days after today, one by one, until one lists the lesson; then the lesson. */
const nextDayWith = (lesson: string) => async (page: Page) => {
  // The clock is read inside the page, so the days pressed follow the date the app itself sees,
  // even if the test process has another.
  const now = new Date(await page.evaluate(() => Date.now()));
  for (let ahead = 1; ahead <= 14; ahead++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    if (day.getMonth() !== now.getMonth()) {
      await page.getByTestId('calendar.header.rightArrow').click({ timeout: TIMEOUT });
      now.setMonth(day.getMonth(), 1);
    }
    await page
      .getByTestId(`calendar.day_${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`)
      .click({ timeout: TIMEOUT });
    // Waits for the chosen day's heading, such as "May 3, 2026", before looking for the lesson.
    // The isVisible check below answers at once without waiting, so a day not yet drawn could be
    // taken for one without the lesson.
    await seeText(page, day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }));
    const entry = page.getByText(lesson, { exact: true }).filter({ visible: true }).first();
    if (await entry.isVisible()) {
      await entry.click({ timeout: TIMEOUT });
      return;
    }
  }
  throw new Error(`no day of the coming fortnight lists ${lesson}`);
};

const REMINDER = 'Friendly reminder: you have 2 outstanding invoices.';
/**
 * Used twice in the teacher's Calendar step, as the text the screen must show and as the entry
 * that opens MarkAttendance, so both stay the same lesson.
 */
const TODAYS_SEMESTER_LESSON = 'Keyboard Skills';

/** A row's first text after a column header or section title. */
const rowAfter = (title: string) => async (page: Page) =>
  page
    .locator(`xpath=//*[normalize-space(text())=${JSON.stringify(title)}]/following::*[text()][1]`)
    .filter({ visible: true })
    .first()
    .click({ timeout: TIMEOUT });

/** Rows of a page that holds one group per student, a report under each of its students. */
const groupedRows = (field: string) => (body: any) =>
  (body?.attributes?.data as Record<string, unknown[]>[]).reduce((sum, group) => sum + group[field].length, 0);

/** Rows of a reply that holds one section per student, each with its own list. */
const sectionRows = (field: string) => (body: any) =>
  (body?.attributes as Record<string, unknown[]>[]).reduce((sum, section) => sum + section[field].length, 0);

// ---- what each role sees, at each school ----

const guardianPlain: Step[] = [
  {
    route: 'UpcomingLesson',
    open: byTile('Upcoming Lessons'),
    sees: ["Today's Lessons", 'Keyboard Ensemble'],
    then: [
      {
        route: 'NewReplacementRequest',
        open: rowAfter("Today's Lessons"),
        sees: ['Keyboard Ensemble'],
      },
    ],
  },
  {
    route: 'Calendar',
    open: byTile('Calendar'),
    sees: [/^\w+ \d{4}$/, 'Keyboard Ensemble'],
  },
  {
    route: 'StudentProgress',
    open: byTile('Student Progress'),
    sees: ['Scales in C and G major'],
    list: { api: 'main', path: /^\/students\/progress$/, count: groupedRows('student_progress') },
    then: [
      {
        route: 'StudentProgressDetails',
        open: firstText('Scales in C and G major'),
        sees: ['Scales in C and G major'],
      },
    ],
  },
  {
    route: 'Attendance',
    open: byTile('Attendance'),
    sees: ['Note', 'Attended'],
    list: { api: 'main', path: /^\/students\/attendance$/ },
    then: [{ route: 'AttendanceDetails', open: firstText('Keyboard Ensemble'), sees: ['Taken Date', 'Lesson Time'] }],
  },
  {
    route: 'Invoice',
    open: byTile('Invoice'),
    sees: [/^Total Unpaid: /],
    list: { api: 'main', path: /^\/students\/invoices$/, count: sectionRows('invoices') },
    then: [{ route: 'PaymentDetails', open: firstText('Music Theory Group'), sees: ['Invoice No.', 'Status'] }],
  },
  {
    route: 'Receipt',
    open: byTile('Receipt'),
    sees: ['Receipt No.'],
    list: { api: 'main', path: /^\/students\/payments$/, count: sectionRows('payments') },
    then: [{ route: 'PaymentDetails', open: firstText(/^RC-/), sees: ['Receipt No.'] }],
  },
  { route: 'LessonBalance', open: byTile('Lesson Balance'), sees: ['Credit', 'Used', 'Balance'] },
  {
    route: 'Notice',
    open: byTile('Notices'),
    sees: ['Announcements', 'Reminders'],
    list: { api: 'main', path: /^\/students\/announcements$/ },
    then: [
      { route: 'AnnouncementDetails', open: rowAfter('Date'), sees: [] },
      {
        route: 'ReminderDetails',
        // The reminder is listed behind the Reminders tab, so the tab is pressed first. The
        // announcement step comes before this one and needs its own tab still in front.
        open: async page => {
          await pressText(page, 'Reminders');
          await pressText(page, REMINDER);
        },
        sees: ['Outstanding Invoice'],
      },
    ],
  },
  {
    route: 'ReplacementRequest',
    open: byTile('Replacements'),
    sees: ['Status', 'From Lesson'],
    list: { api: 'main', path: /^\/students\/replacement-requests$/ },
    then: [{ route: 'ReplacementRequestDetails', open: rowAfter('Submitted On'), sees: [] }],
  },
  { route: 'BookLesson', open: byTile('Book Lesson'), sees: ['Student', 'Lesson', 'Schedule', 'Book Now'] },
  {
    route: 'PaymentWebView',
    // This route is opened from the drawer instead of a dashboard tile, yet the walk still expects
    // Back to end on Home.
    open: async page => {
      await press(page, /^open menu$/i);
      await pressText(page, 'Auto Debit');
    },
    sees: [],
  },
];

/**
 * The teacher's lists at the plain school come in replies without per-student groups, so these
 * steps name no count function, unlike several of the guardian's. Payroll sets a marker of its
 * own: its rows are recognised by a date and time such as "05/03/2026 04:00 PM" instead of the
 * default chevron.
 */
const teacherPlain: Step[] = [
  {
    route: 'TeacherUpcomingLesson',
    open: byTile('Upcoming Lessons'),
    sees: ['Replacement Lessons'],
    then: [{ route: 'MarkAttendance', open: rowAfter('Replacement Lessons'), sees: ['Mark All Attended'] }],
  },
  { route: 'TeacherLessonHistory', open: byTile('Lesson History'), sees: ['Past 4 Weeks'] },
  { route: 'Calendar', open: byTile('Calendar'), sees: [/^\w+ \d{4}$/] },
  {
    route: 'StudentProgress',
    open: byTile('Student Progress'),
    sees: ['Scales in C and G major'],
    list: { api: 'main', path: /^\/teacher-students-progress$/ },
    then: [
      {
        route: 'StudentProgressDetails',
        open: firstText('Scales in C and G major'),
        sees: ['Scales in C and G major'],
      },
      { route: 'NewStudentProgress', open: byButton('New Student Progress'), sees: [] },
    ],
  },
  {
    route: 'Payroll',
    open: byTile('Payroll'),
    sees: [/^RM [\d,.]+$/],
    list: { api: 'main', path: /^\/teacher-payrolls$/, marker: /^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/ },
  },
  {
    route: 'ReplacementRequest',
    open: byTile('Replacements'),
    sees: ['Status', 'From Lesson'],
    list: { api: 'main', path: /^\/teacher\/replacement-requests$/ },
    then: [
      { route: 'ReplacementRequestDetails', open: rowAfter('Submitted On'), sees: [] },
      { route: 'NewReplacementRequest', open: byButton('New Replacement'), sees: [] },
    ],
  },
  {
    route: 'Lessons',
    open: byTile('Lessons'),
    sees: ['Drum Trial Class'],
    list: { api: 'main', path: /^\/lessons$/ },
    then: [{ route: 'LessonDetails', open: firstText('Drum Trial Class'), sees: ['Lesson Details'] }],
  },
  {
    route: 'MyProfile',
    // The profile is reached through the drawer. Its nested step saves it without editing a field,
    // since the save alone is enough to bring up the code screen.
    open: async page => {
      await press(page, /^open menu$/i);
      await pressText(page, 'My Profile');
    },
    sees: ['Save'],
    then: [
      {
        route: 'VerifyOTP',
        open: async (page, app) => {
          // The server asks for a one-time code on this save.
          app.harness.fake.scenarios.profileNeedsOtp = true;
          // Announced before the press, so that the 409 reply is already expected when it arrives.
          // The flag above has to be set first too, or the save would not ask for a code.
          app.expectStatus(409);
          await press(page, 'Save');
        },
        sees: [/\d+/],
      },
    ],
  },
  {
    route: 'TeacherAnnouncements',
    open: byTile('Announcements'),
    sees: ['Concert rehearsal schedule'],
    list: { api: 'main', path: /^\/announcements$/ },
    then: [
      { route: 'AnnouncementDetails', open: firstText('Concert rehearsal schedule'), sees: [] },
      { route: 'NewAnnouncement', open: byButton('New Announcement'), sees: ['Guardians'] },
    ],
  },
];

/**
 * Lists here are looked up under the semester API, with its own paths. Where a step has both folds
 * and nested steps, the fold check ends with the section open again, which the press on "Strings
 * A" inside it relies on.
 */
const guardianSemester: Step[] = [
  {
    route: 'UpcomingLesson',
    open: byTile('Upcoming Lessons'),
    sees: [/^Semester: /],
    folds: [
      { header: /^Semester: /, inside: 'Strings A' },
      { header: 'Extra Lessons', inside: 'Ear Training Workshop' },
    ],
    then: [
      {
        route: 'StreamDetails',
        open: firstText('Strings A'),
        sees: ['Stream Details'],
        then: [{ route: 'SemesterNewReplacementRequest', open: rowAfter('Regular Lessons'), sees: [] }],
      },
    ],
  },
  {
    route: 'Calendar',
    open: byTile('Calendar'),
    sees: [/^\w+ \d{4}$/],
    then: [{ route: 'SemesterNewReplacementRequest', open: nextDayWith('Ear Training Workshop'), sees: [] }],
  },
  {
    route: 'StudentProgress',
    open: byTile('Student Progress'),
    sees: ['Bowing control'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/student-progresses$/, count: groupedRows('student_progress') },
    then: [{ route: 'StudentProgressDetails', open: firstText('Bowing control'), sees: ['Bowing control'] }],
  },
  {
    route: 'Attendance',
    open: byTile('Attendance'),
    sees: ['Note'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/attendances$/ },
    then: [{ route: 'AttendanceDetails', open: firstText('Ear Training Workshop'), sees: [] }],
  },
  {
    route: 'Invoice',
    open: byTile('Invoice'),
    sees: ['Invoice No.'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/invoices$/, count: sectionRows('invoices') },
    then: [{ route: 'PaymentDetails', open: firstText(/^SINV-/), sees: ['Invoice No.'] }],
  },
  {
    route: 'Receipt',
    open: byTile('Receipt'),
    sees: ['Receipt No.'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/payments$/, count: sectionRows('payments') },
    then: [{ route: 'PaymentDetails', open: firstText(/^SRC-/), sees: ['Receipt No.'] }],
  },
  {
    route: 'SemesterAnnouncement',
    open: byTile('Announcements'),
    sees: ['Semester recital'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/announcements$/ },
    then: [{ route: 'AnnouncementDetails', open: firstText('Semester recital'), sees: [] }],
  },
  {
    route: 'ReplacementRequest',
    open: byTile('Replacements'),
    sees: ['Status'],
    list: { api: 'semester', path: /^\/mobile\/guardian\/replacement-requests$/ },
    then: [{ route: 'ReplacementRequestDetails', open: rowAfter('Submitted On'), sees: [] }],
  },
];

/**
 * MarkAttendance is reached by two roads, through a stream's regular lessons and from the
 * calendar. Routes are gathered in a set at the end, so a second visit does no harm to the tally,
 * while the printed table shows a row for both.
 */
const teacherSemester: Step[] = [
  {
    route: 'TeacherUpcomingLesson',
    open: byTile('Upcoming Lessons'),
    sees: [/^Semester: /],
    folds: [{ header: /^Semester: /, inside: 'Strings A' }],
    then: [
      {
        route: 'StreamDetails',
        open: firstText('Strings A'),
        sees: ['Stream Details'],
        then: [{ route: 'MarkAttendance', open: rowAfter('Regular Lessons'), sees: ['Mark All Attended'] }],
      },
    ],
  },
  {
    route: 'TeacherLessonHistory',
    open: byTile('Lesson History'),
    sees: [/^Semester: /],
    folds: [{ header: /^Semester: /, inside: 'Strings A' }],
  },
  {
    route: 'Calendar',
    open: byTile('Calendar'),
    sees: [/^\w+ \d{4}$/, TODAYS_SEMESTER_LESSON],
    then: [{ route: 'MarkAttendance', open: firstText(TODAYS_SEMESTER_LESSON), sees: ['Mark All Attended'] }],
  },
  {
    route: 'StudentProgress',
    open: byTile('Student Progress'),
    sees: ['Bowing control'],
    list: { api: 'semester', path: /^\/mobile\/teacher\/student-progresses$/ },
    then: [
      {
        route: 'StudentProgressDetails',
        open: firstText('Bowing control'),
        sees: ['Bowing control'],
        then: [{ route: 'NewStudentProgress', open: byButton(/^edit/i), sees: [] }],
      },
    ],
  },
  {
    route: 'ReplacementRequest',
    open: byTile('Replacements'),
    sees: ['Status'],
    list: { api: 'semester', path: /^\/mobile\/teacher\/replacement-requests$/ },
    then: [
      { route: 'ReplacementRequestDetails', open: rowAfter('Submitted On'), sees: [] },
      { route: 'SemesterNewTeacherReplacementRequest', open: byButton('New Replacement'), sees: [] },
    ],
  },
  {
    route: 'Lessons',
    open: byTile('Lessons'),
    sees: ['Ear Training Workshop'],
    list: { api: 'semester', path: /^\/mobile\/teacher\/lessons$/ },
    then: [
      {
        route: 'LessonDetails',
        open: firstText('Cello Fundamentals (Level 1)'),
        sees: ['Lesson Details'],
        folds: [{ header: /^Semester: /, inside: 'Strings A' }],
      },
    ],
  },
];

// ---- the walk ----

interface Walk {
  app: AppSession;
  /**
   * Role and school can change during a walk: the semester walks log in as a guardian at the plain
   * school and are relabelled once the switch is done. Screens and failures are recorded under the
   * values held at that moment.
   */
  role: Role;
  school: School;
  /**
   * This array and the failures are shared by all four walks, so entries from different roles may
   * be interleaved; each carries its own role and school.
   */
  seen: Seen[];
  failures: string[];
}

/**
 * Expects the walk to stand on `from` and leaves it there again. The steps are walked depth first:
 * Home, Attendance, AttendanceDetails, back to Attendance, back to Home. Faults that leave the
 * walk without a known position are thrown to walkFromHome; those found on a screen that did open
 * are recorded by check, and the visit continues.
 */
async function visit(walk: Walk, step: Step, from: string): Promise<void> {
  const { app, role, school } = walk;
  const { page, harness, problems } = app;
  // Taken before the screen opens, so the rows counted as served come from requests made for this
  // visit and not from an earlier screen that asked for the same list.
  const since = harness.fake.log.length;
  // Both problem counts are also noted before the press, so that errors raised while the screen
  // loads are charged to it.
  const errorsBefore = problems.errors.length;
  const findingsBefore = problems.accessibility.length;
  try {
    await step.open(page, app);
    await waitForRoute(page, step.route);
  } catch (error) {
    // Just the first line of the message is kept, as Playwright appends a long call log to its
    // errors. Naming both ends tells a missing button on the parent from a screen that failed to
    // appear.
    throw new Error(`cannot open ${step.route} from ${from}: ${(error as Error).message.split('\n')[0]}`);
  }
  // This and the two waits below are not wrapped in check: a screen that never draws its content
  // ends the visit, and the steps nested under it are not tried.
  await seeTexts(page, step.sees);
  await seeContent(page);
  await settle(harness, page);
  // Pushed before the checks and filled in afterwards through the same object. A screen whose list
  // or folding fails therefore still counts as reached, and its fault is reported separately.
  const entry: Seen = { route: step.route, role, school, rows: '-', findings: 0, errors: 0 };
  walk.seen.push(entry);
  // A fault found here is named, and the walk goes on to the screens this one opens.
  const check = async (what: () => Promise<void>) => {
    try {
      await what();
    } catch (error) {
      // Reads for example "teacher at the plain school, Payroll: 18 rows seen at the end of the
      // list, 20 served".
      walk.failures.push(`${role} at the ${school} school, ${step.route}: ${(error as Error).message.split('\n')[0]}`);
    }
  };
  // Has to come before the list check, which scrolls the screen to its end and would make every
  // long list fail here.
  await check(async () => assert.deepEqual(await scrolledBoxes(page), [], `${step.route} opens at its top`));
  const list = step.list;
  if (list) {
    await check(async () => {
      const shown = await scrollToEnd(harness, page, list.marker ?? 'chevron-right');
      // Counted after the scroll, because going down the list may request further pages and their
      // rows belong to the total as well.
      const served = await servedRows(harness, since, list);
      // Written before the assertion, so the printed table shows the two numbers even when they
      // differ.
      entry.rows = `${shown} / ${served}`;
      assert.equal(shown, served, `${shown} rows seen at the end of the list, ${served} served`);
    });
  }
  for (const fold of step.folds ?? []) {
    await check(async () => {
      try {
        // The section is expected to start open. The first press must hide the inner text and the
        // second must bring it back, which leaves the screen as the nested steps need it.
        await seeText(page, fold.inside);
        await pressText(page, fold.header);
        await seeNoText(page, fold.inside);
        await pressText(page, fold.header);
        await seeText(page, fold.inside);
      } catch (error) {
        // The inner error names just a text that was or was not seen; this one adds which section
        // was being pressed. check then records it and the next section still gets its turn.
        throw new Error(
          `the section "${String(fold.header)}" does not fold (${(error as Error).message.split('\n')[0]})`,
        );
      }
    });
  }
  await app.shot(`${role}-${school}-${step.route}`);
  // Read after the list and the folds have been worked through but before any nested screen opens,
  // so the problems of those screens land in their own rows and not in this one.
  entry.findings = problems.accessibility.length - findingsBefore;
  entry.errors = problems.errors.length - errorsBefore;
  // An error thrown by a nested step passes straight through this loop: its later siblings are
  // skipped, and the walk resumes with the next step from Home.
  for (const next of step.then ?? []) {
    await visit(walk, next, step.route);
  }
  await goBack(page);
  // Checks that Back led to the parent. Without this wait the next step could press while the old
  // screen is still leaving.
  await waitForRoute(page, from);
}

/** A screen the app opened by itself (the school picker after login, the dashboard). */
async function arrived(walk: Walk, route: string, sees: (string | RegExp)[]): Promise<void> {
  const { app, role, school } = walk;
  // Counting starts when this is called, after the press that led here, so problems logged before
  // that point are not in the row. The same holds for the errors below.
  const findingsBefore = app.problems.accessibility.length;
  const errorsBefore = app.problems.errors.length;
  await waitForRoute(app.page, route);
  await seeTexts(app.page, sees);
  await settle(app.harness, app.page);
  await app.shot(`${role}-${school}-${route}`);
  walk.seen.push({
    route,
    role,
    school,
    rows: '-',
    findings: app.problems.accessibility.length - findingsBefore,
    errors: app.problems.errors.length - errorsBefore,
  });
}

/** Walks each step from Home; a failed step is named and the walk goes on from Home. */
async function walkFromHome(walk: Walk, steps: Step[]): Promise<void> {
  const { page } = walk.app;
  for (const step of steps) {
    try {
      await visit(walk, step, 'Home');
    } catch (error) {
      // The label carries the route of the step that started from Home, even if a screen nested
      // under it failed. The message fills the gap where a press went wrong, as in "Attendance:
      // cannot open AttendanceDetails from Attendance".
      walk.failures.push(
        `${walk.role} at the ${walk.school} school, ${step.route}: ${(error as Error).message.split('\n')[0]}`,
      );
      // A screenshot that cannot be taken must not replace the failure just recorded or stop the
      // way back to Home.
      await walk.app.shot(`failure-${walk.role}-${walk.school}-${step.route}`).catch(() => undefined);
      // Back to the dashboard by the app's own back arrows.
      for (
        let i = 0;
        i < 6 && (await page.locator('[aria-label*="back" i]').filter({ visible: true }).count()) > 0;
        i++
      ) {
        // The visible back arrows are counted anew before each press, and the loop stops when none
        // is left. A press that fails is ignored but still uses up one of the six tries, so a
        // stuck screen cannot hold the walk forever.
        await goBack(page).catch(() => undefined);
      }
      // Stands outside the try: if the dashboard is still not reached, the error ends this role's
      // test, as the remaining steps have nowhere to start from.
      await waitForRoute(page, 'Home');
    }
  }
}

/**
 * The role here is the label of a row in the picker, such as "Teacher", not the walk's own role.
 * The walk's role and school are left untouched, so the caller has to update them afterwards.
 */
async function switchSchool(walk: Walk, school: string, role: string): Promise<void> {
  const { page } = walk.app;
  await press(page, /^open menu$/i);
  // The drawer entry pressed is the name of a school, and the pattern accepts either, so the
  // switch works from both.
  await pressText(page, /^(Harmony Music School|Crescendo Academy)$/);
  await waitForRoute(page, 'SelectSchool');
  await pressRow(page, school, role);
  await waitForRoute(page, 'Home');
}

interface TableRoute {
  name: string;
  /** Its own screen for semester schools. */
  twoScreens: boolean;
  /**
   * Such a route is expected in its semester variant alone, whatever twoScreens says.
   */
  semesterOnly: boolean;
}

/**
 * The home stack's route table as its source declares it (the table itself imports the screens,
 * which only the bundlers can load).
 */
function readHomeRoutes(): TableRoute[] {
  const source = readFileSync(path.resolve(__dirname, '../src/navigation/homeRoutes.ts'), 'utf8');
  const start = source.indexOf('export const homeRouteTable');
  // The table ends at the first closing brace that stands at the start of a line. Its text is then
  // split where a name with an opening brace follows exactly two spaces, so "  Invoice: {" begins
  // an entry while a field indented deeper does not. The piece before the first route is dropped.
  const table = source.slice(start, source.indexOf('\n};', start));
  // One row per route: its name at the table's first indent, then its fields.
  const routes = table
    .split(/\n {2}(?=\w+: \{)/)
    .slice(1)
    .map(entry => ({
      name: /^(\w+):/.exec(entry)?.[1] ?? '',
      twoScreens: /\bsemester: \w/.test(entry),
      semesterOnly: /semesterOnly: true/.test(entry),
    }));
  // The parsing rests on the source's layout. If that changed and few or no routes were found, the
  // last test would have little left to demand and could pass, so a short or nameless result fails
  // here.
  assert.ok(routes.length > 30 && routes.every(route => route.name !== ''), 'the home route table is read');
  return routes;
}

/**
 * Read while the module loads, so a table that cannot be parsed stops the run before any walk
 * starts.
 */
const homeRoutes = readHomeRoutes();

/** Every route of the table, with the variant each school type shows. */
function expectedScreens(): string[] {
  // Added by hand, as the picker is expected in addition to the routes read from the table.
  const screens: string[] = ['SelectSchool'];
  for (const route of homeRoutes) {
    if (route.semesterOnly) {
      screens.push(`${route.name} (semester)`);
    } else if (!route.twoScreens) {
      screens.push(route.name);
    } else {
      // A route with two screens has to be seen twice: Invoice, if it had two, would be expected
      // as "Invoice (plain)" and "Invoice (semester)", and one of them does not stand in for the
      // other.
      screens.push(`${route.name} (plain)`, `${route.name} (semester)`);
    }
  }
  return screens;
}

function screensSeen(seen: Seen[]): Set<string> {
  const names = new Set<string>();
  for (const entry of seen) {
    // Finds nothing for SelectSchool unless the table lists it; the route is then treated as
    // having one screen.
    const route = homeRoutes.find(candidate => candidate.name === entry.route);
    const twoScreens = route?.twoScreens === true && !route.semesterOnly;
    names.add(entry.route);
    names.add(`${entry.route} (${entry.school})`);
    if (!twoScreens) {
      // With one screen the school does not matter, so this name is added too and meets the form
      // in which semester-only routes are expected. A two-screen route seen just at the plain
      // school does not get it, and its semester variant stays unreached.
      names.add(`${entry.route} (semester)`);
    }
  }
  return names;
}

function printTable(seen: Seen[]): void {
  const rows = [['screen', 'role', 'school type', 'rows seen / served', 'findings', 'errors']].concat(
    seen.map(entry => [
      entry.route,
      entry.role,
      entry.school,
      entry.rows,
      String(entry.findings),
      String(entry.errors),
    ]),
  );
  // Each column is as wide as its longest cell, the heading included: with "guardian" in it, the
  // role column is 8 wide although its heading has 4 letters. The heading row also keeps this
  // working when no screen was seen.
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)));
  console.log(rows.map(row => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')).join('\n'));
}

/**
 * Module-wide, because the last test judges the walks together. The walks just append to these two
 * arrays, so running side by side does not disturb them.
 */
const allSeen: Seen[] = [];
const allFailures: string[] = [];

/** Logs in as `identity`, picks `school`'s `role` row and shows the dashboard. */
async function pickedSchool(walk: Walk, identity: string, school: string, role: string): Promise<void> {
  await logIn(walk.app, identity);
  await arrived(walk, 'SelectSchool', ['Crescendo Academy']);
  await pressRow(walk.app.page, school, role);
  // "Book Lesson" is a tile of the guardian's dashboard, so this helper suits the guardian logins
  // that start three of the walks.
  await arrived(walk, 'Home', ['Book Lesson']);
}

// One walk per role and school type, side by side, each in a world of its own; the semester walks
// reach their school by the drawer's school switch.
appSuite(
  'every-screen',
  appTest => {
    // Builds a fresh walk for one session, while the two result arrays stay common to all.
    const walkOf = (app: AppSession, role: Role, school: School): Walk => ({
      app,
      role,
      school,
      seen: allSeen,
      failures: allFailures,
    });

    appTest('guardian at the plain school', async app => {
      const walk = walkOf(app, 'guardian', 'plain');
      await pickedSchool(walk, 'guardian@example.com', 'Harmony Music School', 'Guardian');
      await walkFromHome(walk, guardianPlain);
    });

    appTest('guardian at the semester school', async app => {
      // Starts as plain although the walk is for the semester school: the picker and the first
      // dashboard are seen before the switch and must be recorded as what they are.
      const walk = walkOf(app, 'guardian', 'plain');
      await pickedSchool(walk, 'guardian@example.com', 'Harmony Music School', 'Guardian');
      await switchSchool(walk, 'Crescendo Academy', 'Guardian');
      walk.school = 'semester';
      await walkFromHome(walk, guardianSemester);
    });

    appTest('teacher at the semester school', async app => {
      const walk = walkOf(app, 'guardian', 'plain');
      await pickedSchool(walk, 'guardian@example.com', 'Harmony Music School', 'Guardian');
      await switchSchool(walk, 'Crescendo Academy', 'Teacher');
      // The same account holds both roles, so the label changes together with the school once the
      // switch has reached the teacher's dashboard. Changing it earlier would file the guardian's
      // screens under the teacher.
      walk.role = 'teacher';
      walk.school = 'semester';
      await walkFromHome(walk, teacherSemester);
    });

    appTest('teacher at the plain school', async app => {
      const walk = walkOf(app, 'teacher', 'plain');
      await logIn(app, 'teacher@example.com');
      // No picker is expected for this account: the dashboard follows the login directly, and
      // Payroll on it tells the teacher's from the guardian's.
      await arrived(walk, 'Home', ['Payroll']);
      await walkFromHome(walk, teacherPlain);
    });
  },
  { sideBySide: 4 },
);

// Depends on what the walks have left in the shared arrays, so it has to stay declared after them.
// Run on its own it would report every expected screen as unreached.
test('every route of the table reached by the walks', () => {
  // Printed before the assertion, so the table is there to read when the test fails.
  printTable(allSeen);
  const seen = screensSeen(allSeen);
  const unreached = expectedScreens().filter(screen => !seen.has(screen));
  // Faults and unreached screens are joined into one list and compared with an empty one, so a
  // single failure names them all, for example "not reached: Invoice (semester)" next to a list
  // that came up short.
  assert.deepEqual([...allFailures, ...unreached.map(screen => `not reached: ${screen}`)], [], 'the walk');
});
