// In-memory key-value storage; tests seed or read `storedItems` directly.
export const storedItems = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return storedItems.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  storedItems.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storedItems.delete(key);
}

export function reset(): void {
  storedItems.clear();
}
