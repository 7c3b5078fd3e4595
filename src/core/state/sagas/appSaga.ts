// Watcher placeholder; its watches are registered as the workers arrive.
export function* appSaga(): Generator {
  // nothing watched yet
}
