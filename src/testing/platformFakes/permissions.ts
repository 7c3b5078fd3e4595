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

export function reset(): void {
  permissionState.needed = true;
  permissionState.granted = true;
  permissionState.requests = 0;
}
