// The few browser globals the web variants of the adapters use; the app's
// TypeScript setup carries no DOM library, so they are typed here.
export interface BrowserStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The global object as the caller's own description of the members it reads. */
export function browserGlobals<T extends object>(): T {
  // No DOM types to check against: each caller names the few members it uses, optional where a page may lack them.
  return globalThis as unknown as T;
}

export function browserStorage(name: 'localStorage' | 'sessionStorage'): BrowserStorage | undefined {
  return browserGlobals<Partial<Record<typeof name, BrowserStorage>>>()[name];
}
