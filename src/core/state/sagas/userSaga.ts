// Watcher placeholder; its watches are registered as the workers arrive.
export function* userSaga(): Generator {
  // nothing watched yet
}
