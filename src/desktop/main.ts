// The desktop host: wiring only. Every decision lives in the modules it imports.
import path from 'node:path';
import {
  app,
  BrowserWindow,
  dialog,
  ipcMain,
  session,
  shell,
  type IpcMainInvokeEvent,
  type WebContents,
} from 'electron';
import { LIST_PRINTERS_CHANNEL, PRINT_SILENT_CHANNEL, type PrinterInfo, type PrintResult } from './contract';
import { createElectronPrintPort, printSession, storedServiceAddress } from './electronPort';
import { writeHostLog } from './hostLog';
import { opensWindowOnActivate, quitsWhenAllWindowsClosed } from './lifecycle';
import { desktopContentPolicy } from './contentPolicy';
import {
  allowsDevicePermission,
  allowsFrameNavigation,
  allowsPermissionCheck,
  classifyNavigation,
  classifyPopup,
  isExternalUrl,
  isTrustedSender,
  mainWindowOptions,
  pickUsbDevice,
  popupWindowOptions,
  resolveClientLocation,
  USB_CHOICE_MESSAGE,
  usbDeviceForAnswer,
} from './policy';
import { toPrinterInfo } from './printers';
import { printServicePage } from './printAddress';

/**
 * The page gets this one text for a refused print request; the reason goes only to the host log.
 */
export const REFUSED_MESSAGE = 'Print request refused.';

const log = writeHostLog;
/**
 * Resolved once at load, so every guard below compares against the same client. A packaged build
 * ignores KORVEX_DEV_URL; otherwise an unset or non-HTTP value falls back to the default
 * development address.
 */
const client = resolveClientLocation({
  isPackaged: app.isPackaged,
  devUrl: process.env.KORVEX_DEV_URL,
  rendererIndexPath: path.join(__dirname, 'renderer', 'index.html'),
});
/**
 * Filled only by createMainWindow and emptied on close. Membership is what lets a window use the
 * bridge, so pop-ups and print windows must stay out of it.
 */
const clientWindows = new Set<BrowserWindow>();
const printPort = createElectronPrintPort();
export let mainWindow: BrowserWindow | null = null;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function openExternal(url: string) {
  // Checked again here, whatever the caller decided: only http, https, mailto and tel addresses
  // reach the system.
  if (!isExternalUrl(url)) return;
  shell.openExternal(url).catch((error: unknown) => log(`[open-external] failed: ${messageOf(error)}`));
}

function isClientContents(contents: WebContents): boolean {
  for (const win of clientWindows) {
    // A closed window must not be asked for its webContents, so the isDestroyed test has to come
    // first.
    if (!win.isDestroyed() && win.webContents === contents) return true;
  }
  return false;
}

function isTrusted(event: IpcMainInvokeEvent): boolean {
  // The frame can be null when it has gone away before the request is handled. Then the address is
  // undefined and isTopFrame false, so the sender is refused.
  const frame = event.senderFrame;
  return isTrustedSender(
    { frameUrl: frame?.url, isTopFrame: frame != null && frame.parent === null, isClientWindow: isClientContents(event.sender) },
    client,
  );
}

function createMainWindow(): BrowserWindow {
  const win = new BrowserWindow(mainWindowOptions(path.join(__dirname, 'preload.cjs')));
  // Added before loading starts, so a bridge call from the page's first script already finds its
  // window here.
  clientWindows.add(win);
  win.on('closed', () => {
    clientWindows.delete(win);
    // Cleared only if it still points at this window: closing an older one must not drop the
    // reference to a newer one.
    if (mainWindow === win) mainWindow = null;
  });
  const loading = client.kind === 'file' ? win.loadFile(client.filePath) : win.loadURL(client.url);
  loading.catch((error: unknown) => log(`[window] failed to load the client: ${messageOf(error)}`));
  mainWindow = win;
  return win;
}

function registerBridge() {
  ipcMain.handle(LIST_PRINTERS_CHANNEL, async (event): Promise<PrinterInfo[]> => {
    if (!isTrusted(event)) {
      log('[print-bridge] refused a printer list request from outside the client');
      return [];
    }
    // Refusal, a missing window and a failed query all return an empty list; only the log tells a
    // refusal or a failure apart.
    if (!BrowserWindow.fromWebContents(event.sender)) return [];
    try {
      return toPrinterInfo(await event.sender.getPrintersAsync());
    } catch (error) {
      log(`[list-printers] failed: ${messageOf(error)}`);
      return [];
    }
  });
  ipcMain.handle(PRINT_SILENT_CHANNEL, async (event, request: unknown): Promise<PrintResult> => {
    if (!isTrusted(event)) {
      log('[print-bridge] refused a print request from outside the client');
      return { ok: false, message: REFUSED_MESSAGE };
    }
    // The sender check comes first, so the stored address is read only for the client. The request
    // is still of unknown shape when it is handed on.
    return printServicePage(printPort, request, await storedServiceAddress(event.sender), log);
  });
}

