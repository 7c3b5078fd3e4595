// The pieces of the every-screen walk: which screen is shown, whether it opened at its top, a list
// scrolled to its end with its rows counted, and what the fake servers hold for that list.
import type { Page } from 'playwright-core';
import type { FakeRequestLogEntry } from '../../fake-api/types';
import { fakeRequest } from '../../fake-api/testRequest';
import { animationsEnded, type Harness } from './harness';

const TIMEOUT = 15_000;

/** Tabs of the two tab navigators count as the home route that holds them. */
const TAB_ROUTES: Record<string, string> = {
  Unpaid: 'Invoice',
  Paid: 'Invoice',
  Announcements: 'Notice',
  Reminders: 'Notice',
};

/** The route in focus, as the browser build's route timeline last recorded it. */
export async function focusedRoute(page: Page): Promise<string | undefined> {
  const name = await page.evaluate(
    () => (globalThis as unknown as { __appRouteTimeline?: { name: string }[] }).__appRouteTimeline?.at(-1)?.name,
  );
  return name === undefined ? undefined : (TAB_ROUTES[name] ?? name);
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  try {
    await page.waitForFunction(
      ([wanted, tabs]) => {
        const name = (globalThis as unknown as { __appRouteTimeline?: { name: string }[] }).__appRouteTimeline?.at(
          -1,
        )?.name;
        return name !== undefined && ((tabs as Record<string, string>)[name] ?? name) === wanted;
      },
      [route, TAB_ROUTES] as const,
      { timeout: TIMEOUT },
    );
  } catch {
    throw new Error(`expected the screen "${route}", but "${await focusedRoute(page)}" is shown`);
  }
}

/** Every request answered and the page's drawing at rest. */
export async function settle(harness: Harness, page: Page): Promise<void> {
  await harness.fake.allAnswered(TIMEOUT);
  await animationsEnded(page);
}

/** Scrolled boxes of the shown screen: a screen opens at its top. */
export async function scrolledBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter(node => {
        const box = node.getBoundingClientRect();
        return node.scrollTop > 0 && box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth;
      })
      .map(
        node => `${node.tagName.toLowerCase()} scrolled ${node.scrollTop}px: ${(node.innerText ?? '').slice(0, 60)}`,
      ),
  );
}

// The shown screen's scrolling boxes (none of a covered screen or of a tab beside the shown one).
const SCROLLERS = `globalThis.__walkScrollers = () => [...document.querySelectorAll('*')].filter(node => {
  const box = node.getBoundingClientRect();
  const style = getComputedStyle(node);
  return /(auto|scroll)/.test(style.overflowY) &&
    box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth &&
    document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 40)) !== null &&
    node.contains(document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 40)));
})`;

type WalkPage = { __walkScrollers?: () => HTMLElement[] };

async function scrollers(page: Page): Promise<void> {
  if (!(await page.evaluate(() => typeof (globalThis as WalkPage).__walkScrollers === 'function'))) {
    await page.evaluate(SCROLLERS);
  }
}

/** What marks one row: an icon each row shows (its name), or a text each row shows. */
export type RowMarker = string | RegExp;

/** Rows of the shown list: its markers inside the shown screen's scrolling boxes. */
async function countRows(page: Page, marker: RowMarker): Promise<number> {
  await scrollers(page);
  const [icon, text] = typeof marker === 'string' ? [marker, undefined] : [undefined, marker.source];
  return page.evaluate(
    ([iconName, textSource]) => {
      const boxes = (globalThis as WalkPage).__walkScrollers?.() ?? [];
      const pattern = textSource === undefined ? undefined : new RegExp(textSource);
      const rows = new Set<Element>();
      for (const box of boxes) {
        const candidates =
          pattern === undefined
            ? [...box.querySelectorAll(`[data-testid="icon-${iconName}"]`)]
            : [...box.querySelectorAll('*')].filter(
                node => node.children.length === 0 && pattern.test((node.textContent ?? '').trim()),
              );
        for (const node of candidates) {
          const rect = node.getBoundingClientRect();
          if (rect.width > 0 && rect.left >= 0 && rect.left < innerWidth) {
            rows.add(node);
          }
        }
      }
      return rows.size;
    },
    [icon, text] as const,
  );
}

/**
 * Scrolls the shown list to its end as a user would, again while it grows (a next page arrives),
 * and gives the rows it then holds.
 */
