import { i18next } from '../../frame/i18n';
import { storage } from '../../frame/storage';

/**
 * The receipt-printer cash drawer on USB. The user pairs it once from the print
 * settings; after that the till opens it with a five-byte pulse and never prompts.
 * The browser remembers the USB grant, so only granted devices are searched here.
 */

export const cashDrawerDeviceKey = 'korvex.cash_drawer.device';

/** ESC p 0 50 250: pulse on connector pin 2, 100 ms on, 500 ms off. */
export const cashDrawerPulse: readonly number[] = [0x1b, 0x70, 0x00, 0x32, 0xfa];

export interface CashDrawerDevice {
  vendorId: number;
  productId: number;
  serialNumber?: string;
}

interface UsbEndpointLike {
  endpointNumber: number;
  direction: 'in' | 'out';
  type: 'bulk' | 'interrupt' | 'isochronous';
}
interface UsbAlternateLike {
  endpoints: UsbEndpointLike[];
}
interface UsbInterfaceLike {
  interfaceNumber: number;
  alternates: UsbAlternateLike[];
}
export interface UsbDeviceLike {
  vendorId: number;
  productId: number;
  serialNumber?: string | null;
  opened: boolean;
  configuration: { interfaces: UsbInterfaceLike[] } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  releaseInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: BufferSource): Promise<{ status?: string }>;
}
interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: unknown[] }): Promise<UsbDeviceLike>;
}

function usb(): UsbLike | null {
  const nav = (globalThis as { navigator?: { usb?: UsbLike } }).navigator;
  return nav?.usb ?? null;
}

export function isWebUsbSupported(): boolean {
  return usb() !== null;
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The remembered drawer, or null when absent, unreadable or not the expected shape. */
export function readRememberedDrawerDevice(): CashDrawerDevice | null {
  const text = storage.get(cashDrawerDeviceKey);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { vendorId, productId, serialNumber } = value as Record<string, unknown>;
  if (!isWholeNumber(vendorId) || !isWholeNumber(productId)) return null;
  if (serialNumber !== undefined && typeof serialNumber !== 'string') return null;
  return serialNumber === undefined ? { vendorId, productId } : { vendorId, productId, serialNumber };
}

export function rememberDrawerDevice(device: Pick<UsbDeviceLike, 'vendorId' | 'productId' | 'serialNumber'>): void {
  const identity: CashDrawerDevice = { vendorId: device.vendorId, productId: device.productId };
  if (device.serialNumber) identity.serialNumber = device.serialNumber;
  try {
    storage.set(cashDrawerDeviceKey, JSON.stringify(identity));
  } catch {
    // A full or private store must not break pairing; the drawer still works this session.
  }
}

export function forgetCashDrawer(): void {
  storage.remove(cashDrawerDeviceKey);
}

export class WebUsbUnsupportedError extends Error {
  constructor() {
    super(i18next.t('common:errors.webUsbUnsupported'));
    this.name = 'WebUsbUnsupportedError';
  }
}

/** Opens the system chooser with every device offered and remembers the chosen one. */
export async function pairCashDrawer(): Promise<UsbDeviceLike> {
  const access = usb();
  if (!access) throw new WebUsbUnsupportedError();
  const device = await access.requestDevice({ filters: [] });
  rememberDrawerDevice(device);
  return device;
}

export async function findPairedDrawerDevice(): Promise<UsbDeviceLike | null> {
  const access = usb();
  if (!access) return null;
  const remembered = readRememberedDrawerDevice();
  const granted = await access.getDevices();
  if (granted.length === 0) return null;
  if (!remembered) return granted[0];
  return (
    granted.find(
      (d) =>
        d.vendorId === remembered.vendorId &&
        d.productId === remembered.productId &&
        (remembered.serialNumber === undefined || d.serialNumber === remembered.serialNumber),
    ) ?? null
  );
}

export function findBulkOutEndpoint(device: Pick<UsbDeviceLike, 'configuration'>): { interfaceNumber: number; endpointNumber: number } | null {
  const config = device.configuration;
  if (!config) return null;
  for (const iface of config.interfaces) {
    for (const alternate of iface.alternates) {
      const endpoint = alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
      if (endpoint) return { interfaceNumber: iface.interfaceNumber, endpointNumber: endpoint.endpointNumber };
    }
  }
  return null;
}

/** Sends the bytes to the paired drawer; true only when the transfer reported ok. Never rejects. */
export async function writeToCashDrawer(bytes: ArrayLike<number>): Promise<boolean> {
  if (!isWebUsbSupported()) return false;
  let device: UsbDeviceLike | null = null;
  try {
    device = await findPairedDrawerDevice();
    if (!device) return false;
    if (!device.opened) await device.open();
    if (!device.configuration) await device.selectConfiguration(1);
    const target = findBulkOutEndpoint(device);
    if (!target) return false;
    await device.claimInterface(target.interfaceNumber);
    try {
      const result = await device.transferOut(target.endpointNumber, Uint8Array.from(bytes));
      return result.status === 'ok';
    } finally {
      await device.releaseInterface(target.interfaceNumber).catch(() => undefined);
    }
  } catch {
    return false;
  } finally {
    if (device?.opened) await device.close().catch(() => undefined);
  }
}

export function openCashDrawer(): Promise<boolean> {
  return writeToCashDrawer(cashDrawerPulse);
}
