// Browser variant: a browser saves downloads without a runtime permission.

/** True where saving into the shared download folder needs the storage-write permission. */
export function needsStorageWritePermission(): boolean {
  return false;
}

/** Asks the user for the storage-write permission; true when granted. */
export async function requestStorageWritePermission(): Promise<boolean> {
  return true;
}
