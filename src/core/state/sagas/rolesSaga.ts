// Watcher placeholder; its watches are registered as the workers arrive.
export function* rolesSaga(): Generator {
  // nothing watched yet
}
