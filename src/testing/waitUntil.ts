import { act } from '@testing-library/react-native';

/**
 * How long a test waits for a result before it fails: screens wait on real sockets to the fake
 * servers, and a loaded CI machine can take seconds to answer.
 */
export const TEST_WAIT_MS = 5000;

export interface PollOptions {
  timeout?: number;
  interval?: number;
  /** How to wait between two checks (the app harness waits inside act()). */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The one poll loop of the tests, on the real clock: until the check gives a truthy value
 * (returned) or the time is up (throws with the last failure).
 */
export async function waitUntil<T>(
  check: () => T | undefined | null | false | '' | 0,
  { timeout = TEST_WAIT_MS, interval = 5, pause = sleep }: PollOptions = {},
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
    await pause(interval);
  }
}

/** Runs the app's pending work (requests answered by the fake servers, a validation) for `ms`, inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await sleep(ms);
  });
}
