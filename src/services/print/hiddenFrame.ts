import { fetchPdf } from './pdfFile';

/**
 * Printing through an invisible frame, so the system print dialog opens without a
 * visible window. Service HTML is shown in a sandboxed frame through srcdoc: the
 * page keeps our origin for printing, but none of its scripts or inline handlers
 * run, so a receipt page can never read the signed-in tokens.
 */

/** Lets the parent focus the frame, print it and hear afterprint; nothing more. */
export const printFrameSandbox = 'allow-same-origin allow-modals';

export const htmlPrintDelayMs = 200;
export const htmlFrameLifetimeMs = 60_000;
export const pdfFrameLifetimeMs = 120_000;

/**
 * Appends a zero-size frame fixed at the bottom-right corner, hidden from assistive
 * technology. `prepare` runs before the frame enters the page, where the sandbox
 * has to be set for it to hold from the first document on.
 */
export function createHiddenPrintFrame(prepare?: (frame: HTMLIFrameElement) => void): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  prepare?.(frame);
  document.body.appendChild(frame);
  return frame;
}

/** Puts service HTML into a frame with scripts off. Must run before the frame gets its content. */
export function fillSandboxedFrame(frame: HTMLIFrameElement, html: string): void {
  frame.setAttribute('sandbox', printFrameSandbox);
  frame.srcdoc = html;
}

function printFrameWindow(frame: HTMLIFrameElement, afterPrint: () => void): void {
  try {
    const win = frame.contentWindow;
    if (!win) return;
    win.focus();
    win.addEventListener('afterprint', afterPrint, { once: true });
    win.print();
  } catch {
    // A refused print dialog is not the caller's problem; the frame still goes away.
  }
}

export function printHtmlInHiddenFrame(html: string): void {
  const frame = createHiddenPrintFrame((f) => fillSandboxedFrame(f, html));
  if (!frame.contentWindow) {
    frame.remove();
    return;
  }
  const remove = () => frame.remove();
  let started = false;
  const printStep = () => {
    if (started) return;
    started = true;
    printFrameWindow(frame, remove);
    window.setTimeout(remove, htmlFrameLifetimeMs);
  };
  frame.addEventListener('load', () => window.setTimeout(printStep, htmlPrintDelayMs), { once: true });
}

/** Prints PDF bytes already fetched; the frame and the object address are released once. */
export function printPdfBlobInHiddenFrame(pdf: Blob): void {
  const url = URL.createObjectURL(pdf);
  const frame = createHiddenPrintFrame();
  let cleaned = false;
  const cleanUp = () => {
    if (cleaned) return;
    cleaned = true;
    frame.remove();
    URL.revokeObjectURL(url);
  };
  frame.addEventListener(
    'load',
    () => {
      printFrameWindow(frame, cleanUp);
      window.setTimeout(cleanUp, pdfFrameLifetimeMs);
    },
    { once: true },
  );
  frame.src = url;
}

/** Fetches the service PDF (refusing anything that is not one) and prints it from a frame. */
export async function printPdfInHiddenFrame(path: string): Promise<void> {
  printPdfBlobInHiddenFrame(await fetchPdf(path));
}
