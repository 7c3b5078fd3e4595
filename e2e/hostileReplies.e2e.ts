// Hostile replies in the browser build: announcements whose messages nest thousands deep or weigh
// megabytes draw and answer within 2 s; a semester address with a space before it is used as it
// was checked, so no request goes to any host but the two APIs.
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { appSuite, type AppSession } from './support/appTest';
import { goBack, press, pressRow, pressText, seeText, seeTexts, tile, type } from './support/screen';

const PASSWORD = 'password123';
const ANSWERS_WITHIN_MS = 2000;

/**
 * nested(2) gives <div><div>Deep text</div></div>: the text sits in the innermost element, so it
 * shows only if the whole depth was handled.
 */
const nested = (depth: number) => `${'<div>'.repeat(depth)}Deep text${'</div>'.repeat(depth)}`;
// The message of each row, by its place in the list; the rows after them carry 2 MB each.
const MESSAGES = [nested(2000), nested(1000), `${'<p>Line</p>'.repeat(4999)}<p>Last line</p>`];
/**
 * Paired with MESSAGES by index. The third text is paragraph 5000, after 4999 others, so a message
 * cut short would not show it.
 */
const SHOWN = ['Deep text', 'Deep text', 'Last line'];
/**
 * 11 characters times 190000 is 2,090,000, plus the tags.
 */
const HEAVY = `<p>${'Long text. '.repeat(190000)}</p>`;

/**
 * The time is checked only once the step has finished: a slow step is not cut off, and one that
 * throws fails with its own error. Exactly 2000 ms already fails.
 */
async function within2s(what: string, step: () => Promise<void>): Promise<void> {
  const started = Date.now();
  await step();
  const took = Date.now() - started;
  assert.ok(took < ANSWERS_WITHIN_MS, `${what} took ${took} ms`);
}

/** Every request the page sends, with its origin and its bearer. */
function recordRequests(app: AppSession): { origin: string; path: string; authorization?: string }[] {
  // The returned array keeps filling as the page sends, so call this before the traffic of
  // interest and read it afterwards.
  const sent: { origin: string; path: string; authorization?: string }[] = [];
  app.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    sent.push({ origin: url.origin, path: url.pathname, authorization: request.headers().authorization });
  });
  return sent;
}

appSuite('hostileReplies', appTest => {
  appTest('teacher: deep and huge announcement messages draw in the list and the details within 2 s', async app => {
    const { page } = app;
    const titles: string[] = [];
    app.harness.fake.scenarios.reshape = (body, key) => {
      const rows = (body as { data?: { title: string; messages: string }[] }).data;
      if (key !== 'GET /announcements' || !Array.isArray(rows)) {
        return body;
      }
      // Replaces the contents in place, so a second fetch of the list leaves no duplicates and
      // titles[0] stays the row given MESSAGES[0].
      titles.splice(0, Infinity, ...rows.map(row => row.title));
      return { ...(body as object), data: rows.map((row, index) => ({ ...row, messages: MESSAGES[index] ?? HEAVY })) };
    };
    await type(page, 'Email / Mobile Number', 'teacher@example.com');
    await type(page, 'Password', PASSWORD);
    await press(page, 'Login');
    await tile(page, 'Announcements').waitFor();
    await within2s('the list', async () => {
      await press(page, 'Announcements');
      await seeText(page, 'Concert rehearsal schedule');
    });
    await app.shot('announcements-with-huge-messages');
    for (const [index, shown] of SHOWN.entries()) {
      await within2s(`the details of row ${index + 1}`, async () => {
        // The titles were filled in by reshape when the list loaded, so the list step has to run
        // first.
        await pressText(page, titles[index]);
        await seeTexts(page, ['Announcement Details', shown]);
      });
      await app.shot(`details-${index + 1}`);
      await goBack(page);
      await seeText(page, titles[0]);
    }
  });

  for (const [name, space] of [
    ['a no-break space', '\u00a0'],
    ['a byte-order mark', '\ufeff'],
    ['a tab', '\t'],
    ['a newline', '\n'],
  ]) {
    appTest(`guardian: a semester address after ${name} reaches the semester API alone`, async app => {
      const { page } = app;
      const { fake } = app.harness;
      // Despite the name, the entry carries status 200: the address arrives as an ordinary
      // successful reply.
      fake.scenarios.failures = {
        'GET /semester-url': {
          status: 200,
          body: { message: 'Semester server', attributes: { semester_url: `${space}${fake.semesterUrl}` } },
        },
      };
      // Listening starts before the reload, so the requests of the page's start and of the login
      // are recorded too.
      const sent = recordRequests(app);
      await app.reload();
      await type(page, 'Email / Mobile Number', 'guardian@example.com');
      await type(page, 'Password', PASSWORD);
      await press(page, 'Login');
      await pressRow(page, 'Crescendo Academy', 'Guardian');
      await tile(page, 'Upcoming Lessons').click();
      await seeTexts(page, ['Strings A', 'Ear Training Workshop']);

      // The order matters: apis[0], the main API, is used again below.
      const apis = [new URL(fake.mainUrl).origin, new URL(fake.semesterUrl).origin];
      const web = new URL(app.harness.web.url).origin;
      // The web host serves the build and nothing else: no API path, no bearer.
      const elsewhere = sent.filter(
        request => !apis.includes(request.origin) && (request.origin !== web || request.authorization),
      );
      assert.deepEqual(elsewhere, [], 'requests to a host that is neither API');
      const mainToken = fake.log.find(entry => entry.method === 'GET' && entry.api === 'main' && entry.path === '/me')
        ?.headers.authorization;
      // Without a token the filter below would compare with undefined and pick out requests that
      // carry no authorization at all.
      assert.ok(mainToken, 'the main token went to the main API');
      // The semester login path is the one exception, as it may carry the main token to another
      // origin.
      const mainTokenElsewhere = sent.filter(
        request =>
          request.authorization === mainToken &&
          request.origin !== apis[0] &&
          !request.path.startsWith('/auth/login-by-id/'),
      );
      assert.deepEqual(mainTokenElsewhere, [], 'the main token outside the main API and the semester login');
      // The empty lists above would also pass if the semester API had never been called; this
      // rules that out.
      assert.ok(
        fake.log.some(entry => entry.api === 'semester' && entry.path === '/mobile/guardian/schedules/calendar'),
        'the semester API was asked',
      );
    });
  }
});
