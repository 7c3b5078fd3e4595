/**
 * Answers connectivity checks from one shared, mutable flag that `reset` puts back to online.
 */
export const connectivityState = { offline: false };

export function isOffline(): boolean {
  return connectivityState.offline;
}

export function reset(): void {
  connectivityState.offline = false;
}
