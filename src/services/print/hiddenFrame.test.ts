import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printHtmlInHiddenFrame, printPdfBlobInHiddenFrame } from './hiddenFrame';
import { openPrintPreviewWindow, printPdfBlobInWindow } from './previewWindow';

/**
 * Queries the page afresh on each call, so its length shows whether a frame has been removed.
 */
const frames = () => Array.from(document.querySelectorAll('iframe'));

/**
 * The frame must already be in the page, since `contentWindow` is null before that. `focus` is
 * replaced too because the code calls it just before `print` in the same try block, where an error
 * would skip the print.
 */
function spyPrint(frame: HTMLIFrameElement) {
  const print = vi.fn();
  Object.defineProperty(frame.contentWindow!, 'print', { value: print, configurable: true });
  Object.defineProperty(frame.contentWindow!, 'focus', { value: vi.fn(), configurable: true });
  return print;
}

beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:pdf-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  // Frames are counted over the whole document, so one left behind would spoil the next test's
  // count.
  document.body.innerHTML = '';
});

describe('printHtmlInHiddenFrame', () => {
  it('sandboxes the page and prints 200 ms after load', () => {
    printHtmlInHiddenFrame('<p>INV-1</p><script>parent.x=1</script>');
    const [frame] = frames();
    // There is no `allow-scripts` in the list, which keeps the script in the HTML above from
    // running.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.srcdoc).toContain('INV-1');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.style.position).toBe('fixed');
    const print = spyPrint(frame);
    frame.dispatchEvent(new Event('load'));
    // The 200 ms count from the load event: nothing at 199, one print at 200.
    vi.advanceTimersByTime(199);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledTimes(1);
  });

  // Whichever comes first removes the frame. The `afterprint` listener is attached right before
  // `print`, and the 60 s run from the print step, so they end 60,200 ms after load.
  it.each([
    ['afterprint', (frame: HTMLIFrameElement) => frame.contentWindow!.dispatchEvent(new Event('afterprint'))],
    ['60 s after the print call', () => vi.advanceTimersByTime(60_000)],
  ])('removes the frame on %s', (_name, finish) => {
    printHtmlInHiddenFrame('<p>x</p>');
    const [frame] = frames();
    spyPrint(frame);
    frame.dispatchEvent(new Event('load'));
    // Passes the print step; before it neither the listener nor the removal timer exists.
    vi.advanceTimersByTime(200);
    expect(frames()).toHaveLength(1);
    finish(frame);
    expect(frames()).toHaveLength(0);
  });

  // The error is caught around the print call and the removal timer is set after that, so the
  // frame still goes away although no `afterprint` arrives.
  it('a failing print still removes the frame later', () => {
    printHtmlInHiddenFrame('<p>x</p>');
    const [frame] = frames();
    Object.defineProperty(frame.contentWindow!, 'focus', { value: vi.fn() });
    Object.defineProperty(frame.contentWindow!, 'print', {
      value: () => {
        throw new Error('blocked');
      },
    });
    frame.dispatchEvent(new Event('load'));
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
    vi.advanceTimersByTime(60_000);
    expect(frames()).toHaveLength(0);
  });
});

describe('printPdfBlobInHiddenFrame', () => {
  it('prints on load, cleans up at 120 s, and a second clean-up does nothing', () => {
    printPdfBlobInHiddenFrame(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    const [frame] = frames();
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(frame.src).toBe('blob:pdf-1');
    const print = spyPrint(frame);
    frame.dispatchEvent(new Event('load'));
    // Unlike HTML, a PDF prints inside the load handler itself, with no timer to advance.
    expect(print).toHaveBeenCalledTimes(1);
    frame.contentWindow!.dispatchEvent(new Event('afterprint'));
    expect(frames()).toHaveLength(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    // The 120 s timer still fires after `afterprint` has cleaned up. The flag in the clean-up
    // stops it there, so the address is revoked once, not twice.
    vi.advanceTimersByTime(120_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('cleans up at 120 s without afterprint', () => {
    printPdfBlobInHiddenFrame(new Blob(['%PDF-1.4']));
    const [frame] = frames();
    spyPrint(frame);
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(119_999);
    expect(frames()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(frames()).toHaveLength(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
  });
});

describe('preview window', () => {
  it('writes our shell with the sandboxed receipt and prints after 350 ms and load', () => {
    // A real document, because the code writes its shell into it and creates the receipt frame
    // from it.
    const popupDoc = document.implementation.createHTMLDocument('');
    const popup = { document: popupDoc, focus: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    openPrintPreviewWindow('<p>INV-9</p>');
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=420,height=680');
    const frame = popupDoc.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.srcdoc).toContain('INV-9');
    expect(popupDoc.querySelector('script')).toBeNull();
    expect(popup.focus).toHaveBeenCalled();
    const print = vi.fn();
    // The document above belongs to no window, so its frame gets none either. Without this one the
    // optional calls would skip the print silently.
    Object.defineProperty(frame, 'contentWindow', { value: { focus: vi.fn(), print } });
    vi.advanceTimersByTime(350);
    // Printing waits for both the 350 ms and the load, in either order. Here the time is up first,
    // so the load event triggers the print.
    expect(print).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event('load'));
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('a refused pop-up prints the same page in a hidden frame', () => {
    // Null is what `window.open` returns when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    openPrintPreviewWindow('<p>INV-10</p>');
    const [frame] = frames();
    expect(frame.srcdoc).toContain('INV-10');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
  });

  it('a PDF window prints after 700 ms; a refused one falls back to the frame', () => {
    const popup = { focus: vi.fn(), print: vi.fn() };
    // Queued answers: the first PDF gets a window, the second is refused.
    vi.spyOn(window, 'open').mockReturnValueOnce(popup as unknown as Window).mockReturnValueOnce(null);
    printPdfBlobInWindow(new Blob(['%PDF-']));
    // No load event is fired here; the PDF window prints on the timer alone.
    vi.advanceTimersByTime(699);
    expect(popup.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(popup.print).toHaveBeenCalledTimes(1);
    printPdfBlobInWindow(new Blob(['%PDF-']));
    expect(frames()).toHaveLength(1);
  });
});
