// The sign-in chain in the browser build: from the Login press to the last reply of the three
// requests of the new role, with a fixed delay on every request of the fake servers, and on their
// preflights too ("delayed") or not ("instant", as on a phone, which sends none). Not part of the
// test run:
//   npm run bench:signin:web -- --delays 100,300 --runs 5 --preflights delayed,instant
// Each setting also times the same round trips sent bare by the page, with no app around them:
// what the ratio comes to at best in this browser.
import { startHarness, openApp, type Harness } from '../support/harness';
import { button, seeText, type } from '../support/screen';
import { FAKE_PASSWORD } from '../../fake-api';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const DELAYS = option('delays', '100,300').split(',').map(Number);
const RUNS = Number(option('runs', '5'));
const PREFLIGHTS = option('preflights', 'delayed,instant').split(',');
for (const setting of PREFLIGHTS) {
  if (setting !== 'delayed' && setting !== 'instant') {
    throw new Error(`--preflights takes "delayed" and "instant", not "${setting}"`);
  }
}
// A teacher of a semester school as the first role: its three requests all go out.
const IDENTITY = 'guardian@example.com';
const SEMESTER_SCHOOL_ID = 2;

interface Timing {
  url: string;
  /** Page clock, ms since the press. */
  sent: number;
  replied: number;
}

interface Run {
  total: number;
  /** From the pointer going down to it being let go: the driver's tap, not the app. */
  downToUp: number;
  timings: Timing[];
}

const print = (text: string) => process.stdout.write(`${text}\n`);

// In the page, on its own clock: the press (the pointer let go over Login: a tap ends there, and the
// app answers it then; the pointer going down is kept to show the driver's own gap) and every request to
// the two APIs as the Resource Timing API sees it (sent before its preflight, replied at the last byte).
// A text, not a function: the runner's transform would wrap a function in helpers the page lacks.
const WATCH = `(() => {
  const origins = __ORIGINS__;
  const bench = { downAt: undefined, pressAt: undefined, timings: [] };
  window.__signInBench = bench;
  document.addEventListener('pointerdown', () => {
    if (bench.downAt === undefined) bench.downAt = performance.now();
  }, { capture: true });
  document.addEventListener('pointerup', () => {
    if (bench.pressAt === undefined) bench.pressAt = performance.now();
  }, { capture: true });
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (origins.some(origin => entry.name.startsWith(origin))) {
        bench.timings.push({ url: entry.name, sent: entry.startTime, replied: entry.responseEnd });
      }
    }
  }).observe({ type: 'resource' });
})()`;

const isRoleRequest = (harness: Harness, url: string) => {
  const { pathname } = new URL(url);
  return (
    url.startsWith(harness.fake.semesterUrl) || pathname === '/me/school-role-details' || pathname === '/me/settings'
  );
};

