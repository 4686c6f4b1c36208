/*
 * Runs the drawer module against hand-built USB devices placed on `navigator.usb`, so pairing,
 * lookup, endpoint choice and the pulse are checked without hardware. `fakeDevice` logs the calls
 * it gets and can fail at a chosen step; `installUsb` offers devices as already granted through
 * `getDevices` and as the user's choice through `requestDevice`. The remembered identity travels
 * through `localStorage`, so lookup cases that expect nothing remembered need that key to be
 * absent when they start.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import {
  cashDrawerDeviceKey,
  findBulkOutEndpoint,
  findPairedDrawerDevice,
  forgetCashDrawer,
  openCashDrawer,
  pairCashDrawer,
  readRememberedDrawerDevice,
  rememberDrawerDevice,
  type UsbDeviceLike,
} from './cashDrawer';

type Endpoint = { endpointNumber: number; direction: 'in' | 'out'; type: 'bulk' | 'interrupt' };

interface FakeOptions {
  vendorId?: number;
  productId?: number;
  serialNumber?: string;
  interfaces?: { interfaceNumber: number; alternates: { endpoints: Endpoint[] }[] }[];
  /**
   * False starts the device with a null configuration, which makes the module select one before it
   * can look for endpoints.
   */
  configured?: boolean;
  /**
   * What a transfer that resolves reports; any value but "ok" is a failure without an exception,
   * unlike `failAt: 'transfer'`, which throws.
   */
  status?: string;
  failAt?: 'open' | 'claim' | 'transfer' | 'release' | 'close';
}

/**
 * By default interface 0 has a bulk IN endpoint and interface 1 the bulk OUT endpoint 3. Code that
 * simply took the first interface or the first endpoint would therefore fail the pulse test.
 */
