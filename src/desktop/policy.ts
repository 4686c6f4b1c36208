// The host's decisions, as plain functions of plain facts, so that each rule
// can be tested without a window: what to load, how windows are set up, who
// may use the bridge, where links and pop-ups may go, and who gets USB.
import { pathToFileURL } from 'node:url';

export const DEFAULT_DEV_URL = 'http://localhost:5173/app/';
export const MAIN_WINDOW_SIZE = { width: 1360, height: 860 } as const;
/** In-memory (no "persist:" prefix) and shared by every print window, so it is made once. */
export const PRINT_PARTITION = 'korvex-print';

/** Where the client lives: a development server, or the build's start page on disk. */
export type ClientLocation =
  | { kind: 'dev'; url: string; origin: string }
  | { kind: 'file'; url: string; filePath: string };

export interface StartFacts {
  isPackaged: boolean;
  devUrl: string | undefined;
  /** Absolute path of the renderer build's index.html. */
  rendererIndexPath: string;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isHttp(url: URL | undefined): url is URL {
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:');
}

export function resolveClientLocation({ isPackaged, devUrl, rendererIndexPath }: StartFacts): ClientLocation {
  if (isPackaged) {
    return { kind: 'file', url: pathToFileURL(rendererIndexPath).href, filePath: rendererIndexPath };
  }
  const fromEnv = devUrl ? parseUrl(devUrl) : undefined;
  const target = isHttp(fromEnv) ? fromEnv : new URL(DEFAULT_DEV_URL);
  return { kind: 'dev', url: target.href, origin: target.origin };
}

/**
 * True when an origin, as Chromium reports it to permission handlers, is the client's own. Every
 * local file shares the one file origin, so for the packaged client a handler that knows the
 * frame's address asks `isClientRequester` instead, which holds it to the start page itself.
 */
export function isClientOrigin(origin: string, client: ClientLocation): boolean {
  if (client.kind === 'file') return origin === 'file://' || origin === 'file:///';
  return parseUrl(origin)?.origin === client.origin;
}

function withoutQueryAndFragment(url: URL): string {
  const copy = new URL(url.href);
  copy.search = '';
  copy.hash = '';
  return copy.href;
}

/** True when an address shows the client: the dev origin, or exactly the build's start page. */
export function isClientUrl(url: string | undefined, client: ClientLocation): boolean {
  const parsed = url ? parseUrl(url) : undefined;
  if (!parsed) return false;
  if (client.kind === 'dev') return parsed.origin === client.origin;
  return withoutQueryAndFragment(parsed) === client.url;
}

export function mainWindowOptions(preloadPath: string) {
  return {
    ...MAIN_WINDOW_SIZE,
    show: true,
    webPreferences: {
      preload: preloadPath,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webviewTag: false,
    },
  };
}

/** The service's receipt page is remote content: no bridge, no host facilities. */
export function printWindowOptions() {
  return {
    show: false,
    webPreferences: {
      partition: PRINT_PARTITION,
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webviewTag: false,
    },
  };
}

/** Pop-ups the client opens for previews and PDFs: in the app, but without the bridge. */
export function popupWindowOptions() {
  return {
    webPreferences: {
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      webviewTag: false,
    },
  };
}

export interface SenderFacts {
  /** The address of the frame that sent the request. */
  frameUrl: string | undefined;
  isTopFrame: boolean;
  /** The frame belongs to one of the host's client windows (not a print window or pop-up). */
  isClientWindow: boolean;
}

export function isTrustedSender(sender: SenderFacts, client: ClientLocation): boolean {
  return sender.isClientWindow && sender.isTopFrame && isClientUrl(sender.frameUrl, client);
}

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Schemes handed to the system: never anything that could start a program. */
export function isExternalUrl(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== undefined && EXTERNAL_SCHEMES.has(parsed.protocol);
}

function isClientBlob(url: URL, client: ClientLocation): boolean {
  if (url.protocol !== 'blob:') return false;
  const inner = parseUrl(url.pathname);
  if (!inner) return false;
  return client.kind === 'dev' ? inner.origin === client.origin : inner.protocol === 'file:';
}

export type PopupDecision = 'in-app' | 'external' | 'deny';

/** A `window.open` from the client. */
export function classifyPopup(url: string, client: ClientLocation): PopupDecision {
  if (url === '' || url === 'about:blank') return 'in-app';
  const parsed = parseUrl(url);
  if (!parsed) return 'deny';
  if (isClientBlob(parsed, client)) return 'in-app';
  if (EXTERNAL_SCHEMES.has(parsed.protocol)) return 'external';
  return 'deny';
}

export type NavigationDecision = 'allow' | 'external' | 'deny';

/** A navigation of a client window: it stays on the client; links elsewhere go to the system. */
export function classifyNavigation(url: string, client: ClientLocation): NavigationDecision {
  if (isClientUrl(url, client) || classifyPopup(url, client) === 'in-app') return 'allow';
  return isExternalUrl(url) ? 'external' : 'deny';
}

/** A print window may follow its page only within the page's own origin. */
export function isSameOrigin(url: string, pageUrl: string): boolean {
  const a = parseUrl(url);
  const b = parseUrl(pageUrl);
  return a !== undefined && b !== undefined && a.origin !== 'null' && a.origin === b.origin;
}

export interface UsbDeviceChoice {
  deviceId: string;
  productName?: string;
  vendorId?: number;
  productId?: number;
}

/** What to do with a page's request for a USB device. */
export type UsbPick =
  | { kind: 'cancel' }
  | { kind: 'device'; deviceId: string }
  /** Several devices: the user chooses; the last button cancels. */
  | { kind: 'ask'; buttons: string[]; cancelId: number };

export const USB_CANCEL_LABEL = 'Cancel';
export const USB_CHOICE_MESSAGE = 'Which USB device is the receipt printer?';

const hex4 = (value: number | undefined) => (value ?? 0).toString(16).padStart(4, '0');

/** A device as the user can tell it apart: its product name, else its vendor and product ids. */
export function usbDeviceLabel(device: UsbDeviceChoice): string {
  return device.productName?.trim() || `${hex4(device.vendorId)}:${hex4(device.productId)}`;
}

/**
 * The cash drawer asks without a filter, so with several devices attached the
 * first could be a keyboard or a camera: then the user chooses. One device is
 * taken as it is; none, or a request from anything but the client, cancels.
 */
export function pickUsbDevice(devices: readonly UsbDeviceChoice[], frameUrl: string | undefined, client: ClientLocation): UsbPick {
  if (!isClientUrl(frameUrl, client) || devices.length === 0) return { kind: 'cancel' };
  if (devices.length === 1) return { kind: 'device', deviceId: devices[0].deviceId };
  return { kind: 'ask', buttons: [...devices.map(usbDeviceLabel), USB_CANCEL_LABEL], cancelId: devices.length };
}

/** The device behind the pressed button of an `ask`; Cancel (or anything else) gives none. */
export function usbDeviceForAnswer(devices: readonly UsbDeviceChoice[], response: number): string | undefined {
  return Number.isInteger(response) && response >= 0 && response < devices.length ? devices[response].deviceId : undefined;
}

export function allowsDevicePermission(deviceType: string, origin: string, client: ClientLocation): boolean {
  return deviceType === 'usb' && isClientOrigin(origin, client);
}

/** The frame behind a permission question is the client: by its address when known, else by its origin. */
export function isClientRequester(requestingOrigin: string, client: ClientLocation, requestingUrl?: string): boolean {
  if (requestingUrl) return isClientUrl(requestingUrl, client);
  return isClientOrigin(requestingOrigin, client);
}

/** What the client's screens need of the system: full screen for the till and USB for the cash drawer. */
const CLIENT_PERMISSIONS = new Set(['fullscreen', 'usb']);

/**
 * Permission requests and checks in the client's session: every one is refused but the few
 * the client's screens use, and those only for the client itself.
 */
export function allowsPermissionCheck(permission: string, requestingOrigin: string, client: ClientLocation, requestingUrl?: string): boolean {
  return CLIENT_PERMISSIONS.has(permission) && isClientRequester(requestingOrigin, client, requestingUrl);
}

/**
 * A navigation inside a frame of a client window: the client's own pages, its object addresses
 * and the print frames' own documents. A frame can move without the user's click, so it never
 * hands an address to the system either.
 */
export function allowsFrameNavigation(url: string, client: ClientLocation): boolean {
  if (url === 'about:srcdoc') return true;
  return classifyNavigation(url, client) === 'allow';
}
