/*
 * Pins which requests, bridge calls, windows and frames a print leads to for given settings.
 * `recordHttp` answers through `route` and records what was sent, so most cases set `settings`,
 * print, then compare the list from `calls()` with the expected order. The bridge is present only
 * after `desktop()`, and a pop-up is granted only after `popupSpy()`. Settings are cached between
 * prints, so the cache is reset before each test to make the first print ask for them again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../frame/api';
import { setupI18n } from '../../frame/i18n';
import { setLogSink } from '../../frame/logger';
import { recordHttp } from '../testing/recordHttp';
import type { SentRequest } from '../../frame/api/testAdapter';
import { printPurchase, printSale } from './printDispatch';
import { resetPrintSettingsCache } from './printSettingsCache';

/**
 * Starts with the five bytes "%PDF-" that `fetchPdf` checks before it accepts an answer.
 */
const pdfBytes = () => new TextEncoder().encode('%PDF-1.4 minimal').buffer;

/**
 * `preview_enabled` is left out on purpose of the cases below, which treat its absence as on and
 * set it to false to reach the hidden frame.
 */
const baseSettings = {
  pos_printer: 'thermal',
  sales_printer: 'regular',
  purchase_printer: 'regular',
  thermal_device_name: null as string | null,
  print_copies: 1,
  thermal_width: 80,
  cash_drawer_enabled: false,
} as Record<string, unknown>;

let settings: Record<string, unknown>;
let http: ReturnType<typeof recordHttp>;
let bridgeAnswer: { ok: boolean };
/**
 * Reads `bridgeAnswer` when it is called, so a test can change the answer after the mock was made.
 */
const printSilent = vi.fn(async () => bridgeAnswer);

/**
 * Reads `settings` at request time, so a test may edit them until it prints. The endings are
 * tested before the last line, which answers everything else, such as `/sales/s1`, with a plain
 * record.
 */
function route(request: SentRequest) {
  if (request.url === '/settings/print') return { status: 200, data: settings };
  if (request.url.endsWith('/print-80mm') || request.url.endsWith('/print-thermal')) return { status: 200, data: '<p>INV-7</p>' };
  if (request.url.endsWith('/pdf')) return { status: 200, data: pdfBytes() };
  return { status: 200, data: { id: 's1' } };
}

const calls = () => http.sent.map((r) => `${r.method} ${r.url}`);
const frames = () => Array.from(document.querySelectorAll('iframe'));

/**
 * Collects lines over the whole run and is not emptied between tests, so a case looks at the last
 * entry for its own message.
 */
const logged: string[] = [];
beforeAll(() => {
  setupI18n();
  setLogSink((_level, line) => logged.push(line));
});
afterAll(() => setLogSink(null));
beforeEach(() => {
  // A fresh copy for each test, since the cases assign to it and `baseSettings` must stay as it
  // is.
  settings = { ...baseSettings };
  bridgeAnswer = { ok: true };
  // Drops the recorded calls but keeps the implementation.
  printSilent.mockClear();
  resetPrintSettingsCache();
  http = recordHttp(route);
  URL.createObjectURL = vi.fn(() => 'blob:doc');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  http.restore();
  Reflect.deleteProperty(window, 'korvexPrint');
  document.body.innerHTML = '';
  localStorage.clear();
});

/**
 * Puts the print bridge on `window`; configurable, so the clean-up after each test can delete it
 * and the next case starts without one.
 */
function desktop() {
  Object.defineProperty(window, 'korvexPrint', { value: { printSilent, listPrinters: vi.fn() }, configurable: true });
}

function popupSpy() {
  const popupDoc = document.implementation.createHTMLDocument('');
  const popup = { document: popupDoc, focus: vi.fn(), print: vi.fn() };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  return { open, popupDoc };
}