function fakeDevice(options: FakeOptions = {}) {
  const calls: string[] = [];
  const interfaces = options.interfaces ?? [
    { interfaceNumber: 0, alternates: [{ endpoints: [{ endpointNumber: 1, direction: 'in', type: 'bulk' }] }] },
    { interfaceNumber: 1, alternates: [{ endpoints: [{ endpointNumber: 3, direction: 'out', type: 'bulk' }] }] },
  ];
  // Logs before it throws, so a failing step still shows up in `calls` as attempted.
  const step = (name: NonNullable<FakeOptions['failAt']>) => {
    calls.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const device: UsbDeviceLike & { calls: string[]; sent: number[][] } = {
    calls,
    sent: [],
    vendorId: options.vendorId ?? 0x04b8,
    productId: options.productId ?? 0x0202,
    serialNumber: options.serialNumber,
    opened: false,
    configuration: options.configured === false ? null : { interfaces },
    // `opened` turns true after the step has passed. A failed open leaves it false, and
    // `writeToCashDrawer` then skips the close.
    async open() {
      step('open');
      device.opened = true;
    },
    async close() {
      step('close');
      device.opened = false;
    },
    // Puts the interfaces in place as a side effect, because the module reads
    // `device.configuration` again after selecting.
    async selectConfiguration(value: number) {
      calls.push(`select:${value}`);
      device.configuration = { interfaces };
    },
    // Leaves two entries on success: "claim" for the attempt, then "claimed:1" with the interface
    // number. A failing claim leaves just the first.
    async claimInterface(n: number) {
      step('claim');
      calls.push(`claimed:${n}`);
    },
    async releaseInterface() {
      step('release');
    },
    async transferOut(endpoint: number, data: BufferSource) {
      step('transfer');
      // One flat row per transfer, endpoint number first: the pulse on endpoint 3 becomes [3,
      // 0x1b, 0x70, 0x00, 0x32, 0xfa]. The module hands over a `Uint8Array`, whose elements this
      // constructor copies.
      device.sent.push([endpoint, ...new Uint8Array(data as ArrayBuffer)]);
      return { status: options.status ?? 'ok' };
    },
  };
  return device;
}

/**
 * Without `chosen`, the chooser rejects with `NotFoundError`, as a browser does when the user
 * closes it without picking a device.
 */
function installUsb(devices: UsbDeviceLike[], chosen?: UsbDeviceLike) {
  const requestDevice = vi.fn(async () => {
    if (!chosen) throw new DOMException('No device selected.', 'NotFoundError');
    return chosen;
  });
  const usb = { getDevices: vi.fn(async () => devices), requestDevice };
  // Has to be configurable, or the clean-up after each test could not delete it and the cases
  // without USB access would still find a device list.
  Object.defineProperty(navigator, 'usb', { value: usb, configurable: true });
  return usb;
}

// `WebUsbUnsupportedError` takes its text from i18next when it is constructed, and the pairing
// test compares that text.
beforeAll(() => setupI18n());
afterEach(() => {
  Reflect.deleteProperty(navigator, 'usb');
});

describe('remembered drawer identity', () => {
  // Each text is stopped by a different check in the reader: `JSON.parse` throws, the parsed value
  // is a string, 1.5 is not an integer, `productId` is undefined, and 7 is not a string.
  it.each([
    ['unreadable JSON', '{oops'],
    ['not an object', '"abc"'],
    ['fractional vendor id', '{"vendorId":1.5,"productId":2}'],
    ['missing product id', '{"vendorId":1}'],
    ['serial that is not text', '{"vendorId":1,"productId":2,"serialNumber":7}'],
  ])('%s reads as not remembered', (_name, text) => {
    localStorage.setItem(cashDrawerDeviceKey, text);
    expect(readRememberedDrawerDevice()).toBeNull();
  });

  it('stores only the ids when the device reports no serial', () => {
    // An empty serial is falsy, so the property is left out instead of stored as "". That matters
    // later: a stored identity without a serial matches on the two ids alone.
    rememberDrawerDevice({ vendorId: 1, productId: 2, serialNumber: '' });
    expect(JSON.parse(localStorage.getItem(cashDrawerDeviceKey)!)).toEqual({ vendorId: 1, productId: 2 });
  });

  it('a throwing store never breaks remembering or forgetting', () => {
    // Replaced on the prototype, where the `localStorage` methods live. `rememberDrawerDevice`
    // catches the error itself; `forgetCashDrawer` has no catch, so its expectation relies on
    // `storage.remove` not letting the error out.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('private mode');
    });
    expect(() => rememberDrawerDevice({ vendorId: 1, productId: 2 })).not.toThrow();
    expect(() => forgetCashDrawer()).not.toThrow();
  });
});

describe('findPairedDrawerDevice', () => {
  it('takes the first granted device when nothing is remembered', async () => {
    const a = fakeDevice({ serialNumber: 'A' });
    installUsb([a, fakeDevice({ serialNumber: 'B' })]);
    expect(await findPairedDrawerDevice()).toBe(a);
  });

  // Vendor and product ids are equal here, so the serial alone decides. A remembered drawer that
  // is not found gives null; there is no fall-back to the first granted device.
  it('a remembered serial does not match the same ids with another serial', async () => {
    rememberDrawerDevice({ vendorId: 0x04b8, productId: 0x0202, serialNumber: 'A' });
    installUsb([fakeDevice({ serialNumber: 'B' })]);
    expect(await findPairedDrawerDevice()).toBeNull();
  });

  it('a remembered device without a serial matches any serial', async () => {
    rememberDrawerDevice({ vendorId: 0x04b8, productId: 0x0202 });
    const b = fakeDevice({ serialNumber: 'B' });
    // The device with vendor id 9 comes first, so returning the first granted one would fail this
    // case.
    installUsb([fakeDevice({ vendorId: 9 }), b]);
    expect(await findPairedDrawerDevice()).toBe(b);
  });

  it('is null without USB access or without a granted device', async () => {
    expect(await findPairedDrawerDevice()).toBeNull();
    installUsb([]);
    expect(await findPairedDrawerDevice()).toBeNull();
  });
});

