// Browser variant: kept for the tab only, never written to disk.
import { browserStorage } from './browserGlobals';
export async function getSecureItem(key: string): Promise<string | null> {
  return browserStorage('sessionStorage')?.getItem(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  browserStorage('sessionStorage')?.setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  browserStorage('sessionStorage')?.removeItem(key);
}
