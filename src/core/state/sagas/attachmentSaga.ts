// Watcher placeholder; its watches are registered as the workers arrive.
export function* attachmentSaga(): Generator {
  // nothing watched yet
}