describe('findBulkOutEndpoint', () => {
  it('walks interfaces and alternates in order', () => {
    // Interface 0 has an OUT endpoint of the wrong type, and the first alternate of interface 4 is
    // empty. The search must pass both and return the interface's own number 4, not its index 1,
    // since that number goes to `claimInterface`.
    const device = fakeDevice({
      interfaces: [
        { interfaceNumber: 0, alternates: [{ endpoints: [{ endpointNumber: 2, direction: 'out', type: 'interrupt' }] }] },
        {
          interfaceNumber: 4,
          alternates: [{ endpoints: [] }, { endpoints: [{ endpointNumber: 5, direction: 'out', type: 'bulk' }] }],
        },
      ],
    });
    expect(findBulkOutEndpoint(device)).toEqual({ interfaceNumber: 4, endpointNumber: 5 });
    expect(findBulkOutEndpoint({ configuration: null })).toBeNull();
  });
});

describe('openCashDrawer', () => {
  it('sends exactly 1B 70 00 32 FA on the second interface and closes the device', async () => {
    const device = fakeDevice();
    installUsb([device]);
    expect(await openCashDrawer()).toBe(true);
    expect(device.sent).toEqual([[3, 0x1b, 0x70, 0x00, 0x32, 0xfa]]);
    // The order is part of the contract: the interface is claimed before the transfer and released
    // before the device closes.
    expect(device.calls).toEqual(['open', 'claim', 'claimed:1', 'transfer', 'release', 'close']);
  });

  // With a null configuration the endpoint search gives null, so without the selection the result
  // would be false and no pulse would be sent.
  it('selects configuration 1 when none is active', async () => {
    const device = fakeDevice({ configured: false });
    installUsb([device]);
    expect(await openCashDrawer()).toBe(true);
    expect(device.calls).toContain('select:1');
  });

  // The result follows the transfer alone. Failures up to and including it give false, while a
  // failing release or close comes after the "ok" and is swallowed, so the drawer still counts as
  // opened.
  it.each([
    ['a failing open', { failAt: 'open' }, false],
    ['a failing claim', { failAt: 'claim' }, false],
    ['a throwing transfer', { failAt: 'transfer' }, false],
    ['a stalled transfer', { status: 'stall' }, false],
    ['a failing release', { failAt: 'release' }, true],
    ['a failing close', { failAt: 'close' }, true],
    ['no bulk OUT endpoint', { interfaces: [] }, false],
  ] as const)('%s gives %s and never rejects', async (_name, options, expected) => {
    const fake = options as FakeOptions;
    const device = fakeDevice(fake);
    installUsb([device]);
    await expect(openCashDrawer()).resolves.toBe(expected);
    // A failing close throws before the fake clears `opened`, so that row is left out. In the
    // other rows the device must end closed, even when the claim or transfer failed.
    if (fake.failAt !== 'close') expect(device.opened).toBe(false);
  });

  it('gives false without USB access or a granted device, and never prompts', async () => {
    await expect(openCashDrawer()).resolves.toBe(false);
    const usb = installUsb([]);
    await expect(openCashDrawer()).resolves.toBe(false);
    // Opening the drawer must stay on the granted list; the chooser belongs to pairing.
    expect(usb.requestDevice).not.toHaveBeenCalled();
  });
});

describe('pairCashDrawer', () => {
  it('offers every device and remembers the chosen one', async () => {
    const device = fakeDevice({ serialNumber: 'S1' });
    // The granted list is empty, so the device can come from the chooser only.
    const usb = installUsb([], device);
    await expect(pairCashDrawer()).resolves.toBe(device);
    expect(usb.requestDevice).toHaveBeenCalledWith({ filters: [] });
    expect(readRememberedDrawerDevice()).toEqual({ vendorId: 0x04b8, productId: 0x0202, serialNumber: 'S1' });
  });

  it('fails without USB access, and passes a cancelled choice on', async () => {
    await expect(pairCashDrawer()).rejects.toThrow('WebUSB is not supported in this browser');
    installUsb([]);
    await expect(pairCashDrawer()).rejects.toThrow('No device selected.');
    // The identity is stored after `requestDevice` resolves, so a rejected choice leaves nothing
    // behind.
    expect(readRememberedDrawerDevice()).toBeNull();
  });
});
