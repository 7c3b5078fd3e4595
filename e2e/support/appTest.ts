// Wires the end-to-end world into node:test: one harness per file, a fresh browser profile and fresh
// fake data per test, and the checks every test ends with.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { findDuplicateRequests, formatDuplicateRequests, type RouteVisit } from './duplicateRequests';
import { openApp, startHarness, type Harness, type Session } from './harness';

const TIMELINE_KEY = '__appRouteTimeline';

export interface AppSession extends Session {
  harness: Harness;
  /** Reloads the page as a returning user would; the screens seen so far stay on record. */
  reload(): Promise<void>;
}

async function readTimeline(session: Session): Promise<RouteVisit[]> {
  try {
    return await session.page.evaluate(
      key => ((globalThis as unknown as Record<string, RouteVisit[]>)[key] ?? []).slice(),
      TIMELINE_KEY,
    );
  } catch {
    return [];
  }
}

export interface SuiteOptions {
  /**
   * How many of the tests run side by side, each with a world of its own (servers, build copy,
   * browser), so none sees another's requests or server data; by default one after the other in
   * one world.
   */
  sideBySide?: number;
}

/** Declares the file's tests; each gets a fresh app on its first screen. */
export function appSuite(
  suite: string,
  define: (appTest: (name: string, body: (app: AppSession) => Promise<void>) => void) => void,
  { sideBySide = 1 }: SuiteOptions = {},
) {
  if (sideBySide > 1) {
    describe(suite, { concurrency: sideBySide }, () => {
      define((name, body) => {
        test(name, async () => {
          const harness = await startHarness();
          try {
            await runAppTest(harness, suite, name, body);
          } finally {
            await harness.stop();
          }
        });
      });
    });
    return;
  }
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });

  define((name, body) => {
    test(name, () => runAppTest(harness, suite, name, body));
  });
}

async function runAppTest(harness: Harness, suite: string, name: string, body: (app: AppSession) => Promise<void>) {
  harness.fake.reset();
  const session = await openApp(harness, `${suite}/${name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}`);
  const visits: RouteVisit[] = [];
  const app: AppSession = {
    ...session,
    harness,
    async reload() {
      visits.push(...(await readTimeline(session)));
      await session.page.reload();
    },
  };
  try {
    await body(app);
  } catch (error) {
    await session.shot('failure').catch(() => undefined);
    if (session.problems.errors.length > 0) {
      console.error(`Page problems before the failure:\n${session.problems.errors.join('\n')}`);
    }
    throw error;
  } finally {
    visits.push(...(await readTimeline(session)));
    console.log(formatDuplicateRequests(name, findDuplicateRequests(visits, harness.fake.log)));
    await session.close();
  }
  assert.deepEqual(session.problems.errors, [], 'page errors and console errors');
  assert.deepEqual(session.problems.accessibility, [], 'serious or critical accessibility findings');
}

/** Stores push badges as a warm start finds them (messages that came while the app was closed). */
export async function storeBadges(app: AppSession, categories: string[]): Promise<void> {
  await app.page.evaluate(set => {
    const record = JSON.parse(sessionStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const badge = Object.fromEntries(set.map(category => [category, true]));
    record.app = JSON.stringify({ badge });
    record._persist = record._persist ?? JSON.stringify({ version: -1, rehydrated: true });
    sessionStorage.setItem('persist:root', JSON.stringify(record));
  }, categories);
  await app.reload();
}
