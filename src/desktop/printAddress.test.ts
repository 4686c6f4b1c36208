/*
 * Checks which addresses count as pages of the service, and that the print entry point acts on
 * that answer. The table feeds pairs of stored and requested addresses straight to isServicePage.
 * The later cases run printServicePage against a fake port, whose spies show whether a window was
 * opened and a page printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { isServicePage, NOT_SERVICE_PAGE_MESSAGE, printServicePage } from './printAddress';
import type { PrintPort } from './printSilent';

const service = 'https://shop.example.test/api/v1';
const local = 'http://127.0.0.1:3001/api/v1';

describe('pages the silent print may load with the token', () => {
  // Rows hold a name, the stored address, the requested address and the expected answer. The
  // stored path /api/v1 becomes the prefix /api/v1/, so /api/v10/sales fails, and so does the root
  // itself, which lacks the closing slash. URL parsing resolves /api/v1/../admin to /api/admin
  // before the comparison.
  it.each([
    ['the receipt page of the service', service, `${service}/sales/s1/print-80mm`, true],
    ['a preview with a query', service, `${service}/sales/thermal-preview?layout=compact`, true],
    ['the local service over plain http', local, `${local}/sales/s1/print-80mm`, true],
    ['the service address with a trailing slash', `${service}/`, `${service}/sales/s1/print-80mm`, true],
    ['another host', service, 'https://evil.test/api/v1/sales/s1/print-80mm', false],
    ['a host that only begins like the service', service, 'https://shop.example.test.evil.test/api/v1/sales/s1/print-80mm', false],
    ['another port of the service host', service, 'https://shop.example.test:8443/api/v1/sales/s1/print-80mm', false],
    ['plain http to the service host', service, 'http://shop.example.test/api/v1/sales/s1/print-80mm', false],
    ['a path beside the API', service, 'https://shop.example.test/api/v10/sales', false],
    ['a path climbing out of the API', service, `${service}/../admin`, false],
    ['the API root itself', service, service, false],
    ['credentials in the address', service, 'https://me:pw@shop.example.test/api/v1/sales/s1/print-80mm', false],
    ['a stored address over plain http to another computer', 'http://shop.example.test/api/v1', 'http://shop.example.test/api/v1/sales/s1/print-80mm', false],
    ['no stored address', null, `${service}/sales/s1/print-80mm`, false],
    ['a stored address that is no address', 'not an address', `${service}/sales/s1/print-80mm`, false],
    ['a file', service, 'file:///etc/passwd', false],
  ])('%s: %s', (_name, stored, url, allowed) => {
    expect(isServicePage(url, stored)).toBe(allowed);
  });
});

describe('the bridge print', () => {
  // The windows of one fake share a single print spy, load without error and report 200, so
  // nothing after the address check stops a print.
  function port() {
    const print = vi.fn(async () => ({ success: true }));
    const open = vi.fn(() => ({ load: async () => undefined, status: () => 200, print, destroy: () => undefined }));
    return { port: { openPrintWindow: open } as PrintPort, open, print };
  }

  it('refuses a page outside the service before any window opens', async () => {
    const { port: fake, open } = port();
    const log = vi.fn();
    const answer = await printServicePage(fake, { url: 'https://evil.test/collect', token: 'secret' }, service, log);
    expect(answer).toEqual({ ok: false, message: NOT_SERVICE_PAGE_MESSAGE });
    expect(open).not.toHaveBeenCalled();
    // The arguments of all log calls are joined into one text, so the token would be found
    // wherever it was logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret');
  });

  it('prints a page of the service', async () => {
    const { port: fake, print } = port();
    const answer = await printServicePage(fake, { url: `${service}/sales/s1/print-80mm`, token: 't', copies: 2 }, service, vi.fn());
    expect(answer.ok).toBe(true);
    // Two copies are still one print call, since the count travels in the options.
    expect(print).toHaveBeenCalledTimes(1);
  });
});
