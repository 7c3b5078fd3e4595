// Watches the timers a test file starts. One still due well after the file's last test (TanStack
// Query's five-minute collection timer, a forgotten interval) keeps a lone `npx jest <file>` waiting
// until it fires; the file's run fails instead, naming where each such timer was started.
const { createHook } = require('async_hooks');

/** A timer due later than this after the file's end is a leftover; shorter ones end on their own. */
const GRACE_MS = 1000;

/** The frames below Node's timer code and this watch. */
function ownFrames(stack) {
  return stack
    .split('\n')
    .slice(1)
    .filter(line => !/\(node:|node:internal|leftoverTimers\.js/.test(line));
}

/**
 * From now on, records the timers started; `leftovers()` lists those that would hold the process
 * (referenced, and an interval or due more than a grace after `now`). The test runner's own
 * timeouts (started by jest-circus) are left out: it clears them itself.
 */
function watchTimers() {
  const live = new Map();
  const hook = createHook({
    init(asyncId, type, _trigger, timer) {
      if (type !== 'Timeout' || timer._idleTimeout < GRACE_MS) {
        return;
      }
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 40;
      const { stack = '' } = new Error();
      Error.stackTraceLimit = limit;
      live.set(asyncId, { timer, due: Date.now() + timer._idleTimeout, stack });
    },
    destroy(asyncId) {
      live.delete(asyncId);
    },
  });
  hook.enable();
  return {
    /** Where each leftover was started: its delay and the first frames outside Node and Jest. */
    leftovers(now = Date.now()) {
      return [...live.values()]
        .filter(({ timer, due }) => !timer._destroyed && timer.hasRef() && (timer._repeat || due > now + GRACE_MS))
        .map(({ timer, stack }) => ({ timer, frames: ownFrames(stack) }))
        .filter(({ frames }) => !/[\\/]jest-circus[\\/]/.test(frames[0] ?? ''))
        .map(({ timer, frames }) => {
          const kind = timer._repeat ? 'an interval' : 'a timer';
          // The library's own frames first, then the app's and the tests' that led there.
          const shown = [...frames.slice(0, 2), ...frames.slice(2).filter(line => !line.includes('node_modules'))];
          return `${kind} of ${timer._idleTimeout} ms, started\n${shown.slice(0, 8).join('\n')}`;
        });
    },
    /** The leftovers still there after up to a grace of waiting for them to go. */
    async settledLeftovers() {
      const until = Date.now() + GRACE_MS;
      let found = this.leftovers();
      while (found.length > 0 && Date.now() < until) {
        await new Promise(resolve => setTimeout(resolve, 20).unref());
        found = this.leftovers(until);
      }
      return found;
    },
    stop() {
      hook.disable();
      live.clear();
    },
  };
}

module.exports = { watchTimers, GRACE_MS };
