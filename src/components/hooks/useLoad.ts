import { useEffect, useState } from 'react';

export interface Loader {
  /**
   * Starts a read. Its answer (or failure) lands only if no later `run` started since and the
   * screen is still shown; otherwise it is dropped. The promise settles once the handler ran or
   * the answer was dropped, and never rejects.
   */
  run<T>(read: Promise<T> | (() => Promise<T>), onAnswer: (answer: T) => void, onFailure?: (failure: unknown) => void): Promise<void>;
  /**
   * For a read of several steps the caller runs itself: starts one as `run` does (the earlier
   * reads' answers are dropped from now on) and gives the check each step asks before it lands.
   */
  begin(): () => boolean;
  /** False once the screen is gone, for answers that are not reads (a write's outcome, a timer). */
  isShown(): boolean;
  /** Drops the answers of the reads in flight, e.g. when what they were read for was closed. */
  drop(): void;
}

function createLoader(): Loader & { show(): void; hide(): void } {
  let latest = 0;
  let shown = true;
  const isCurrent = (ticket: number) => shown && ticket === latest;
  return {
    run(read, onAnswer, onFailure) {
      const ticket = ++latest;
      let pending: Promise<Parameters<typeof onAnswer>[0]>;
      try {
        pending = typeof read === 'function' ? read() : read;
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      return pending.then(
        (answer) => {
          if (isCurrent(ticket)) onAnswer(answer);
        },
        (failure: unknown) => {
          if (isCurrent(ticket)) onFailure?.(failure);
        },
      );
    },
    begin() {
      const ticket = ++latest;
      return () => isCurrent(ticket);
    },
    isShown: () => shown,
    drop: () => {
      latest += 1;
    },
    show: () => {
      shown = true;
    },
    hide: () => {
      shown = false;
      latest += 1;
    },
  };
}

/**
 * A screen's reads: only the newest answer lands, and nothing lands after the screen is gone.
 * One loader per independent read (a list and its detail each take their own). The object keeps
 * its identity, so it can sit in effect dependencies.
 */
export function useLoad(): Loader {
  const [loader] = useState(createLoader);
  useEffect(() => {
    loader.show();
    return () => loader.hide();
  }, [loader]);
  return loader;
}
