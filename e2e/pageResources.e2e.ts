// What the page holds on to: the login page fetches only the scripts its page names (the signed-in
// app comes with a login), and a closed screen leaves no event listener behind.
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { FAKE_PASSWORD } from '../fake-api';
import { animationsEnded } from './support/harness';
import { appSuite } from './support/appTest';
import { button, goBack, press, pressRow, seeFlashAfter, seeText, tile, type } from './support/screen';

const TIMEOUT = 10_000;

// Texts, not functions: the runner's transform would wrap a function in helpers the page lacks.
const FETCHED_SCRIPTS = `performance.getEntriesByType('resource').map(entry => entry.name)
  .filter(name => name.startsWith(location.origin) && new URL(name).pathname.endsWith('.js'))`;
/**
 * The src and href properties give absolute URLs even where the markup holds relative ones, so
 * these strings compare directly with the entry names of FETCHED_SCRIPTS.
 */
const NAMED_SCRIPTS = `[...document.querySelectorAll('script[src], link[rel="modulepreload"][href]')]
  .map(node => node.src || node.href)`;
/**
 * The document is added by hand because '*' matches elements only. The set is weak, so the mark
 * itself keeps no removed node alive.
 */
const MARK_NODES = `window.__nodesBefore = new WeakSet([document, ...document.querySelectorAll('*')])`;
/**
 * Called with a node as its this, so it must stay a plain function, not an arrow. A marked node
 * gives an empty string; a new button reading Confirm gives: button "Confirm".
 */
const DESCRIBE_IF_NEW = `function () {
  if (window.__nodesBefore.has(this)) return '';
  const text = (this.textContent || '').trim().slice(0, 40);
  return this.nodeType === 1 ? this.tagName.toLowerCase() + (text ? ' "' + text + '"' : '') : this.nodeName;
}`;

interface Listeners {
  /** On the window itself. */
  window: number;
  /** On elements of the page that were not there when the nodes were marked, with where they sit. */
  onNewNodes: string[];
}

/**
 * Takes one reading over the DevTools protocol: the window's listeners are only counted, those in
 * the document are grouped by node and kept only where the node is newer than the mark. MARK_NODES
 * must have run in the page before onNewNodes means anything.
 */
