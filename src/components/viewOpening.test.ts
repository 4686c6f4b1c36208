import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdForOpening, isOpening, openingHoldMs, whenNotOpening } from './viewOpening';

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
