import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { focused, tabUntil } from './a11ySupport';
import { e2eSuite, waitUntil } from './harness';
import { demoPassword, handOver, screenMarker, viewMarker } from './shellSupport';

/**
 * The focused element shows a ring (an outline, or a ring drawn as a shadow) of
 * at least 2 px whose colour reaches 3:1 against white.
 */
async function assertFocusRing(page: Page, what: string) {
  const ring = await page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { what: 'nothing focused' };
    const style = getComputedStyle(el);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    // A ring drawn as a shadow has a spread; unset shadow layers are transparent and flat.
    const layers = [...style.boxShadow.matchAll(/((?:rgba?|oklch|oklab)\\([^)]*\\))\\s+(?:-?[\\d.]+px\\s+){3}([\\d.]+)px/g)]
      .filter((m) => parseFloat(m[2]) >= 1 && !/,\\s*0\\)$|\\/\\s*0\\)$/.test(m[1]));
    const colour = outlined ? style.outlineColor : layers.length ? layers[0][1] : '';
    if (!colour) return { what: 'no ring' };
    const probe = document.createElement('canvas').getContext('2d');
    probe.fillStyle = colour;
    probe.fillRect(0, 0, 1, 1);
    const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
    const lin = (v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4); };
    const lum = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    return { what: outlined ? 'outline' : 'shadow', colour, ratio: 1.05 / (lum + 0.05) };
  })()`) as { what: string; colour?: string; ratio?: number };
  assert.ok(ring.ratio !== undefined && ring.ratio >= 3, `${what} shows a focus ring reaching 3:1 (${JSON.stringify(ring)})`);
}

e2eSuite('keyboard only', (test) => {
  test('signs in, opens the dashboard, switches branch, opens the sync panel and a product form', async ({ page, url }) => {
    await page.goto(url('/app/'));
    await screenMarker(page, 'auth').waitFor();

    // Sign in: the fields and the button in the order a user tabs through them.
    await tabUntil(page, (el) => el.tag === 'input' && el.name === 'Email', 'the e-mail field');
    await assertFocusRing(page, 'the e-mail field');
    await page.keyboard.type('owner@demo.test');
    await tabUntil(page, (el) => el.tag === 'input' && el.name === 'Password', 'the password field');
    await page.keyboard.type(demoPassword);
    await page.keyboard.press('Enter');

    // The dashboard opens; focus is not left on a removed control, so Tab starts from the page.
    await screenMarker(page, 'shell').waitFor();
    await viewMarker(page, 'dashboard').waitFor();
    await page.getByRole('heading', { name: /^Welcome back/ }).waitFor();
    assert.equal((await focused(page)).tag, 'body');

    // Switch branch with the picker's menu: Enter opens it with focus on an item, arrows move, Enter chooses.
    const picker = await tabUntil(page, (el) => el.tag === 'button' && /Main Branch/.test(el.name), 'the branch picker');
    assert.ok(picker.inside.includes('header'), 'the picker sits in the top bar');
    await assertFocusRing(page, 'the branch picker');
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    await waitUntil(async () => assert.equal((await focused(page)).role, 'menuitemradio'));
    // On a busy machine the menu may take a moment to handle keys: press again until the focus arrives
    // (the menu does not wrap, so extra presses stay on the last branch).
    await waitUntil(async () => {
      if (!/City Branch/.test((await focused(page)).name)) await page.keyboard.press('ArrowDown');
      assert.match((await focused(page)).name, /City Branch/);
    });
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
    await page.getByRole('button', { name: /City Branch/ }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('active_branch_id')), 'b2');

    // The sync panel: Enter on the badge opens it and moves focus in; Escape closes it and gives focus back.
    await waitUntil(async () => assert.equal(await page.locator('[data-sync-badge]').getAttribute('aria-label'), 'Online'));
    await tabUntil(page, (el) => el.tag === 'button' && el.name === 'Online', 'the sync badge');
    await assertFocusRing(page, 'the sync badge');
    await page.keyboard.press('Enter');
    const panel = page.getByRole('region', { name: 'Pending sync' });
    await panel.waitFor();
    await waitUntil(async () => assert.ok(await panel.evaluate((node) => node.closest('[data-radix-popper-content-wrapper]')?.contains(document.activeElement)), "panel.evaluate((node) => node.closest('[data-radix-popper-content-wrapper]')?.contains(..."));
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    await waitUntil(async () => assert.equal((await focused(page)).name, 'Online'));

    // Back through the top bar to the sidebar, then into the products page and its form.
    const entry = await tabUntil(page, (el) => el.tag === 'button' && el.name === 'Products', 'the Products entry', { backwards: true });
    assert.ok(entry.inside.includes('aside'), 'the entry is in the sidebar');
    await assertFocusRing(page, 'the Products entry');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
    await tabUntil(page, (el) => el.tag === 'button' && el.name === 'Add Product', 'Add Product');
    await assertFocusRing(page, 'Add Product');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Add Product' }).waitFor();
    await waitUntil(async () => {
      const now = await focused(page);
      assert.equal(now.tag, 'input');
      assert.match(now.name, /Product Name - English/);
    });
    await page.keyboard.type('Keyboard Tea');
    assert.equal(await page.getByLabel('Product Name - English *').inputValue(), 'Keyboard Tea');
  });

  test('a dialog takes the focus, keeps it inside while open and gives it back on Escape', async ({ page, server, url }) => {
    await handOver(page, server, url, 'owner@demo.test');
    await screenMarker(page, 'shell').waitFor();
    await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).focus();
    await page.keyboard.press('Enter');
    await viewMarker(page, 'products').waitFor();
    await tabUntil(page, (el) => el.tag === 'button' && el.name === 'Import', 'Import');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Import products' });
    await dialog.waitFor();
    const inDialog = () => dialog.evaluate((node) => node.contains(document.activeElement));
    await waitUntil(async () => assert.ok(await inDialog(), 'focus moved into the dialog'));
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 15; press += 1) {
        await page.keyboard.press(key);
        assert.ok(await inDialog(), `focus stays inside the dialog after ${press + 1} × ${key}`);
      }
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await waitUntil(async () => assert.equal((await focused(page)).name, 'Import'));
    await viewMarker(page, 'products').waitFor();
  });
});
