import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './types';

type State = Parameters<typeof getPathFromState>[0];

interface AnyState {
  routes: { params?: object; state?: AnyState }[];
}

const isText = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/**
 * The state with only text-like params left: records and callbacks (a list row, the gateway page's
 * callback) stay in the navigation state and never reach the address bar.
 */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map(route => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isText(value)))
        : undefined,
      state: route.state ? addressableState(route.state) : undefined,
    })),
  };
}

/**
 * The browser build's address follows the focused route, so the browser's Back goes back one
 * screen (the navigation library keeps each entry's full state) instead of leaving the app.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state, options) => getPathFromState(addressableState(state as State & AnyState), options),
};
