/*
 * Drives usePreviewText with fake timers to show that short text passes straight through and long
 * text waits for an unbroken pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { instantPreviewChars, previewPauseMs, usePreviewText } from './usePreviewText';

afterEach(() => vi.useRealTimers());

describe('usePreviewText', () => {
  it('follows a short text at once and a long one after a pause in typing', () => {
    vi.useFakeTimers();
    const long = 'x'.repeat(instantPreviewChars + 1);
    const { result, rerender } = renderHook(({ text }) => usePreviewText(text), { initialProps: { text: 'short' } });
    expect(result.current).toBe('short');
    rerender({ text: long });
    rerender({ text: `${long}a` });
    act(() => vi.advanceTimersByTime(previewPauseMs - 1));
    // Arrives 1 ms before the pending timer would fire and restarts the wait, so 299 ms later the
    // preview still shows "short".
    rerender({ text: `${long}ab` });
    act(() => vi.advanceTimersByTime(previewPauseMs - 1));
    expect(result.current).toBe('short');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(`${long}ab`);
  });
});
