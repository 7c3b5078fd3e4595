import type { NavigationState, PartialState } from '@react-navigation/native';
import { logScreenView } from '../platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the focused route, looked up through nested navigators. */
export function currentRouteName(state: AnyState): string | undefined {
  let node: AnyState = state;
  let name: string | undefined;
  while (node?.routes?.length) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    name = route.name;
    node = route.state as AnyState;
  }
  return name;
}

/** One screen view per change of the current route name; the first route is remembered, not logged. */
export function createScreenViewTracker() {
  let lastName: string | undefined;
  return {
    ready(name: string | undefined) {
      lastName = name;
    },
    changed(name: string | undefined) {
      if (name && name !== lastName) {
        logScreenView({ screen_name: name, screen_class: name });
      }
      lastName = name;
    },
  };
}
