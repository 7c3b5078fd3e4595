// Replies that arrive after the user has moved on, in the browser build: a slowed attendance save
// left with Back still tells its flash, but closes nothing of the screen the teacher went back to.
import { appSuite } from './support/appTest';
import { goBack, logIn, press, seeText, tile } from './support/screen';

appSuite('late replies', appTest => {
  appTest('teacher: Back during a slowed attendance save stays on Upcoming Lessons', async app => {
    const { page } = app;
    await logIn(app, 'teacher@example.com');
    await tile(page, 'Upcoming Lessons').waitFor();
    await tile(page, 'Upcoming Lessons').click();
    await seeText(page, 'This Week & Next Week');
    const today = page.getByText("Today's Lessons", { exact: true });
    // Sundays hold no lesson: then a replacement lesson stands in for today's.
    const section = (await today.count()) > 0 ? "Today's Lessons" : 'Replacement Lessons';
    await page.locator(`xpath=//*[normalize-space(text())="${section}"]/following::*[text()][1]`).first().click();
    await seeText(page, 'Mark Attendance');
    await seeText(page, 'Adam Rahman');

    app.harness.fake.scenarios.slow = { 'POST /lesson/:id/attendance': 2500 };
    const saves = () =>
      app.harness.fake.log.filter(entry => entry.method === 'POST' && /^\/lesson\/[^/]+\/attendance$/.test(entry.path));
    // The save is on its way once its busy button shows; then the teacher goes back at once.
    const saving = page.waitForRequest(request => request.method() === 'POST' && /\/attendance$/.test(request.url()));
    await press(page, 'Save Attendance');
    await saving;
    await goBack(page);
    await seeText(page, 'This Week & Next Week');
    await app.shot('back-on-upcoming-lessons');

    // The late reply still tells the teacher, and moves nothing.
    await seeText(page, 'Attendance is saved');
    await seeText(page, 'This Week & Next Week');
    await app.shot('late-reply-told');
    if (saves().length !== 1 || saves()[0].status !== 200) {
      throw new Error(`expected one answered save, got ${JSON.stringify(saves().map(entry => entry.status))}`);
    }
    await goBack(page);
    await tile(page, 'Upcoming Lessons').waitFor();
  });
});
