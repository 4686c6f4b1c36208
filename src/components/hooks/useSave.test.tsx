/*
 * Presses save and run from useSave with writes that succeed, are refused or get no answer, and
 * checks what the hook shows and which idempotency key the next press sends. Most writes record
 * the key they were given, so comparing the first two entries tells a retry from a new write.
 * State changes go through act so that busy and error are read after the redraw. Other cases cover
 * the double-press guard, unmounting and hold.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { i18next } from '../../frame/i18n';
import { useSave, type Saver } from './useSave';

/**
 * A failure the server did answer: the fifth argument is the response, and its status separates a
 * refusal from a server fault. The message is placed in the response body as well, where the
 * expected text of the refusal case comes from.
 */
function answered(status: number, message: string) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, null, { status, statusText: '', headers: {}, config, data: { message } });
}
/**
 * No response is passed, so the outcome is unknown: the write may or may not have reached the
 * server.
 */
const unanswered = () => new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

function setup() {
  const onSaved = vi.fn();
  const view = renderHook(() => useSave(onSaved));
  return { onSaved, ...view };
}

describe('useSave', () => {
  it('sends a double press once and calls onSaved after it went through', async () => {
    const { onSaved, result } = setup();
    // Replaced when write is called, since the promise executor stores its resolver here. Calling
    // it later ends the request.
    let finish: () => void = () => undefined;
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Both presses happen in one act with no redraw between them, so the busy state of the first
    // cannot stop the second. Only the ref that run sets synchronously can.
    await act(async () => {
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
    // The first write fails and the second succeeds, so one case shows the error appearing, then
    // being cleared, and onSaved running only for the write that went through.
    const { onSaved, result } = setup();
    const keys: string[] = [];
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      if (keys.length === 1) throw failure();
    });
    await act(() => result.current.save({ id: 'a', amount: 5 }, write));
    expect(result.current.error).toBe(text());
    expect(onSaved).not.toHaveBeenCalled();
    // The inputs are a new object with the same contents, so a kept key has to be found by value
    // and not by object identity.
    await act(() => result.current.save({ id: 'a', amount: 5 }, write));
    expect(keys[1] === keys[0]).toBe(sameKey);
    expect(result.current.error).toBe('');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server fault keeps the key', () => answered(503, 'Try again'), true],
    ['a success drops the key: the next press is a new write', null, false],
  ])('%s', async (_case, failure, sameKey) => {
    // A null failure lets both writes through. The first success settles the key, so the second
    // press gets a fresh one although its inputs are the same.
    const { result } = setup();
    const keys: string[] = [];
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      if (failure && keys.length === 1) throw failure();
    });
    await act(() => result.current.save({ id: 'a' }, write));
    await act(() => result.current.save({ id: 'a' }, write));
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it('gives the answer to its own success step, and says whether the write went through', async () => {
    const { onSaved, result } = setup();
    const then = vi.fn();
    let done: boolean | undefined;
    // A success step passed to save takes the place of onSaved, which is why onSaved stays
    // uncalled although the write went through.
    await act(async () => {
      done = await result.current.save(undefined, () => Promise.resolve({ id: 'n1' }), then);
    });
    expect(done).toBe(true);
    expect(then).toHaveBeenCalledWith({ id: 'n1' });
    expect(onSaved).not.toHaveBeenCalled();
    await act(async () => {
      done = await result.current.save(undefined, () => Promise.reject(answered(422, 'No')));
    });
    expect(done).toBe(false);
  });

  it('lets the screen word a failure it knows better, and still keeps the key while the outcome is unknown', async () => {
    const { result } = setup();
    const keys: string[] = [];
    // Only the wording is replaced. The keyed write has already settled the key with the original
    // failure before this is called, so the text returned here cannot affect whether the key is
    // kept.
    const failed = vi.fn(() => 'The till is offline');
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      if (keys.length === 1) throw unanswered();
    });
    await act(() => result.current.save({ id: 'a' }, write, undefined, failed));
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 'ERR_NETWORK' }));
    expect(result.current.error).toBe('The till is offline');
    await act(() => result.current.save({ id: 'a' }, write, undefined, failed));
    expect(keys[1]).toBe(keys[0]);
    expect(result.current.error).toBe('');
  });

  it.each([
    ['a success still runs the success step', () => undefined, true],
    ['a failure words nothing', () => { throw unanswered(); }, false],
  ])('after the screen is gone, %s', async (_case, outcome, stepRuns) => {
    const { onSaved, result, unmount } = setup();
    let finish: () => void = () => undefined;
    // The outcome is applied only once finish is called, so the write is still in flight when the
    // screen is unmounted and succeeds or throws afterwards.
    const write = () => new Promise<void>((resolve) => (finish = resolve)).then(outcome);
    let pending: Promise<boolean> = Promise.resolve(false);
    // save reaches write without awaiting anything first, so finish already holds the real
    // resolver when this act returns.
    act(() => {
      pending = result.current.save({ id: 'a' }, write);
    });
    expect(result.current.isShown()).toBe(true);
    unmount();
    finish();
    // stepRuns serves twice: save resolves to true exactly in the row where the success step runs,
    // and a failure resolves to false instead of rejecting.
    await expect(pending).resolves.toBe(stepRuns);
    expect(onSaved).toHaveBeenCalledTimes(stepRuns ? 1 : 0);
    expect(result.current.isShown()).toBe(false);
    expect(result.current.error).toBe('');
    expect(result.current.saved).toBe(false);
  });

  it('run guards work that words its own outcome: a second press while busy does nothing', async () => {
    const { result } = setup();
    let finish: (value: string) => void = () => undefined;
    const work = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = result.current.run(work);
      second = result.current.run(work);
    });
    expect(result.current.isRunning()).toBe(true);
    // The refused press resolves at once, while the first is still waiting for finish. Awaiting it
    // here would hang if it had been queued behind the first.
    await expect(second).resolves.toBeUndefined();
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['a lost answer keeps the key', unanswered, true],
    ['an answered refusal drops it', () => answered(409, 'Already cancelled'), false],
  ])('run hands its work the hook\'s key: %s, and the failure comes back to be worded', async (_case, failure, sameKey) => {
    const { result } = setup();
    const keys: string[] = [];
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      if (keys.length === 1) throw failure();
      return 'done';
    });
    // The failure is caught inside the work and returned as a value, so run resolves with the
    // error object. By then the keyed write has settled the key, so catching it does not change
    // which key comes next.
    const press = () => result.current.run((keyed) => keyed({ id: 'a' }, write).catch((caught: unknown) => caught));
    let first: unknown;
    let second: unknown;
    await act(async () => {
      first = await press();
    });
    expect(first).toMatchObject({ isAxiosError: true });
    await act(async () => {
      second = await press();
    });
    expect(second).toBe('done');
    expect(keys[1] === keys[0]).toBe(sameKey);
    // The second press succeeded and dropped its key, so this third one gets a new key in both
    // rows.
    await act(() => press());
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('drops a kept key on a reset, so the same inputs after it are a new write', async () => {
    const { result } = setup();
    const keys: string[] = [];
    const write = vi.fn(async (key: string) => {
      keys.push(key);
      throw unanswered();
    });
    await act(() => result.current.save({ id: 'a' }, write));
    // Every write here goes unanswered, which would keep the key for the second press. dropKey
    // settles it as if the write had succeeded.
    act(() => result.current.dropKey());
    await act(() => result.current.save({ id: 'a' }, write));
    expect(keys[1]).not.toBe(keys[0]);
  });

  // The two rows reach hold by different routes, but both call it while run is still waiting for
  // the work. That order matters: run checks the held flag in its finally block and would
  // otherwise open the guard.
  it.each([
    ['from save\'s success step', (saver: Saver, write: () => Promise<unknown>): Promise<unknown> => saver.save({ id: 'a' }, write, () => saver.hold())],
    [
      'from run\'s work',
      (saver: Saver, write: () => Promise<unknown>): Promise<unknown> =>
        saver.run(async () => {
          try {
            await write();
          } catch {
            // Returning before hold leaves the held flag unset, so run opens the guard again after
            // the refusal.
            return;
          }
          saver.hold();
        }),
    ],
  ])('hold() %s keeps the guard shut and busy on after a success; a failure before it opens again', async (_case, press) => {
    const { result } = setup();
    // The first write is refused and later ones succeed. Of three presses the first fails, the
    // second succeeds and holds, and the third is stopped by the guard, which leaves two calls.
    const write = vi.fn().mockRejectedValueOnce(answered(422, 'No')).mockResolvedValue({ id: 'p1' });
    const pressed = async () => {
      await press(result.current, write);
    };
    await act(pressed);
    expect(result.current.busy).toBe(false);
    await act(pressed);
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await act(pressed);
    expect(write).toHaveBeenCalledTimes(2);
  });
});
