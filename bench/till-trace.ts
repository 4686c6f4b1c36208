/**
 * A probe of the till's keystroke frames (not a bench line): the bench's 50,000-product till with a
 * 30-line cart of scanned codes, the bench's four fragments typed into the search, with the icons of the
 * cart (or of the whole till) drawn in turn as each variant of `iconVariants.ts`, three rounds in
 * rotating order. Prints per key the layerising, paint, pre-paint and hit testing between the
 * first key of a fragment and 100 ms after its last (before the search's pause ends), and the
 * Event Timing entries of 16 ms or more. Beside the icon variants, style sheets put in one at a time
 * show which of the till's parts a key's frame pays for (`sheet:` names, `sheets` below).
 * `npx tsx bench/till-trace.ts` after `npm run build`; PROBE_ROUNDS sets the rounds, PROBE_ONLY
 * (comma-separated names as printed) keeps a few of the variants, PROBE_CLIENTS compares builds (below).
 */
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { openShift, productPage, signedInCashier } from './tillSession';
import { countSlowKeys, drawIcons, injectStyle, mark, report, slowKeys, traceFrames, variants, type FrameWork } from './iconVariants';

process.env.DEVSERVER_SEED_PRODUCTS = '50000';
const search = (p: Page) => p.getByRole('combobox').first();
const browser = await launchChromium();

/** A till of its own (service, page and the bench's cart) served from `clientDir`. */
async function openTill(clientDir: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const server = await startDevServer({ port: 0, clientDir });
  await openShift(server);
  const products = await productPage(server, 400, 30);
  const page = await signedInCashier(browser, server);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: /New sale/ }).first().click();
  await page.getByTestId('pos-screen').waitFor();
  // The cart the bench has when it types: thirty lines, each a code looked up by a scan.
  for (const [i, product] of products.entries()) {
    await search(page).fill(String(product.barcode));
    await search(page).press('Enter');
    await page.waitForFunction((n) => document.querySelectorAll('[data-part="cart-scroller"] tr[data-product-id]').length >= n, i + 1);
  }
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="pos-screen"] .line-clamp-2').length > 0);
  return { page, cdp, close: () => server.close() };
}

// PROBE_CLIENTS (comma-separated built client folders, such as two copies of dist/ from two
// branches) opens a till from each, and every variant runs on each of them in turn, so that
// builds are compared under the same load; without it the till is dist/'s.
const clientDirs = process.env.PROBE_CLIENTS?.split(',') ?? [requireBuiltClient()];
const tills = [];
for (const dir of clientDirs) tills.push({ dir, ...(await openTill(dir)) });