describe('printSale decision table', () => {
  it('thermal with bridge and device prints silently and shows nothing', async () => {
    desktop();
    settings.thermal_device_name = 'Receipt-80';
    localStorage.setItem('access_token', 'tok-1');
    const { open } = popupSpy();
    // The slash in the id must be escaped, or "s/1" would become two path segments: both the sale
    // request and the bridge address carry `s%2F1`.
    await printSale('s/1', 'pos');
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s%2F1']);
    expect(printSilent).toHaveBeenCalledWith({
      url: `${apiBaseUrl}/sales/s%2F1/print-80mm`,
      token: 'tok-1',
      deviceName: 'Receipt-80',
      copies: 1,
      thermalWidthMm: 80,
    });
    expect(open).not.toHaveBeenCalled();
    expect(frames()).toHaveLength(0);
  });

  it('thermal without a device name makes no bridge call and previews the receipt (preview absent = on)', async () => {
    desktop();
    const { open, popupDoc } = popupSpy();
    await printSale('s1', 'pos');
    expect(printSilent).not.toHaveBeenCalled();
    // The bridge is there but the device name is null, so the receipt page is fetched and shown in
    // the pop-up, without the separate sale request seen in the silent case.
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s1/print-80mm']);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=420,height=680');
    expect(popupDoc.querySelector('iframe')?.srcdoc).toContain('INV-7');
  });

  it('a bridge answering ok:false prints the same receipt page in the frame', async () => {
    desktop();
    settings.thermal_device_name = 'Receipt-80';
    settings.preview_enabled = false;
    bridgeAnswer = { ok: false };
    await printSale('s1', 'pos');
    // The receipt page is requested after the bridge has failed, which adds the third request.
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s1', 'GET /sales/s1/print-80mm']);
    expect(logged.at(-1)).toContain('[print-silent] failed');
    // Checks all lines logged so far, including those of the earlier case that stored "tok-1".
    expect(logged.join('\n')).not.toContain('tok-');
    expect(frames()[0].getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frames()[0].srcdoc).toContain('INV-7');
  });

  it('regular with preview opens the PDF in a window', async () => {
    settings.sales_printer = 'regular';
    const { open } = popupSpy();
    await printSale('s1', 'sales');
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s1/pdf']);
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank');
    expect(frames()).toHaveLength(0);
  });

  // The base settings hold thermal for `pos_printer` and regular for `sales_printer`, so the PDF
  // request shows that the second argument picks the setting.
  it('the sales context uses sales_printer even when pos_printer is thermal', async () => {
    settings.preview_enabled = false;
    await printSale('s1', 'sales');
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s1/pdf']);
    expect(frames()[0].src).toBe('blob:doc');
    expect(frames()[0].hasAttribute('sandbox')).toBe(false);
  });

  it('refuses bytes that are not a PDF: no frame, translated error', async () => {
    // Restored before a new recorder is installed, because `http` holds one recorder and the
    // clean-up after the test restores just that one.
    http.restore();
    // The status is 200, so the refusal comes from the bytes: the first is "<" where "%" is
    // required.
    http = recordHttp((r) => (r.url.endsWith('/pdf') ? { status: 200, data: new TextEncoder().encode('<html>oops</html>').buffer } : route(r)));
    settings.preview_enabled = false;
    await expect(printSale('s1', 'sales')).rejects.toThrow('did not send a PDF');
    expect(frames()).toHaveLength(0);
  });

  it('a failed PDF request shows the service message decoded from the bytes', async () => {
    const { errorText } = await import('../../frame/api');
    http.restore();
    // The PDF request asks for an array buffer, so an error body arrives as bytes too. `fetchPdf`
    // decodes them back to JSON before rethrowing, which is how `errorText` can find the message.
    const body = new TextEncoder().encode(JSON.stringify({ error: { message: 'Sale not found' } })).buffer;
    http = recordHttp((r) => (r.url.endsWith('/pdf') ? { status: 404, data: body } : route(r)));
    settings.preview_enabled = false;
    // Turns the rejection into a value; a print that succeeded would give undefined and fail the
    // next check.
    const failure = await printSale('s1', 'sales').catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Sale not found');
  });

  it('a refused preview pop-up prints through one hidden frame with no second request', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await printSale('s1', 'pos');
    // The HTML already fetched for the pop-up is handed to the frame, so the receipt is requested
    // once.
    expect(calls()).toEqual(['GET /settings/print', 'GET /sales/s1/print-80mm']);
    expect(frames()).toHaveLength(1);
  });
});

describe('print settings copy', () => {
  it('a second print asks for no settings; a reset asks exactly once more', async () => {
    settings.preview_enabled = false;
    await printSale('s1', 'pos');
    await printSale('s1', 'pos');
    // Filtered to the settings request, because each print still fetches its receipt page.
    expect(calls().filter((c) => c === 'GET /settings/print')).toHaveLength(1);
    resetPrintSettingsCache();
    await printSale('s1', 'pos');
    expect(calls().filter((c) => c === 'GET /settings/print')).toHaveLength(2);
  });
});

describe('printPurchase', () => {
  // Bridge, device name and thermal setting are all present, which for a sale from the till leads
  // to a silent print. A purchase still fetches its own page, `print-thermal` instead of
  // `print-80mm`, and prints it from a frame.
  it('a thermal bill on the desktop never goes to the bridge', async () => {
    desktop();
    settings.purchase_printer = 'thermal';
    settings.thermal_device_name = 'Receipt-80';
    settings.preview_enabled = false;
    await printPurchase('p1');
    expect(printSilent).not.toHaveBeenCalled();
    expect(calls()).toEqual(['GET /settings/print', 'GET /purchases/p1/print-thermal']);
    expect(frames()).toHaveLength(1);
  });
});
