// Watcher placeholder; its watches are registered as the workers arrive.
export function* settingsSaga(): Generator {
  // nothing watched yet
}
