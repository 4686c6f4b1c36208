/*
 * Runs printSilent against a scripted fake of the print port, so no real window or printer is
 * involved. Each test passes a raw request and, where needed, a script that makes the status, the
 * load or the print go wrong, then compares the answer with what the fake recorded. One shared
 * event list keeps window events and the moment of the answer in order, which is how cleanup
 * before the answer is proved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrintOutcome, PrintPort, PrintWindow, SilentPrintOptions } from './printSilent';
import { printSilent } from './printSilent';

/**
 * Every field is optional: an empty script gives a window that loads, reports 200 and prints
 * successfully.
 */
interface FakeWindowScript {
  status?: number;
  loadError?: Error;
  outcome?: PrintOutcome;
  printError?: Error;
}

/** A print port whose windows follow a script and record what happened, in order. */
function fakePort(script: FakeWindowScript = {}) {
  const events: string[] = [];
  const prints: SilentPrintOptions[] = [];
  const loads: { url: string; token: string | undefined }[] = [];
  let opened = 0;
  const port: PrintPort = {
    openPrintWindow(): PrintWindow {
      opened += 1;
      // Copied into a constant so that each window's closures keep their own number. Reading the
      // shared counter later would label events of the first window with the number of the latest
      // one.
      const id = opened;
      events.push(`open ${id}`);
      return {
        async load(url, token) {
          // Recorded ahead of the scripted error, so a failed load still shows which address and
          // token were asked for.
          loads.push({ url, token });
          if (script.loadError) throw script.loadError;
        },
        // The ?? operator keeps a scripted 0, which stands for no answer from the server; || would
        // turn it into 200.
        status: () => script.status ?? 200,
        async print(options) {
          events.push(`print ${id}`);
          prints.push(options);
          if (script.printError) throw script.printError;
          return script.outcome ?? { success: true };
        },
        destroy() {
          events.push(`destroy ${id}`);
        },
      };
    },
  };
  return { port, events, prints, loads, opened: () => opened };
}

async function run(request: unknown, script?: FakeWindowScript) {
  const fake = fakePort(script);
  const log = vi.fn();
  const result = await printSilent(fake.port, request, (line) => {
    fake.events.push('answer-pending-log');
    log(line);
  });
  // Added only once the promise has settled, to the same list the window writes to, so positions
  // in that list can be compared.
  fake.events.push('answered');
  return { result, log, ...fake };
}

const url = 'https://api.example.test/api/v1/sales/s1/print-80mm';

