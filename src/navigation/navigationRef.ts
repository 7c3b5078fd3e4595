import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** Set by the root component once the container is ready; `navigate` is dropped before that. */
export const isReadyRef: { current: boolean } = { current: false };

/** Opens a route from code outside screens (HTTP clients, workers). */
export function navigate(name: string, params?: object): void {
  if (!isReadyRef.current || !navigationRef.isReady()) {
    return;
  }
  // Route names are looked up through the whole tree, so a loose call is fine here.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
