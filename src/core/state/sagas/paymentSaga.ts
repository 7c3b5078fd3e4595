// Watcher placeholder; its watches are registered as the workers arrive.
export function* paymentSaga(): Generator {
  // nothing watched yet
}
