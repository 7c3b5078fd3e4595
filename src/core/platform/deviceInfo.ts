// Browser variant: fixed values, as a browser tab has no app package.
export function getVersion(): string {
  return '1.0.0';
}

export function getBundleId(): string {
  return 'com.peluschools';
}

export function getApplicationName(): string {
  return 'PeluSchools';
}

/** Android devices without Google Play services (Huawei) register no push token. */
export async function hasGooglePlayServices(): Promise<boolean> {
  return false;
}

export function getOS(): 'android' | 'ios' | 'web' {
  return 'web';
}