async function listeners(cdp: CDPSession): Promise<Listeners> {
  // Every handle taken below joins this group, so that one call can release them all.
  const objectGroup = 'listener-count';
  const handle = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup });
    return result.objectId as string;
  };
  try {
    const onWindow = await cdp.send('DOMDebugger.getEventListeners', { objectId: await handle('window') });
    // Depth -1 walks the whole subtree, and pierce goes on into frames and shadow roots.
    const inDocument = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: await handle('document'),
      depth: -1,
      pierce: true,
    });
    // Grouped so that each node is resolved and described once, however many listeners it has.
    // Repeated types stay: two click listeners on one node are two entries.
    const perNode = new Map<number, string[]>();
    for (const listener of inDocument.listeners) {
      const id = listener.backendNodeId as number;
      perNode.set(id, [...(perNode.get(id) ?? []), listener.type]);
    }
    const onNewNodes: string[] = [];
    for (const [backendNodeId, types] of perNode) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId, objectGroup });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId as string,
        functionDeclaration: DESCRIBE_IF_NEW,
        returnByValue: true,
      });
      // The empty string of a marked node is falsy and drops out here. A new button with click and
      // keydown adds two lines, one for each type.
      if (result.value) {
        onNewNodes.push(...types.map(eventType => `${eventType} on ${result.value as string}`));
      }
    }
    return { window: onWindow.listeners.length, onNewNodes };
  } finally {
    // Runs after a failure too: a remote handle keeps its node alive in the page, so unreleased
    // ones would pile up with each reading.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/** Waits until the page holds no listener on a node added since the mark, or fails with those it keeps. */
async function noListenersLeft(cdp: CDPSession, screen: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  let left = await listeners(cdp);
  // Removal may come a little after the screen closes, hence the repeated readings. There is no
  // pause between them beyond the protocol round trips, and the reading before the loop means at
  // least one is always judged.
  while (left.onNewNodes.length > 0 && Date.now() < deadline) {
    left = await listeners(cdp);
  }
  // Twenty entries keep the failure readable; the message carries the full count.
  assert.deepEqual(left.onNewNodes.slice(0, 20), [], `listeners ${screen} left behind (${left.onNewNodes.length})`);
}

async function signIn(page: Page): Promise<void> {
  await type(page, 'Email / Mobile Number', 'guardian@example.com');
  await type(page, 'Password', FAKE_PASSWORD);
  await press(page, 'Login');
  await pressRow(page, 'Harmony Music School', 'Guardian');
  await seeText(page, 'Book Lesson');
}

appSuite('page-resources', appTest => {
  appTest('the login page fetches only the scripts its page names; a login brings the signed-in app', async app => {
    const { page } = app;
    await button(page, 'Login').waitFor({ timeout: TIMEOUT });
    // A script requested late must be in the resource entries before they are read, or it would
    // escape the check.
    await page.waitForLoadState('networkidle');
    const named = new Set<string>(await page.evaluate(NAMED_SCRIPTS));
    const fetched: string[] = await page.evaluate(FETCHED_SCRIPTS);
    // Without this an empty list would pass the next check and prove nothing.
    assert.ok(fetched.length > 0, 'the page fetched its script');
    assert.deepEqual(
      fetched.filter(url => !named.has(url)),
      [],
      'scripts fetched on the login page that the page does not name',
    );

    await signIn(page);
    // Resource entries add up within one document, so this list still holds the login page's
    // scripts; it is enough that one entry matches.
    const signedIn: string[] = await page.evaluate(FETCHED_SCRIPTS);
    assert.ok(
      signedIn.some(url => /\/DrawerNavigator-[\w-]+\.js$/.test(url)),
      `the signed-in app is fetched with the login: ${signedIn.join(', ')}`,
    );
  });

  appTest('a language is fetched when chosen; one that cannot be fetched leaves the page as it was', async app => {
    const { page } = app;
    await button(page, 'Login').waitFor({ timeout: TIMEOUT });
    const chooseLanguage = async (name: string) => {
      await press(page, 'Change Language');
      await page.getByRole('radio', { name }).click({ timeout: TIMEOUT });
      await press(page, 'Confirm');
    };
    // The Malay table does not arrive.
    app.expectStatus(503);
    // Set before the choice, since the table is requested only then.
    await page.route(/\/assets\/ms-[\w-]+\.js$/, route => route.fulfill({ status: 503, body: 'Unavailable' }));
    await seeFlashAfter(page, () => chooseLanguage('Bahasa Melayu'), 'Error', 'Something went wrong');
    await seeText(page, 'Welcome');
    await button(page, 'Login').waitFor({ timeout: TIMEOUT });

    await chooseLanguage('Bahasa Indonesia');
    // The translated label shows that the table was applied, not merely fetched.
    await button(page, 'Masuk').waitFor({ timeout: TIMEOUT });
    const fetched: string[] = await page.evaluate(FETCHED_SCRIPTS);
    assert.ok(
      fetched.some(url => /\/id-[\w-]+\.js$/.test(url)),
      'the Indonesian table came when chosen',
    );
  });

  appTest('a closed screen leaves no event listener behind', async app => {
    const { page } = app;
    await signIn(page);
    await page.waitForLoadState('networkidle');
    await animationsEnded(page);
    const cdp = await page.context().newCDPSession(page);
    // Taken once, before any screen opens; only its window count is used, as the ceiling for all
    // three screens.
    const before = await listeners(cdp);
    for (const [screen, shows] of [
      ['Book Lesson', 'Book Now'],
      ['Invoice', 'Unpaid'],
      ['Receipt', 'Receipt No.'],
    ] as const) {
      // Marked afresh in each round, just before the tile is pressed, so what the dashboard has
      // drawn by then counts as old.
      await page.evaluate(MARK_NODES);
      await tile(page, screen).click({ timeout: TIMEOUT });
      await seeText(page, shows);
      await page.waitForLoadState('networkidle');
      const open = await listeners(cdp);
      // Shows that the reading can see this screen's listeners; otherwise finding none after
      // closing would be an empty result.
      assert.ok(open.onNewNodes.length > 0, `${screen} has listeners of its own while open`);
      await goBack(page);
      await seeText(page, 'Book Lesson');
      await noListenersLeft(cdp, screen);
      // Fewer than at the start is fine, more is not.
      assert.ok((await listeners(cdp)).window <= before.window, `${screen} left listeners on the window`);
      console.log(`[listeners] ${screen}: ${open.onNewNodes.length} while open, none once closed`);
    }
    await cdp.detach();
  });
});
