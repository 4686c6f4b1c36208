import { fillSandboxedFrame, printHtmlInHiddenFrame, printPdfBlobInHiddenFrame } from './hiddenFrame';

export const previewWindowFeatures = 'width=420,height=680';
export const previewPrintDelayMs = 350;
export const pdfWindowPrintDelayMs = 700;
export const pdfWindowReleaseMs = 60_000;

/** Our own page around the service's receipt: no script, the receipt frame at full size. */
const previewShell =
  '<!doctype html><html><head><meta charset="utf-8"><title></title>' +
  '<style>html,body{margin:0;height:100%;background:#fff}iframe{display:block;border:0;width:100%;height:100%}</style>' +
  '</head><body></body></html>';

/** Writes our script-free shell into the window and returns a sandboxed frame holding the page, not yet placed. */
function writeSandboxedPage(popup: Window, html: string): HTMLIFrameElement {
  const doc = popup.document;
  doc.open();
  doc.write(previewShell);
  doc.close();
  const frame = doc.createElement('iframe');
  fillSandboxedFrame(frame, html);
  return frame;
}

/**
 * An empty window of the given size, or null when the browser refuses it. Open it
 * in the click itself: a window asked for after a slow request is blocked.
 */
export function openBlankWindow(width: number, height: number): Window | null {
  return window.open('', '_blank', `width=${width},height=${height}`);
}

/** Shows service HTML in a window from `openBlankWindow`, scripts off, without printing. */
export function showHtmlInWindow(popup: Window, html: string): void {
  const frame = writeSandboxedPage(popup, html);
  popup.document.body.appendChild(frame);
  popup.focus();
}

/**
 * Shows the receipt in a small pop-up and opens its print dialog 350 ms after
 * writing, or when the receipt has loaded if that is later. A refused pop-up prints
 * the same page through the hidden frame instead, so no print silently vanishes.
 */
export function openPrintPreviewWindow(html: string): void {
  const popup = window.open('', '_blank', previewWindowFeatures);
  if (!popup) {
    printHtmlInHiddenFrame(html);
    return;
  }
  const frame = writeSandboxedPage(popup, html);
  let waited = false;
  let loaded = false;
  let printed = false;
  const printWhenReady = () => {
    if (!waited || !loaded || printed) return;
    printed = true;
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } catch {
      // The user can still print from the window's own menu.
    }
  };
  frame.addEventListener('load', () => {
    loaded = true;
    printWhenReady();
  });
  popup.document.body.appendChild(frame);
  popup.focus();
  window.setTimeout(() => {
    waited = true;
    printWhenReady();
  }, previewPrintDelayMs);
}

/** Opens the PDF in a new window and prints it 700 ms later; a refused window falls back to the frame. */
export function printPdfBlobInWindow(pdf: Blob): void {
  const url = URL.createObjectURL(pdf);
  const popup = window.open(url, '_blank');
  if (!popup) {
    URL.revokeObjectURL(url);
    printPdfBlobInHiddenFrame(pdf);
    return;
  }
  popup.focus();
  window.setTimeout(() => {
    try {
      popup.print();
    } catch {
      // The PDF viewer keeps its own print button.
    }
  }, pdfWindowPrintDelayMs);
  window.setTimeout(() => URL.revokeObjectURL(url), pdfWindowReleaseMs);
}
