/*
 * Drives whenKeysRest on a fake clock. The cases send events through the page body, move the clock
 * and count how often the work ran. The time of the last key is module state that the cases share,
 * so the clock moves on a full rest before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keysRestMs, whenKeysRest } from './keysAtRest';

// One fake clock for the whole file: the time of the last key outlives a test, and a clock started again would
// place it in the future.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());
beforeEach(() => vi.advanceTimersByTime(keysRestMs));
afterEach(() => Reflect.deleteProperty(navigator, 'scheduling'));

const key = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }));

describe('whenKeysRest', () => {
  it.each(['keydown', 'input'])('waits while %s events keep coming and runs once they have rested', (type) => {
    const work = vi.fn();
    whenKeysRest(work);
    for (let k = 0; k < 10; k += 1) {
      key(type);
      // Stops 1 ms short of the 150 ms rest, so the next key starts the wait again just before the
      // work would run.
      vi.advanceTimersByTime(keysRestMs - 1);
    }
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs in a later task when the keys are at rest, and not at all once cancelled', () => {
    const work = vi.fn();
    whenKeysRest(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    const cancel = whenKeysRest(cancelled);
    key('keydown');
    // By 75 ms the first check has run and set another timer for the time left, so cancelling has
    // to clear the newest timer, not the one set at the call.
    vi.advanceTimersByTime(keysRestMs / 2);
    cancel();
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('waits for input the browser holds but has not handled yet', () => {
    const answers = [true, true, false];
    const isInputPending = vi.fn(() => answers.shift() ?? false);
    Object.defineProperty(navigator, 'scheduling', { configurable: true, value: { isInputPending } });
    // Checked inside the work: both pending answers and the final false must be used up before it
    // runs.
    const work = vi.fn(() => expect(answers).toEqual([]));
    whenKeysRest(work);
    vi.runAllTimers();
    expect(isInputPending).toHaveBeenCalledTimes(3);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
