/*
 * Checks the easing sum by itself, then the hook frame by frame under a fixed clock. Frame
 * callbacks are collected instead of run, so the test picks each frame's time, and a task given to
 * `whenNotOpening` shows when the count lets go of its hold.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { countUpValue, useCountUp } from './useCountUp';
import { whenNotOpening } from './viewOpening';

describe('useCountUp', () => {
  it('eases to 875 of 1000 halfway', () => {
    // Halfway, 1000 × (1 − 0.5³) = 875; a progress of 2 is clamped to 1, so the count never passes
    // its target.
    expect(countUpValue(1000, 0.5)).toBe(875);
    expect(countUpValue(1000, 2)).toBe(1000);
  });

  it('animates on frames and stops at the target, holding the work that can wait until then', () => {
    const callbacks: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    // The count starts at 1000, so with 800 ms to run the frame at 1400 is t = 0.5 and the one at
    // 1800 is t = 1.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const { result } = renderHook(() => useCountUp(1000, 800));
    const ran: string[] = [];
    whenNotOpening(() => ran.push('idle work'));
    expect(result.current).toBe(0);
    act(() => callbacks.shift()!(1400));
    expect(result.current).toBe(875);
    expect(ran).toEqual([]);
    act(() => callbacks.shift()!(1800));
    expect(result.current).toBe(1000);
    expect(callbacks).toHaveLength(0);
    expect(ran).toEqual(['idle work']);
  });

  it.each([
    ['a new target starts the count again', { target: 20 }],
    ['the figure leaves the screen', null],
  ])('holds the waiting work no longer than its count when %s', (_name, next) => {
    const frames = new Map<number, FrameRequestCallback>();
    let id = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (frames.set(++id, cb), id));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((frame) => void frames.delete(frame));
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const runFrames = (time: number) =>
      act(() => {
        // Copied before clearing, so a frame requested by a running step waits for the next call.
        const due = [...frames.values()];
        frames.clear();
        due.forEach((cb) => cb(time));
      });
    const hook = renderHook(({ target }) => useCountUp(target, 800), { initialProps: { target: 10 } });
    runFrames(1400);
    const ran: string[] = [];
    whenNotOpening(() => ran.push('idle work'));
    // Either way the effect's cleanup cancels the pending frame and releases the hold. A new
    // target takes a fresh hold, which the frame at 1800 ends.
    if (next) hook.rerender(next);
    else hook.unmount();
    runFrames(1800);
    expect(ran).toEqual(['idle work']);
    expect(frames.size).toBe(0);
  });
});
