// In-memory secure storage; tests read `secureEntries` to see what was kept.
export const secureEntries = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return secureEntries.get(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  secureEntries.set(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  secureEntries.delete(key);
}

export function reset(): void {
  secureEntries.clear();
}
