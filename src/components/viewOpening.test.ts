/*
 * Drives the holds on deferrable work through the exported functions, with fake timers where the
 * time limit is what ends a hold. The holds and the waiting list live at module level and nothing
 * resets them between tests, so each test ends with its holds released or run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdForOpening, holdWhileBusy, isHeld, isOpening, openingHoldMs, whenNotOpening } from './viewOpening';

afterEach(() => {
  vi.useRealTimers();
});

describe('a view opening', () => {
  it('holds work until its release; only the latest choice releases, and cancelled work never runs', () => {
    const ran: string[] = [];
    whenNotOpening(() => ran.push('at once'));
    const first = holdForOpening();
    whenNotOpening(() => ran.push('waited'));
    const cancel = whenNotOpening(() => ran.push('cancelled'));
    cancel();
    const second = holdForOpening();
    // `second` has taken over, so this release finds another hold in place and changes nothing.
    first();
    expect(isOpening()).toBe(true);
    expect(ran).toEqual(['at once']);
    second();
    expect(isOpening()).toBe(false);
    expect(ran).toEqual(['at once', 'waited']);
  });

  it('lets go by itself when the view never draws', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    holdForOpening();
    whenNotOpening(() => ran.push('waited'));
    vi.advanceTimersByTime(openingHoldMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['waited']);
  });
});

describe('an animation holding the work that can wait', () => {
  it('holds beside an opening without being one, until both are over; a second release does not end another hold', () => {
    const ran: string[] = [];
    const counting = holdWhileBusy();
    const other = holdWhileBusy();
    expect(isOpening()).toBe(false);
    whenNotOpening(() => ran.push('waited'));
    const opening = holdForOpening();
    opening();
    counting();
    // The first call lowers the busy count from 2 to 1; the repeat stops at its own flag. Counted
    // again, it would reach 0 and run the work while `other` still holds.
    counting();
    expect(isHeld()).toBe(true);
    expect(ran).toEqual([]);
    other();
    expect(ran).toEqual(['waited']);
    expect(isHeld()).toBe(false);
  });

  it('lets go by itself when never released', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const release = holdWhileBusy();
    whenNotOpening(() => ran.push('waited'));
    vi.advanceTimersByTime(openingHoldMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['waited']);
    // Its late release leaves a later hold be.
    const later = holdWhileBusy();
    // The timer already ended this hold, so the count stays at 1 for `later`.
    release();
    expect(isHeld()).toBe(true);
    later();
  });
});
