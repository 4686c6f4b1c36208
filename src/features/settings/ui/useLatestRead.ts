import { useCallback, useRef } from 'react';

/**
 * Reads where the newest one wins: an answer or failure is applied only while the section is shown
 * and no later read has started since. The function keeps its identity.
 */
export function useLatestRead(shown: () => boolean) {
  const latest = useRef(0);
  return useCallback(
    <T>(read: Promise<T>, onAnswer: (answer: T) => void, onFailure: (failure: unknown) => void): Promise<void> => {
      const ticket = ++latest.current;
      const current = () => shown() && ticket === latest.current;
      return read.then(
        (answer) => {
          if (current()) onAnswer(answer);
        },
        (failure: unknown) => {
          if (current()) onFailure(failure);
        },
      );
    },
    [shown],
  );
}
