// The browser build keeps the screens in the page's history and address.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { branchOfAddress, branchOfState, browserLinking, getPathFromState, linkingConfig } from './addressRules';

export const appLinking = browserLinking;

interface BrowserPage {
  location: { pathname: string; search: string };
  history: { state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Back or Forward onto an entry of the other branch (a signed-in page after logout) leaves the
 * screen on the branch the token allows, but the address on the entry's; the address follows the
 * screen then.
 */
export function followBranchOnHistoryMoves(ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {
  const page = globalThis as unknown as BrowserPage;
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
