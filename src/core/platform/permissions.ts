// Browser variant: a browser saves downloads without a runtime permission.

/** True where saving into the shared download folder needs the storage-write permission. */
export function needsStorageWritePermission(): boolean {
  return false;
}

/** Asks the user for the storage-write permission; true when granted. */
export async function requestStorageWritePermission(): Promise<boolean> {
  return true;
}

// Bluetooth thermometer: a browser asks nothing before its simulated central.

/** Asks for what a Bluetooth LE scan and connection need; resolves once every answer is in. */
export async function requestBluetoothPermissions(): Promise<void> {}

/** True when none of the Bluetooth permissions is denied or blocked. */
export async function bluetoothPermissionsGranted(): Promise<boolean> {
  return true;
}
