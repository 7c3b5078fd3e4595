// The app's own steps through the browser tab's history (the navigation's back steps) land a moment
// after they are asked for. A navigation that must follow one (opening a screen once the drawer's
// step back is done) waits here; on a phone there is no such history and it goes at once.

/** How long a step may take to land; a step with nowhere to go never lands. */
const LONGEST_STEP_MS = 1000;

/** The steps asked for that have not landed yet, oldest first. */
const pending: object[] = [];
let waiting: (() => void)[] = [];

const hasTabHistory = () => typeof (globalThis as { history?: unknown }).history === 'object';

function runWaiting(): void {
  const steps = waiting;
  waiting = [];
  // After the navigation has written its entry for the step that landed.
  setTimeout(() => steps.forEach(step => step()), 0);
}

function settle(step: object | undefined): void {
  const at = step ? pending.indexOf(step) : -1;
  if (at === -1) {
    return;
  }
  pending.splice(at, 1);
  if (pending.length === 0) {
    runWaiting();
  }
}

/** The app asked the history for a step. */
export function historyMoveStarted(): void {
  const step = {};
  pending.push(step);
  setTimeout(() => settle(step), LONGEST_STEP_MS);
}

/** The history moved (any step, the app's or the browser's). */
export function historyMoveLanded(): void {
  settle(pending[0]);
}

/** Runs `step` once the app's steps asked for so far (and those about to be) have landed. */
export function afterHistoryMoves(step: () => void): void {
  if (!hasTabHistory()) {
    step();
    return;
  }
  // A step the navigation is about to ask for is asked before this turn ends.
  setTimeout(() => {
    if (pending.length === 0) {
      step();
    } else {
      waiting.push(step);
    }
  }, 0);
}
