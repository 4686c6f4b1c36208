/**
 * A chosen view opening: from the press on its entry until it has drawn, work that can wait (the shell's idle
 * prefetch of other views, a chart below the first visible part) waits too, so the opening has the main thread
 * to itself. Only the latest choice holds, and never longer than `openingHoldMs`, so a view that never draws
 * (a failed chunk, the view already shown) holds nothing back for good. Figures counting up on the view just
 * drawn hold the same work, each for its count and never longer than the same limit: module evaluation and style
 * recalculation from another view's prefetched chunk would otherwise land between their frames.
 */
export const openingHoldMs = 2_000;

let holding: object | null = null;
let safety: ReturnType<typeof setTimeout> | undefined;
let busy = 0;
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

function resumeIfFree(): void {
  if (isHeld()) return;
  const resumed = [...waiting];
  waiting.clear();
  for (const resume of resumed) resume();
}

function release(hold: object): void {
  if (holding !== hold) return;
  holding = null;
  clearTimeout(safety);
  changed();
  resumeIfFree();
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

/**
 * Holds the work that can wait while something on screen animates, until the returned release is called (once
 * is enough, more do nothing) or `openingHoldMs` has passed. It is no opening: a part waiting to be revealed is
 * not taken back for it.
 */
export function holdWhileBusy(): () => void {
  busy += 1;
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    busy -= 1;
    resumeIfFree();
  };
  const timer = setTimeout(end, openingHoldMs);
  return end;
}

export function isOpening(): boolean {
  return holding !== null;
}

/** True while an opening or an animation holds the work that can wait. */
export function isHeld(): boolean {
  return holding !== null || busy > 0;
}

/** Runs `work` now, or once nothing holds it any more; the returned function cancels a wait. */
export function whenNotOpening(work: () => void): () => void {
  if (!isHeld()) {
    work();
    return () => undefined;
  }
  waiting.add(work);
  return () => {
    waiting.delete(work);
  };
}
