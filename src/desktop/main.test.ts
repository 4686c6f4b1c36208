/*
 * Runs `./main` against an in-memory fake of Electron and drives it as the platform would:
 * emitting app and session events, calling the registered IPC handlers, then reading what the fake
 * windows recorded. The fake is built once and keeps its changing parts in `state`; `startHost`
 * resets them and imports the host afresh before each test. Loading a fake window passes through
 * the print session's header handlers, so a print runs the whole way from IPC call to answer.
 * Tests steer it by setting `state` fields before they call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (...args: unknown[]) => unknown;

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be built in
 * `vi.hoisted`, which runs just as early.
 */
const electron = vi.hoisted(() => {
  class Emitter {
    handlers = new Map<string, Handler[]>();
    on(event: string, handler: Handler) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    emit(event: string, ...args: unknown[]) {
      for (const handler of this.handlers.get(event) ?? []) handler(...args);
    }
  }

  // Holds both what the host did (windows, handlers) and what the platform is to answer (load
  // status, printers, stored address). The fakes close over this one object, so a reset must
  // assign into it, not replace it. `nextId` keeps counting across tests, so no two contents share
  // an id.
  const state = {
    windows: [] as FakeWindow[],
    nextId: 1,
    ipcHandlers: new Map<string, Handler>(),
    handleCalls: [] as string[],
    beforeSendHeaders: undefined as Handler | undefined,
    headersReceived: undefined as Handler | undefined,
    printerList: [] as unknown[],
    statusForLoad: 200,
    /** what the client stored as its service address */
    storedServiceAddress: 'http://127.0.0.1:3001/api/v1' as string | null,
    clientHeadersReceived: undefined as Handler | undefined,
    /** the next print window's renderer dies while printing */
    printDies: false,
  };

  const printSession = Object.assign(new Emitter(), {
    setPermissionRequestHandler: vi.fn(),
    setPermissionCheckHandler: vi.fn(),
    setDevicePermissionHandler: vi.fn(),
    webRequest: {
      // Keeps the registered handler so that `loadURL` can put requests through it. A later
      // registration replaces it, as in Electron, where only the last listener of a `webRequest`
      // event is used.
      onBeforeSendHeaders: (handler: Handler) => {
        state.beforeSendHeaders = handler;
      },
      onHeadersReceived: (handler: Handler) => {
        state.headersReceived = handler;
      },
    },
  });
  const defaultSession = Object.assign(new Emitter(), {
    setPermissionCheckHandler: vi.fn(),
    setPermissionRequestHandler: vi.fn(),
    setDevicePermissionHandler: vi.fn(),
    webRequest: {
      // The client session registers with a URL filter first. The fake drops it, so a test decides
      // which address reaches the handler.
      onHeadersReceived: (_filter: unknown, handler: Handler) => {
        state.clientHeadersReceived = handler;
      },
    },
  });

  class FakeContents extends Emitter {
    id = state.nextId++;
    session: unknown;
    sentHeaders: Record<string, string> | undefined;
    constructor(session: unknown) {
      super();
      this.session = session;
    }
    setWindowOpenHandler = vi.fn();
    getPrintersAsync = vi.fn(async () => state.printerList);
    /**
     * Answers from `state` without running the script; null is what `localStorage.getItem` gives
     * when nothing is stored.
     */
    executeJavaScriptInIsolatedWorld = vi.fn(async () => state.storedServiceAddress);
    /**
     * When the renderer dies the callback is never called, so only the `render-process-gone` event
     * can settle the print.
     */
    print = vi.fn((_options: unknown, callback: (success: boolean, reason: string) => void) => {
      if (state.printDies) this.emit('render-process-gone', {}, { reason: 'crashed' });
      else callback(true, '');
    });
  }

  class FakeWindow extends Emitter {
    destroyed = false;
    options: { webPreferences?: { partition?: string } };
    webContents: FakeContents;
    constructor(options: { webPreferences?: { partition?: string } }) {
      super();
      this.options = options;
      // A partition marks a print window throughout this fake; a window without one gets the
      // client's default session.
      this.webContents = new FakeContents(options.webPreferences?.partition ? printSession : defaultSession);
      state.windows.push(this);
      // Emitted inside the constructor, so app listeners have seen the new contents before `new`
      // returns to the host.
      app.emit('web-contents-created', {}, this.webContents);
    }
    loadFile = vi.fn(async () => {});
    /**
     * Plays one page request in order: the headers going out, then the status coming back.
     * `requestHeaders` starts empty, so an Authorization header in `sentHeaders` can only come
     * from the host's handler.
     */
    loadURL = vi.fn(async (url: string) => {
      const details = { webContentsId: this.webContents.id, resourceType: 'mainFrame', url, requestHeaders: {} };
      state.beforeSendHeaders?.(details, (answer: { requestHeaders: Record<string, string> }) => {
        this.webContents.sentHeaders = answer.requestHeaders;
      });
      state.headersReceived?.({ ...details, statusCode: state.statusForLoad }, () => {});
    });
    isDestroyed = () => this.destroyed;
    destroy = vi.fn(() => {
      this.destroyed = true;
    });
    /**
     * The flag is set before `closed` goes out, so a listener already finds the window destroyed
     * and `fromWebContents` no longer returns it.
     */
    close() {
      this.destroyed = true;
      this.emit('closed');
    }
    static getFocusedWindow() {
      return null;
    }
    static fromWebContents(contents: unknown) {
      return state.windows.find((w) => w.webContents === contents && !w.destroyed) ?? null;
    }
  }

  const app = Object.assign(new Emitter(), {
    isPackaged: false,
    whenReady: () => Promise.resolve(),
    quit: vi.fn(),
  });

  return {
    state,
    app,
    printSession,
    defaultSession,
    FakeWindow,
    module: {
      app,
      BrowserWindow: FakeWindow,
      ipcMain: {
        handle: (channel: string, handler: Handler) => {
          state.handleCalls.push(channel);
          state.ipcHandlers.set(channel, handler);
        },
      },
      session: { defaultSession, fromPartition: () => printSession },
      shell: { openExternal: vi.fn(async () => {}) },
      dialog: { showMessageBox: vi.fn(async (): Promise<{ response: number }> => ({ response: 0 })) },
    },
  };
});

