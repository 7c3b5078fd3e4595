// One end-to-end world per test file: the fake servers, the browser build pointed at them, a static
// server for it and Chromium (e2e/support/chromium.ts). The files of a run share one build
// (web/sharedBuild.ts), each with its own copy pointed at its own servers.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { startFakeServers, type FakeServers } from '../../fake-api';
import { copyBuildFor, sharedWebBuild } from '../../web/sharedBuild';
import { startStaticServer, type StaticServer } from '../../web/staticServer';
import { checkAccessibility, formatFindings } from './accessibility';
import { launchChromium } from './chromium';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

/** The zone the fake servers lay their dates out in: this machine's. */
export const SERVER_TIME_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A phone-sized screen. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export interface Harness {
  fake: FakeServers;
  web: StaticServer;
  /** The folder `web` serves: this file's copy of the browser build. */
  webRoot: string;
  browser: Browser;
  stop(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const fake = await startFakeServers();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'peluschools-e2e-web-'));
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await copyBuildFor(await sharedWebBuild(), outDir, fake.mainUrl);
    // Compressed as `npm run web` serves it, at a quality that costs a test file little.
    web = await startStaticServer({ root: outDir, brotliQuality: 5 });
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
    webRoot: outDir,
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
  /** Requests refused for want of a network are expected too (the test takes the page offline). */
  offlineExpected: boolean;
}

const FAILED_LOAD = /^Failed to load resource: the server responded with a status of (\d+)/;
const OFFLINE_LOAD = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

export interface Session {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  /** Lets the browser's own log of replies with this status by (a refused login answers 401). */
  expectStatus(status: number): void;
  /** Lets the browser's log of requests that found no network by. */
  expectOffline(): void;
  /** A second tab of the same browser profile, on the app's first screen. */
  openTab(): Promise<Page>;
  /** Saves a screenshot as e2e-artifacts/<suite>/<nn>-<name>.png. */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

const describeConsole = (message: ConsoleMessage) => {
  const where = message.location();
  return `console.${message.type()}: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`;
};

/**
 * Resolves once six drawn frames in a row (about 100 ms) have changed no style and run no CSS
 * animation. Most of the app's animations run in script (react-native-web writes each frame's
 * styles), its modals slide by CSS; after 180 frames the picture is taken anyway.
 */
export async function animationsEnded(page: Page): Promise<void> {
  // A text, not a function: the test runner's transform wraps named functions in a helper the page
  // does not have.
  await page.evaluate(ANIMATIONS_ENDED);
}

const ANIMATIONS_ENDED = `new Promise(resolve => {
  const quietFrames = 6;
  const maxFrames = 180;
  let changed = false;
  let quiet = 0;
  let frames = 0;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  const frame = () => {
    frames += 1;
    // The browser build's modals slide by CSS animation, which writes no style: wait for those too.
    const running = document.getAnimations().some(animation => animation.playState === 'running');
    quiet = changed || running ? 0 : quiet + 1;
    changed = false;
    if (quiet >= quietFrames || frames >= maxFrames) {
      observer.disconnect();
      resolve();
      return;
    }
    requestAnimationFrame(frame);
  };
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true, childList: true });
  requestAnimationFrame(frame);
})`;

/** A fresh browser profile (empty storage) with the app open on its first screen. */
export async function openApp(harness: Harness, suite: string): Promise<Session> {
  // The page keeps the fake servers' zone (this machine's), so both agree on which day is today.
  const context = await harness.browser.newContext({ ...PHONE, locale: 'en-US', timezoneId: SERVER_TIME_ZONE });
  const page = await context.newPage();
  const problems: PageProblems = { errors: [], accessibility: [], expectedStatuses: new Set(), offlineExpected: false };
  page.on('pageerror', error => problems.errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    const status = FAILED_LOAD.exec(message.text())?.[1];
    if (problems.offlineExpected && OFFLINE_LOAD.test(message.text())) {
      return;
    }
    if (status === undefined || !problems.expectedStatuses.has(Number(status))) {
      problems.errors.push(describeConsole(message));
    }
  });
  // A new tab or a mail link must not leave the test's page; only the test opens tabs of its own.
  let openingTab = false;
  context.on('page', extra => {
    if (extra !== page && !openingTab) {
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
    expectOffline: () => {
      problems.offlineExpected = true;
    },
    async openTab() {
      openingTab = true;
      const tab = await context.newPage().finally(() => {
        openingTab = false;
      });
      tab.on('pageerror', error => problems.errors.push(`page error (second tab): ${error.stack ?? error.message}`));
      await tab.goto(harness.web.url);
      return tab;
    },
    async shot(name) {
      count += 1;
      // Let animations end, so the picture shows what the user sees.
      await animationsEnded(page);
      const file = `${String(count).padStart(2, '0')}-${name}`;
      await page.screenshot({ path: path.join(dir, `${file}.png`) });
      if (name === 'failure') {
        return;
      }
      let report = await checkAccessibility(page);
      if (report.failing.length > 0) {
        // A flash message that starts its fade while the check runs is read half transparent: a
        // finding counts only if it is still there once the page is still again.
        await animationsEnded(page);
        report = await checkAccessibility(page);
      }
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
