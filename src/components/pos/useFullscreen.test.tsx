/*
 * Takes the hook through a refused entry, a confirmed entry and a request to leave, with the
 * document's property and methods replaced by fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useFullscreen } from './useFullscreen';

function setFullscreenElement(element: Element | null) {
  // `configurable` lets the next call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
}

afterEach(() => {
  // Restoring mocks does not undo a defined property, so it is reset by hand.
  setFullscreenElement(null);
  vi.restoreAllMocks();
});

describe('useFullscreen', () => {
  it('follows only the change event, and asks the root to enter or the document to leave', async () => {
    setFullscreenElement(null);
    const enter = vi.fn().mockRejectedValue(new Error('refused'));
    const leave = vi.fn().mockResolvedValue(undefined);
    document.documentElement.requestFullscreen = enter;
    document.exitFullscreen = leave;
    const { result } = renderHook(() => useFullscreen());
    expect(result.current[0]).toBe(false);

    await act(async () => result.current[1]());
    expect(enter).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(false);

    // The property is set before the event, because the hook reads it again when the event
    // arrives.
    setFullscreenElement(document.documentElement);
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(result.current[0]).toBe(true);
    await act(async () => result.current[1]());
    expect(leave).toHaveBeenCalledTimes(1);

    setFullscreenElement(null);
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(result.current[0]).toBe(false);
  });
});
