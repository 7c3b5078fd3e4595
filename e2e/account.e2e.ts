// The account roads in the browser build: login, the first-time login with its code and new
// password, the school picker, the home tiles with their dots, the drawer's language and theme,
// the profile and logout. (The DOM types are for the callbacks that run in the page.)
import assert from 'node:assert/strict';
import { appSuite, storeBadges, type AppSession } from './support/appTest';
import { GUARDIAN_PLAIN_TILES, TEACHER_PLAIN_TILES, TEACHER_SEMESTER_TILES } from '../src/testing/homeTiles';
import {
  answerAlert,
  backgroundLuminanceAt,
  button,
  expectTiles,
  field,
  goBack,
  press,
  pressRow,
  pressText,
  seeFlashAfter,
  seeNoText,
  seeText,
  seeTexts,
  tile,
  tileHasDot,
  type,
} from './support/screen';

const PASSWORD = 'password123';
/**
 * Both code screens, first-time login and profile change, are answered with this code, typed in
 * one go with no button pressed after it.
 */
const OTP = '123456';

/**
 * Looks for the English texts, so it serves only while the app is in English. The version is
 * matched by its pattern, and a new release needs no change here.
 */
async function seeLoginScreen({ page }: AppSession): Promise<void> {
  await seeTexts(page, [
    'Welcome',
    'Log in with your email or mobile number to continue',
    'First Time Login?',
    'Forgot Password?',
    'Privacy Policy',
    'Terms & Conditions',
    /^Version: v\d/,
  ]);
  await button(page, 'Login').waitFor();
}

/**
 * Returns once Login is pressed, without waiting for an outcome. The caller must wait for what
 * should follow: tiles, the school picker, an error flash or an alert.
 */
async function logIn(app: AppSession, identity: string, password = PASSWORD): Promise<void> {
  await type(app.page, 'Email / Mobile Number', identity);
  await type(app.page, 'Password', password);
  await press(app.page, 'Login');
}

async function openDrawer({ page }: AppSession): Promise<void> {
  await press(page, /^open menu$/i);
  await seeTexts(page, ['Preferences', 'Dark Theme', 'Logout']);
}

/** Opens the profile from the drawer; the drawer closes on the way. */
async function openProfile({ page }: AppSession): Promise<void> {
  // Needs the drawer open. "My Profile" is written both in the drawer and on the profile screen,
  // so it cannot tell the two apart; the drawer's heading going and the password note coming can.
  await pressText(page, 'My Profile');
  await seeNoText(page, 'Preferences');
  await seeText(page, '(Note: Leave password empty if you do not wish to change your password)');
}