export async function scrollToEnd(harness: Harness, page: Page, marker: RowMarker): Promise<number> {
  let rows = await countRows(page, marker);
  for (let round = 0; round < 40; round++) {
    const requests = harness.fake.log.length;
    await scrollers(page);
    const moved = await page.evaluate(() => {
      let any = false;
      for (const box of (globalThis as WalkPage).__walkScrollers?.() ?? []) {
        if (box.scrollHeight <= box.clientHeight + 1) {
          continue;
        }
        const before = box.scrollTop;
        box.scrollTop = box.scrollHeight;
        any = any || box.scrollTop !== before;
      }
      return any;
    });
    await settle(harness, page);
    const now = await countRows(page, marker);
    if (!moved && now === rows && harness.fake.log.length === requests) {
      return now;
    }
    rows = now;
  }
  return rows;
}

/** Which of the app's requests a list is filled from, and how many rows a reply holds in all. */
export interface ServedList {
  api: 'main' | 'semester';
  path: RegExp;
  /** Rows of one reply (of each page, when paged); else a paged reply's `total`. */
  count?: (body: any) => number;
}

function pagedTotal(body: any): number | undefined {
  for (const candidate of [body, body?.attributes, body?.data, body?.attributes?.data]) {
    if (candidate && typeof candidate === 'object' && typeof candidate.total === 'number') {
      return candidate.total;
    }
  }
  return undefined;
}

const WALK_HEADER = 'x-walk-count';

/**
 * The rows the fake server holds for the list: the app's own first request for it, asked again
 * for page 1 with the app's credentials; that request is then dropped from the server's log.
 */
export async function servedRows(harness: Harness, since: number, list: ServedList): Promise<number> {
  const asked = harness.fake.log
    .slice(since)
    .filter(
      (entry: FakeRequestLogEntry) => entry.api === list.api && entry.method === 'GET' && list.path.test(entry.path),
    );
  if (asked.length === 0) {
    throw new Error(`the app never asked ${list.api} GET ${list.path}`);
  }
  // One count per list the app asked for (a list per student, say), whatever its pages.
  const lists = new Map<string, FakeRequestLogEntry>();
  for (const entry of asked) {
    const query = Object.entries(entry.query)
      .filter(([name]) => name !== 'page')
      .sort(([a], [b]) => a.localeCompare(b));
    lists.set(`${entry.path} ${JSON.stringify(query)}`, entry);
  }
  let total = 0;
  for (const entry of lists.values()) {
    total += await rowsOf(harness, entry, list);
  }
  return total;
}

async function rowsOf(harness: Harness, asked: FakeRequestLogEntry, list: ServedList): Promise<number> {
  const base = list.api === 'main' ? harness.fake.mainUrl : harness.fake.semesterUrl;
  const url = new URL(asked.path.replace(/^\//, ''), base.endsWith('/') ? base : `${base}/`);
  for (const [name, value] of Object.entries(asked.query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (name !== 'page') {
        url.searchParams.append(name, item);
      }
    }
  }
  const headers: Record<string, string> = { [WALK_HEADER]: '1' };
  for (const name of ['authorization', 'cookie', 'custom-cookie', 'accept-language']) {
    const value = asked.headers[name];
    if (value !== undefined) {
      headers[name] = value;
    }
  }
  let total = 0;
  for (let page = 1; ; page++) {
    if ('page' in asked.query) {
      url.searchParams.set('page', String(page));
    }
    const reply = await fakeRequest(url.href, { headers });
    if (!list.count) {
      total = pagedTotal(reply.body) ?? Number.NaN;
      break;
    }
    total += list.count(reply.body);
    if (!('page' in asked.query) || !nextPage(reply.body)) {
      break;
    }
  }
  const log = harness.fake.log;
  for (let i = log.length - 1; i >= 0; i--) {
    if (log[i].headers[WALK_HEADER] === '1') {
      log.splice(i, 1);
    }
  }
  if (Number.isNaN(total)) {
    throw new Error(`no row count in the reply of ${asked.path}`);
  }
  return total;
}

function nextPage(body: any): boolean {
  return [body, body?.attributes, body?.data].some(
    candidate => candidate && typeof candidate === 'object' && typeof candidate.next_page_url === 'string',
  );
}

/**
 * Waits until the shown screen draws a text of its own below its header bar: a text on top at
 * its place (not one of a covered screen).
 */
export async function seeContent(page: Page): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('body *')].some(node => {
          if (node.children.length > 0 || (node.textContent ?? '').trim() === '') {
            return false;
          }
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || box.top < 120 || box.top > innerHeight || box.left < 0) {
            return false;
          }
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && (hit === node || node.contains(hit) || hit.contains(node));
        }),
      undefined,
      { timeout: TIMEOUT },
    );
  } catch {
    throw new Error('the screen draws nothing below its header');
  }
}
