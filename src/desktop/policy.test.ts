/*
 * Runs the host's policy functions over tables of plain values, without starting Electron. Two
 * client locations, one for a development server and one for a packaged start page, are built by
 * resolveClientLocation and passed to the rules under test, so a fault in that function can fail
 * groups far from its own. Many rows come in pairs that differ in one fact, which shows the
 * condition that decides. The same addresses recur across groups because pop-ups, navigations,
 * frames and permissions answer them differently.
 */
import { describe, expect, it } from 'vitest';
import { pathToFileURL } from 'node:url';
import {
  allowsDevicePermission,
  allowsFrameNavigation,
  allowsPermissionCheck,
  classifyNavigation,
  classifyPopup,
  isTrustedSender,
  mainWindowOptions,
  pickUsbDevice,
  usbDeviceForAnswer,
  printWindowOptions,
  resolveClientLocation,
  type ClientLocation,
} from './policy';

/**
 * The file need not exist: the path is only turned into a file address, never read. pageUrl is
 * derived by the same conversion, so the comparisons hold on any platform.
 */
const indexPath = '/opt/zentavo/resources/app/dist-desktop/renderer/index.html';
const dev: ClientLocation = resolveClientLocation({ isPackaged: false, devUrl: 'http://127.0.0.1:5173/app/', rendererIndexPath: indexPath });
const packaged: ClientLocation = resolveClientLocation({ isPackaged: true, devUrl: undefined, rendererIndexPath: indexPath });
const pageUrl = pathToFileURL(indexPath).href;

describe('start target', () => {
  it.each([
    ['not packaged, dev address set', false, 'http://127.0.0.1:4000/app/', { kind: 'dev', url: 'http://127.0.0.1:4000/app/' }],
    ['not packaged, no dev address', false, undefined, { kind: 'dev', url: 'http://localhost:5173/app/' }],
    ['not packaged, an unusable dev address', false, 'javascript:alert(1)', { kind: 'dev', url: 'http://localhost:5173/app/' }],
    ['packaged, the dev address is ignored', true, 'http://127.0.0.1:4000/app/', { kind: 'file', url: pageUrl, filePath: indexPath }],
  ])('%s', (_name, isPackaged, devUrl, expected) => {
    // The javascript: row parses as a valid URL, so it is the protocol test, not a parse failure,
    // that sends it to the default. toMatchObject leaves the origin field unchecked.
    expect(resolveClientLocation({ isPackaged, devUrl, rendererIndexPath: indexPath })).toMatchObject(expected);
  });
});

describe('window options', () => {
  it('opens the client 1360 by 860, isolated and sandboxed, with the bridge script', () => {
    // Only the listed keys are compared; show and webviewTag could change without failing here.
    expect(mainWindowOptions('/app/preload.cjs')).toMatchObject({
      width: 1360,
      height: 860,
      webPreferences: { preload: '/app/preload.cjs', contextIsolation: true, sandbox: true, nodeIntegration: false },
    });
  });

  it('opens print windows hidden, without the bridge, in the shared in-memory session', () => {
    const options = printWindowOptions();
    expect(options).toMatchObject({
      show: false,
      webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false },
    });
    // Print windows load remote content, so a preload key here would hand that page the bridge.
    expect(options.webPreferences).not.toHaveProperty('preload');
    expect(options.webPreferences.partition).not.toMatch(/^persist:/);
    // Two calls must name the same partition, because Electron gives each partition name its own
    // session. A name without the persist: prefix keeps that session in memory.
    expect(printWindowOptions().webPreferences.partition).toBe(options.webPreferences.partition);
  });
});