appSuite(
  'account',
  appTest => {
    appTest('login, teacher dashboard, drawer language and theme, logout', async app => {
      const { page } = app;
      await seeLoginScreen(app);
      await app.shot('login');

      // Pressed with both fields still empty, to bring up the form's own message.
      await press(page, 'Login');
      await seeText(page, 'Required');
      await app.shot('login-required-fields');

      app.expectStatus(401);
      // The login is passed as a function, so nothing has been sent yet when the helper takes
      // over.
      await seeFlashAfter(
        page,
        () => logIn(app, 'teacher@example.com', 'wrong-password'),
        'Error',
        'The e-mail, mobile number or password is incorrect.',
      );
      await app.shot('login-refused');

      // Only the password is typed again: the form has to keep the identity after a refused login,
      // or this second press could not succeed.
      await type(page, 'Password', PASSWORD);
      await press(page, 'Login');
      await expectTiles(page, TEACHER_PLAIN_TILES);
      // isVisible answers at once without waiting, so a missing tile proves something only after
      // expectTiles has seen the home screen drawn.
      assert.equal(await button(page, 'Attendance').isVisible(), false, 'a teacher has no attendance tile');
      await app.shot('home-teacher-plain');

      await openDrawer(app);
      await seeTexts(page, ['Daniel Lim', 'Teacher', 'Harmony Music School', 'My Profile', 'Home', /^v\d/]);
      await app.shot('drawer');

      // The dark theme's switch is found as the last one on the page, and the wait below picks it
      // by the same rule. A switch added after it would break both.
      const themeSwitch = page.getByRole('switch').last();
      assert.equal(await themeSwitch.isChecked(), false, 'the dark theme starts off');
      // Light means above 0.5 and dark below 0.3, so a half-changed or middling background, say
      // 0.4, passes neither check.
      assert.ok((await backgroundLuminanceAt(page, 100, 700)) > 0.5, 'the drawer starts light');
      await pressText(page, 'Dark Theme');
      // This callback runs in the browser and can use nothing from the test around it, not even
      // themeSwitch. With no switch on the page the expression is undefined, not true, and the
      // wait goes on.
      await page.waitForFunction(() => {
        const switches = document.querySelectorAll<HTMLInputElement>('[role="switch"]');
        return switches[switches.length - 1]?.checked === true;
      });
      assert.equal(await themeSwitch.isChecked(), true, 'the switch follows');
      assert.ok((await backgroundLuminanceAt(page, 100, 700)) < 0.3, 'the drawer turns dark');
      await app.shot('drawer-dark-theme');

      await pressText(page, 'Change Language');
      await seeTexts(page, ['English', 'Bahasa Melayu', 'Bahasa Indonesia', '中文 (繁體)', '中文 (简体)']);
      await app.shot('language-dialog');
      await page.getByRole('radio', { name: 'Bahasa Melayu' }).click();
      await press(page, 'Confirm');
      // From here to the end of the test the labels are Malay. That is why logout is checked by
      // its own Malay texts and not with seeLoginScreen.
      await seeTexts(page, ['Keutamaan', 'Tema Gelap', 'Log Keluar', 'Profil Saya']);
      await app.shot('drawer-malay');

      await pressText(page, 'Log Keluar');
      await button(page, 'Log Masuk').waitFor();
      await seeTexts(page, ['Selamat Datang']);
      // Measured only after the login button and heading have shown, so that the point belongs to
      // the login screen and not to the one being left.
      assert.ok((await backgroundLuminanceAt(page, 200, 500)) < 0.3, 'the dark theme stays after logout');
      await app.shot('login-malay-after-logout');
    });

    appTest('first-time login with one-time code and new password', async app => {
      const { page } = app;
      await seeLoginScreen(app);
      await pressText(page, 'First Time Login?');
      await seeTexts(page, ['First Time Login', 'Enter your Mobile Number', 'Verify using Email', 'Return to Login']);
      await app.shot('first-time-login-phone');

      // The screen first asks for a mobile number; this link swaps in the email field that the
      // next steps fill.
      await pressText(page, 'Verify using Email');
      await seeText(page, 'Enter your Email');
      await type(page, 'Email', 'firsttime@example.com');
      await app.shot('first-time-login-email');
      await seeFlashAfter(page, () => press(page, 'Submit'), 'Success');
      await seeTexts(page, [
        'Verify OTP',
        'Enter OTP',
        /One-time password \(OTP\) has been sent to your Email/,
        'Wrong Email?',
      ]);
      // The seconds run down while the test looks, so any number is accepted.
      await seeText(page, /^Resend OTP in \d+ seconds$/);
      await app.shot('verify-otp');
      // No field is pressed first and no button after: the screen must take the keys by itself and
      // move on at the sixth digit.
      await page.keyboard.type(OTP);

      await seeTexts(page, ['Set New Password', '(Note: Your password must have at least 6 characters)']);
      await app.shot('set-password');
      // Wrong in two ways, three characters where six are needed and two values that differ; the
      // message expected is the one about length.
      await type(page, 'New Password', 'abc');
      await type(page, 'Confirm New Password', 'abd');
      await press(page, 'Submit');
      await seeText(page, 'The password must be at least 6 characters.');
      await app.shot('set-password-invalid');

      // These must replace the refused values. Added to them, they would read abcnewpass123 and
      // abdnewpass123, which do not match.
      await type(page, 'New Password', 'newpass123');
      await type(page, 'Confirm New Password', 'newpass123');
      await seeFlashAfter(
        page,
        () => press(page, 'Submit'),
        'Success',
        'Your password has been set. Please log in with it.',
      );
      // Setting a password does not sign the user in. The login below, with the new password in
      // place of the default one, proves that it was stored.
      await seeLoginScreen(app);
      await app.shot('login-after-new-password');

      await logIn(app, 'firsttime@example.com', 'newpass123');
      // The first nine entries of the list, indexes 0 to 8, so the order of GUARDIAN_PLAIN_TILES
      // matters here: a tile inserted among them changes what this user is expected to see.
      await expectTiles(page, GUARDIAN_PLAIN_TILES.slice(0, 9));
      await app.shot('home-first-time-user');
    });

    appTest('guardian: school picker, tiles with dots, switching school, profile', async app => {
      const { page } = app;
      await seeLoginScreen(app);
      // Stored before anyone logs in; the two dots checked on the home screen below come from
      // these. The login screen is awaited again before typing starts.
      await storeBadges(app, ['attendance', 'invoice']);
      await seeLoginScreen(app);

      await logIn(app, 'guardian@example.com');
      await seeTexts(page, ['Schools', 'Select a role', 'Harmony Music School', 'Crescendo Academy']);
      await app.shot('select-school');
      // This user has a different role at each school, so the row is picked by school and role
      // together.
      await pressRow(page, 'Harmony Music School', 'Guardian');

      await expectTiles(page, GUARDIAN_PLAIN_TILES);
      assert.equal(await tileHasDot(page, 'Attendance'), true, 'attendance dot');
      assert.equal(await tileHasDot(page, 'Invoice'), true, 'invoice dot');
      assert.equal(await tileHasDot(page, 'Calendar'), false, 'no calendar dot');
      await app.shot('home-guardian-plain-with-dots');

      await tile(page, 'Attendance').click();
      // "Attendance" is also the tile's own label, so the home screen must be gone before that
      // text can prove the new screen is open.
      await seeNoText(page, 'Book Lesson');
      await seeText(page, 'Attendance');
      await app.shot('attendance');
      await goBack(page);
      await expectTiles(page, GUARDIAN_PLAIN_TILES);
      assert.equal(await tileHasDot(page, 'Attendance'), false, 'the opened tile lost its dot');
      assert.equal(await tileHasDot(page, 'Invoice'), true, 'the other dot stays');
      await app.shot('home-after-attendance');

      await openDrawer(app);
      await seeTexts(page, ['Aisha Rahman', 'Guardian', 'Harmony Music School', 'Auto Debit']);
      // The school's name in the drawer leads back to the picker; the same user is a teacher at
      // the other school and gets that role's tiles.
      await pressText(page, 'Harmony Music School');
      await seeTexts(page, ['Select a role', 'Crescendo Academy']);
      await app.shot('select-school-from-drawer');
      await pressRow(page, 'Crescendo Academy', 'Teacher');
      await expectTiles(page, TEACHER_SEMESTER_TILES);
      assert.equal(await button(page, 'Payroll').isVisible(), false, 'no payroll at a semester school');
      await app.shot('home-teacher-semester');

      await openDrawer(app);
      await openProfile(app);
      await seeText(page, 'My Profile');
      assert.equal(await field(page, 'Full Name').inputValue(), 'Aisha Rahman');
      await app.shot('profile');

      // The browser's own date input, labelled and translated; Escape leaves the field as it was.
      const dateOfBirth = button(page, /Date of Birth/);
      const before = await dateOfBirth.textContent();
      await dateOfBirth.click();
      // A locator is looked up anew at each use, so this one also serves for the dialog's second
      // opening below.
      const dialog = page.getByRole('dialog', { name: 'Date' });
      await dialog.waitFor({ state: 'visible' });
      await app.shot('profile-date-dialog');
      await page.keyboard.press('Escape');
      // The field is read only after the dialog has left the page, so that a late change by Escape
      // would not be missed.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await dateOfBirth.textContent(), before);
      await dateOfBirth.click();
      // fill takes a date input's value as year-month-day, however the browser displays it. Enter
      // then confirms in place of the button.
      await dialog.getByLabel('Date').fill('1990-03-09');
      await seeTexts(page, ['Cancel', 'Confirm']);
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.match((await dateOfBirth.textContent()) ?? '', /1990-03-09/);

      await type(page, 'Full Name', 'Aisha Binti Rahman');
      await seeFlashAfter(page, () => press(page, 'Save'), 'Success', 'Your profile has been updated.');
      // Read after the success flash. The last matching entry is this save, and its body shows
      // that the picked date was really sent, not merely displayed; with no entry the value is
      // undefined and the comparison fails.
      const saved = app.harness.fake.log.filter(
        entry => entry.method === 'POST' && entry.path === '/update-self-profile',
      );
      assert.equal((saved[saved.length - 1]?.body as { dob?: string } | undefined)?.dob, '1990-03-09');
      // Saving leaves the profile by itself; the menu is pressed only once that screen has gone.
      await seeNoText(page, '(Note: Leave password empty if you do not wish to change your password)');
      await openDrawer(app);
      await seeText(page, 'Aisha Binti Rahman');
      await app.shot('drawer-after-profile-save');

      await pressText(page, 'Logout');
      await seeLoginScreen(app);
      await app.shot('login-after-logout');
    });

    appTest('profile change confirmed with a one-time code', async app => {
      const { page } = app;
      // Set before the save that it affects; the 409 announced next is the reply that leads to the
      // code screen.
      app.harness.fake.scenarios.profileNeedsOtp = true;
      app.expectStatus(409);
      // Enter in the password field logs in, as the button does.
      await type(page, 'Email / Mobile Number', 'teacher@example.com');
      await type(page, 'Password', PASSWORD);
      await page.keyboard.press('Enter');
      await expectTiles(page, TEACHER_PLAIN_TILES);
      await openDrawer(app);
      await openProfile(app);
      await type(page, 'Mobile Number', '198765000');
      await press(page, 'Save');
      await seeTexts(page, ['Verify OTP', 'Enter OTP', 'Wrong Mobile Number?']);
      await app.shot('profile-otp');
      // Switched off before the code is typed, because the last digit submits at once and leaves
      // no later moment for it.
      app.harness.fake.scenarios.profileNeedsOtp = false;
      await seeFlashAfter(page, () => page.keyboard.type(OTP), 'Success');
      await expectTiles(page, TEACHER_PLAIN_TILES);
      await app.shot('home-after-profile-otp');
    });

    appTest('a login refused as not verified leads to the identity check', async app => {
      const { page } = app;
      app.harness.fake.scenarios.unverifiedIdentity = true;
      app.expectStatus(403);
      await logIn(app, 'teacher@example.com');
      await app.shot('not-verified-alert');
      await answerAlert(page, 'Email Not Verified', 'Verify Now');
      await seeTexts(page, ['Verify Identity', 'Enter your Email']);
      // The address typed at login is carried over, so the user need not enter it again.
      assert.equal(await field(page, 'Email').inputValue(), 'teacher@example.com');
      await app.shot('verify-identity');
    });
    appTest('two tabs signed in as two users: a reload keeps each tab its own user and role', async app => {
      const { page, harness } = app;
      await logIn(app, 'guardian@example.com');
      await pressRow(page, 'Harmony Music School', 'Guardian');
      await expectTiles(page, GUARDIAN_PLAIN_TILES);

      // A second tab of the same browser profile: its own sign-in, the storage of the site shared.
      const other = await app.openTab();
      // The second tab is closed even when a check in between fails.
      try {
        await type(other, 'Email / Mobile Number', 'teacher@example.com');
        await type(other, 'Password', PASSWORD);
        await press(other, 'Login');
        await expectTiles(other, TEACHER_PLAIN_TILES);

        // Both tabs write to the same log. With 12 entries so far, slice(12) leaves out the
        // teacher's sign-in and keeps what follows the reload.
        const asked = harness.fake.log.length;
        await app.reload();
        await expectTiles(page, GUARDIAN_PLAIN_TILES);
        // The reloaded tab must return to its role directly, without asking for it again.
        await seeNoText(page, 'Select a role');
        await app.shot('first-tab-reloaded');
        const signIn = harness.fake.log
          .slice(asked)
          .filter(entry => entry.method === 'GET' && ['/me', '/me/role'].includes(entry.path));
        // Without this check an empty list would skip the loop below and the test would pass
        // having compared nothing.
        assert.ok(signIn.length >= 2, 'the reloaded tab signs in again');
        for (const entry of signIn) {
          // A missing header becomes an empty string, which fails the match and names the
          // request's path.
          assert.match(entry.headers['custom-cookie'] ?? '', /role=guardian/, `${entry.path} with the guardian's role`);
        }

        // The other tab still is the teacher's, after a reload of its own.
        await other.reload();
        await expectTiles(other, TEACHER_PLAIN_TILES);
      } finally {
        await other.close();
      }
    });
  },
  { sideBySide: 3 },
);