/** Links, pop-ups and navigations of the client's windows (print windows keep their own rules). */
function guardContents(contents: WebContents) {
  // Under the client's rules, a print page redirected to another HTTP address outside the client
  // would be stopped and opened in the system browser.
  if (contents.session === printSession()) return;
  contents.setWindowOpenHandler(({ url }) => {
    const decision = classifyPopup(url, client);
    // The pop-up is not added to clientWindows, so the bridge handlers would refuse it. Its own
    // links are still guarded, because web-contents-created fires for it too.
    if (decision === 'in-app') return { action: 'allow', overrideBrowserWindowOptions: popupWindowOptions() };
    if (decision === 'external') openExternal(url);
    return { action: 'deny' };
  });
  const stayOnClient = (event: { preventDefault(): void }, url: string) => {
    const decision = classifyNavigation(url, client);
    if (decision === 'allow') return;
    event.preventDefault();
    if (decision === 'external') openExternal(url);
  };
  contents.on('will-navigate', stayOnClient);
  contents.on('will-redirect', stayOnClient);
  // Frames inside the client's windows are held to the client's addresses as the window is.
  contents.on('will-frame-navigate', (event) => {
    if (!event.isMainFrame && !allowsFrameNavigation(event.url, client)) event.preventDefault();
  });
  contents.on('will-attach-webview', (event) => event.preventDefault());
}

/** The cash drawer pairs over WebUSB: only the client's own origin gets a device. */
function configureClientSession() {
  const ses = session.defaultSession;
  ses.on('select-usb-device', (event, details, callback) => {
    // Keeps the request pending, since the answer may come only after the dialog. Each path below
    // must then call the callback once; undefined cancels.
    event.preventDefault();
    const pick = pickUsbDevice(details.deviceList, details.frame?.url, client);
    if (pick.kind !== 'ask') {
      callback(pick.kind === 'device' ? pick.deviceId : undefined);
      return;
    }
    const owner = BrowserWindow.getFocusedWindow() ?? undefined;
    // Cancel is both the default and the escape answer. With two devices the buttons are 0, 1 and
    // 2, and answer 2 maps to no device.
    const options = { type: 'question' as const, message: USB_CHOICE_MESSAGE, buttons: pick.buttons, cancelId: pick.cancelId, defaultId: pick.cancelId, noLink: true };
    (owner ? dialog.showMessageBox(owner, options) : dialog.showMessageBox(options)).then(
      ({ response }) => callback(usbDeviceForAnswer(details.deviceList, response)),
      () => callback(undefined),
    );
  });
  ses.setDevicePermissionHandler((details) => allowsDevicePermission(details.deviceType, details.origin, client));
  ses.setPermissionCheckHandler((_contents, permission, requestingOrigin, details) =>
    allowsPermissionCheck(permission, requestingOrigin, client, details.requestingUrl),
  );
  // This handler receives no origin, so the decision rests on the requesting address. For the
  // packaged client that must be the start page itself.
  ses.setPermissionRequestHandler((_contents, permission, callback, details) =>
    callback(allowsPermissionCheck(permission, '', client, details.requestingUrl)),
  );
  // The development client comes from a server: its pages get the policy as a header. The
  // packaged start page carries the same policy in its own file (the desktop build writes it).
  if (client.kind === 'dev') {
    const policy = desktopContentPolicy(true);
    ses.webRequest.onHeadersReceived({ urls: [`${client.origin}/*`] }, (details, callback) => {
      const headers = { ...details.responseHeaders };
      // Header names ignore case, so a differently spelled copy would survive the spread below.
      // Browsers enforce all policies they receive, so a leftover one would restrict the page
      // further.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-security-policy') delete headers[name];
      callback({ responseHeaders: { ...headers, 'Content-Security-Policy': [policy] } });
    });
  }
}

// Registered before the app is ready, so the first window's contents are guarded before they load
// anything.
app.on('web-contents-created', (_event, contents) => guardContents(contents));

app.on('window-all-closed', () => {
  if (quitsWhenAllWindowsClosed(process.platform)) app.quit();
});

app
  .whenReady()
  .then(() => {
    // Permission handlers and bridge channels must exist before createMainWindow starts loading
    // the page that uses them.
    configureClientSession();
    registerBridge();
    createMainWindow();
    // Listened for only once the first window exists, so an activate event during start-up cannot
    // open a second one.
    app.on('activate', () => {
      if (opensWindowOnActivate(clientWindows.size)) createMainWindow();
    });
  })
  .catch((error: unknown) => log(`[host] start-up failed: ${messageOf(error)}`));
