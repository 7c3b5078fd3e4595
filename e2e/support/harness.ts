// One end-to-end world per test file: the fake servers, the browser build pointed at them, a static
// server for it and Chromium (e2e/support/chromium.ts).
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { startFakeServers, type FakeServers } from '../../fake-api';
import { buildWeb } from '../../web/build';
import { startStaticServer, type StaticServer } from '../../web/staticServer';
import { checkAccessibility, formatFindings } from './accessibility';
import { launchChromium } from './chromium';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

/** A phone-sized screen. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export interface Harness {
  fake: FakeServers;
  web: StaticServer;
  browser: Browser;
  stop(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const fake = await startFakeServers();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'peluschools-e2e-web-'));
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await buildWeb({ apiUrl: fake.mainUrl, outDir });
    web = await startStaticServer({ root: outDir });
    browser = await launchChromium();
  } catch (error) {
    await web?.stop();
    await fake.stop();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  const started = { web, browser };
  return {
    fake,
    ...started,
    async stop() {
      await started.browser.close();
      await started.web.stop();
      await fake.stop();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** What went wrong on the page: uncaught errors and console errors. */
export interface PageProblems {
  /** Serious or critical accessibility findings, per screen shot. */
  accessibility: string[];
  errors: string[];
  /**
   * HTTP statuses the test expects the servers to answer with. Chromium logs every such reply as a
   * console error of its own ("Failed to load resource"); only those of expected statuses are let by.
   */
  expectedStatuses: Set<number>;
}

const FAILED_LOAD = /^Failed to load resource: the server responded with a status of (\d+)/;

export interface Session {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  /** Lets the browser's own log of replies with this status by (a refused login answers 401). */
  expectStatus(status: number): void;
  /** Saves a screenshot as e2e-artifacts/<suite>/<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

const describeConsole = (message: ConsoleMessage) => {
  const where = message.location();
  return `console.${message.type()}: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`;
};

/**
 * Resolves once the page has gone 100 ms without a style change. The app's animations run in
 * script (react-native-web writes each frame's styles), so a still page is an ended animation.
 */
async function animationsEnded(page: Page): Promise<void> {
  // A text, not a function: the test runner's transform wraps named functions in a helper the page
  // does not have.
  await page.evaluate(ANIMATIONS_ENDED);
}

const ANIMATIONS_ENDED = `new Promise(resolve => {
  const quietMs = 100;
  const maxMs = 3000;
  const started = performance.now();
  let timer;
  const observer = new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, Math.max(0, Math.min(quietMs, maxMs - (performance.now() - started))));
  });
  function done() {
    observer.disconnect();
    resolve();
  }
  timer = setTimeout(done, quietMs);
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true, childList: true });
})`;

/** A fresh browser profile (empty storage) with the app open on its first screen. */
export async function openApp(harness: Harness, suite: string): Promise<Session> {
  const context = await harness.browser.newContext({ ...PHONE, locale: 'en-US', timezoneId: 'Asia/Kuala_Lumpur' });
  const page = await context.newPage();
  const problems: PageProblems = { errors: [], accessibility: [], expectedStatuses: new Set() };
  page.on('pageerror', error => problems.errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    const status = FAILED_LOAD.exec(message.text())?.[1];
    if (status === undefined || !problems.expectedStatuses.has(Number(status))) {
      problems.errors.push(describeConsole(message));
    }
  });
  // A new tab or a mail link must not leave the test's page.
  context.on('page', extra => {
    if (extra !== page) {
      extra.close().catch(() => undefined);
    }
  });
  const dir = path.join(ARTIFACTS_DIR, suite);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  let count = 0;
  await page.goto(harness.web.url);
  return {
    context,
    page,
    problems,
    expectStatus: status => problems.expectedStatuses.add(status),
    async shot(name) {
      count += 1;
      // Let animations end, so the picture shows what the user sees.
      await animationsEnded(page);
      const file = `${String(count).padStart(2, '0')}-${name}`;
      await page.screenshot({ path: path.join(dir, `${file}.png`) });
      if (name === 'failure') {
        return;
      }
      const report = await checkAccessibility(page);
      console.log(
        `[a11y] ${suite}/${file}: ${report.failing.length} serious or critical, ${report.listed.length} other`,
      );
      if (report.listed.length > 0) {
        console.log(formatFindings(report.listed));
      }
      if (report.failing.length > 0) {
        problems.accessibility.push(`${file}:\n${formatFindings(report.failing)}`);
      }
    },
    close: () => context.close(),
  };
}
