// The watch behind "a file fails when it leaves a timer behind".
import { watchTimers } from '../leftoverTimers';

describe('leftover timers', () => {
  // One watch serves all the cases, so a timer surviving one case would show up in the next one's
  // result.
  const watch = watchTimers(globalThis);
  const started: NodeJS.Timeout[] = [];
  // splice(0) empties the list as it hands over the timers, so the next case starts with none;
  // clearing one twice does no harm.
  afterEach(() => started.splice(0).forEach(timer => clearTimeout(timer)));
  afterAll(() => watch.stop());

  const later = (ms: number) => {
    const timer = setTimeout(() => undefined, ms);
    started.push(timer);
    return timer;
  };

  it('names a timer still due long after, with where it was started', () => {
    later(300_000);
    const found = watch.leftovers();
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^a timer of 300000 ms, started\n.*leftoverTimers\.test\.ts/);
  });

  it('names an interval, which never ends on its own', () => {
    const interval = setInterval(() => undefined, 2_000);
    started.push(interval);
    expect(watch.leftovers()).toEqual([expect.stringMatching(/^an interval of 2000 ms/)]);
  });

  it.each([
    ['a short timer', () => later(50)],
    ['a cleared timer', () => clearTimeout(later(300_000))],
    ['an unreferenced timer, which keeps no process waiting', () => later(300_000).unref()],
  ])('leaves out %s', (_name, start) => {
    start();
    expect(watch.leftovers()).toEqual([]);
  });

  it('leaves out a long timer that will have fired by the time the file ends', () => {
    later(1_500);
    // The timer is due about 500 ms after the moment passed in and is still left out, so the check
    // allows some margin past that moment.
    expect(watch.leftovers(Date.now() + 1_000)).toEqual([]);
  });
});
