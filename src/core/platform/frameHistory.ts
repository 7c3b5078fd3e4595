// Browser only. A framed page of another site (gateway checkout, mandate) puts each of its own steps
// into the tab's history, behind the app's entry for the screen: Back would walk the page's steps
// first (the checkout again after paying), and the app's own back would only step the frame. The
// page counts those steps, so that one press of either leaves the screen.
import { browserGlobals } from './browserGlobals';

interface TabHistory {
  length: number;
  state: unknown;
  go(delta: number): void;
}

const tabHistory = () => browserGlobals<{ history?: TabHistory }>().history;

/** The app's history entry the frame is shown on, and the length of the history at its steps. */
interface Ledger {
  entry: unknown;
  /** The history's length when the frame stood on its first page. */
  base: number;
  /** The history's length at the frame's newest step. */
  newest: number;
  /** The frame went with its screen; the app's step back from the entry may still be on its way. */
  closed?: true;
}

let ledger: Ledger | undefined;
let go: (delta: number) => void = delta => tabHistory()?.go(delta);

const entryOf = (state: unknown) =>
  state !== null && typeof state === 'object' ? (state as Record<string, unknown>).id : undefined;

function startLedger(history: TabHistory): void {
  ledger = { entry: entryOf(history.state), base: history.length, newest: history.length };
}

/** Steps of the frame past the app's entry, while the frame is at its newest step. */
function frameSteps(): number {
  const history = tabHistory();
  if (!ledger || !history || entryOf(history.state) !== ledger.entry) {
    return 0;
  }
  return ledger.newest - ledger.base;
}

/**
 * Each load of the framed page. A step forward adds to the history; a load that adds nothing once the
 * page has moved on is the page stepping back (the browser's Back), which leaves the screen.
 */
export function frameLoaded(): void {
  const history = tabHistory();
  if (!history) {
    return;
  }
  if (!ledger || ledger.closed) {
    startLedger(history);
    return;
  }
  if (history.length > ledger.newest) {
    ledger.newest = history.length;
    return;
  }
  const steps = frameSteps();
  if (steps > 0) {
    // One of the page's steps back was taken: the rest, and the app's entry.
    ledger.newest = ledger.base;
    go(-steps);
  }
}

/** The steps to go past on a step back from the screen; after it, none. */
export function takeFrameSteps(): number {
  const steps = frameSteps();
  ledger = undefined;
  return steps;
}

/** The app put a new entry of its own in the history: the frame's steps so far lie behind it. */
export function appEntryPushed(): void {
  const history = tabHistory();
  if (ledger?.closed) {
    ledger = undefined;
  } else if (ledger && history) {
    startLedger(history);
  }
}

/** The app rewrote its entry: once the frame is gone, its steps are no longer the app's business. */
export function appEntryReplaced(): void {
  if (ledger?.closed) {
    ledger = undefined;
  }
}

/**
 * The frame went with its screen. The screen goes before the app steps back from its entry, so the
 * count is kept for that step, and dropped at the app's next entry of its own.
 */
export function frameClosed(): void {
  if (ledger) {
    ledger.closed = true;
  }
}

/** The history's own `go`, before the app's wrapper around it (which steps over the frame's pages). */
export function setTabGo(original: (delta: number) => void): void {
  go = original;
}
