import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../services/core/failureText';
import { createRetryKey } from '../../services/offline/retryKey';

/**
 * A screen's writes. At most one runs at a time: the guard turns synchronously, so two presses
 * in one frame send one request, and `busy` redraws the button. A keyed write keeps its
 * idempotency key while the outcome is unknown (no answer, a time-out, a server fault), so
 * pressing again with the same inputs is the same write; a success or an answered refusal
 * drops it. The failure is worded for the user in `error`; the success step runs once it went
 * through, and `saved` stays true until the next write or edit (`setSaved(false)`). A write that
 * went through after the screen was left still runs its success step, since whoever opened the
 * screen may need to know; the screen's own error and "saved" mark are left alone then.
 * A screen that goes once its write went through (the window reloads, the host removes the
 * form) calls `hold()`: the guard stays shut and `busy` on, so nothing is sent twice meanwhile.
 */
export function useSave(onSaved?: () => void) {
  const running = useRef(false);
  const held = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  const [retry] = useState(() => createRetryKey());
  const savedStep = useRef(onSaved);

  useEffect(() => {
    savedStep.current = onSaved;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const keyed = useCallback<KeyedWrite>(async (inputs, write) => {
    let answer;
    try {
      answer = await write(retry.keyFor(inputs));
    } catch (failure) {
      retry.settle(failure);
      throw failure;
    }
    retry.settle('ok');
    return answer;
  }, [retry]);

  /**
   * The guard alone, for work that words its own outcome. Gives undefined when another write is
   * running. The work's keyed writes go through `keyed`, which holds the hook's key the same way
   * `save` does and hands the failure back to be worded.
   */
  const run = useCallback(
    async <T,>(work: (keyedWrite: KeyedWrite) => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await work(keyed);
      } finally {
        if (!held.current) {
          running.current = false;
          setBusy(false);
        }
      }
    },
    [keyed],
  );

  const hold = useCallback(() => {
    held.current = true;
    running.current = true;
    setBusy(true);
  }, []);

  /**
   * One keyed write: `inputs` decide the key (the same inputs after an unknown outcome retry
   * under the same key); `write` sends with it. `then` runs with the answer instead of the
   * hook's `onSaved`; `failed` words a failure the screen knows better (and may act on it),
   * instead of the standard text. Resolves true once the write went through.
   */
  const save = useCallback(
    <T,>(inputs: unknown, write: (idempotencyKey: string) => Promise<T>, then?: (answer: T) => void, failed?: (failure: unknown) => string): Promise<boolean> =>
      run(async () => {
        setError('');
        setSaved(false);
        let answer: T;
        try {
          answer = await keyed(inputs, write);
        } catch (failure) {
          const text = failed ? failed(failure) : failureText(failure);
          if (shown.current) setError(text);
          return false;
        }
        if (then) then(answer);
        else savedStep.current?.();
        if (shown.current) setSaved(true);
        return true;
      }).then((done) => done === true),
    [keyed, run],
  );

  const isRunning = useCallback(() => running.current, []);
  const isShown = useCallback(() => shown.current, []);
  /** After a reset of the form: the next write is a new one, even with inputs seen before. */
  const dropKey = useCallback(() => retry.settle('ok'), [retry]);

  return { busy, error, setError, saved, setSaved, save, run, hold, isRunning, isShown, dropKey };
}

/** Sends one write with the hook's idempotency key; the key is kept while the outcome is unknown. */
export type KeyedWrite = <T>(inputs: unknown, write: (idempotencyKey: string) => Promise<T>) => Promise<T>;

export type Saver = ReturnType<typeof useSave>;
