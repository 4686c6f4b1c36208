/*
 * Runs the tenant app, the first-run wizard, the desktop server setup and the operator console
 * while listening for content policy refusals. Each test starts the listener before the first
 * navigation, visits its screens, and finally expects the shared list of refusals to be empty.
 * Waiting for a heading or marker on each screen matters, because a screen left before it draws
 * could not report anything. The first test also reads the policy header itself.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { operatorLogin, prepareConsole } from './consoleSupport';
import { e2eSuite, waitUntil } from './harness';
import { openSection, openSettings, sectionLabels } from './settingsSupport';
import { handOver, screenMarker, sidebarEntries, viewMarker } from './shellSupport';

// Every screen under the page's content policy: the page itself reports each refusal as a
// `securitypolicyviolation` event, in every frame and window of the context; frames that run
// no script (the sandboxed print frames) are heard through the console.

async function watchViolations(context: BrowserContext): Promise<string[]> {
  // Returned to the caller while still being filled. One refusal may be entered twice, through the
  // event and through the console, which does no harm because the tests expect an empty list.
  const seen: string[] = [];
  // The binding belongs to the context, so windows opened later, such as print previews, report
  // into the same list.
  await context.exposeBinding('__reportPolicyViolation', (_source, line: string) => {
    seen.push(line);
  });
  await context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (event) => {
      window.__reportPolicyViolation?.(event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') + ' in ' + location.href);
    });`,
  });
  context.on('console', (message) => {
    if (/content security policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/**
 * Sidebar label to view marker. A label missing here fails the first test, so a new view cannot be
 * passed over silently.
 */
const viewOf: Record<string, string> = {
  Dashboard: 'dashboard',
  Parties: 'parties',
  Sales: 'sales',
  Purchases: 'purchases',
  Products: 'products',
  Labels: 'labels',
  Rent: 'rent',
  Travels: 'travels',
  Accounting: 'accounting',
  Reports: 'reports',
  Settings: 'settings',
};

/** Opens each tab of the current view once, so its panel draws. */
async function visitTabs(page: Page, view: string): Promise<void> {
  // The count is read once and does not wait, so callers first wait for the view's heading. A view
  // without tabs gives zero and the loop is skipped.
  const tabs = viewMarker(page, view).getByRole('tab');
  const count = await tabs.count();
  for (let index = 0; index < count; index += 1) {
    await tabs.nth(index).click();
    // Each tab must be selected before the next click, or its panel might never be drawn.
    await waitUntil(async () => assert.equal(await tabs.nth(index).getAttribute('aria-selected'), 'true'));
  }
}

e2eSuite('content policy', (test) => {
  test('the page is served under a strict policy and every screen runs with no refusal', async ({ page, context, server, url }) => {
    const seen = await watchViolations(context);
    const first = await page.goto(url('/app/'));
    // With no response the policy is an empty text, and the first rule checked fails.
    const policy = first?.headers()['content-security-policy'] ?? '';
    for (const rule of ["script-src 'self'", "object-src 'none'", "frame-ancestors 'none'", "connect-src 'self'"]) assert.ok(policy.includes(rule), `${rule} in ${policy}`);
    // [^;]* cannot pass a semicolon, so the search stays inside script-src. An 'unsafe-inline' in
    // a later directive such as style-src does not count.
    assert.doesNotMatch(policy, /script-src[^;]*'unsafe-(inline|eval)'/);
    // The sign-in screen is visited before the session is handed over, as it is not shown
    // afterwards.
    await screenMarker(page, 'auth').waitFor();

    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    const entries = await sidebarEntries(page).allInnerTexts();
    assert.deepEqual(entries.filter((entry) => !viewOf[entry]), []);
    for (const entry of entries) {
      await page.locator('aside nav').getByRole('button', { name: entry, exact: true }).click();
      await viewMarker(page, viewOf[entry]).getByRole('heading').first().waitFor();
      await visitTabs(page, viewOf[entry]);
    }

    await openSettings(page);
    for (const label of await sectionLabels(page)) {
      await openSection(page, label);
      await viewMarker(page, 'settings').getByRole('heading').first().waitFor();
    }
    // A print preview: our shell page in a new window around the service's page in a sandboxed frame.
    await openSection(page, 'Print');
    // The wait for the new window starts together with the click; started afterwards, it could
    // miss the event.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Preview', description: /^Modern/ }).click()]);
    await popup.locator('iframe').waitFor({ state: 'attached' });
    // Index 0 is the window's main frame and index 1 the first frame inside it. While that frame
    // is missing the expression is undefined, so the assertion fails and is tried again.
    await waitUntil(async () => assert.ok(await popup.frames()[1]?.locator('[data-layout="modern"]').count(), 'popup.frames()[1]?.locator(\'[data-layout="modern"]\').count()'));
    await popup.close();

    // A document PDF: fetched bytes shown from an object address in a window of its own.
    const bill = (server.handle.records?.('purchases') ?? []).find((row) => (row as { id?: string }).id === 'bill-0001') as { bill_number: string };
    await page.locator('aside nav').getByRole('button', { name: 'Purchases', exact: true }).click();
    // Characters with a meaning in patterns are escaped, because a bill number may hold some, and
    // the pattern lets the button's name contain more than the number.
    await page.getByRole('button', { name: new RegExp(bill.bill_number.replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&')) }).click();
    const detail = page.getByRole('article');
    const [pdf] = await Promise.all([context.waitForEvent('page'), detail.getByRole('button', { name: 'Print' }).click()]);
    assert.match(pdf.url(), /^blob:/);
    await pdf.waitForLoadState();
    await pdf.close();

    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('button', { name: 'New sale' }).first().click();
    await page.getByTestId('pos-screen').waitFor();
    // Checked last, so refusals from the print windows closed earlier are included.
    assert.deepEqual(seen, []);
  });

  test('the desktop server setup and the first-run wizard run with no refusal', async ({ browser, page, context, server, url }) => {
    const seen = await watchViolations(context);
    await handOver(page, server, url, 'new@demo.test', true);
    await screenMarker(page, 'wizard').waitFor();
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('heading', { name: 'Business details' }).waitFor();

    const desktop = await browser.newContext();
    try {
      const desktopSeen = await watchViolations(desktop);
      // The stub must exist before the page's own scripts run, hence an init script. It offers no
      // printers and refuses to print.
      await desktop.addInitScript({ content: "window.korvexPrint = { listPrinters: async () => [], printSilent: async () => ({ ok: false, message: 'stub' }) };" });
      const shell = await desktop.newPage();
      await shell.goto(url('/app/'));
      await screenMarker(shell, 'server-setup').waitFor();
      // This context has its own list, checked before the context closes.
      assert.deepEqual(desktopSeen, []);
    } finally {
      await desktop.close();
    }
    assert.deepEqual(seen, []);
  });

  test('the operator console runs with no refusal', async ({ page, context, server, url }) => {
    const seen = await watchViolations(context);
    await prepareConsole(context, 'en', await operatorLogin(server));
    await page.goto(url('/admin'));
    await screenMarker(page, 'console').waitFor();
    const pages = page.getByRole('navigation').first().getByRole('button');
    await pages.first().waitFor();
    // count() does not wait, so the first button is awaited above. The check for more than one
    // keeps the loop from passing on an empty menu.
    const count = await pages.count();
    assert.ok(count > 1, 'the console lists its pages');
    for (let index = 0; index < count; index += 1) {
      await pages.nth(index).click();
      await page.getByRole('heading').first().waitFor();
    }
    assert.deepEqual(seen, []);
  });
});
