// The lesson roads in the browser build: the guardian's calendar to a lesson's replacement form, the
// attendance records and the lesson balances; the teacher's lesson search and details, and the
// upcoming lessons to attendance marking.
import assert from 'node:assert/strict';
import { markTodaysAttendance } from './support/attendanceRoad';
import { appSuite, type AppSession } from './support/appTest';
import {
  goBack,
  logIn,
  pressRow,
  pressText,
  seeFieldOnTop,
  seeNoText,
  seeText,
  seeTexts,
  tile,
} from './support/screen';

const pad = (value: number) => String(value).padStart(2, '0');
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The first Wednesday of the month after the page's current one: the seeded violin lesson's day. */
async function wednesdayOfNextMonth(app: AppSession): Promise<Date> {
  const now = new Date(await app.page.evaluate(() => Date.now()));
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  while (day.getDay() !== 3) {
    day.setDate(day.getDate() + 1);
  }
  return day;
}

appSuite('lessons', appTest => {
  appTest('guardian: calendar to a lesson, attendance records, lesson balance', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com');
    await pressRow(page, 'Harmony Music School', 'Guardian');
    await tile(page, 'Calendar').waitFor();
    await tile(page, 'Calendar').click();
    await seeText(page, 'Calendar');
    await app.shot('calendar');

    const wednesday = await wednesdayOfNextMonth(app);
    await page.getByTestId('calendar.header.rightArrow').click();
    await page.getByTestId(`calendar.day_${ymd(wednesday)}`).click();
    await seeText(page, 'Violin Beginner');
    await app.shot('calendar-next-month-day');
    await pressText(page, 'Violin Beginner');
    await seeText(page, 'New Replacement');
    await app.shot('replacement-from-calendar');
    await goBack(page);
    await goBack(page);

    await tile(page, 'Attendance').click();
    await seeTexts(page, ['Note', 'Attended', 'Absent', 'Frozen', 'Replacement']);
    await app.shot('attendance');
    await pressText(page, /^(Adam|Sara) Rahman$/);
    await seeTexts(page, ['Attendance Details', 'Taken Date', 'Lesson Time', 'Temperature(s)']);
    await app.shot('attendance-details');
    await goBack(page);
    await goBack(page);

    await tile(page, 'Lesson Balance').click();
    await seeTexts(page, ['Adam Rahman', 'Sara Rahman', 'Credit', 'Used', 'Balance']);
    await app.shot('lesson-balance');
  });

  appTest('teacher: lesson search to details, upcoming lessons to marking', async app => {
    const { page } = app;
    await logIn(app, 'teacher@example.com');
    await tile(page, 'Lessons').waitFor();
    await tile(page, 'Lessons').click();
    await seeText(page, 'Drum Trial Class');
    await page.getByLabel('Search by lesson name').fill('violin');
    // The violin row is in the unsearched list too: the search's own answer is the other rows
    // gone. Until then its loading dialog is still to come, and the shot would catch it fading in.
    await seeNoText(page, 'Drum Trial Class');
    await seeText(page, 'Violin Beginner (Beginner)');
    assert.ok(
      app.harness.fake.log.some(
        entry => entry.method === 'GET' && entry.path === '/lessons' && entry.query.lesson_name === 'violin',
      ),
      'the rows shown are the search answer',
    );
    await seeFieldOnTop(page, 'Search by lesson name');
    await app.shot('lessons-searched');
    await pressText(page, 'Violin Beginner (Beginner)');
    await seeTexts(page, ['Lesson Details', 'Sara Rahman', 'Frozen', 'Active']);
    await app.shot('lesson-details');
    await goBack(page);
    await goBack(page);

    await tile(page, 'Upcoming Lessons').click();
    await seeText(page, 'This Week & Next Week');
    await app.shot('upcoming-lessons');
    const today = page.getByText("Today's Lessons", { exact: true });
    // Sundays hold no lesson: then a replacement lesson stands in for today's.
    const section = (await today.count()) > 0 ? "Today's Lessons" : 'Replacement Lessons';
    // The first row's lesson name is the first text after its section's title.
    await page.locator(`xpath=//*[normalize-space(text())="${section}"]/following::*[text()][1]`).first().click();
    await seeText(page, 'Mark Attendance');
    await app.shot('marking');
    // The thermometer connects, a reading lands in Temperature 1, and the marks are saved.
    await markTodaysAttendance(app);
  });
});
