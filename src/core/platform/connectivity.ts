// The page's own view of the network. It is false only when the device surely has none; "online"
// may still mean a network that reaches nothing. The phone has no such global and counts as online.

export function isOffline(): boolean {
  const page = globalThis as { navigator?: { onLine?: unknown } };
  return page.navigator?.onLine === false;
}
