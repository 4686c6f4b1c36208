/**
 * How long the keys must have been still before work that can wait runs. Keys typed steadily come well within
 * it; a break between words or sentences is longer.
 */
export const keysRestMs = 150;

let lastKeyAt = Number.NEGATIVE_INFINITY;
let watching = false;

/** Notes the time of every key and text input in the page: capture phase, so no handler can hide one. */
function watchKeys(): void {
  if (watching) return;
  watching = true;
  const note = () => {
    lastKeyAt = performance.now();
  };
  document.addEventListener('keydown', note, true);
  document.addEventListener('input', note, true);
}

type Scheduling = { isInputPending?: () => boolean };

/** A key or click already waiting to be handled, where the browser can tell. */
function inputPending(): boolean {
  return (navigator as Navigator & { scheduling?: Scheduling }).scheduling?.isInputPending?.() === true;
}

/**
 * Runs `work` in a task of its own once no key or text input has come for `restMs` and none is waiting, and
 * returns what cancels it. A task that starts while keys are still coming sits in front of the next one,
 * which waits for it and the frame after it.
 */
export function whenKeysRest(work: () => void, restMs = keysRestMs): () => void {
  watchKeys();
  let timer: ReturnType<typeof setTimeout>;
  const check = () => {
    const still = performance.now() - lastKeyAt;
    if (still < restMs) timer = setTimeout(check, restMs - still);
    else if (inputPending()) timer = setTimeout(check, 0);
    else work();
  };
  timer = setTimeout(check, 0);
  return () => clearTimeout(timer);
}
