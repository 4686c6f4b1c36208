/*
 * Runs the print settings once inside an imitation of the desktop shell and once as a plain
 * browser without USB. fakeDesktop replaces the print bridge and the USB device in the page and
 * records in window variables what they were given; desktopContext installs it before the page
 * loads. The first test follows layout preview, silent printing, drawer pairing and saving in
 * order, so that the saved settings and the state after a reload reflect the earlier choices.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { handOver } from './shellSupport';
import { openSection, openSettings, ownerGet, recordRequests } from './settingsSupport';

/** The desktop shell's bridge and a USB receipt printer, as far as this screen reaches them. */
const fakeDesktop = `
  window.__silent = [];
  window.__usbBytes = [];
  window.__usbRefuse = false;
  window.korvexPrint = {
    listPrinters: function () {
      return Promise.resolve([
        { name: 'Receipt-80', displayName: 'Receipt-80', isDefault: false },
        { name: 'Office Laser', displayName: '', isDefault: true },
      ]);
    },
    printSilent: function (request) {
      return fetch(request.url, { headers: { authorization: 'Bearer ' + request.token } }).then(function (answer) {
        window.__silent.push({ request: request, status: answer.status });
        return { ok: answer.ok, message: answer.ok ? 'Sent to printer.' : 'Server returned HTTP ' + answer.status + ' — not printing.' };
      });
    },
  };
  var device = {
    vendorId: 1208, productId: 3605, serialNumber: 'TM80', opened: false,
    configuration: { interfaces: [{ interfaceNumber: 0, alternates: [{ endpoints: [{ endpointNumber: 1, direction: 'out', type: 'bulk' }] }] }] },
    open: function () { device.opened = true; return Promise.resolve(); },
    close: function () { device.opened = false; return Promise.resolve(); },
    selectConfiguration: function () { return Promise.resolve(); },
    claimInterface: function () { return Promise.resolve(); },
    releaseInterface: function () { return Promise.resolve(); },
    transferOut: function (_endpoint, data) {
      window.__usbBytes.push(Array.from(new Uint8Array(data.buffer || data)));
      return Promise.resolve({ status: 'ok' });
    },
  };
  var granted = [];
  Object.defineProperty(navigator, 'usb', {
    configurable: true,
    value: {
      getDevices: function () { return Promise.resolve(granted.slice()); },
      requestDevice: function () {
        if (window.__usbRefuse) return Promise.reject(new DOMException('No device selected.', 'NotFoundError'));
        granted = [device];
        return Promise.resolve(device);
      },
    },
  });
`;

/**
 * Init scripts run before the page's own scripts on every later load, including popups and
 * reloads, so this must be called before the page is opened. JSON.stringify turns the URL into a
 * quoted literal for the script text.
 */
async function desktopContext(context: BrowserContext, apiUrl: string) {
  await context.addInitScript(fakeDesktop);
  const base = JSON.stringify(apiUrl);
  await context.addInitScript(`localStorage.setItem('desktop_domain_host', new URL(${base}).host); localStorage.setItem('desktop_domain_base_url', ${base});`);
}

const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

