// The sign-in chain against the fake servers with a fixed delay on every
// request. Run through `npm run bench:signin` (a dedicated Jest run, since the
// app's modules need the React Native transform); not part of the test run.
import { startFakeServers, FAKE_PASSWORD, type FakeServers } from '../../fake-api';
import { config } from '../../src/core/app/config';
import { queryClient } from '../../src/core/queries/queryClient';
import * as navigation from '../../src/core/app/navigationRef';
import { login } from '../../src/core/state/actions/auth';
import { getSemesterUrl } from '../../src/core/state/actions/settings';
import { getUser } from '../../src/core/state/actions/user';
import { createAppStore } from '../../src/core/state/createAppStore';
import { resetPersistStorageMemo } from '../../src/core/state/persistStorage';
import { storedItems } from '../../src/testing/platformFakes/keyValueStorage';
import { secureEntries } from '../../src/testing/platformFakes/secureStorage';
import { startEnglishTranslator, waitUntil } from '../../src/testing';

/**
 * Both settings must be above zero: the results are divided by the delay, and the report reads the
 * last run. With neither variable set, five runs use 100 ms.
 */
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * These are keys of the store's loading state, and their number is also the number of role
 * requests a run must send.
 */
const ROLE_RESULTS = ['SEMESTER_LOGIN_BY_ID', 'GET_ROLE_DETAILS', 'GET_SETTINGS'];

// With the defaults this gives 60,000 + 5 × 100 × 20 = 70,000 ms for all runs together.
jest.setTimeout(60_000 + RUNS * DELAY_MS * 20);

/**
 * Times are multiples of the delay, not milliseconds: 412 ms at a delay of 100 is stored as 4.12.
 */
interface Run {
  total: number;
  lastRequestSent: number;
  timeline: string[];
}

const print = (text: string) => process.stdout.write(`${text}\n`);

/**
 * Measures one sign-in from a cleared state. The stores and caches are emptied before the app
 * store is created, because its persistor reads storage while starting up.
 */
async function runOnce(servers: FakeServers): Promise<Run> {
  servers.reset();
  storedItems.clear();
  secureEntries.clear();
  resetPersistStorageMemo();
  queryClient.clear();
  // A teacher of a semester school: SET_ACTIVE_ROLE then needs all three of its requests.
  servers.db.roles.sort((a, b) => Number(b.school_id === 2) - Number(a.school_id === 2));

  const app = createAppStore();
  try {
    // Rehydration has to finish first, or restored state could overwrite what the next actions put
    // in the store.
    await waitUntil(() => app.persistor.getState().bootstrapped);
    app.store.dispatch(getSemesterUrl.request());
    await waitUntil(() => app.store.getState().settings.semesterUrl);

    // The log is emptied and the delay switched on only after the semester URL has arrived, which
    // keeps that preparation out of the figures.
    servers.log.length = 0;
    servers.scenarios.latencyMs = DELAY_MS;
    const ended = new Set<string>();
    let endedAt = 0;
    let askedForUser = false;
    const unsubscribe = app.store.subscribe(() => {
      const { auth, loading } = app.store.getState();
      // The home screen asks for the user as soon as the token switches it in.
      if (!askedForUser && auth.token) {
        // The flag is set before dispatching because dispatch calls this listener again
        // synchronously; the other way round it would recurse without end.
        askedForUser = true;
        app.store.dispatch(getUser.request());
      }
      for (const operation of ROLE_RESULTS) {
        // The strict comparison skips operations that have no loading entry yet. The set counts
        // each operation once, so endedAt is fixed when the third one finishes.
        if (loading[operation] === false && !ended.has(operation)) {
          ended.add(operation);
          if (ended.size === ROLE_RESULTS.length) {
            endedAt = performance.now();
          }
        }
      }
    });

    // Durations come from the monotonic clock, while the wall clock is kept to line up with the
    // times in the server log.
    const startedAt = performance.now();
    const startedWall = Date.now();
    app.store.dispatch(login.request({ identity: 'guardian@example.com', password: FAKE_PASSWORD }));
    await waitUntil(() => endedAt, { timeout: DELAY_MS * 20 + 5000 });
    unsubscribe();

    // Every request on the way must have succeeded, or the figure measures some other road.
    const sent = servers.log.filter(
      entry => entry.method !== 'OPTIONS' && entry.at <= startedWall + endedAt - startedAt,
    );
    // The selection is by sending time, so a request may still be unanswered here; the status
    // check and the timeline both need its reply.
    await waitUntil(() => sent.every(entry => entry.status !== undefined), { timeout: DELAY_MS * 5 + 5000 });
    const failed = sent.filter(entry => (entry.status as number) >= 400);
    if (failed.length > 0) {
      throw new Error(
        `Requests failed: ${failed.map(entry => `${entry.method} ${entry.path} ${entry.status}`).join(', ')}`,
      );
    }
    const roleRequests = sent.filter(
      entry => entry.path === '/me/school-role-details' || entry.path === '/me/settings' || entry.api === 'semester',
    );
    // A repeated or absent request would make lastRequestSent describe a different chain, so the
    // run is rejected.
    if (roleRequests.length !== ROLE_RESULTS.length) {
      throw new Error(`Expected ${ROLE_RESULTS.length} role requests, saw ${roleRequests.length}`);
    }
    // An entry 250 ms after the start, at a delay of 100, becomes 2.50, padded to six characters
    // to align the columns.
    const times = (at: number) => ((at - startedWall) / DELAY_MS).toFixed(2).padStart(6);
    return {
      total: (endedAt - startedAt) / DELAY_MS,
      lastRequestSent: (Math.max(...roleRequests.map(entry => entry.at)) - startedWall) / DELAY_MS,
      timeline: sent.map(
        entry =>
          `${times(entry.at)} ${times(entry.repliedAt as number)}  ${entry.status} ${entry.api} ${entry.method} ${entry.path}`,
      ),
    };
  } finally {
    // This also happens when a run throws, so that its root task and persistor do not carry on
    // into later work on the shared storage.
    app.rootTask.cancel();
    app.persistor.pause();
  }
}

test('sign-in chain: LOGIN to the last reply of the SET_ACTIVE_ROLE requests', async () => {
  jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  await startEnglishTranslator();
  const servers = await startFakeServers();
  config.API_URL = servers.mainUrl;
  try {
    const runs: Run[] = [];
    // Runs go one after another because they share the servers, the storage and the query client.
    for (let index = 0; index < RUNS; index += 1) {
      runs.push(await runOnce(servers));
    }
    const totals = runs.map(run => run.total).sort((a, b) => a - b);
    // Five runs pick index 2, the middle one; an even number picks the upper of the two middle
    // values.
    const median = totals[Math.floor(totals.length / 2)];
    print('');
    print(`Sign-in chain, ${RUNS} runs, ${DELAY_MS} ms added to every request`);
    print('Requests of the last run (sent, answered by the server, in multiples of the delay), all succeeded:');
    runs[runs.length - 1].timeline.forEach(line => print(`  ${line}`));
    print(`Last SET_ACTIVE_ROLE request sent at: ${runs[runs.length - 1].lastRequestSent.toFixed(2)} x delay`);
    print(`LOGIN -> last SET_ACTIVE_ROLE request answered: ${totals.map(total => total.toFixed(2)).join(', ')}`);
    print(`Median: ${median.toFixed(2)} x delay (the data dependencies allow 4)`);
    print('');
  } finally {
    await servers.stop();
  }
});
