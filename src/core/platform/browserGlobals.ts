// The few browser globals the web variants of the adapters use; the app's
// TypeScript setup carries no DOM library, so they are typed here.
export interface BrowserStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function browserStorage(name: 'localStorage' | 'sessionStorage'): BrowserStorage | undefined {
  return (globalThis as unknown as Partial<Record<typeof name, BrowserStorage>>)[name];
}