e2eSuite('settings: print settings in the desktop shell', (test) => {
  test('previews run no script, test prints renew the token, and the drawer pairs', async ({ page, context, server, url }) => {
    await desktopContext(context, server.apiUrl);
    // Adds a script to the preview that would mark the topmost window if it ran. The route is set
    // on the context, so it also applies to the popup.
    await context.route('**/api/v1/sales/invoice-preview**', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: `${await answer.text()}<script>top.__ran=1</script>` });
    });
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Print');
    const classic = page.getByRole('button', { name: /^Classic/ });
    await classic.waitFor();
    assert.equal(await classic.getAttribute('aria-pressed'), 'true');
    await checkInBothLanguages(page, 'settings: print, regular tab');

    // Waiting starts together with the click; started afterwards, it could miss the popup's event.
    // The button is named Preview and told apart by its description.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Preview', description: /^Modern/ }).click(),
    ]);
    const frame = popup.locator('iframe');
    await frame.waitFor({ state: 'attached' });
    assert.match((await frame.getAttribute('sandbox')) ?? '', /^(?!.*allow-scripts)/);
    assert.match((await frame.getAttribute('srcdoc')) ?? '', /data-layout="modern"/);
    // That something does not happen cannot be awaited, so the script gets a short time in which
    // it could run. Both the popup and its opener are then checked for the mark.
    await popup.waitForTimeout(200);
    assert.equal(await popup.evaluate('window.__ran'), undefined);
    assert.equal(await page.evaluate('window.__ran'), undefined);
    await popup.close();
    assert.equal(await classic.getAttribute('aria-pressed'), 'true');

    await page.getByRole('tab', { name: 'Thermal printer' }).click();
    const printerChoice = page.getByLabel('Printer', { exact: true });
    // The names come from the bridge through a promise, so the list is polled. Until one is
    // chosen, the test print stays disabled.
    await waitUntil(async () =>
      assert.deepEqual(await printerChoice.locator('option').allInnerTexts(), ['None selected', 'Receipt-80', 'Office Laser (system default)']),
    );
    assert.ok(await page.getByRole('button', { name: 'Test print' }).isDisabled(), "page.getByRole('button', { name: 'Test print' }).isDisabled()");
    await printerChoice.selectOption('Receipt-80');
    await page.getByRole('button', { name: /^Compact/ }).click();
    await page.getByRole('checkbox', { name: 'Enable cash drawer' }).check();
    await checkInBothLanguages(page, 'settings: print, thermal tab');

    const oldToken = await page.evaluate(() => localStorage.getItem('access_token'));
    // The bridge fetches with the token it is handed and cannot renew it, so the page must renew
    // first. The fake records failed fetches too; a single entry with status 200 and the new token
    // shows that no attempt was made with the expired one.
    server.handle.expireAccessTokens();
    await page.getByRole('button', { name: 'Test print' }).click();
    await status(page, 'Test page sent to the printer.').waitFor();
    // A test print uses the unsaved choices, here layout=compact in the URL, without saving them.
    assert.equal(await page.getByText('Saved ✓').count(), 0);
    const silent = (await page.evaluate('window.__silent')) as { request: Record<string, unknown>; status: number }[];
    const newToken = await page.evaluate(() => localStorage.getItem('access_token'));
    assert.notEqual(newToken, oldToken);
    assert.deepEqual(silent, [
      {
        request: { url: `${server.apiUrl}/sales/thermal-preview?layout=compact`, token: newToken, deviceName: 'Receipt-80', copies: 1 },
        status: 200,
      },
    ]);

    const copies = page.getByLabel('Copies per receipt');
    await copies.fill('7');
    // The limit takes effect on leaving the field: 7 becomes 5, which is also what is saved below.
    await copies.blur();
    assert.equal(await copies.inputValue(), '5');

    await page.getByRole('button', { name: 'Pair printer' }).click();
    await status(page, 'Printer paired.').waitFor();
    await page.getByRole('button', { name: 'Test drawer' }).click();
    // The outer array has one entry per transfer, so this also shows that the command went out
    // once and in one piece.
    await waitUntil(async () => assert.deepEqual(await page.evaluate('window.__usbBytes'), [[27, 112, 0, 50, 250]]));
    // From here the fake rejects the device request with NotFoundError, as a browser does when its
    // chooser is closed without a choice.
    await page.evaluate('window.__usbRefuse = true');
    await page.getByRole('button', { name: 'Pair printer' }).click();
    await page.getByRole('alert').filter({ hasText: 'Pairing was cancelled' }).waitFor();

    const sent = recordRequests(page, ['/settings/print']);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Saved ✓').waitFor();
    const patch = sent.find((request) => request.method === 'PATCH');
    const body = patch?.body as Record<string, unknown>;
    // The save sends 24 fields, not just those changed here, so a field added to the body changes
    // this count.
    assert.equal(Object.keys(body).length, 24);
    assert.equal(body.thermal_device_name, 'Receipt-80');
    assert.equal(body.print_copies, 5);
    assert.equal(body.thermal_layout, 'compact');
    const stored = await ownerGet<Record<string, unknown>>(server, '/settings/print');
    assert.equal(stored.thermal_device_name, 'Receipt-80');

    // The fake is installed again by the reload, which brings back the printer list; the choice
    // itself has to survive the reload.
    await page.reload();
    await openSettings(page);
    await openSection(page, 'Print');
    await page.getByRole('tab', { name: 'Thermal printer' }).click();
    await waitUntil(async () => assert.equal(await page.getByLabel('Printer', { exact: true }).inputValue(), 'Receipt-80'));
    assert.equal(await page.getByRole('button', { name: /^Compact/ }).getAttribute('aria-pressed'), 'true');
  });

  test('in a browser there is no silent printing and no pairing without USB', async ({ page, context, server, url }) => {
    // Reading navigator.usb gives undefined although the property still exists. The bridge is not
    // installed either, so the page has neither way to reach a printer.
    await context.addInitScript(`Object.defineProperty(navigator, 'usb', { configurable: true, value: undefined });`);
    await handOver(page, server, url, 'owner@demo.test');
    await openSettings(page);
    await openSection(page, 'Print');
    await page.getByRole('tab', { name: 'Thermal printer' }).click();
    await page.getByRole('checkbox', { name: 'Enable cash drawer' }).check();
    await page.getByText('This browser does not support WebUSB. Use Chrome or Edge to pair the printer.').waitFor();
    assert.equal(await page.getByText('Silent printing (desktop app)').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Pair printer' }).isDisabled(), "page.getByRole('button', { name: 'Pair printer' }).isDisabled()");
    assert.ok(await page.getByRole('button', { name: 'Test drawer' }).isDisabled(), "page.getByRole('button', { name: 'Test drawer' }).isDisabled()");
    // Forgetting a pairing stays possible without USB, unlike pairing and testing.
    assert.ok(await page.getByRole('button', { name: 'Forget pairing' }).isEnabled(), "page.getByRole('button', { name: 'Forget pairing' }).isEnabled()");
    await checkInBothLanguages(page, 'settings: print in a browser');
  });
});