describe('printSilent', () => {
  // The second row is a bare address rather than an object holding one, so it is treated as an
  // empty request and gets the message for a missing URL.
  it.each([
    ['no request', undefined, 'No URL provided to print.'],
    ['a request that is not an object', 'https://x.test/', 'No URL provided to print.'],
    ['an empty url', { url: '' }, 'No URL provided to print.'],
    ['a url that is not text', { url: 42 }, 'No URL provided to print.'],
    ['a file address', { url: 'file:///etc/passwd' }, 'Only http and https pages can be printed.'],
    ['a script address', { url: 'javascript:alert(1)' }, 'Only http and https pages can be printed.'],
    ['a data address', { url: 'data:text/html,<b>x</b>' }, 'Only http and https pages can be printed.'],
    ['a token with a line break', { url, token: 'abc\nX-Evil: 1' }, 'Invalid print request.'],
    ['a token that is not text', { url, token: { a: 1 } }, 'Invalid print request.'],
  ])('refuses %s without opening a window', async (_name, request, message) => {
    const { result, opened } = await run(request);
    expect(result).toEqual({ ok: false, message });
    expect(opened()).toBe(0);
  });

  // 7 is cut to the maximum of 5, 2.9 is truncated to 2, and 0 and -2 are raised to 1. Infinity
  // gives 1 and not 5, because non-finite numbers are dropped before the clamping, as is the text
  // '3'.
  it.each([
    [undefined, 1],
    [0, 1],
    [7, 5],
    [-2, 1],
    [2.9, 2],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['3', 1],
  ])('prints copies %s as %i', async (copies, expected) => {
    const { prints } = await run({ url, copies });
    expect(prints[0].copies).toBe(expected);
  });

  // Millimetres times 1000 give microns, so 57.5 becomes 57500, while the height stays fixed. A
  // width that is not a positive finite number leaves the page size out.
  it.each([
    [80, { width: 80000, height: 1000000 }],
    [57.5, { width: 57500, height: 1000000 }],
    [0, undefined],
    [-80, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('turns a roll width of %s mm into page size %o', async (thermalWidthMm, pageSize) => {
    const { prints } = await run({ url, thermalWidthMm });
    expect(prints[0].pageSize).toEqual(pageSize);
    // A missing key and a key set to undefined read the same, so only the in check proves that the
    // key was left out.
    expect('pageSize' in prints[0]).toBe(pageSize !== undefined);
  });

  it.each([
    ['', undefined],
    [7, undefined],
    ['TM-T20', 'TM-T20'],
  ])('sends device name %o as %o', async (deviceName, expected) => {
    const { prints } = await run({ url, deviceName });
    expect(prints[0].deviceName).toBe(expected);
    expect('deviceName' in prints[0]).toBe(expected !== undefined);
  });

  it('loads the page with the token and without one when none is given', async () => {
    expect((await run({ url, token: 'tok' })).loads).toEqual([{ url, token: 'tok' }]);
    expect((await run({ url, token: null })).loads).toEqual([{ url, token: undefined }]);
    expect((await run({ url, token: '' })).loads).toEqual([{ url, token: undefined }]);
  });

  // In the second row the load rejects as well, yet the answer names the status, because the
  // status is looked at before the load error is thrown again.
  it.each([
    ['a 401 page', { status: 401 }],
    ['a 401 page that Chromium also reports as a load failure', { status: 401, loadError: new Error('ERR_HTTP_RESPONSE_CODE_FAILURE') }],
  ])('never prints %s', async (_name, script) => {
    const { result, prints, log } = await run({ url, token: 'secret-token' }, script);
    expect(result).toEqual({ ok: false, message: 'Server returned HTTP 401 — not printing.' });
    expect(prints).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('[print-silent] failed: Server returned HTTP 401 — not printing.');
  });

  // A status of 0 passes over the HTTP check, so the load error's own text becomes the answer. The
  // print cases keep the default 200 and fail later.
  it.each([
    ['a refused connection', { status: 0, loadError: new Error('ERR_CONNECTION_REFUSED') }, 'ERR_CONNECTION_REFUSED'],
    ['a cancelled print', { outcome: { success: false, failureReason: 'cancelled' } }, 'cancelled'],
    ['a failed print without a reason', { outcome: { success: false } }, 'print failed'],
    ['a dead print window', { printError: new Error('The print window stopped unexpectedly (crashed).') }, 'The print window stopped unexpectedly (crashed).'],
  ])('answers %s with its message and logs only that', async (_name, script, message) => {
    const { result, log } = await run({ url, token: 'secret-token' }, script);
    expect(result).toEqual({ ok: false, message });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`[print-silent] failed: ${message}`);
  });

  it('answers a successful print', async () => {
    const { result, log } = await run({ url, copies: 2 });
    expect(result).toEqual({ ok: true, message: 'Sent to printer.' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['success', {}],
    ['an error status', { status: 500 }],
    ['a load failure', { status: 0, loadError: new Error('ERR_NAME_NOT_RESOLVED') }],
    ['a print failure', { outcome: { success: false, failureReason: 'failed' } }],
    ['a thrown print', { printError: new Error('boom') }],
  ])('destroys the window before answering after %s', async (_name, script) => {
    const { events } = await run({ url }, script);
    // indexOf gives -1 for a missing event, which would pass the comparison below, so the presence
    // of the event is checked first.
    expect(events.indexOf('destroy 1')).toBeGreaterThan(-1);
    expect(events.indexOf('destroy 1')).toBeLessThan(events.indexOf('answered'));
  });

  it('gives two prints at once a window each', async () => {
    const fake = fakePort();
    const log = vi.fn();
    // Each call runs up to its first await at once, so both windows are open before either load
    // has finished. The order in which they are destroyed is left open.
    const results = await Promise.all([printSilent(fake.port, { url }, log), printSilent(fake.port, { url }, log)]);
    expect(results.map((r) => r.ok)).toEqual([true, true]);
    expect(fake.opened()).toBe(2);
    expect(fake.events).toEqual(expect.arrayContaining(['destroy 1', 'destroy 2']));
  });

  // Here no window was ever assigned, so the cleanup step has nothing to destroy and the thrown
  // message still becomes the answer.
  it('answers a failure to open the window', async () => {
    const log = vi.fn();
    const port: PrintPort = {
      openPrintWindow() {
        throw new Error('no display');
      },
    };
    await expect(printSilent(port, { url }, log)).resolves.toEqual({ ok: false, message: 'no display' });
  });
});
