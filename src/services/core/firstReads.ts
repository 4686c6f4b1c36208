export interface FirstReadsOptions<A> {
  /**
   * What the reads depend on (the day a dashboard shows): reads started for another key are never handed
   * over nor joined. Without it every opening asks for the same reads.
   */
  key?: (arg: A) => string;
  /** How long reads warmed ahead still count as the next opening's own: about one chunk's load on a slow link. */
  lifeMs?: number;
  /**
   * A warm arriving this soon after the reads of the same key started came with that opening (its module
   * resolved only after the screen had asked), so it joins them even once they have answered.
   */
  joinMs?: number;
  /** The clock, for tests. */
  now?: () => number;
}

/**
 * A screen's first reads (an array of them, or named ones), started by its view's warm while the chunk loads and taken over by the screen
 * when it starts. Either may come first: a warm that finds the screen's reads in flight joins them, and a
 * warm serves one opening only, so the next opening reads afresh.
 */
export function createFirstReads<R extends { readonly [K in keyof R]: Promise<unknown> }, A = void>(startReads: (arg: A) => R, options: FirstReadsOptions<A> = {}) {
  const { key = () => '', lifeMs = 10_000, joinMs = 1_000, now = Date.now } = options;
  interface Started {
    reads: R;
    key: string;
    at: number;
    settled: boolean;
  }
  let warmed: Started | null = null;
  let latest: Started | null = null;

  const start = (arg: A): Started => {
    const reads = startReads(arg);
    const values = Object.values(reads) as Promise<unknown>[];
    // Nobody may ever take a warmed read: its failure must not surface as an unhandled rejection.
    for (const read of values) read.catch(() => undefined);
    const started: Started = { reads, key: key(arg), at: now(), settled: false };
    void Promise.allSettled(values).then(() => {
      started.settled = true;
    });
    latest = started;
    return started;
  };
  const joinable = (started: Started | null, wanted: string): started is Started =>
    started !== null && started.key === wanted && (!started.settled || now() - started.at < joinMs);
  // Never rejects: a warm is called and forgotten, and the taker handles each read's failure.
  const all = (reads: R) => Promise.allSettled(Object.values(reads) as Promise<unknown>[]).then(() => undefined);

  return {
    /** Starts the reads for the coming opening, or joins those already started for it; settles when they have. */
    warm(arg: A): Promise<void> {
      const wanted = key(arg);
      if (joinable(latest, wanted)) return all(latest.reads);
      warmed = start(arg);
      return all(warmed.reads);
    },
    /** The reads a warm started for this opening when still fresh and for the same key, else new ones. */
    take(arg: A): R {
      const ahead = warmed;
      warmed = null;
      if (ahead && ahead.key === key(arg) && now() - ahead.at <= lifeMs) return ahead.reads;
      return start(arg).reads;
    },
    /** Forgets every read started or warmed, as a fresh page would. */
    forget(): void {
      warmed = null;
      latest = null;
    },
  };
}
