/*
 * Walks the signed-out start page through one continuous scenario: platform branding applied,
 * language switched to Arabic, then reloads while the configuration request is blocked. Each phase
 * relies on browser state left by the one before it, namely the configuration copy and the locale
 * in localStorage, so the steps cannot be reordered. The development server's request log shows
 * what the page fetched, and page.evaluate reads the document's attributes, inline styles and
 * storage.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { e2eSuite, expectAccessible, repoRoot, waitUntil } from './harness';
import { seedFaviconUrl } from '../devserver/seed/platform';

/**
 * The expected button text comes from the app's own locale file, so rewording the translation does
 * not break the test.
 */
const arabicAuth = JSON.parse(readFileSync(path.join(repoRoot, 'src/locales/ar/auth.json'), 'utf8')) as { login: { submit: string } };

e2eSuite('branding, language and offline start', (test) => {
  test('brands the page, switches to Arabic and starts from the stored copy', async ({ page, server, url }) => {
    // Emptied before navigation, because the log is later compared as a whole: one configuration
    // call, made without an authorization header.
    server.handle.clearRequestLog();
    await page.goto(url('/app/'));
    await page.getByRole('heading', { name: 'Demo Platform' }).waitFor();

    await waitUntil(async () => assert.equal(await page.title(), 'Demo Platform'));
    const configCalls = server.handle.requestLog.filter((e) => e.path === '/api/v1/platform/config');
    assert.deepEqual(configCalls, [{ method: 'GET', path: '/api/v1/platform/config', status: 200, hadAuthorization: false }]);

    const brand = await page.evaluate(() => {
      const style = document.documentElement.style;
      return ['--brand-50', '--brand-600', '--brand-950'].map((name) => style.getPropertyValue(name));
    });
    assert.deepEqual(brand, ['#f4f9ff', '#1e90ff', '#0c3a66']);
    const icon = await page.evaluate(() => {
      const link = document.querySelector('link[rel~="icon"]');
      return { href: link?.getAttribute('href'), type: link?.getAttribute('type') };
    });
    assert.deepEqual(icon, { href: seedFaviconUrl, type: 'image/png' });
    const stored = await page.evaluate(() => localStorage.getItem('kx_app_platform_config_v1'));
    // A missing entry parses to null, and the property read below then throws and fails the test.
    const copy = JSON.parse(stored ?? 'null') as Record<string, unknown>;
    assert.equal(copy.platform_name, 'Demo Platform');
    assert.deepEqual(Object.keys(copy).filter((key) => key.startsWith('smtp_')), []);
    assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['en', 'ltr']);
    await expectAccessible(page, 'start screen, signed out (en)');

    const pill = page.getByRole('button', { name: 'AR', exact: true });
    assert.equal(await pill.getAttribute('title'), 'Switch to AR');
    await pill.click();
    await page.getByRole('button', { name: 'EN', exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang, localStorage.getItem('kx_locale')]), ['rtl', 'ar', 'ar']);
    await page.getByRole('button', { name: arabicAuth.login.submit }).waitFor();
    await expectAccessible(page, 'start screen, signed out (ar)');

    // The block stays in force for both reloads below, so the title and colours must appear
    // without an answer from the configuration endpoint.
    await page.route('**/api/v1/platform/config', (route) => route.abort());
    await page.reload();
    await page.getByRole('button', { name: arabicAuth.login.submit }).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]), ['rtl', 'ar']);
    await waitUntil(async () => assert.equal(await page.title(), 'Demo Platform'));
    assert.equal(await page.evaluate(() => document.documentElement.style.getPropertyValue('--brand-600')), '#1e90ff');

    // A stored locale of fr must end in English, left to right, instead of keeping the Arabic
    // direction.
    await page.evaluate(() => localStorage.setItem('kx_locale', 'fr'));
    await page.reload();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]), ['ltr', 'en']);
    await page.getByLabel('Email').waitFor();
  });
});
