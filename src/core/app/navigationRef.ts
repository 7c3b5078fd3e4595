import { CommonActions, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

declare global {
  namespace ReactNavigation {
    /** Params by route name across the whole tree; the navigators declare their routes into it. */
    interface AppRouteParamList {}
  }
}

/** A route name of any navigator of the tree. */
export type AppRouteName = keyof ReactNavigation.AppRouteParamList;

type ParamsArg<Name extends AppRouteName> = undefined extends ReactNavigation.AppRouteParamList[Name]
  ? [params?: ReactNavigation.AppRouteParamList[Name]]
  : [params: ReactNavigation.AppRouteParamList[Name]];

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** Set by the root component once the container is ready; `navigate` is dropped before that. */
export const isReadyRef: { current: boolean } = { current: false };

type NavigatorState = Pick<NavigationState, 'key' | 'index' | 'routeNames' | 'routes'>;

function childState(route: { state?: unknown }): NavigatorState | undefined {
  const state = route.state as Partial<NavigatorState> | undefined;
  // A nested state without key or route names belongs to a navigator that is not mounted yet.
  return state && typeof state.key === 'string' && Array.isArray(state.routeNames)
    ? (state as NavigatorState)
    : undefined;
}

/**
 * The key of the navigator that should show `name`: the focused navigators from the innermost
 * outward, then every other mounted navigator below the root, breadth first. Undefined when no
 * mounted navigator holds the name.
 */
export function findNavigatorKey(root: NavigatorState | undefined, name: string): string | undefined {
  if (!root) {
    return undefined;
  }
  const focused: NavigatorState[] = [];
  for (let state: NavigatorState | undefined = root; state; ) {
    focused.push(state);
    const route: NavigatorState['routes'][number] | undefined = state.routes[state.index];
    state = route ? childState(route) : undefined;
  }
  for (let i = focused.length - 1; i >= 0; i--) {
    if (focused[i].routeNames.includes(name)) {
      return focused[i].key;
    }
  }
  const queue: NavigatorState[] = [root];
  while (queue.length > 0) {
    const state = queue.shift() as NavigatorState;
    if (state.routeNames.includes(name)) {
      return state.key;
    }
    for (const route of state.routes) {
      const child = childState(route);
      if (child) {
        queue.push(child);
      }
    }
  }
  return undefined;
}

/**
 * Opens a route from code outside screens (HTTP clients, workers). Dropped while the container is
 * not ready, and when no mounted navigator holds the route. The navigator that holds it shows it,
 * and its branch comes to the front (a modal above it closes, an open drawer closes).
 */
export function navigate<Name extends AppRouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  if (!isReadyRef.current || !navigationRef.isReady()) {
    return;
  }
  const target = findNavigatorKey(navigationRef.getRootState(), name);
  if (!target) {
    return;
  }
  navigationRef.dispatch({ ...CommonActions.navigate(name, params as object | undefined), target });
}
