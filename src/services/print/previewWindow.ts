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
  const doc = popup.document;
  doc.open();
  doc.write(previewShell);
  doc.close();
  const frame = doc.createElement('iframe');
  fillSandboxedFrame(frame, html);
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
  doc.body.appendChild(frame);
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
