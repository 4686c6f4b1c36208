/**
 * Line changes one after another: each step starts when the one before has ended,
 * whether it succeeded or failed, so a failure never stalls the taps behind it.
 */
export function createLineQueue() {
  let tail: Promise<void> = Promise.resolve();
  return {
    /** Runs `step` after every step already queued; the promise ends with it and never rejects. */
    enqueue(step: () => Promise<void>): Promise<void> {
      const run = tail.then(step).catch(() => undefined);
      tail = run;
      return run;
    },
    /** Ends when every step queued so far has ended. */
    idle(): Promise<void> {
      return tail;
    },
  };
}

export type LineQueue = ReturnType<typeof createLineQueue>;
