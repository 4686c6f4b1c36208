/**
 * A chosen view opening: from the press on its entry until it has drawn, work that can wait (the shell's idle
 * prefetch of other views, a chart below the first visible part) waits too, so the opening has the main thread
 * to itself. Only the latest choice holds, and never longer than `openingHoldMs`, so a view that never draws
 * (a failed chunk, the view already shown) holds nothing back for good.
 */
export const openingHoldMs = 2_000;

let holding: object | null = null;
let safety: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

/** For `useSyncExternalStore`: told when an opening starts or ends. */
export function watchOpening(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

function release(hold: object): void {
  if (holding !== hold) return;
  holding = null;
  clearTimeout(safety);
  changed();
  const resumed = [...waiting];
  waiting.clear();
  for (const resume of resumed) resume();
}

/** Holds the work that can wait until the returned release is called (or a later hold takes over). */
export function holdForOpening(): () => void {
  const hold = {};
  const was = holding;
  holding = hold;
  clearTimeout(safety);
  safety = setTimeout(() => release(hold), openingHoldMs);
  if (was === null) changed();
  return () => release(hold);
}

export function isOpening(): boolean {
  return holding !== null;
}

/** Runs `work` now, or once the opening under way has drawn; the returned function cancels a wait. */
export function whenNotOpening(work: () => void): () => void {
  if (holding === null) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}
