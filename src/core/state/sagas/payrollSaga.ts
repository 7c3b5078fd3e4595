// Watcher placeholder; its watches are registered as the workers arrive.
export function* payrollSaga(): Generator {
  // nothing watched yet
}
