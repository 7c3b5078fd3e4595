// Storage-write permission: whether the platform needs it and what the user answers.
export const permissionState = {
  needed: true,
  granted: true,
  requests: 0,
};

export function needsStorageWritePermission(): boolean {
  return permissionState.needed;
}

export async function requestStorageWritePermission(): Promise<boolean> {
  permissionState.requests += 1;
  return permissionState.granted;
}

/** The Bluetooth permissions: granted, or refused (denied or blocked); a check may fail. */
export const bluetoothPermissionState = {
  granted: true,
  requests: 0,
  checks: 0,
  checkError: null as Error | null,
};

export async function requestBluetoothPermissions(): Promise<void> {
  bluetoothPermissionState.requests += 1;
}

export async function bluetoothPermissionsGranted(): Promise<boolean> {
  bluetoothPermissionState.checks += 1;
  if (bluetoothPermissionState.checkError) {
    throw bluetoothPermissionState.checkError;
  }
  return bluetoothPermissionState.granted;
}

export function reset(): void {
  bluetoothPermissionState.granted = true;
  bluetoothPermissionState.requests = 0;
  bluetoothPermissionState.checks = 0;
  bluetoothPermissionState.checkError = null;
  permissionState.needed = true;
  permissionState.granted = true;
  permissionState.requests = 0;
}
