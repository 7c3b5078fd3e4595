// The browser's own Back and Forward, the address bar and reloads: the screens keep the page's
// history as the app's own back walks them, an address reopens its screen, and a signed-out page
// never shows a signed-in one.
import assert from 'node:assert/strict';
import { appSuite, type AppSession } from './support/appTest';
import { animationsEnded } from './support/harness';
import { goBack, logIn, press, pressRow, pressText, seeNoText, seeText, seeTexts, tile } from './support/screen';

const TIMEOUT = 10_000;
const REMINDER = 'Friendly reminder: you have 2 outstanding invoices.';

/** Waits until the address names the screen. */
async function seeAddress({ page, harness }: AppSession, path: string): Promise<void> {
  const wanted = new URL(path, harness.web.url).href;
  await page.waitForURL(url => url.href === wanted, { timeout: TIMEOUT });
}

async function seePayroll({ page }: AppSession): Promise<void> {
  // A payslip row's date: the list itself, not only the header.
  await seeTexts(page, ['Payroll', /^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/]);
}

async function seeDashboard({ page }: AppSession, tileLabel = 'Payroll'): Promise<void> {
  await tile(page, tileLabel).waitFor({ timeout: TIMEOUT });
}

appSuite(
  'history',
  appTest => {
    appTest('Back and Forward walk the screens, a reload reopens the address', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await seeDashboard(app);
      await seeAddress(app, '/Home');

      await tile(page, 'Payroll').click();
      await seePayroll(app);
      await seeAddress(app, '/Payroll');
      await app.shot('payroll');

      await page.goBack();
      await seeDashboard(app);
      await seeAddress(app, '/Home');
      await page.goForward();
      await seePayroll(app);
      await seeAddress(app, '/Payroll');

      // A reload of a deep address draws the screen (its scripts come from the site's root), with
      // the dashboard beneath it for the app's own back.
      await app.reload();
      await seePayroll(app);
      await app.shot('payroll-reloaded');
      await goBack(page);
      await seeDashboard(app);
      await seeAddress(app, '/Home');

      // A screen opened with a list's record: its address names it, a reload cannot bring the record
      // back, so the dashboard opens.
      await tile(page, 'Lessons').click();
      await seeText(page, 'Drum Trial Class');
      await pressText(page, 'Drum Trial Class');
      await seeText(page, 'Lesson Details');
      await seeAddress(app, '/LessonDetails');
      // The students' loading dialog takes a back press, as on a phone: wait for the list.
      await seeNoText(page, 'Loading');
      await page.goBack();
      await seeText(page, 'Drum Trial Class');
      await seeAddress(app, '/Lessons');
      // Forward brings the record back from the page's own history.
      await page.goForward();
      await seeText(page, 'Lesson Details');
      await seeText(page, 'Drum Trial Class');
      await app.reload();
      await seeDashboard(app);
      await seeAddress(app, '/Home');
    });

    appTest('a deep address opened fresh, and the signed-out page', async app => {
      const { page, harness } = app;
      const reminders = new URL('Notice/Reminders', harness.web.url).href;
      // Signed out, a signed-in address shows the login, and the login leads to the dashboard.
      await page.goto(reminders);
      await seeText(page, 'Welcome');
      await seeAddress(app, '/Login');
      await logIn(app, 'guardian@example.com');
      await pressRow(page, 'Harmony Music School', 'Guardian');
      await tile(page, 'Notices').waitFor({ timeout: TIMEOUT });
      await seeAddress(app, '/Home');

      // Signed in, the same address (two levels deep) opens the tab itself.
      await page.goto(reminders);
      await seeText(page, REMINDER);
      await app.shot('reminders-opened-fresh');
      await goBack(page);
      await tile(page, 'Notices').waitFor({ timeout: TIMEOUT });

      // After logout the page's history still holds signed-in entries: Back does not reach them.
      await press(page, /^open menu$/i);
      await pressText(page, 'Logout');
      await seeText(page, 'Welcome');
      await seeAddress(app, '/Login');
      await page.goBack();
      await seeText(page, 'Welcome');
      await seeNoText(page, 'Notices');
      assert.equal(new URL(page.url()).pathname, '/Login', 'the address while signed out');
      await app.shot('signed-out-back');
    });

    appTest('Back with a dialog open on Mark Attendance closes the dialog and keeps the marks', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await tile(page, 'Upcoming Lessons').click({ timeout: TIMEOUT });
      await seeText(page, 'Replacement Lessons');
      await page
        .locator('xpath=//*[normalize-space(text())="Replacement Lessons"]/following::*[text()][1]')
        .first()
        .click({ timeout: TIMEOUT });
      await seeText(page, 'Mark All Attended');
      await seeAddress(app, '/MarkAttendance');
      const remark = page.getByLabel('Remarks', { exact: true }).filter({ visible: true }).first();
      await remark.fill('Left early', { timeout: TIMEOUT });

      const dialog = page.getByText('Connect to a Bluetooth thermometer to enable automatic temperature reading');
      // The thermometer dialog, from the header's icon, once the first scan has connected (the
      // scan's end closes it).
      await seeText(page, 'Connected to Bluetooth BP');
      await page
        .getByRole('button')
        .filter({ has: page.getByTestId('icon-bluetooth') })
        .first()
        .click({ timeout: TIMEOUT });
      await dialog.waitFor({ timeout: TIMEOUT });
      await app.shot('dialog-open');
      // As the phone's back key: the dialog closes, the screen and its marks stay.
      await page.goBack();
      await dialog.waitFor({ state: 'hidden', timeout: TIMEOUT });
      await seeText(page, 'Mark All Attended');
      await seeAddress(app, '/MarkAttendance');
      assert.equal(await remark.inputValue(), 'Left early', 'the remark typed before Back');

      // With nothing open, Back leaves the screen as the app's own back does.
      await page.goBack();
      await seeText(page, 'Replacement Lessons');
      await seeAddress(app, '/TeacherUpcomingLesson');
    });
    appTest("the gateway page's own steps: one Back or one arrow leaves it", async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com');
      await pressRow(page, 'Harmony Music School', 'Guardian');
      const frame = page.frameLocator('iframe');
      const payFor = async (student: string) => {
        await page.getByRole('checkbox', { name: student, exact: true }).filter({ visible: true }).first().click();
        await press(page, 'Pay Now');
        await seeAddress(app, '/PaymentWebView');
        // The screen slides in: a press on the moving page could miss its link.
        await animationsEnded(page);
        await frame.getByText('Pay now', { exact: true }).click({ timeout: TIMEOUT });
        await frame.getByText('You may close this page.').waitFor({ timeout: TIMEOUT });
      };
      await tile(page, 'Invoice').click();
      await seeText(page, 'Total Unpaid: RM 2,120.00');
      await seeAddress(app, '/Invoice/Unpaid');

      // Back after paying: the list, not the checkout page again.
      await payFor('Adam Rahman');
      await app.shot('gateway-paid');
      await page.goBack();
      await seeText(page, 'Sara Rahman');
      await seeNoText(page, 'Adam Rahman');
      await seeAddress(app, '/Invoice/Unpaid');

      // The header's arrow after paying: the list, and the address with it; the next Back leaves it.
      await payFor('Sara Rahman');
      await goBack(page);
      await seeAddress(app, '/Invoice/Unpaid');
      await seeText(page, 'Total Unpaid: RM 0.00');
      await page.goBack();
      await seeDashboard(app, 'Invoice');
      await seeAddress(app, '/Home');
    });
    appTest('the picture viewer keeps no history entry, however it closes', async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await tile(page, 'Student Progress').click({ timeout: TIMEOUT });
      await pressText(page, 'Scales in C and G major');
      await seeAddress(app, '/StudentProgressDetails');
      const entries = () => page.evaluate(() => history.length);
      const before = await entries();
      const closings: [string, () => Promise<unknown>][] = [
        ['a tap on the picture', () => press(page, 'Close')],
        ['Escape', () => page.keyboard.press('Escape')],
        ['Download', () => press(page, 'Download')],
        ['Back', () => page.goBack()],
      ];
      for (const [way, close] of closings) {
        await page.getByTestId('progress-picture-0').filter({ visible: true }).first().click({ timeout: TIMEOUT });
        await seeText(page, '1 / 2');
        await close();
        await seeNoText(page, '1 / 2');
        await seeAddress(app, '/StudentProgressDetails');
        assert.equal(await entries(), before, `the history after closing by ${way}`);
      }
      // One Back leaves the details.
      await page.goBack();
      await seeAddress(app, '/StudentProgress');
      await seeText(page, 'Bow hold');

      // Edit and Save after a look at a picture: the list, under its own address.
      await pressText(page, 'Scales in C and G major');
      await page.getByTestId('progress-picture-0').filter({ visible: true }).first().click({ timeout: TIMEOUT });
      await seeText(page, '1 / 2');
      await press(page, 'Close');
      await seeNoText(page, '1 / 2');
      await press(page, 'Edit');
      await seeAddress(app, '/NewStudentProgress');
      await press(page, 'Save');
      await seeText(page, 'Bow hold');
      await seeAddress(app, '/StudentProgress');
    });
    appTest('a screen opened from the drawer gets its own entry and address', async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com');
      await pressRow(page, 'Harmony Music School', 'Guardian');
      await seeDashboard(app, 'Invoice');
      const openFromDrawer = async (item: string) => {
        await press(page, /^open menu$/i);
        await seeTexts(page, ['Preferences', 'Dark Theme', 'Logout']);
        await pressText(page, item);
        // The drawer slides away first; a press before would land on it.
        await seeNoText(page, 'Preferences');
      };
      for (let opening = 0; opening < 3; opening += 1) {
        await openFromDrawer('My Profile');
        await seeText(page, '(Note: Leave password empty if you do not wish to change your password)');
        await seeAddress(app, '/MyProfile');
        await page.goBack();
        await seeDashboard(app, 'Invoice');
        await seeAddress(app, '/Home');
      }

      // The mandate page: its own steps and the drawer's, one Back leaves them all.
      await openFromDrawer('Auto Debit');
      await seeAddress(app, '/PaymentWebView');
      const frame = page.frameLocator('iframe');
      await frame.getByText('Approve mandate', { exact: true }).waitFor({ timeout: TIMEOUT });
      await animationsEnded(page);
      await frame.getByText('Approve mandate', { exact: true }).click({ timeout: TIMEOUT });
      await frame.getByText('You may close this page.').waitFor({ timeout: TIMEOUT });
      await page.goBack();
      await seeDashboard(app, 'Invoice');
      await seeAddress(app, '/Home');
    });
    appTest("the search form's close and Submit keep no history entry", async app => {
      const { page } = app;
      await logIn(app, 'guardian@example.com');
      await pressRow(page, 'Harmony Music School', 'Guardian');
      await tile(page, 'Invoice').click({ timeout: TIMEOUT });
      await seeText(page, 'Total Unpaid: RM 2,120.00');
      const entries = () => page.evaluate(() => history.length);
      const before = await entries();
      await press(page, 'Search');
      await press(page, 'Close');
      await seeNoText(page, 'Reset');
      assert.equal(await entries(), before, 'the history after closing the search');
      await press(page, 'Search');
      await page.getByRole('textbox', { name: 'Student', exact: true }).filter({ visible: true }).first().fill('Sara');
      await press(page, 'Submit');
      await seeText(page, 'Total Unpaid: RM 360.00');
      await seeNoText(page, 'Reset');
      assert.equal(await entries(), before, 'the history after a search');
      await seeAddress(app, '/Invoice/Unpaid');
      await page.goBack();
      await seeDashboard(app, 'Invoice');
      await seeAddress(app, '/Home');
    });
    appTest("Forward onto a report's details and form after its edit shows what was saved", async app => {
      const { page } = app;
      await logIn(app, 'teacher@example.com');
      await tile(page, 'Student Progress').click({ timeout: TIMEOUT });
      await pressText(page, 'Scales in C and G major');
      await seeAddress(app, '/StudentProgressDetails');
      await press(page, 'Edit');
      await seeAddress(app, '/NewStudentProgress');
      const title = page.getByLabel('Title', { exact: true }).filter({ visible: true }).first();
      // The form fills in once it has drawn: wait for the value rather than read it once.
      const seeTitle = async (value: string) =>
        page.waitForFunction(
          ([input, expected]) => (input as HTMLInputElement | null)?.value === expected,
          [await title.elementHandle({ timeout: TIMEOUT }), value] as const,
          { timeout: TIMEOUT },
        );
      await seeTitle('Scales in C and G major');
      await title.fill('Scales, hands together');
      await press(page, 'Save');
      await seeAddress(app, '/StudentProgress');
      await seeText(page, 'Scales, hands together');

      // The history still holds the details as they were opened, before the edit.
      await page.goForward();
      await seeAddress(app, '/StudentProgressDetails');
      await seeText(page, 'Scales, hands together');
      await seeNoText(page, 'Scales in C and G major');

      // Forward again reopens the form: it holds what was saved, not the title it was opened with.
      await page.goForward();
      await seeAddress(app, '/NewStudentProgress');
      await seeTitle('Scales, hands together');
    });
  },
  { sideBySide: 2 },
);
