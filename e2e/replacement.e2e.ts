// The guardian's make-up lesson and booking roads and the semester teacher's request form in the
// browser build, against the fake servers.
import { appSuite, type AppSession } from './support/appTest';
import { animationsEnded } from './support/harness';
import { answerAlert, press, pressText, seeFlashAfter, seeText, type } from './support/screen';

/**
 * The row counts from 0 among the visible exact matches of the school's name, for an account that
 * lists one school several times.
 */
async function logIn({ page }: AppSession, identity: string, school: string, row = 0): Promise<void> {
  await type(page, 'Email / Mobile Number', identity);
  await type(page, 'Password', 'password123');
  await press(page, 'Login');
  await page.getByText(school, { exact: true }).filter({ visible: true }).nth(row).click();
  await seeText(page, 'Calendar');
}

/** Opens a date or time field and answers the browser's own input in its dialog. */
async function answerDialog({ page }: AppSession, label: string, value: string): Promise<void> {
  // Matches by prefix, so a field whose name goes on after the label is still found. The label
  // enters the pattern unescaped: one with brackets or a question mark would change the match.
  await press(page, new RegExp(`^${label}`));
  // The value's shape picks the dialog: 2031-03-15 starts with four digits and a hyphen, so Date;
  // 14:00 does not, so Time. The same word then finds the input inside.
  const name = /^\d{4}-/.test(value) ? 'Date' : 'Time';
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor({ state: 'visible' });
  // Native inputs take only the ISO forms, yyyy-mm-dd and 24-hour HH:mm, whatever the browser
  // displays.
  await dialog.getByLabel(name).fill(value);
  await page.keyboard.press('Enter');
  // Waiting for the dialog to leave keeps the next press from meeting it.
  await dialog.waitFor({ state: 'detached' });
}

async function choose({ page }: AppSession, label: string, option: string | RegExp): Promise<void> {
  await press(page, new RegExp(`^${label}`));
  await pressText(page, option);
  // The sheet slides away first: a press on the next field meanwhile lands on the leaving sheet.
  await animationsEnded(page);
}

appSuite('replacement', appTest => {
  appTest('guardian: upcoming lesson, replacement request, the list and its details', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com', 'Harmony Music School');
    await press(page, 'Upcoming Lessons');
    await seeText(page, 'Violin Beginner');
    await app.shot('upcoming-lessons');
    await pressText(page, 'Violin Beginner');
    await seeText(page, 'New Replacement');
    await answerDialog(app, 'Preferred Date', '2031-03-15');
    await answerDialog(app, 'Start Time', '14:00');
    await answerDialog(app, 'End Time', '14:30');
    await app.shot('replacement-form');
    await press(page, 'Submit Request');
    await answerAlert(page, 'Confirm Request', 'Submit');
    await seeText(page, 'Pending');
    await app.shot('replacement-list');
    await pressText(page, 'Pending');
    // The 2031-03-15 and 14:00 entered above, in the app's own format: the request kept its date
    // and start time.
    await seeText(page, '15/03/2031 02:00 PM');
    await app.shot('replacement-details');
  });

  appTest('guardian: book a lesson and see the success flash', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com', 'Harmony Music School');
    await press(page, 'Book Lesson');
    await seeText(page, 'Book Now');
    await choose(app, 'Student', 'Adam Rahman');
    // Adam has credits for the trial class; its first Friday is full, the next one is free.
    await choose(app, 'Lesson', 'Drum Trial Class');
    // Anchored at the end only, so the date in front of the hours may be anything.
    await choose(app, 'Schedule', /03:00 PM - 04:00 PM$/);
    await app.shot('booking-form');
    await press(page, 'Book Now');
    await seeFlashAfter(
      page,
      () => answerAlert(page, 'Confirm Booking', 'Submit'),
      'Success',
      'Your booking has been submitted successfully',
    );
    await app.shot('booking-flash');
  });

  appTest('semester teacher: the plus button opens the form, a request goes back to the list', async app => {
    const { page } = app;
    // The guardian's account again: row 0 takes the first entry listed for this school, and the
    // steps below need that to be its teacher role.
    await logIn(app, 'guardian@example.com', 'Crescendo Academy');
    await press(page, 'Replacements');
    await seeText(page, 'From Lesson');
    await press(page, 'New Replacement');
    await choose(app, 'Semester', 'Semester 1');
    await choose(app, 'Stream Name', 'Strings A');
    await choose(app, 'Lesson', 'Violin Ensemble');
    await choose(app, 'Schedule', /03:00 PM - 04:30 PM$/);
    await answerDialog(app, 'Preferred Date', '2031-05-06');
    await answerDialog(app, 'Start Time', '15:00');
    await choose(app, 'Students', 'Adam Rahman');
    // The student list stays open after a pick, unlike the fields before it, so it is closed by
    // hand before submitting.
    await press(page, 'Close');
    await app.shot('semester-teacher-form');
    await press(page, 'Submit Request');
    // This text was on the list before the form opened, so seeing it again shows the way back;
    // Pending then shows a request's status there.
    await seeText(page, 'From Lesson');
    await seeText(page, 'Pending');
    await app.shot('semester-teacher-list');
  });
});