// Named and default imports of `electron` get the same objects, whichever way a module imports it.
vi.mock('electron', () => ({ ...electron.module, default: electron.module }));

/**
 * Starts a fresh host. Without `resetModules` the second import would return the cached module and
 * register nothing. The old listeners have to go before the import: left in place, those of an
 * earlier host would answer `activate` as well.
 */
async function startHost() {
  vi.resetModules();
  vi.clearAllMocks();
  electron.app.handlers.clear();
  electron.defaultSession.handlers.clear();
  electron.printSession.handlers.clear();
  Object.assign(electron.state, {
    windows: [],
    ipcHandlers: new Map(),
    handleCalls: [],
    beforeSendHeaders: undefined,
    headersReceived: undefined,
    statusForLoad: 200,
    storedServiceAddress: 'http://127.0.0.1:3001/api/v1',
    clientHeadersReceived: undefined,
    printDies: false,
  });
  // Keeps the host's log lines out of the test output and records them for the test that reads
  // one.
  vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  await import('./main');
  // Work chained on a resolved promise, such as `whenReady`, runs in a later microtask; these
  // turns let it finish so that tests find the first window already open.
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Closed windows stay in the list, so index 0 is the first window opened, even after it is closed;
 * a test that counts open ones filters on `destroyed`.
 */
function clientWindows() {
  return electron.state.windows.filter((w) => !w.options.webPreferences?.partition);
}

/**
 * The defaults describe a call the host accepts: the client's address in a top frame. A refusal
 * test changes one of them; a parent that is not null makes the sender a subframe.
 */
function senderEvent(win: InstanceType<typeof electron.FakeWindow>, url = 'http://localhost:5173/app/', isTop = true) {
  const frame: { url: string; parent: unknown } = { url, parent: null };
  if (!isTop) frame.parent = {};
  return { sender: win.webContents, senderFrame: frame };
}

describe('desktop host wiring', () => {
  beforeEach(async () => {
    delete process.env.KORVEX_DEV_URL;
    await startHost();
  });

  it('registers the two bridge channels once, before the first window', () => {
    expect(electron.state.handleCalls).toEqual(['korvex:list-printers', 'korvex:print-silent']);
    expect(clientWindows()).toHaveLength(1);
    expect(clientWindows()[0].loadURL).toHaveBeenCalledWith('http://localhost:5173/app/');
  });

  it('opens a window on activate only when no client window is left, registering nothing again', () => {
    electron.app.emit('activate');
    expect(clientWindows()).toHaveLength(1);

    clientWindows()[0].close();
    electron.app.emit('activate');
    // The second `activate` finds the window the first one opened, so one open window is left, not
    // two.
    electron.app.emit('activate');
    expect(clientWindows().filter((w) => !w.destroyed)).toHaveLength(1);
    // Electron's `ipcMain.handle` throws on a second handler for the same channel, so a reopened
    // window must not register again.
    expect(electron.state.handleCalls).toHaveLength(2);
  });

  it('opens a client window on activate while a hidden print window is still open', () => {
    // With the client window closed this is the one window left; a host that counted it would open
    // nothing.
    new electron.FakeWindow({ webPreferences: { partition: 'korvex-print' } });
    clientWindows()[0].close();
    electron.app.emit('activate');
    expect(clientWindows().filter((w) => !w.destroyed)).toHaveLength(1);
  });

  it.each([
    ['darwin', 0],
    ['linux', 1],
    ['win32', 1],
  ])('on %s closing the last window quits %i times', (platform, quits) => {
    const original = process.platform;
    Object.defineProperty(process, 'platform', { value: platform });
    try {
      electron.app.emit('window-all-closed');
    } finally {
      // Put back in `finally`, so that a throwing listener cannot leave the later tests on another
      // platform.
      Object.defineProperty(process, 'platform', { value: original });
    }
    expect(electron.app.quit).toHaveBeenCalledTimes(quits);
  });

  it('lists printers for the client and refuses everyone else', async () => {
    // No `isDefault` comes from the system here, and the answer says false; `description` and
    // `options` do not reach the page.
    electron.state.printerList = [{ name: 'tm20', displayName: 'Epson TM-T20', description: '', options: {} }];
    const list = electron.state.ipcHandlers.get('korvex:list-printers')!;
    const [win] = clientWindows();
    await expect(list(senderEvent(win))).resolves.toEqual([{ name: 'tm20', displayName: 'Epson TM-T20', isDefault: false }]);
    // Same window and address, but from a subframe; the next call is a top frame at a foreign
    // address. Both get an empty list, not a rejection.
    await expect(list(senderEvent(win, 'http://localhost:5173/app/', false))).resolves.toEqual([]);
    await expect(list(senderEvent(win, 'https://evil.test/'))).resolves.toEqual([]);
  });

  it('answers an empty list when the system cannot list printers', async () => {
    const [win] = clientWindows();
    win.webContents.getPrintersAsync.mockRejectedValueOnce(new Error('cups down'));
    const list = electron.state.ipcHandlers.get('korvex:list-printers')!;
    await expect(list(senderEvent(win))).resolves.toEqual([]);
    expect(process.stderr.write).toHaveBeenCalledWith('[list-printers] failed: cups down\n');
  });

  it('prints in a hidden window that sends the token to the page only, then destroys it', async () => {
    const print = electron.state.ipcHandlers.get('korvex:print-silent')!;
    const [win] = clientWindows();
    const url = 'http://127.0.0.1:3001/api/v1/sales/s1/print-80mm';
    await expect(print(senderEvent(win), { url, token: 'tok', copies: 9 })).resolves.toEqual({ ok: true, message: 'Sent to printer.' });

    const printWindow = electron.state.windows.find((w) => w.options.webPreferences?.partition)!;
    expect(printWindow.webContents.sentHeaders).toEqual({ Authorization: 'Bearer tok' });
    // The 9 copies asked for are held to the upper limit of 5.
    expect(printWindow.webContents.print.mock.calls[0][0]).toMatchObject({ silent: true, copies: 5, margins: { marginType: 'none' } });
    expect(printWindow.destroy).toHaveBeenCalled();

    // A request that already carries the token, as after a redirect, comes out without it. The
    // handler deletes Authorization first and adds it back only for the exact address of a live
    // job, and this window's job ended with `destroy`.
    let redirected: Record<string, string> | undefined;
    electron.state.beforeSendHeaders!(
      { webContentsId: printWindow.webContents.id, resourceType: 'mainFrame', url: 'https://elsewhere.test/', requestHeaders: { Authorization: 'Bearer tok' } },
      (answer: { requestHeaders: Record<string, string> }) => {
        redirected = answer.requestHeaders;
      },
    );
    expect(redirected).toEqual({});
  });

  it('refuses a print from outside the client without opening a window', async () => {
    const print = electron.state.ipcHandlers.get('korvex:print-silent')!;
    const [win] = clientWindows();
    // The client window is already in the list, so the check compares with the count before the
    // call.
    const before = electron.state.windows.length;
    await expect(print(senderEvent(win, 'https://evil.test/'), { url: 'https://evil.test/p' })).resolves.toEqual({
      ok: false,
      message: 'Print request refused.',
    });
    expect(electron.state.windows).toHaveLength(before);
  });

  it('does not print a page answered with 401', async () => {
    // Set before the print: `loadURL` hands the status to the response handler, which stores it on
    // the window's job, where it is read before printing.
    electron.state.statusForLoad = 401;
    const print = electron.state.ipcHandlers.get('korvex:print-silent')!;
    const [win] = clientWindows();
    await expect(print(senderEvent(win), { url: 'http://127.0.0.1:3001/api/v1/p', token: 'old' })).resolves.toEqual({
      ok: false,
      message: 'Server returned HTTP 401 — not printing.',
    });
    const printWindow = electron.state.windows.find((w) => w.options.webPreferences?.partition)!;
    expect(printWindow.webContents.print).not.toHaveBeenCalled();
  });

  it('answers a print whose window dies instead of hanging, and destroys it', async () => {
    const print = electron.state.ipcHandlers.get('korvex:print-silent')!;
    const [win] = clientWindows();
    // The event rejects the promise that `print` races against, and its reason, `crashed`, ends up
    // in the message. Without that race the call would wait for a callback that never comes.
    electron.state.printDies = true;
    const answer = print(senderEvent(win), { url: 'http://127.0.0.1:3001/api/v1/p' }) as Promise<unknown>;
    await expect(answer).resolves.toEqual({ ok: false, message: 'The print window stopped unexpectedly (crashed).' });
    const printWindow = electron.state.windows.find((w) => w.options.webPreferences?.partition)!;
    expect(printWindow.destroy).toHaveBeenCalled();
  });

  // The first address has the right path on the wrong host. The second would be accepted with the
  // service stored, but with none stored there is nothing to match it against.
  it.each([
    ['outside the stored service', 'http://127.0.0.1:3001/api/v1', 'https://evil.test/api/v1/sales/s1/print-80mm'],
    ['with no service stored', null, 'http://127.0.0.1:3001/api/v1/sales/s1/print-80mm'],
  ])('refuses a page %s without opening a window', async (_name, stored, url) => {
    electron.state.storedServiceAddress = stored;
    const print = electron.state.ipcHandlers.get('korvex:print-silent')!;
    const [win] = clientWindows();
    const before = electron.state.windows.length;
    await expect(print(senderEvent(win), { url, token: 'tok' })).resolves.toEqual({ ok: false, message: 'Only pages of the configured service can be printed.' });
    expect(electron.state.windows).toHaveLength(before);
  });

  it('refuses every permission request of the client session but full screen and USB for the client', () => {
    const [handler] = electron.defaultSession.setPermissionRequestHandler.mock.calls[0] as [Handler];
    const ask = (permission: string, requestingUrl: string) => {
      const callback = vi.fn();
      // The contents are the client's own in each question, so the answers differ only by
      // permission and requesting address; an empty address is refused too.
      handler(clientWindows()[0].webContents, permission, callback, { requestingUrl, isMainFrame: true });
      return callback.mock.calls[0][0] as boolean;
    };
    expect(ask('fullscreen', 'http://localhost:5173/app/')).toBe(true);
    expect(ask('notifications', 'http://localhost:5173/app/')).toBe(false);
    expect(ask('media', 'http://localhost:5173/app/')).toBe(false);
    expect(ask('fullscreen', 'https://evil.test/')).toBe(false);
    expect(ask('fullscreen', '')).toBe(false);
  });

  it('holds frames inside the client window to the client addresses', () => {
    const [win] = clientWindows();
    // True means the host let the navigation go ahead, that is, it did not call `preventDefault`.
    const navigate = (url: string, isMainFrame = false) => {
      const event = { url, isMainFrame, preventDefault: vi.fn() };
      win.webContents.emit('will-frame-navigate', event);
      return event.preventDefault.mock.calls.length === 0;
    };
    expect(navigate('about:srcdoc')).toBe(true);
    expect(navigate('http://localhost:5173/app/')).toBe(true);
    expect(navigate('https://evil.test/')).toBe(false);
    expect(navigate('https://wa.me/1')).toBe(false);
    // A frame's outside link is only blocked; the system browser is kept for links opened as
    // pop-ups.
    expect(electron.module.shell.openExternal).not.toHaveBeenCalled();
  });

  it('serves the development client under the content policy, in place of any the server sent', () => {
    const callback = vi.fn();
    // The server's header comes in lower case and must go whatever its spelling: browsers enforce
    // every policy they receive, so a leftover one would apply beside the host's.
    electron.state.clientHeadersReceived!({ url: 'http://localhost:5173/app/', responseHeaders: { 'content-security-policy': ['default-src *'], 'content-type': ['text/html'] } }, callback);
    const headers = callback.mock.calls[0][0].responseHeaders as Record<string, string[]>;
    expect(headers['content-security-policy']).toBeUndefined();
    // The pattern depends on the order in which `contentSecurityPolicy` writes its directives,
    // with `frame-ancestors` added last.
    expect(headers['Content-Security-Policy'][0]).toMatch(/script-src 'self';.*object-src 'none'.*frame-ancestors 'none'/);
    expect(headers['content-type']).toEqual(['text/html']);
  });

  it('keeps pop-ups of the client in the app without the bridge and sends links to the system', () => {
    const [win] = clientWindows();
    const open = win.webContents.setWindowOpenHandler.mock.calls[0][0] as (d: { url: string }) => unknown;
    expect(open({ url: 'about:blank' })).toMatchObject({ action: 'allow' });
    // Searching the serialized answer finds a `preload` at any depth of the window options.
    expect(JSON.stringify(open({ url: 'about:blank' }))).not.toContain('preload');
    expect(open({ url: 'https://wa.me/1' })).toEqual({ action: 'deny' });
    expect(electron.module.shell.openExternal).toHaveBeenCalledWith('https://wa.me/1');
    expect(open({ url: 'ms-settings:privacy' })).toEqual({ action: 'deny' });
    // Still one call, the one for the https link: the `ms-settings:` address was denied without
    // being passed to the system.
    expect(electron.module.shell.openExternal).toHaveBeenCalledTimes(1);
  });

  it('takes the only USB device offered to the client', () => {
    const callback = vi.fn();
    const event = { preventDefault: vi.fn() };
    electron.defaultSession.emit('select-usb-device', event, { deviceList: [{ deviceId: 'd1' }], frame: { url: 'http://localhost:5173/app/' } }, callback);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith('d1');
    expect(electron.module.dialog.showMessageBox).not.toHaveBeenCalled();
  });

  // The buttons are the devices in the order offered, then Cancel. Button 1 is therefore `TM-80`,
  // `d2`; button 2 lies past both devices, so the callback gets undefined and nothing is paired.
  it.each([
    [1, 'd2'],
    [2, undefined],
  ])('asks which of several USB devices to pair; button %i gives %s', async (response, deviceId) => {
    electron.module.dialog.showMessageBox.mockResolvedValueOnce({ response });
    const callback = vi.fn();
    const deviceList = [
      { deviceId: 'd1', productName: 'Keyboard' },
      { deviceId: 'd2', productName: 'TM-80' },
    ];
    electron.defaultSession.emit('select-usb-device', { preventDefault: vi.fn() }, { deviceList, frame: { url: 'http://localhost:5173/app/' } }, callback);
    // The dialog answers through a promise, so the callback comes after `emit` has returned,
    // unlike the single-device case above.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(deviceId);
    expect(electron.module.dialog.showMessageBox).toHaveBeenCalledWith(expect.objectContaining({ buttons: ['Keyboard', 'TM-80', 'Cancel'], cancelId: 2 }));
  });
});
