import { BrowserWindow, session, type Session, type WebContents } from 'electron';
import { isSameOrigin, PRINT_PARTITION, printWindowOptions } from './policy';
import type { PrintOutcome, PrintPort, PrintWindow, SilentPrintOptions } from './printSilent';

interface PrintJobState {
  /** The page address without its fragment, as the request carries it. */
  requestUrl: string;
  token?: string;
  status: number;
}

function requestUrlOf(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url;
  }
}

/** The one shared print session is made lazily, after the host is ready. */
export function printSession(): Session {
  return session.fromPartition(PRINT_PARTITION);
}

/**
 * Print windows on Electron. One in-memory session serves every print; each
 * window's job is found by its webContents id, so concurrent prints with
 * different tokens never mix.
 */
export function createElectronPrintPort(): PrintPort {
  const jobs = new Map<number, PrintJobState>();
  let configured: Session | undefined;

  function sessionForPrinting(): Session {
    if (configured) return configured;
    const ses = printSession();
    ses.setPermissionRequestHandler((_contents, _permission, callback) => callback(false));
    ses.setPermissionCheckHandler(() => false);
    ses.setDevicePermissionHandler(() => false);
    ses.on('select-usb-device', (event, _details, callback) => {
      event.preventDefault();
      callback();
    });
    ses.webRequest.onBeforeSendHeaders((details, callback) => {
      const job = details.webContentsId === undefined ? undefined : jobs.get(details.webContentsId);
      const requestHeaders = { ...details.requestHeaders };
      delete requestHeaders.Authorization;
      // The token goes on the request for the page itself and nowhere else.
      if (job?.token && details.resourceType === 'mainFrame' && details.url === job.requestUrl) {
        requestHeaders.Authorization = `Bearer ${job.token}`;
      }
      callback({ requestHeaders });
    });
    ses.webRequest.onHeadersReceived((details, callback) => {
      const job = details.webContentsId === undefined ? undefined : jobs.get(details.webContentsId);
      if (job && details.resourceType === 'mainFrame') job.status = details.statusCode;
      callback({});
    });
    configured = ses;
    return ses;
  }

  return {
    openPrintWindow(): PrintWindow {
      sessionForPrinting();
      const win = new BrowserWindow(printWindowOptions());
      const contents = win.webContents;
      const contentsId = contents.id;
      const job: PrintJobState = { requestUrl: '', status: 0 };
      jobs.set(contentsId, job);

      let rejectGone: (error: Error) => void = () => {};
      const gone = new Promise<never>((_resolve, reject) => {
        rejectGone = reject;
      });
      gone.catch(() => {});
      contents.on('render-process-gone', (_event, details) => {
        rejectGone(new Error(`The print window stopped unexpectedly (${details.reason}).`));
      });
      contents.setWindowOpenHandler(() => ({ action: 'deny' }));
      const stayOnPage = (event: { preventDefault(): void }, url: string) => {
        if (!isSameOrigin(url, job.requestUrl)) event.preventDefault();
      };
      contents.on('will-navigate', stayOnPage);
      contents.on('will-redirect', stayOnPage);

      return {
        load(url: string, token: string | undefined) {
          job.requestUrl = requestUrlOf(url);
          job.token = token;
          return Promise.race([win.loadURL(url), gone]);
        },
        status: () => job.status,
        print(options: SilentPrintOptions) {
          const printing = new Promise<PrintOutcome>((resolve) => {
            contents.print(
              {
                silent: true,
                ...(options.deviceName ? { deviceName: options.deviceName } : {}),
                copies: options.copies,
                margins: { marginType: 'none' },
                ...(options.pageSize ? { pageSize: options.pageSize } : {}),
              },
              (success, failureReason) => resolve({ success, failureReason }),
            );
          });
          return Promise.race([printing, gone]);
        },
        destroy() {
          jobs.delete(contentsId);
          if (!win.isDestroyed()) win.destroy();
        },
      };
    },
  };
}

/** A world of its own, so the page's script cannot stand in for the storage it reads. */
const STORAGE_READ_WORLD = 1001;

/**
 * The service address the client stored at its server setup, read from the client's own
 * storage; none when it cannot be read.
 */
export async function storedServiceAddress(contents: WebContents): Promise<string | null> {
  try {
    const value: unknown = await contents.executeJavaScriptInIsolatedWorld(STORAGE_READ_WORLD, [{ code: "localStorage.getItem('desktop_domain_base_url')" }]);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}
