import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { countUpValue, useCountUp } from './useCountUp';

describe('useCountUp', () => {
  it('eases to 875 of 1000 halfway', () => {
    expect(countUpValue(1000, 0.5)).toBe(875);
    expect(countUpValue(1000, 2)).toBe(1000);
  });

  it('animates on frames and stops at the target', () => {
    const callbacks: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const { result } = renderHook(() => useCountUp(1000, 800));
    expect(result.current).toBe(0);
    act(() => callbacks.shift()!(1400));
    expect(result.current).toBe(875);
    act(() => callbacks.shift()!(1800));
    expect(result.current).toBe(1000);
    expect(callbacks).toHaveLength(0);
  });
});
