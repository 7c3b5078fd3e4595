// Browser variant over localStorage; same contract as the device storage.
import { browserStorage } from './browserGlobals';
export async function getItem(key: string): Promise<string | null> {
  return browserStorage('localStorage')?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  browserStorage('localStorage')?.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  browserStorage('localStorage')?.removeItem(key);
}