const fragments = ['Coff', 'Suga', 'Bisc', 'Lent'];
const scopes = { cart: '[data-part="cart-scroller"]', till: '[data-testid="pos-screen"]' };
const till = scopes.till;
const grid = `${till} main > section:first-child > div.overflow-auto`;
const card = `${grid} > div > div`;
const right = `${till} main > section:last-child`;
// Icons either way: an inline SVG, or the kit's mask over the text colour.
const icons = (scope: string) => `${scope} svg, ${scope} span[aria-hidden="true"][class*="kit-icon-mask"]`;
const hide = (selector: string) => `${selector} { display: none !important; }`;
const blank = (selector: string) => `${selector} { visibility: hidden !important; }`;
// Each sheet hides a part's icons, blanks a part (its boxes kept, nothing painted) or draws a part
// as a unit of its own; nothing in the page is swapped.
const sheets: Record<string, string> = {
  'sheet:none': '',
  'sheet:header-icons-hidden': hide(icons(`${till} > header`)),
  'sheet:grid-icons-hidden': hide(icons(grid)),
  'sheet:search-icons-hidden': hide(icons(`${till} main > section:first-child > div.relative`)),
  'sheet:footer-icons-hidden': hide(`${icons(`${till} > div.bg-ink`)}, ${icons(`${right} > div:first-child`)}`),
  'sheet:all-icons-hidden': hide(icons(till)),
  'sheet:header-blank': blank(`${till} > header *`),
  'sheet:grid-blank': blank(`${grid} > *`),
  'sheet:cart-blank': blank(`${scopes.cart} *`),
  'sheet:totals-blank': blank(`${right} > section *`),
  'sheet:footer-blank': blank(`${till} > div.bg-ink *`),
  'sheet:masks-as-boxes': `${till} span[aria-hidden="true"][class*="kit-icon-mask"] { mask: none !important; }`,
  'sheet:caret-hidden': `${till} input { caret-color: transparent !important; }`,
  'sheet:field-composited': `${till} input[role="combobox"] { will-change: transform; }`,
  'sheet:list-hidden': hide('#pos-search-matches'),
  'sheet:list-blank': blank('#pos-search-matches *'),
  'sheet:list-unclipped': '#pos-search-matches { max-height: none !important; overflow: visible !important; }',
  'sheet:list-clipped': '#pos-search-matches { overflow: clip !important; }',
  'sheet:list-contained': '#pos-search-matches { contain: content; }',
  'sheet:list-strict': '#pos-search-matches { contain: strict; height: 24rem; }',
  'sheet:list-isolated': '#pos-search-matches { isolation: isolate; }',
  'sheet:list-layer': '#pos-search-matches { will-change: transform; }',
  'sheet:list-shadowless': '#pos-search-matches { box-shadow: none !important; }',
  'sheet:cards-offscreen-gone': hide(`${card}:nth-child(n+36)`),
  'sheet:cards-always-drawn': `${card} { content-visibility: visible !important; }`,
  'sheet:cards-picture-square': `${card} button > span:first-child { border-radius: 0 !important; overflow: visible !important; }`,
  'sheet:cards-placeholder-unclipped': `${card} button > span:first-child:not(:has(img)) { overflow: visible !important; }`,
  'sheet:cards-text-blank': blank(`${card} button > span:not(:first-child)`),
  'sheet:cards-isolated': `${card} { isolation: isolate; }`,
  'sheet:cards-contained': `${card} { contain: content; }`,
  'sheet:grid-contained': `${grid} { contain: strict; }`,
  'sheet:search-contained': `${till} main > section:first-child > div.relative { contain: layout paint; isolation: isolate; }`,
  'sheet:header-isolated': `${till} > header { contain: paint; isolation: isolate; }`,
  'sheet:left-isolated': `${till} main > section:first-child { isolation: isolate; }`,
};
// A swapped icon the till draws again would leave React holding a node no longer in the page, so
// only the style-sheet variants reach past the cart's rows.
const only = process.env.PROBE_ONLY?.split(',');
type Run = { name: string; scope: string; variant: (typeof variants)[number]; sheet?: string };
const runs: Run[] = [
  ...variants.map((variant) => ({ name: `cart:${variant}`, scope: scopes.cart, variant })),
  { name: 'till:hidden', scope: scopes.till, variant: 'hidden' as const },
  ...Object.entries(sheets).map(([name, sheet]) => ({ name, scope: scopes.till, variant: 'inline' as const, sheet })),
].filter(({ name }) => !only || only.includes(name));

async function typeFragments(page: Page): Promise<void> {
  let n = 0;
  for (const fragment of fragments) {
    await search(page).fill('');
    await page.waitForTimeout(400);
    await mark(page, `probe-start-${n}`);
    await search(page).pressSequentially(fragment, { delay: 40 });
    await page.waitForTimeout(100);
    await mark(page, `probe-end-${n}`);
    n += 1;
    // Attached, not visible: one sheet hides the list.
    await page.locator('#pos-search-matches [role="option"]', { hasText: fragment }).first().waitFor({ state: 'attached', timeout: 10_000 });
  }
  await search(page).fill('');
}

const rows = new Map<string, { work: FrameWork[]; slow: number[] }>();
const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
const label = (dir: string, name: string) => (tills.length > 1 ? `${dir.split('/').filter(Boolean).pop()} ${name}` : name);
for (const { page } of tills) await typeFragments(page); // warms the search and its list
for (let round = 0; round < rounds; round += 1) {
  for (let i = 0; i < runs.length; i += 1) {
    const { name, scope, variant, sheet } = runs[(i + round) % runs.length];
    // The builds take turns within a variant, each first in every other round.
    for (const { dir, page, cdp } of round % 2 === 0 ? tills : [...tills].reverse()) {
      const icons = await drawIcons(page, scope, variant);
      if (sheet !== undefined) await injectStyle(page, sheet);
      if (round === 0 && sheet === undefined) process.stdout.write(`${label(dir, name)}: ${icons} icons\n`);
      await page.waitForTimeout(200);
      await countSlowKeys(page);
      const work = await traceFrames(cdp, () => typeFragments(page));
      const key = label(dir, name);
      const row = rows.get(key) ?? { work: [], slow: [] };
      row.work.push(work);
      row.slow.push(...(await slowKeys(page)));
      rows.set(key, row);
      await injectStyle(page, null);
      await drawIcons(page, scope, 'inline');
    }
  }
}
process.stdout.write(`${report(new Map([...rows].sort(([a], [b]) => a.localeCompare(b))), fragments.join('').length)}\n`);
await browser.close();
for (const till of tills) await till.close();
