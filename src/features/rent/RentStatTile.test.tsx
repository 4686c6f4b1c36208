/*
 * Tests the tile's count-up with a hand-driven clock and frame queue, so each animation step
 * happens at an exact time.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentStatTile, wholeNumber } from './RentStatTile';

describe('stat tile count-up', () => {
  let frames: Map<number, FrameRequestCallback>;
  let now = 0;
  beforeEach(() => {
    frames = new Map();
    let next = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The comma expression stores the callback under a new id and returns that id, as the browser
    // function does.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.set(++next, cb), next));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const tick = (time: number) =>
    act(() => {
      now = time;
      // The queue is copied and emptied before the callbacks run, so a frame they request waits
      // for the next tick instead of being wiped.
      const pending = [...frames.entries()];
      frames.clear();
      pending.forEach(([, cb]) => cb(time));
    });

  it('eases to the target over 800 ms, starts again from 0 on a new target, and cancels its frame on unmount', () => {
    now = 0;
    const { rerender, unmount } = render(<RentStatTile label="Agreements" target={10} format={wholeNumber} />);
    tick(400);
    expect(screen.getByText('9')).toBeTruthy(); // 10 × (1 − 0.5³) = 8.75
    tick(800);
    expect(screen.getByText('10')).toBeTruthy();
    now = 1000;
    rerender(<RentStatTile label="Agreements" target={12} format={wholeNumber} />);
    tick(1000);
    // The new animation starts at 1000, so no time has passed and the figure is back at 0.
    expect(screen.getByText('0')).toBeTruthy();
    tick(1100);
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});
