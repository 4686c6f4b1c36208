import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/app';
import { chromiumArgs, requireChromium } from './chromium';
import { artifactsDir, distDir } from './paths';

/**
 * The demo shop keeps India's time (its business profile's zone), and the service dates its days
 * there: the flows, the service's fallback clock and the browser all read that zone, so "today" is
 * one day for all of them at any hour.
 */
export const shopTimeZone = 'Asia/Kolkata';
process.env.TZ = shopTimeZone;

/** Today in the shop's zone, as YYYY-MM-DD: from 18:30 UTC the shop is a day ahead of UTC. */
export const shopToday = (now = new Date()) => new Intl.DateTimeFormat('en-CA', { timeZone: shopTimeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);

export const waitTimeoutMs = 10_000;
export const testTimeoutMs = 60_000;

export interface E2EContext {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The page's address for a path, e.g. url('/app/'). */
  url(pathname: string): string;
}

export function requireBuiltClient(): string {
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error('dist/index.html is missing: run npm run build first');
  return distDir;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: chromiumArgs });
}

function slug(text: string): string {
  return text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 80).toLowerCase();
}

/** Polls until the check passes (returns without throwing), for at most 10 s. */
export async function waitUntil<T>(check: () => T | Promise<T>, timeoutMs = waitTimeoutMs): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastFailure: unknown;
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      lastFailure = failure;
    }
    if (Date.now() > deadline) throw lastFailure;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type E2ETest = (ctx: E2EContext) => Promise<void>;

/**
 * A file of browser tests: one devserver (serving dist/ and the API on one free
 * port) and one browser for the file, a fresh context per test. A page error
 * fails the test; a failing test leaves a screenshot in e2e/artifacts/.
 */
export function e2eSuite(name: string, define: (test: (title: string, run: E2ETest) => void) => void): void {
  describe(name, () => {
    let server: DevServer;
    let browser: Browser;

    before(async () => {
      const clientDir = requireBuiltClient();
      server = await startDevServer({ port: 0, clientDir });
      browser = await launchChromium();
    });

    after(async () => {
      await browser?.close();
      await server?.close();
    });

    define((title, run) => {
      it(title, { timeout: testTimeoutMs }, async () => {
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: shopTimeZone });
        context.setDefaultTimeout(waitTimeoutMs);
        context.setDefaultNavigationTimeout(waitTimeoutMs);
        // Functions that tests hand to page.evaluate are compiled with kept names,
        // which calls a helper the page does not have.
        await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        try {
          await run({ server, browser, context, page, url: (pathname) => `${server.url}${pathname}` });
          if (pageErrors.length > 0) throw new Error(`Page errors:\n${pageErrors.join('\n')}`);
        } catch (failure) {
          mkdirSync(artifactsDir, { recursive: true });
          await page.screenshot({ path: path.join(artifactsDir, `${slug(`${name}-${title}`)}.png`), fullPage: true }).catch(() => undefined);
          if (pageErrors.length > 0 && !(failure instanceof Error && failure.message.startsWith('Page errors'))) {
            throw new Error(`${failure instanceof Error ? failure.message : String(failure)}\nPage errors:\n${pageErrors.join('\n')}`);
          }
          throw failure;
        } finally {
          await context.close();
        }
      });
    });
  });
}
