// The forms of the browser build laid out as the phone lays them out: a two-line choice pushes the
// field below it down, a date or time sits below its floating label on one line, and fields one
// above the other keep the room of their message lines; at the phone's width, a narrow phone's and
// a wide window's, in the light and the dark theme.
import { appSuite, type AppSession } from './support/appTest';
import { openTodaysMarking } from './support/attendanceRoad';
import { animationsEnded } from './support/harness';
import { seeNoLayoutFaultsAtEveryWidth } from './support/layout';
import { goBack, press, pressRow, pressText, seeNoText, seeText, tile, type } from './support/screen';

const TIMEOUT = 10_000;

async function logIn(app: AppSession, identity: string, school?: string, role = 'Guardian'): Promise<void> {
  await type(app.page, 'Email / Mobile Number', identity);
  await type(app.page, 'Password', 'password123');
  await press(app.page, 'Login');
  if (school) {
    await pressRow(app.page, school, role);
  }
  await tile(app.page, 'Calendar').waitFor({ timeout: TIMEOUT });
}

async function darkTheme({ page }: AppSession): Promise<void> {
  await press(page, /^open menu$/i);
  await page.getByRole('switch', { name: 'Dark Theme' }).click();
  await page.waitForFunction(
    () => (document.querySelector('[role="switch"][aria-label="Dark Theme"]') as HTMLInputElement | null)?.checked,
    undefined,
    { timeout: TIMEOUT },
  );
  await page.keyboard.press('Escape');
  await seeNoText(page, 'Dark Theme');
}

async function choose({ page }: AppSession, label: string, option: string | RegExp): Promise<void> {
  await press(page, new RegExp(`^${label}`));
  await pressText(page, option);
  // The sheet slides away first: a press on the next field meanwhile lands on the leaving sheet.
  await animationsEnded(page);
}

async function check(app: AppSession, screen: string): Promise<void> {
  await app.shot(screen.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase());
  await seeNoLayoutFaultsAtEveryWidth(app.page, screen);
}

/** From the progress list: the new report's form, then the form of the report shown so. */
async function checkProgressForms(app: AppSession, report: string | RegExp, kind: string): Promise<void> {
  const { page } = app;
  await press(page, 'New Student Progress');
  await seeText(page, 'Description');
  await check(app, `New Student Progress${kind}`);
  await goBack(page);
  await pressText(page, report);
  await press(page, 'Edit');
  await seeText(page, 'Description');
  await check(app, `editing a progress report${kind}`);
}

appSuite(
  'field-layout',
  appTest => {
    appTest('teacher at the plain school: replacement, marking and progress forms', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');

      await tile(page, 'Replacements').click();
      await press(page, 'New Replacement');
      await choose(app, 'Lesson', 'Piano Grade 1');
      // Its slots read "Thu, 24 Dec 2026 04:00 PM - 05:00 PM": two lines in a phone's field.
      await choose(app, 'Schedule to Replace', /[AP]M - \d\d:\d\d [AP]M$/);
      await seeText(page, 'Students');
      await check(app, 'New Replacement with a slot to replace');
      await goBack(page);
      await goBack(page);

      // Today's lesson: Adam's check-in is filled in, and a second reading brings a timestamp.
      await openTodaysMarking(page);
      await seeText(page, 'Check In');
      await pressText(page, 'Add Temperature');
      await seeText(page, 'Timestamp 2');
      await check(app, 'Mark Attendance with check-in and timestamps');
      await goBack(page);
      await goBack(page);

      await tile(page, 'Student Progress').click();
      await seeText(page, 'Scales in C and G major');
      await checkProgressForms(app, 'Scales in C and G major', '');
    });

    appTest('guardian at the plain school, dark theme: replacement form and My Profile', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Harmony Music School');
      await darkTheme(app);

      await press(page, 'Upcoming Lessons');
      await pressText(page, 'Violin Beginner');
      await seeText(page, 'Schedule to Replace');
      await check(app, 'New Replacement of an upcoming lesson');
      await goBack(page);
      await goBack(page);

      await press(page, /^open menu$/i);
      await pressText(page, 'My Profile');
      await seeText(page, 'Date of Birth');
      await check(app, 'My Profile');
    });

    appTest('guardian at the semester school, dark theme: replacement form', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Crescendo Academy');
      await darkTheme(app);
      await tile(page, 'Upcoming Lessons').click();
      await pressText(page, 'Ear Training Workshop');
      await seeText(page, 'Preferred Date');
      await check(app, 'New Replacement of an extra lesson');
    });

    appTest('teacher at the semester school: replacement and progress forms', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com', 'Crescendo Academy', 'Teacher');

      await press(page, 'Replacements');
      await press(page, 'New Replacement');
      await choose(app, 'Semester', 'Semester 1');
      await choose(app, 'Stream Name', 'Strings A');
      await choose(app, 'Lesson', 'Violin Ensemble');
      await choose(app, 'Schedule', /[AP]M$/);
      await choose(app, 'Students', 'Adam Rahman');
      await press(page, 'Close');
      await check(app, 'New Replacement by semester');
      await goBack(page);
      await goBack(page);

      await tile(page, 'Student Progress').click();
      await checkProgressForms(
        app,
        /^(Bowing control|Chord inversions|Ensemble timing|Interval singing)$/,
        ' by semester',
      );
    });
  },
  { sideBySide: 2 },
);
