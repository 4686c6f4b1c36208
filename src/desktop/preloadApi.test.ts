/*
 * Tests the bridge object with a fake invoke in place of Electron's, checking what crosses to the
 * host and what the page gets back, including when the host fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeKorvexPrint } from './preloadApi';

describe('makeKorvexPrint', () => {
  it('exposes exactly the two operations, frozen', () => {
    const bridge = makeKorvexPrint(vi.fn());
    expect(Object.keys(bridge).sort()).toEqual(['listPrinters', 'printSilent']);
    // Frozen, so page code cannot swap either operation for its own.
    expect(Object.isFrozen(bridge)).toBe(true);
  });

  it('asks for printers on its channel with no argument', async () => {
    const printers = [{ name: 'tm', displayName: 'TM', isDefault: true }];
    const invoke = vi.fn().mockResolvedValue(printers);
    await expect(makeKorvexPrint(invoke).listPrinters()).resolves.toEqual(printers);
    expect(invoke).toHaveBeenCalledWith('korvex:list-printers');
  });

  it('sends a plain copy of the five known fields only', async () => {
    const invoke = vi.fn().mockResolvedValue({ ok: true, message: 'Sent to printer.' });
    // The extra field and the function must not be forwarded; Electron's IPC cannot clone
    // functions and would reject the call.
    const request = { url: 'https://x.test/p', token: 't', deviceName: 'tm', copies: 2, thermalWidthMm: 80, extra: 'no', toString: () => 'x' };
    await makeKorvexPrint(invoke).printSilent(request);
    expect(invoke).toHaveBeenCalledWith('korvex:print-silent', {
      url: 'https://x.test/p',
      token: 't',
      deviceName: 'tm',
      copies: 2,
      thermalWidthMm: 80,
    });
    expect(Object.getPrototypeOf(invoke.mock.calls[0][1])).toBe(Object.prototype);
  });

  it('turns a failing host into an empty list or a failed result', async () => {
    const invoke = vi.fn().mockRejectedValue(new Error('host gone'));
    const bridge = makeKorvexPrint(invoke);
    await expect(bridge.listPrinters()).resolves.toEqual([]);
    // A rejected invoke resolves to an ordinary result carrying the error's message, so callers
    // check ok instead of catching.
    await expect(bridge.printSilent({ url: 'https://x.test/p' })).resolves.toEqual({ ok: false, message: 'host gone' });
  });
});
