/** Polls until the check gives a truthy value (returned) or the time is up (throws with the last failure). */
export async function waitUntil<T>(
  check: () => T | undefined | null | false | '' | 0,
  { timeout = 4000, interval = 5 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      const value = check();
      if (value) {
        return value as T;
      }
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw lastError instanceof Error ? lastError : new Error('Condition not met in time');
    }
    await new Promise(resolve => setTimeout(resolve, interval));
  }
}
