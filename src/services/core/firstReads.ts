/**
 * A screen's first reads, started by its view's warm while the chunk loads and taken over by the screen
 * when it starts. Either may come first: a warm that finds the screen's reads in flight joins them, and a
 * warm serves one opening only, so the next opening reads afresh.
 */
export function createFirstReads(startReads: () => Promise<unknown>[]) {
  let warmed: Promise<unknown>[] | null = null;
  let inFlight: Promise<unknown>[] | null = null;
  const start = () => {
    const reads = startReads();
    inFlight = reads;
    const settled = () => {
      if (inFlight === reads) inFlight = null;
    };
    void Promise.allSettled(reads).then(settled);
    return reads;
  };
  return {
    warm(): Promise<unknown> {
      if (!inFlight) warmed = start();
      return Promise.all(inFlight ?? []);
    },
    take(): Promise<unknown>[] {
      const reads = warmed ?? start();
      warmed = null;
      return reads;
    },
  };
}
