// No tab storage by default, as on a phone. `openTab` makes the store run as a browser tab: each
// named tab has its own storage, the key-value fake stays shared between them.
import type { BrowserStorage } from '../../core/platform/browserGlobals';

const tabs = new Map<string, Map<string, string>>();
let current: Map<string, string> | undefined;

/** Switches to the tab of this name (opened empty the first time). */
export function openTab(name: string): void {
  current = tabs.get(name) ?? new Map();
  tabs.set(name, current);
}

export function tabStorage(): BrowserStorage | undefined {
  const entries = current;
  if (!entries) {
    return undefined;
  }
  return {
    getItem: key => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: key => {
      entries.delete(key);
    },
  };
}

export function reset(): void {
  tabs.clear();
  current = undefined;
}
