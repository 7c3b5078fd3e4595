// In-memory secure storage; tests read `secureEntries` to see what was kept.
export const secureEntries = new Map<string, string>();

/** Every answer comes this late (a keychain that takes seconds); 0, the default, answers at once. */
let delayMs = 0;

export function answerAfter(ms: number): void {
  delayMs = ms;
}

const answer = <T>(value: () => T): Promise<T> =>
  delayMs > 0 ? new Promise(resolve => setTimeout(() => resolve(value()), delayMs)) : Promise.resolve(value());

export function getSecureItem(key: string): Promise<string | null> {
  return answer(() => secureEntries.get(key) ?? null);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return answer(() => {
    secureEntries.set(key, value);
  });
}

export function removeSecureItem(key: string): Promise<void> {
  return answer(() => {
    secureEntries.delete(key);
  });
}

export function reset(): void {
  secureEntries.clear();
  delayMs = 0;
}
