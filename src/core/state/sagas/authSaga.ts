// Watcher placeholder; its watches are registered as the workers arrive.
export function* authSaga(): Generator {
  // nothing watched yet
}
