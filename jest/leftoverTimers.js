// Watches the timers a test file starts. One still due well after the file's last test (TanStack
// Query's five-minute collection timer, a forgotten interval) keeps a lone `npx jest <file>` waiting
// until it fires; the file's run fails instead, naming where each such timer was started.
const { promisify } = require('util');

/** A timer due later than this after the file's end is a leftover; shorter ones end on their own. */
const GRACE_MS = 1000;

/** The frames below this watch. */
function ownFrames(stack) {
  return stack
    .split('\n')
    .slice(1)
    .filter(line => !/\(node:|node:internal|leftoverTimers\.js/.test(line));
}

/**
 * From now on, records the long timers and the intervals `global` starts; `leftovers()` lists those
 * that would hold the process (referenced, and an interval or due more than a grace after `now`).
 * The test runner's own timeouts (started by jest-circus) are left out: it clears them itself.
 */
function watchTimers(global) {
  const live = new Map();
  const real = { setTimeout: global.setTimeout, setInterval: global.setInterval };
  const record = (timer, ms, repeats) => {
    if (!repeats && !(ms >= GRACE_MS)) {
      return;
    }
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 40;
    // The frames are taken now but written out only for a leftover: writing them (through the
    // source maps) costs a millisecond or more, on every request's time-out.
    const trace = new Error();
    Error.stackTraceLimit = limit;
    for (const [known, entry] of live) {
      if (known._destroyed || entry.due < Date.now()) {
        live.delete(known);
      }
    }
    live.set(timer, { due: repeats ? Infinity : Date.now() + ms, ms, repeats, trace });
  };
  const wrap = (start, repeats) => {
    const wrapped = function (callback, ms, ...args) {
      const timer = start.call(this, callback, ms, ...args);
      if (timer && typeof timer.hasRef === 'function') {
        record(timer, Number(ms), repeats);
      }
      return timer;
    };
    if (start[promisify.custom]) {
      wrapped[promisify.custom] = start[promisify.custom];
    }
    return wrapped;
  };
  global.setTimeout = wrap(real.setTimeout, false);
  global.setInterval = wrap(real.setInterval, true);
  return {
    /** Where each leftover was started: its delay and the frames that led there. */
    leftovers(now = Date.now()) {
      return [...live.entries()]
        .filter(([timer, { due }]) => !timer._destroyed && timer.hasRef() && due > now + GRACE_MS)
        .map(([, entry]) => ({ ...entry, frames: ownFrames(entry.trace.stack ?? '') }))
        .filter(({ frames }) => !/[\\/]jest-circus[\\/]/.test(frames[0] ?? ''))
        .map(({ ms, repeats, frames }) => {
          // The library's own frames first, then the app's and the tests' that led there.
          const shown = [...frames.slice(0, 2), ...frames.slice(2).filter(line => !line.includes('node_modules'))];
          return `${repeats ? 'an interval' : 'a timer'} of ${ms} ms, started\n${shown.slice(0, 8).join('\n')}`;
        });
    },
    /** The leftovers still there after up to a grace of waiting for them to go. */
    async settledLeftovers() {
      const until = Date.now() + GRACE_MS;
      let found = this.leftovers();
      while (found.length > 0 && Date.now() < until) {
        await new Promise(resolve => real.setTimeout(resolve, 20).unref());
        found = this.leftovers(until);
      }
      return found;
    },
    stop() {
      global.setTimeout = real.setTimeout;
      global.setInterval = real.setInterval;
      live.clear();
    },
  };
}

module.exports = { watchTimers, GRACE_MS };
