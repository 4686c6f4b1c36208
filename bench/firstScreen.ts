import type { Browser } from 'playwright-core';

export interface FirstScreenRun {
  /** Navigation until the start screen's heading is visible. */
  ms: number;
  /** Built files (assets/…) of the JavaScript fetched before the heading showed. */
  scripts: string[];
}

/** Opens the start screen in a fresh context, optionally holding /platform/config back or with a language stored. */
export async function openStartScreen(browser: Browser, baseUrl: string, delayConfigMs = 0, storedLanguage?: 'ar'): Promise<FirstScreenRun> {
  const context = await browser.newContext();
  if (storedLanguage) await context.addInitScript(`localStorage.setItem('kx_locale', '${storedLanguage}')`);
  const page = await context.newPage();
  const scripts = new Set<string>();
  let headingShown = false;
  page.on('response', (response) => {
    const pathname = new URL(response.url()).pathname;
    if (!headingShown && pathname.startsWith('/assets/') && pathname.endsWith('.js')) scripts.add(pathname.slice(1));
  });
  if (delayConfigMs > 0) {
    await page.route('**/api/v1/platform/config', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayConfigMs));
      await route.continue().catch(() => undefined);
    });
  }
  const started = performance.now();
  await page.goto(`${baseUrl}/app/`, { waitUntil: 'commit' });
  await page.getByRole('heading', { level: 1 }).waitFor({ state: 'visible', timeout: 10_000 });
  const ms = performance.now() - started;
  headingShown = true;
  await context.close();
  return { ms, scripts: [...scripts] };
}