describe('addresses the client opens', () => {
  it.each([
    ['https://wa.me/123', 'external', 'external'],
    ['mailto:help@example.test', 'external', 'external'],
    ['tel:+9715550000', 'external', 'external'],
    ['about:blank', 'in-app', 'allow'],
    ['', 'in-app', 'allow'],
    ['blob:http://127.0.0.1:5173/6f1c0c9e-1', 'in-app', 'allow'],
    ['blob:https://evil.test/6f1c0c9e-1', 'deny', 'deny'],
    ['file:///etc/passwd', 'deny', 'deny'],
    ['javascript:alert(1)', 'deny', 'deny'],
    ['ms-settings:privacy', 'deny', 'deny'],
    ['http://127.0.0.1:5173/admin', 'external', 'allow'],
  ])('%s: pop-up %s, navigation %s', (url, popup, navigation) => {
    expect(classifyPopup(url, dev)).toBe(popup);
    expect(classifyNavigation(url, dev)).toBe(navigation);
  });

  it.each([
    [`${pageUrl}?x=1#top`, 'allow'],
    [pathToFileURL('/etc/passwd').href, 'deny'],
    ['https://shop.example.test/', 'external'],
  ])('packaged: navigation to %s is %s', (url, decision) => {
    // The query and fragment are dropped before comparing, so ?x=1#top still counts as the start
    // page. Another local file matches neither the page nor an external scheme and is denied.
    expect(classifyNavigation(url, packaged)).toBe(decision);
  });
});

describe('bridge senders', () => {
  it.each([
    ['the client top frame', { frameUrl: 'http://127.0.0.1:5173/app/', isTopFrame: true, isClientWindow: true }, dev, true],
    ['a subframe of the client', { frameUrl: 'http://127.0.0.1:5173/app/', isTopFrame: false, isClientWindow: true }, dev, false],
    ['another origin in the client window', { frameUrl: 'https://evil.test/', isTopFrame: true, isClientWindow: true }, dev, false],
    ['a window that is not a client window', { frameUrl: 'http://127.0.0.1:5173/app/', isTopFrame: true, isClientWindow: false }, dev, false],
    ['the packaged start page with a query', { frameUrl: `${pageUrl}?verify=1#x`, isTopFrame: true, isClientWindow: true }, packaged, true],
    ['another local file', { frameUrl: pathToFileURL('/tmp/x.html').href, isTopFrame: true, isClientWindow: true }, packaged, false],
    ['a frame without an address', { frameUrl: undefined, isTopFrame: true, isClientWindow: true }, dev, false],
  ])('%s', (_name, sender, client, trusted) => {
    // All three facts must hold together. Each refused row breaks just one of them: the frame's
    // position, its address or its window.
    expect(isTrustedSender(sender, client)).toBe(trusted);
  });
});

describe('USB for the cash drawer', () => {
  // The second device has no usable name, so its label comes from its ids, padded to four hex
  // digits: 0x46d becomes 046d, giving 046d:c52b.
  const devices = [
    { deviceId: 'usb-1', productName: 'Receipt Printer TM-80' },
    { deviceId: 'usb-2', productName: '', vendorId: 0x46d, productId: 0xc52b },
  ];

  it.each([
    ['the only device for the client', devices.slice(0, 1), 'http://127.0.0.1:5173/app/', { kind: 'device', deviceId: 'usb-1' }],
    [
      'a question with one button per device and Cancel when there are several',
      devices,
      'http://127.0.0.1:5173/app/',
      { kind: 'ask', buttons: ['Receipt Printer TM-80', '046d:c52b', 'Cancel'], cancelId: 2 },
    ],
    ['cancel when nothing is offered', [], 'http://127.0.0.1:5173/app/', { kind: 'cancel' }],
    ['cancel for another origin', devices, 'https://evil.test/', { kind: 'cancel' }],
  ])('plans %s', (_name, list, frameUrl, expected) => {
    // One device is taken without a question. With two, Cancel follows them at index 2, which is
    // why cancelId equals the number of devices. The origin is checked before the list, so another
    // site gets cancel even with devices attached.
    expect(pickUsbDevice(list, frameUrl, dev)).toEqual(expected);
  });

  it.each([
    [0, 'usb-1'],
    [1, 'usb-2'],
    [2, undefined],
    [-1, undefined],
  ])('answer %i gives %s', (response, deviceId) => {
    // The answer is an index into the same device list the buttons were made from. Cancel's index
    // 2 lies just past the end and -1 before the start, so both give undefined.
    expect(usbDeviceForAnswer(devices, response)).toBe(deviceId);
  });

  it.each([
    ['usb', 'http://127.0.0.1:5173', dev, true],
    ['usb', 'https://evil.test', dev, false],
    ['hid', 'http://127.0.0.1:5173', dev, false],
    ['usb', 'file:///', packaged, true],
    ['usb', 'https://evil.test', packaged, false],
  ])('grants %s devices to %s: %s', (deviceType, origin, client, allowed) => {
    expect(allowsDevicePermission(deviceType, origin, client)).toBe(allowed);
  });

  it.each([
    ['usb', 'http://127.0.0.1:5173', true],
    ['usb', 'https://evil.test', false],
    // Refused by default now: no screen of the client asks for it.
    ['clipboard-sanitized-write', 'http://127.0.0.1:5173', false],
  ])('answers the %s check for %s with %s', (permission, origin, allowed) => {
    // No requesting address is passed, so the origin decides. The clipboard row has the right
    // origin and fails on the permission name alone.
    expect(allowsPermissionCheck(permission, origin, dev)).toBe(allowed);
  });
});

