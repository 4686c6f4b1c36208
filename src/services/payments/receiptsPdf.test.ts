/*
 * Runs the receipt download and print paths against recorded HTTP and replaced browser functions,
 * so no real window or saved file is involved. Each test gets a fresh recorder, and the page body
 * is emptied afterwards so that a frame left by one test is not counted in the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { downloadReceiptPdf, printReceiptPdf } from './receipts';
import { recordHttp } from '../testing/recordHttp';

let http: ReturnType<typeof recordHttp>;
beforeAll(() => setupI18n());
beforeEach(() => {
  http = recordHttp(() => ({ status: 200, data: new TextEncoder().encode('%PDF-1.4').buffer }));
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  http.restore();
  document.body.innerHTML = '';
});

describe('receipt PDFs', () => {
  it('a download is named after the receipt and released at once', async () => {
    // The file name is checked inside the click, where the link is at hand as `this`; an arrow
    // function would not receive it. The call count below proves that this check ran.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.download).toBe('receipt-RC-0001.pdf');
    });
    await downloadReceiptPdf('r/1', 'RC-0001');
    // The slash in 'r/1' must be encoded, or the id would split into two path segments.
    expect(http.sent[0].url).toBe('/customer-receipts/r%2F1/pdf');
    expect(click).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:receipt');
  });

  it('a refused print window falls back to one hidden frame without a second request', async () => {
    // window.open returns null when the browser blocks the popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await printReceiptPdf('r1');
    expect(http.sent).toHaveLength(1);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
