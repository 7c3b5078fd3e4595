// The browser build keeps a timeline of the focused route on the page, so an end-to-end run can
// tell which screen was open when each request reached the servers.
import { navigationRef } from '../src/core/app/navigationRef';

export interface RouteVisit {
  name: string;
  /** Date.now() when the route came into focus. */
  at: number;
}

export const ROUTE_TIMELINE_KEY = '__appRouteTimeline';

const pageLoadedAt = () =>
  (globalThis as unknown as { performance?: { timeOrigin?: number } }).performance?.timeOrigin ?? Date.now();

export function recordRouteTimeline(): RouteVisit[] {
  const timeline: RouteVisit[] = [];
  (globalThis as unknown as Record<string, unknown>)[ROUTE_TIMELINE_KEY] = timeline;
  const record = () => {
    const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (name && timeline[timeline.length - 1]?.name !== name) {
      // The first screen counts from the page load: its requests may leave before the container is ready.
      const at = timeline.length === 0 ? Math.floor(pageLoadedAt()) : Date.now();
      timeline.push({ name, at });
    }
  };
  navigationRef.addListener('state', record);
  // The first route comes with no state event: look until the container is ready.
  const waitForReady = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(waitForReady);
      record();
    }
  }, 20);
  return timeline;
}
