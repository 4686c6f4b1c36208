/*
 * Drives runWhenIdle with idle periods handed out by hand, or with fake timers where idle
 * callbacks are missing. The cases pin the order of tasks, how many run in a period, and the pause
 * while a hold is in force.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdForOpening, holdWhileBusy } from '../../components/viewOpening';
import { runWhenIdle } from './idleTasks';

// Stubbed globals and fake timers would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Idle periods handed out by hand, each with the time it leaves for `n` tasks (a task costs one unit). */
function idlePeriods() {
  const queued: ((deadline: IdleDeadline) => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => queued.push(task));
  return {
    queued,
    give(spare: number, didTimeout = false) {
      // Each reading returns the count and then lowers it, so a spare of 2 reads 2, 1, 0.
      let left = spare;
      // The callback leaves the queue before it runs, so a request made during the run stands as
      // the next period.
      queued.shift()!({ didTimeout, timeRemaining: () => left-- });
    },
  };
}

describe('runWhenIdle', () => {
  // The last column lists everything run so far after each period. With a spare of 1, a and b run
  // first and c waits for the second period; a timed-out wait allows one task despite a spare of
  // 5.
  it.each([
    ['no time to spare', 0, false, [['a'], ['a', 'b'], ['a', 'b', 'c']]],
    ['time for two more', 2, false, [['a', 'b', 'c']]],
    ['time for one more', 1, false, [['a', 'b'], ['a', 'b', 'c']]],
    ['the idle wait timed out', 5, true, [['a'], ['a', 'b'], ['a', 'b', 'c']]],
  ])('with %s, runs at least one task a period, in order, until all have run', (_name, spare, didTimeout, after) => {
    const periods = idlePeriods();
    const ran: string[] = [];
    runWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    for (const expected of after) {
      periods.give(spare, didTimeout);
      expect(ran).toEqual(expected);
    }
    expect(periods.queued).toHaveLength(0);
  });

  it('asks for no idle period when there is nothing to run', () => {
    const periods = idlePeriods();
    runWhenIdle([]);
    expect(periods.queued).toHaveLength(0);
  });

  it('falls back to timers, one task each, where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    runWhenIdle([1, 2, 3].map((n) => () => ran.push(n)));
    // Nothing has run at 199 ms, and one more millisecond runs exactly one task.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([1]);
    vi.runAllTimers();
    expect(ran).toEqual([1, 2, 3]);
  });
});

describe('runWhenIdle while work that can wait is held', () => {
  it.each([
    ['a chosen view is opening', holdForOpening],
    ["the view's figures are counting up", holdWhileBusy],
  ])('runs nothing while %s, then goes on in idle periods', (_name, hold) => {
    const periods = idlePeriods();
    const ran: string[] = [];
    runWhenIdle(['a', 'b'].map((name) => () => ran.push(name)));
    // The hold is taken after the period was requested, so that period arrives during the hold and
    // must neither run a task nor ask for another.
    const release = hold();
    periods.give(5);
    expect(ran).toEqual([]);
    expect(periods.queued).toHaveLength(0);
    // Releasing has to request a new period, since the queue was just shown to be empty.
    release();
    periods.give(5);
    expect(ran).toEqual(['a', 'b']);
  });
});