describe('permission requests of the client session', () => {
  it.each([
    ['full screen for the till', 'fullscreen', 'http://127.0.0.1:5173/app/', dev, true],
    ['USB for the cash drawer', 'usb', 'http://127.0.0.1:5173/app/', dev, true],
    ['full screen for another origin', 'fullscreen', 'https://evil.test/', dev, false],
    ['notifications', 'notifications', 'http://127.0.0.1:5173/app/', dev, false],
    ['camera and microphone', 'media', 'http://127.0.0.1:5173/app/', dev, false],
    ['location', 'geolocation', 'http://127.0.0.1:5173/app/', dev, false],
    ['opening programs', 'openExternal', 'http://127.0.0.1:5173/app/', dev, false],
    ['an unknown permission', 'unknown', 'http://127.0.0.1:5173/app/', dev, false],
    ['full screen for the packaged start page', 'fullscreen', `${pageUrl}#pos`, packaged, true],
    ['full screen for another local file', 'fullscreen', pathToFileURL('/tmp/x.html').href, packaged, false],
    ['USB for another local file', 'usb', pathToFileURL('/tmp/x.html').href, packaged, false],
  ])('%s: %s', (_name, permission, requestingUrl, client, allowed) => {
    // Here the address is given and takes precedence over the origin argument. That holds the
    // packaged client to its start page: /tmp/x.html is refused, while the #pos fragment on the
    // start page makes no difference.
    expect(allowsPermissionCheck(permission, '', client, requestingUrl)).toBe(allowed);
  });

  it.each([
    ['file://', true],
    ['file:///', true],
    ['file:///tmp/x.html', false],
    ['https://evil.test', false],
  ])('packaged: the origin %s alone counts as the client: %s', (origin, allowed) => {
    // Without an address, only the two bare spellings of the file origin match. A full file
    // address in the origin's place is refused.
    expect(allowsPermissionCheck('usb', origin, packaged)).toBe(allowed);
  });
});

describe('frames inside client windows', () => {
  it.each([
    ['about:srcdoc', true, dev],
    ['about:blank', true, dev],
    ['blob:http://127.0.0.1:5173/6f1c0c9e-1', true, dev],
    ['http://127.0.0.1:5173/app/', true, dev],
    ['https://evil.test/', false, dev],
    ['https://wa.me/123', false, dev],
    ['mailto:help@example.test', false, dev],
    ['blob:https://evil.test/6f1c0c9e-1', false, dev],
    ['javascript:alert(1)', false, dev],
    [pageUrl, true, packaged],
    [pathToFileURL('/etc/passwd').href, false, packaged],
  ])('%s: %s', (url, allowed, client) => {
    expect(allowsFrameNavigation(url, client)).toBe(allowed);
  });
});
