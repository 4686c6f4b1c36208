/*
 * Drives the save hook with its own in-flight guard and retry key, faking only the write and
 * `onSaved`. Each write settles as the test decides, so the busy state, the error text and the key
 * passed to the write can be read between one press and the next.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { i18next } from '../../frame/i18n';
import { useRetrySafeSave } from './useRetrySafeSave';

/**
 * The fifth argument is the response; carrying one is what sets this failure apart from
 * `unanswered`, which has none.
 */
function answered(status: number, message: string) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, null, { status, statusText: '', headers: {}, config, data: { message } });
}
const unanswered = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

function setup() {
  const onSaved = vi.fn();
  const { result } = renderHook(() => useRetrySafeSave(onSaved));
  return { onSaved, result };
}

describe('useRetrySafeSave', () => {
  it('sends a double press once and calls onSaved after it went through', async () => {
    const { onSaved, result } = setup();
    let finish: () => void = () => undefined;
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => {
      // Both presses share one `act`, so no redraw comes between them: the second must be stopped
      // by the guard's ref, since `busy` has not reached the screen yet.
      void result.current.save({ id: 'a' }, write);
      void result.current.save({ id: 'a' }, write);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure without an answer keeps the key for the retry', unanswered, true, () => i18next.t('common:errors.unreachable')],
    ['an answered refusal drops the key', () => answered(422, 'Amount is more than the balance'), false, () => 'Amount is more than the balance'],
  ])('%s and shows why', async (_case, failure, sameKey, text) => {
    const { onSaved, result } = setup();
    const keys: string[] = [];
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      // Only the first write fails, so the second save shows both which key the retry gets and
      // that the old error clears.
      if (keys.length === 1) throw failure();
    });
    await act(() => result.current.save({ id: 'a', amount: 5 }, write));
    expect(result.current.error).toBe(text());
    expect(onSaved).not.toHaveBeenCalled();
    await act(() => result.current.save({ id: 'a', amount: 5 }, write));
    expect(keys[1] === keys[0]).toBe(sameKey);
    expect(result.current.error).toBe('');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
