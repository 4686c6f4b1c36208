/**
 * A probe of the new sale's quantity keys (not a bench line): 50 lines, CPU 4×, four digits typed
 * into the first line's quantity per round, with the line editor's row icons drawn in turn as each
 * variant of `iconVariants.ts`, then with the rows' buttons, their buttons and selects, or every icon
 * of the page hidden, three rounds in rotating order. Prints per key the layerising, paint, pre-paint
 * and hit testing between the first key and 150 ms after the last, and the Event Timing entries of
 * 16 ms or more. `npx tsx bench/new-sale-icons.ts` after `npm run build`; PROBE_ROUNDS sets the
 * rounds, PROBE_ONLY (comma-separated names as printed) keeps a few of the variants.
 */
import { startDevServer } from '../devserver/app';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';
import { countSlowKeys, drawIcons, injectStyle, mark, report, slowKeys, traceFrames, variants, type Variant, type FrameWork } from './iconVariants';
import { fillNotebookLines, firstCellFocused, signedInAtSales } from './lineEntry';

const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
const { page, cdp } = await signedInAtSales(browser, server, (pathname) => `${server.url}${pathname}`);
await page.getByRole('button', { name: 'New Sale', exact: true }).click();
await firstCellFocused(page);
await fillNotebookLines(page, Number(process.env.NEW_SALE_BENCH_LINES ?? 50));
const qty = page.getByLabel('Qty', { exact: true }).first();
await qty.click();
await page.waitForTimeout(300);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// Rows away from the focus keep their icons while the first line's quantity is typed; the
// focused row is drawn again on each key, so its own icons stay as they are.
const scope = '[role="row"][data-row-id]:not(:focus-within)';
const digits = '2345';
async function typeDigits(): Promise<void> {
  await page.keyboard.press('Control+A');
  await page.waitForTimeout(300);
  await mark(page, 'probe-start-0');
  for (const key of digits) await page.keyboard.type(key, { delay: 60 });
  await page.waitForTimeout(150);
  await mark(page, 'probe-end-0');
  await page.waitForTimeout(300);
}

// Beside the icons: the rows' buttons, and their buttons with their selects, hidden by a style sheet.
const sheets: Record<string, string> = {
  'buttons hidden': `${scope} button { display: none !important; }`,
  'buttons+selects hidden': `${scope} button, ${scope} select { display: none !important; }`,
  'page icons hidden': 'svg { display: none !important; }',
};
const only = process.env.PROBE_ONLY?.split(',');
const runs: [string, Variant | string][] = [...variants.map((v) => [v, v] as [string, Variant]), ...Object.keys(sheets).map((name) => [name, name] as [string, string])].filter(([name]) => !only || only.includes(name));
const rows = new Map<string, { work: FrameWork[]; slow: number[] }>();
const rounds = Number(process.env.PROBE_ROUNDS ?? 3);
await typeDigits();
for (let round = 0; round < rounds; round += 1) {
  for (let i = 0; i < runs.length; i += 1) {
    const [name, variant] = runs[(i + round) % runs.length];
    if (variant in sheets) await injectStyle(page, sheets[variant]);
    else {
      const icons = await drawIcons(page, scope, variant as Variant);
      if (round === 0) process.stdout.write(`${variant}: ${icons} icons\n`);
    }
    await page.waitForTimeout(300);
    await countSlowKeys(page);
    const work = await traceFrames(cdp, typeDigits);
    const row = rows.get(name) ?? { work: [], slow: [] };
    row.work.push(work);
    row.slow.push(...(await slowKeys(page)));
    rows.set(name, row);
    await drawIcons(page, scope, 'inline');
    await injectStyle(page, null);
  }
}
process.stdout.write(`${report(new Map(runs.map(([name]) => [name, rows.get(name)!])), digits.length)}\n`);
await browser.close();
await server.close();
