// Paged lists in the browser build on a phone-sized screen: where the first page fits the screen
// nothing scrolls, so the list asks on by itself until it holds every row, one request per page.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FakeServers } from '../fake-api';
import { appSuite, type AppSession } from './support/appTest';
import { goBack, press, seeText, seeTexts, type } from './support/screen';

const LIST_WAIT_MS = 60_000;

async function logIn({ page }: AppSession, identity: string, school?: string): Promise<void> {
  await type(page, 'Email / Mobile Number', identity);
  await type(page, 'Password', 'password123');
  await press(page, 'Login');
  if (school) {
    await page.getByText(school, { exact: true }).filter({ visible: true }).first().click();
  }
  await seeText(page, 'Calendar');
}

/** The pressable rows the list with this test id draws (each row takes focus; nothing else in it does). */
const rowsOf = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] [tabindex="0"]`);

async function waitForRows(app: AppSession, testId: string, path: string, count: number): Promise<number> {
  try {
    await app.page.waitForFunction(
      ([id, wanted]) => document.querySelectorAll(`[data-testid="${id}"] [tabindex="0"]`).length >= Number(wanted),
      [testId, count] as const,
      { timeout: LIST_WAIT_MS },
    );
  } catch (error) {
    const seen = await rowsOf(app.page, testId).count();
    throw new Error(
      `${testId}: ${seen} of ${count} rows; pages asked ${pagesAsked(app.harness.fake, path).join(', ')}`,
      {
        cause: error,
      },
    );
  }
  return rowsOf(app.page, testId).count();
}

/** The page numbers of every GET of a list endpoint, in the order asked. */
const pagesAsked = (fake: FakeServers, path: string) =>
  fake.log.filter(entry => entry.method === 'GET' && entry.path === path).map(entry => String(entry.query.page ?? '1'));

async function seeWholeList(app: AppSession, testId: string, path: string, rows: number, pageCount: number) {
  const shown = await waitForRows(app, testId, path, rows);
  assert.equal(shown, rows, `${testId}: rows drawn`);
  const pages = Array.from({ length: pageCount }, (_unused, index) => String(index + 1));
  assert.deepEqual(pagesAsked(app.harness.fake, path), pages, `${path}: one GET per page`);
}

appSuite('paging', appTest => {
  appTest('teacher at the plain school: replacements, announcements and lessons hold every page', async app => {
    const { page } = app;
    await logIn(app, 'teacher@example.com');
    await press(page, 'Replacements');
    await seeWholeList(app, 'request-list', '/teacher/replacement-requests', 13, 2);
    await app.shot('replacements');
    await goBack(page);

    await press(page, 'Announcements');
    await seeWholeList(app, 'announcement-list', '/announcements', 14, 2);
    await seeTexts(page, ['Pending Approval', 'Rejected']);
    await app.shot('announcements');
    await goBack(page);

    await press(page, 'Lessons');
    await seeWholeList(app, 'lesson-list', '/lessons', 8, 2);
    await app.shot('lessons');
  });

  appTest('teacher at the semester school: the lessons hold every page', async app => {
    const { page } = app;
    await logIn(app, 'guardian@example.com', 'Crescendo Academy');
    await press(page, 'Lessons');
    await seeWholeList(app, 'lesson-list', '/mobile/teacher/lessons', 4, 2);
    await app.shot('semester-lessons');
  });
});