async function runOnce(harness: Harness, delayMs: number, instantPreflights: boolean): Promise<Run> {
  const { fake } = harness;
  fake.reset();
  fake.db.roles.sort((a, b) => Number(b.school_id === SEMESTER_SCHOOL_ID) - Number(a.school_id === SEMESTER_SCHOOL_ID));
  const session = await openApp(harness, 'bench-signin');
  const { page } = session;
  const failures: string[] = [];
  page.on('requestfailed', request =>
    failures.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`),
  );
  try {
    await button(page, 'Login').waitFor();
    await type(page, 'Email / Mobile Number', IDENTITY);
    await type(page, 'Password', FAKE_PASSWORD);
    // The first screen's own requests are over before the clock starts.
    await page.waitForLoadState('networkidle');
    const origins = JSON.stringify([fake.mainUrl, fake.semesterUrl]);
    await page.evaluate(WATCH.replace('__ORIGINS__', origins));
    fake.log.length = 0;
    fake.scenarios.latencyMs = delayMs;
    fake.scenarios.preflightsWithoutLatency = instantPreflights;
    await button(page, 'Login').click();

    // Watched in the page: the clock of the timings, woken by each reply the observer records.
    const roleRequestCount = `window.__signInBench.timings.filter(timing =>
      timing.url.startsWith(${JSON.stringify(fake.semesterUrl)}) ||
      ['/me/school-role-details', '/me/settings'].includes(new URL(timing.url).pathname)).length`;
    await page.waitForFunction(`${roleRequestCount} >= 3`, undefined, { timeout: delayMs * 30 + 10_000 });
    const seen = await page.evaluate(() => {
      const bench = (window as unknown as { __signInBench: { downAt: number; pressAt: number; timings: Timing[] } })
        .__signInBench;
      return { downAt: bench.downAt, pressAt: bench.pressAt, timings: bench.timings.slice() };
    });
    await seeText(page, 'Select a role');
    // Every request on the way must have succeeded, or the figure measures some other road: each one
    // the servers logged is waited for until answered (a picture may still be on its way).
    await fake.allAnswered(delayMs * 10 + 10_000);
    const refused = fake.log.filter(entry => (entry.status as number) >= 400);
    if (refused.length > 0 || failures.length > 0 || session.problems.errors.length > 0) {
      throw new Error(
        [
          ...refused.map(entry => `${entry.api} ${entry.method} ${entry.path} answered ${entry.status ?? 'nothing'}`),
          ...failures,
          ...session.problems.errors,
        ].join('\n'),
      );
    }
    const roleReplies = seen.timings.filter(timing => isRoleRequest(harness, timing.url));
    if (roleReplies.length !== 3) {
      throw new Error(`Expected 3 role requests, saw ${roleReplies.map(timing => timing.url).join(', ')}`);
    }
    const end = Math.max(...roleReplies.map(timing => timing.replied));
    const timings = seen.timings
      .filter(timing => timing.sent <= end)
      .map(timing => ({ ...timing, sent: timing.sent - seen.pressAt, replied: timing.replied - seen.pressAt }))
      .sort((a, b) => a.sent - b.sent);
    return { total: (end - seen.pressAt) / delayMs, downToUp: seen.pressAt - seen.downAt, timings };
  } finally {
    await session.close();
  }
}

// POST /login, GET /me, GET /me/role, then the semester login, the role details and the settings
// together, one XMLHttpRequest each with the headers the app sends; the ratio of the last reply.
// A text, as WATCH above.
const BARE_CHAIN = `(async () => {
  const [main, semester, identity, password, delayMs] = __ARGS__;
  const send = (method, url, token, body) => new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    request.setRequestHeader('Accept', 'application/json, text/plain, */*');
    request.setRequestHeader('Accept-Language', 'en');
    if (token) request.setRequestHeader('Authorization', 'Bearer ' + token);
    if (body) request.setRequestHeader('Content-Type', 'application/json');
    request.onloadend = () =>
      request.status >= 200 && request.status < 300
        ? resolve(request.responseText ? JSON.parse(request.responseText) : {})
        : reject(new Error(method + ' ' + url + ' answered ' + request.status));
    request.send(body ? JSON.stringify(body) : null);
  });
  const startedAt = performance.now();
  const { access_token: token } = await send('POST', main + '/login', '', { identity, password });
  const { id } = await send('GET', main + '/me', token);
  await send('GET', main + '/me/role', token);
  await Promise.all([
    send('POST', semester + '/auth/login-by-id/' + id, token),
    send('GET', main + '/me/school-role-details', token),
    send('GET', main + '/me/settings', token),
  ]);
  return (performance.now() - startedAt) / delayMs;
})()`;

async function bareChain(harness: Harness, delayMs: number, instantPreflights: boolean): Promise<number> {
  const { fake } = harness;
  fake.reset();
  const session = await openApp(harness, 'bench-signin-bare');
  try {
    await button(session.page, 'Login').waitFor();
    await session.page.waitForLoadState('networkidle');
    fake.scenarios.latencyMs = delayMs;
    fake.scenarios.preflightsWithoutLatency = instantPreflights;
    const args = JSON.stringify([fake.mainUrl, fake.semesterUrl, IDENTITY, FAKE_PASSWORD, delayMs]);
    return (await session.page.evaluate(BARE_CHAIN.replace('__ARGS__', args))) as number;
  } finally {
    await session.close();
  }
}

async function main() {
  const harness = await startHarness();
  const medians: string[] = [];
  try {
    for (const preflights of PREFLIGHTS) {
      for (const delayMs of DELAYS) {
        const runs: Run[] = [];
        for (let index = 0; index < RUNS; index += 1) {
          runs.push(await runOnce(harness, delayMs, preflights === 'instant'));
        }
        const totals = runs.map(run => run.total).sort((a, b) => a - b);
        const median = totals[Math.floor(totals.length / 2)];
        const times = (ms: number) => (ms / delayMs).toFixed(2).padStart(6);
        const setting = `${delayMs} ms added to every request, ${preflights === 'instant' ? 'not ' : ''}to preflights`;
        print('');
        print(`Sign-in in the browser, ${RUNS} runs, ${setting}`);
        print('Requests of the last run (sent, replied, in multiples of the delay after the press), all succeeded:');
        for (const timing of runs[runs.length - 1].timings) {
          const url = new URL(timing.url);
          const api = timing.url.startsWith(harness.fake.semesterUrl) ? 'semester' : 'main';
          print(`  ${times(timing.sent)} ${times(timing.replied)}  ${api} ${url.pathname}`);
        }
        const taps = runs.map(run => run.downToUp.toFixed(0)).join(', ');
        print(`Pointer down -> up (the driver's tap, before the press counts), ms: ${taps}`);
        print(`Login press -> last role reply: ${totals.map(total => total.toFixed(2)).join(', ')}`);
        print(`Median: ${median.toFixed(2)} x delay`);
        const bare: number[] = [];
        for (let index = 0; index < RUNS; index += 1) {
          bare.push(await bareChain(harness, delayMs, preflights === 'instant'));
        }
        bare.sort((a, b) => a - b);
        const bareMedian = bare[Math.floor(bare.length / 2)];
        print(`The same round trips sent bare by the page: ${bare.map(total => total.toFixed(2)).join(', ')}`);
        print(`Median: ${bareMedian.toFixed(2)} x delay`);
        medians.push(`  ${median.toFixed(2)} x delay (bare: ${bareMedian.toFixed(2)}): ${setting}`);
      }
    }
    print('');
    print('Medians:');
    medians.forEach(line => print(line));
    print('');
  } finally {
    await harness.stop();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
