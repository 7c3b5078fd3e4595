// The browser build keeps the screens in the page's history and address.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { pressBackKey } from '../core/platform/backKey';
import { browserGlobals } from '../core/platform/browserGlobals';
import { appEntryPushed, appEntryReplaced, setTabGo, takeFrameSteps } from '../core/platform/frameHistory';
import { historyMoveLanded, historyMoveStarted } from '../core/platform/historyMoves';
import { branchOfAddress, branchOfState, browserLinking, getPathFromState, linkingConfig } from './addressRules';

export const appLinking = browserLinking;

interface PopStateEvent {
  state: unknown;
  stopImmediatePropagation(): void;
}

interface ModalNode {
  getBoundingClientRect(): { width: number; height: number };
}

interface BrowserPage {
  location: { pathname: string; search: string };
  history: {
    state: unknown;
    replaceState(state: unknown, unused: string, url?: string | null): void;
    pushState(state: unknown, unused: string, url?: string | null): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options?: { capture: boolean }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  getComputedStyle(node: ModalNode): { pointerEvents: string };
  document: {
    querySelectorAll(selector: string): ArrayLike<ModalNode>;
    dispatchEvent(event: unknown): boolean;
  };
  KeyboardEvent: new (type: string, init: { key: string; bubbles: boolean }) => unknown;
}

const page = browserGlobals<BrowserPage>();

const PLACE = '__place';

/**
 * A React Native modal drawn over the screen. One on its way out (it slides or fades for a moment,
 * taking no presses) is gone already: a Back then leaves the screen.
 */
function modalShown(): boolean {
  return Array.from(page.document.querySelectorAll('[aria-modal="true"]')).some(node => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && page.getComputedStyle(node).pointerEvents !== 'none';
  });
}

/**
 * On a phone the back key closes an open dialog and leaves the screen, and what was typed on it,
 * as it was. The browser's Back and Forward press that key first: when a dialog takes the press,
 * the move is undone before the screens see it.
 */
function pressBackKeyOnHistoryMoves(): void {
  // A popstate does not tell which way the page moved: each entry carries its place in the tab's
  // history beside what the navigation library stores there.
  const { history } = page;
  const placeOf = (state: unknown) => {
    const place = (state as Record<string, unknown> | null)?.[PLACE];
    return typeof place === 'number' ? place : 0;
  };
  const withPlace = (state: unknown, place: number) =>
    state !== null && typeof state === 'object' ? { ...state, [PLACE]: place } : { [PLACE]: place };
  let place = placeOf(history.state);
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state, unused, url) => {
    place += 1;
    pushState(withPlace(state, place), unused, url);
    appEntryPushed();
  };
  // A step back from a screen showing a framed page goes past the page's own steps too.
  setTabGo(go);
  history.go = delta => {
    historyMoveStarted();
    go(delta < 0 ? delta - takeFrameSteps() : delta);
  };
  history.replaceState = (state, unused, url) => {
    replaceState(withPlace(state, place), unused, url);
    appEntryReplaced();
  };

  let undoing = false;
  page.addEventListener(
    'popstate',
    event => {
      historyMoveLanded();
      const arrived = placeOf(event.state);
      if (undoing) {
        // The page's own step back to where it was: nobody else is told.
        undoing = false;
        place = arrived;
        event.stopImmediatePropagation();
        return;
      }
      if (arrived === place) {
        return;
      }
      const modal = modalShown();
      if (!pressBackKey() && !modal) {
        place = arrived;
        return;
      }
      event.stopImmediatePropagation();
      undoing = true;
      go(place - arrived);
      if (modal) {
        // React Native's own modal closes on Escape.
        page.document.dispatchEvent(new page.KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      }
    },
    { capture: true },
  );
}

// Before the navigation library listens to the page's history, so the back key hears of a move first.
pressBackKeyOnHistoryMoves();

/**
 * Back or Forward onto an entry of the other branch (a signed-in page after logout) leaves the
 * screen on the branch the token allows, but the address on the entry's; the address follows the
 * screen then.
 */
export function followBranchOnHistoryMoves(ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {
  const check = () => {
    const state = ref.isReady() ? ref.getRootState() : undefined;
    const address = page.location.pathname + page.location.search;
    if (state && branchOfAddress(address) !== branchOfState(state)) {
      page.history.replaceState(page.history.state, '', getPathFromState(state, linkingConfig));
    }
  };
  const onPopState = () => setTimeout(check, 0);
  page.addEventListener('popstate', onPopState);
  return () => page.removeEventListener('popstate', onPopState);
}
