import { isHeld, whenNotOpening } from '../../components/viewOpening';

/**
 * Runs the tasks in order in the browser's idle periods, as many in each period as its time allows and at least
 * one: each view's prefetch inserts its chunk's preload links and starts its imports, and twenty of them in one
 * callback held the main thread for some 190 ms under load, so a sidebar press arriving meanwhile waited behind
 * all of them. While a chosen view is opening they wait for it to draw, and while its figures count up.
 * `timeoutMs` bounds the wait for each idle period, as for a single callback.
 */
export function runWhenIdle(tasks: ReadonlyArray<() => void>, timeoutMs = 3000): void {
  let next = 0;
  const runSome = (deadline?: IdleDeadline) => {
    if (isHeld()) {
      whenNotOpening(schedule);
      return;
    }
    do {
      tasks[next]();
      next += 1;
    } while (next < tasks.length && deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() > 0);
    if (next < tasks.length) schedule();
  };
  const schedule = () => {
    // Decided at each call: the window may be gone by the time a later period is due (a closed test page).
    if (typeof window === 'undefined') return;
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(runSome, { timeout: timeoutMs });
    else window.setTimeout(() => runSome(), next === 0 ? 200 : 0);
  };
  if (tasks.length > 0) schedule();
}
