// A record deleted from its details screen stays gone: the browser's Forward, which would bring its
// page back from the history, leaves the teacher on the list with nothing asked of the server.
import assert from 'node:assert/strict';
import { appSuite, type AppSession } from './support/appTest';
import { answerAlert, button, press, pressRow, pressText, seeNoText, seeText, tile, type } from './support/screen';

const PASSWORD = 'password123';
const TIMEOUT = 10_000;

async function seeAddress({ page, harness }: AppSession, path: string): Promise<void> {
  // The whole address is compared, with the harness's own origin in front, so a leftover query
  // string or hash keeps the wait going until it times out.
  const wanted = new URL(path, harness.web.url).href;
  await page.waitForURL(url => url.href === wanted, { timeout: TIMEOUT });
}

const TEACHERS = [
  { school: 'plain', identity: 'teacher@example.com', row: undefined, title: 'Scales in C and G major' },
  { school: 'semester', identity: 'guardian@example.com', row: 'Crescendo Academy', title: 'Bowing control' },
] as const;

appSuite('deleted records', appTest => {
  for (const { school, identity, row, title } of TEACHERS) {
    appTest(`${school} teacher: Forward after a delete does not reopen the deleted report`, async app => {
      const { page, harness } = app;
      await type(page, 'Email / Mobile Number', identity);
      await type(page, 'Password', PASSWORD);
      await press(page, 'Login');
      // Just the semester entry names a row: that account has to pick a school and role after
      // login, while the plain teacher goes straight on to the dashboard.
      if (row) {
        await pressRow(page, row, 'Teacher');
      }
      await tile(page, 'Student Progress').click({ timeout: TIMEOUT });
      await seeText(page, title);
      await pressText(page, title);
      await seeAddress(app, '/StudentProgressDetails');
      await button(page, 'Edit').waitFor({ timeout: TIMEOUT });
      await seeNoText(page, 'Loading');

      await press(page, 'Delete');
      await answerAlert(page, 'Confirm Delete', 'Delete');
      await seeAddress(app, '/StudentProgress');
      await seeNoText(page, 'Loading');
      const deletes = harness.fake.log.filter(entry => entry.method === 'DELETE');
      assert.equal(deletes.length, 1, 'one delete');
      // Marks the end of the log so far. The slice below starts here, which leaves out the
      // report's first opening, its deletion and what the list had asked for by now.
      const askedBefore = harness.fake.log.length;

      // The page's history still holds the details after the list: Forward walks onto them.
      const arrived = page.evaluate(
        () =>
          new Promise<string>(resolve =>
            addEventListener('popstate', () => resolve(location.pathname), { once: true }),
          ),
      );
      // The popstate promise above is not awaited before this call, because the event it waits for
      // comes from this very step; awaiting it earlier would hang.
      await page.goForward();
      // Without this proof the checks below would also pass if Forward had gone nowhere.
      assert.match(await arrived, /\/StudentProgressDetails$/, 'Forward reached the details');
      await seeAddress(app, '/StudentProgress');
      await seeText(page, 'Student Progress');
      await button(page, 'Edit').waitFor({ state: 'hidden', timeout: TIMEOUT });
      await seeNoText(page, 'Progress report not found');
      await app.shot('forward-after-delete');
      // The pattern needs a number at the end: a path ending in student-progresses/12 counts, the
      // list's own request does not.
      const detailsAsked = harness.fake.log
        .slice(askedBefore)
        .filter(entry => entry.method === 'GET' && /student-progresses\/\d+$/.test(entry.path));
      assert.deepEqual(detailsAsked, [], 'the deleted report is not asked for again');
    });
  }
});
