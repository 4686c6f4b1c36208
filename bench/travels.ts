/**
 * `npm run bench:travels`: 3,000 travelers, 300 bookings and a departure with 150 bookings of three
 * travelers each in the demo tenant. In Debian's Chromium against the development service: a booking's
 * click to its rows and to its invoice with 100 ms added to every travel request; the departure's click
 * to its manifest groups with the requests it took; the manifest's CSV export of 450 travelers. In Node:
 * the booking estimate with 50 travelers and 20 charges, and the departure and package filters over 500
 * departures and 200 packages. Medians of 10 runs; figures only, nothing fails. Run after `npm run build`.
 */
import { startDevServer } from '../devserver/app';
import { tenantStateFor } from '../devserver/tenantState';
import { handOver, launchChromium } from '../e2e/harness';
import { distDir } from '../e2e/harness/paths';
import type { TravelDeparture, TravelPackage } from '../src/services/travels/types';
import { bookingEstimate } from '../src/features/travels/bookings/bookingEstimate';
import { departureRows, filterDepartures } from '../src/features/travels/departures/departureFigures';
import { searchPackages } from '../src/features/travels/packages/packageDisplay';

const out = (line: string) => process.stdout.write(`[bench] ${line}\n`);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const runs = 10;

function pureFigures() {
  const estimateInput = {
    overrides: Array.from({ length: 50 }, (_, i) => (i % 3 === 0 ? '' : String(700 + i))),
    charges: Array.from({ length: 20 }, (_, i) => String(50 + i)),
    defaultPrice: 150000,
    discountText: '12.5',
  };
  const estimate: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    bookingEstimate({ ...estimateInput, discountText: `1${i}` });
    estimate.push(performance.now() - start);
  }
  out(`booking estimate, 50 travelers and 20 charges, per keystroke: ${median(estimate).toFixed(3)} ms (flag > 16 ms)`);

  const packages = Array.from({ length: 200 }, (_, i) => ({ id: `p${i}`, name: `Package ${i}`, code: `PK-${i}`, base_price: 1000 }) as TravelPackage);
  const departures = Array.from({ length: 500 }, (_, i) => ({ id: `d${i}`, package_id: `p${i % 200}`, departure_date: '2027-01-01', status: 'SCHEDULED', total_seats: 40, seats_booked: i % 41 }) as TravelDeparture);
  const rows = departureRows(departures, packages);
  const filter: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    filterDepartures(rows, { packageId: '', status: '', search: `pk-1${i}` });
    searchPackages(packages, `pk-1${i}`);
    filter.push(performance.now() - start);
  }
  out(`departure and package filters, 500 departures and 200 packages, per keystroke: ${median(filter).toFixed(3)} ms (flag > 50 ms)`);
}

pureFigures();

const server = await startDevServer({ port: 0, clientDir: distDir });
const travels = server.handle.travels!;
const state = tenantStateFor(server.ctx);
travels.addTravelers(3000 - state.travel.travelers.length);
state.travel.departures.push({ id: 'tdp-bench', package_id: 'tpk-1', departure_date: '2027-06-01', return_date: null, total_seats: 500, seats_booked: 0, price_override: null, status: 'SCHEDULED', notes: null });
travels.addBookings('tdp-bench', 150, 3);
travels.addBookings('tdp-2', 300 - state.travel.bookings.length, 1);

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((target) => target);' });
  const page = await context.newPage();
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.locator('[data-screen="shell"]').waitFor();
  await page.locator('aside nav').getByRole('button', { name: 'Travels', exact: true }).click();
  await page.getByRole('tab', { name: 'Bookings', selected: true }).waitFor();

  // A booking's click to its traveler rows, and to its invoice panel, with 100 ms added latency.
  server.handle.faults?.arm({ path: '/travels', mode: 'delay', ms: 100 });
  const toRows: number[] = [];
  const toInvoice: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = Date.now();
    await page.getByRole('button', { name: /TRV-B/ }).nth(i % 2).click();
    await page.getByRole('columnheader', { name: 'Relation' }).or(page.getByText('No travelers on this booking.')).first().waitFor();
    toRows.push(Date.now() - start);
    await page.getByText(/TRVINV-|No invoice/).first().waitFor();
    toInvoice.push(Date.now() - start);
  }
  server.handle.faults?.clear();
  out(`booking click → its rows, 100 ms latency: ${median(toRows)} ms (about one round trip); → its invoice: ${median(toInvoice)} ms`);

  // The departure with 150 bookings: its click to its groups, and the requests that took.
  await page.getByRole('tab', { name: 'Departures' }).click();
  await page.getByRole('button', { name: /0 \/ 40 seats filled|450 \/ 500 seats filled/ }).first().waitFor();
  const toGroups: number[] = [];
  let requests = 0;
  for (let i = 0; i < runs; i += 1) {
    await page.getByRole('button', { name: /32 \/ 40 seats filled/ }).click();
    await page.getByText(/1\. .*|No travelers on this departure yet\./).first().waitFor();
    const before = server.handle.requestLog.length;
    const start = Date.now();
    await page.getByRole('button', { name: /450 \/ 500 seats filled/ }).click();
    await page.getByRole('button', { name: /^150\. / }).waitFor();
    toGroups.push(Date.now() - start);
    requests = server.handle.requestLog.slice(before).filter((entry) => entry.path.includes('/travels/')).length;
  }
  out(`departure click → 150 groups: ${median(toGroups)} ms with ${requests} requests (flag > 3 s)`);

  const exports: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = Date.now();
    await page.getByRole('region', { name: 'Umrah 10 Days' }).getByRole('button', { name: 'Export' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'CSV' }).click();
    await (await download).path();
    exports.push(Date.now() - start);
  }
  out(`manifest CSV of 450 distinct travelers to the saved file: ${median(exports)} ms (flag > 5 s)`);
} finally {
  await browser.close();
  await server.close();
}
