/**
 * `npm run bench:passport`: the passport scan's client work in Chromium against the
 * development service with its reader replaced (OCR never counts): a 4032×3024 photo,
 * a one-page A4 PDF cold and warm, a 20-page PDF (time to the first request and the
 * peak JS heap), and the travelers tab with 2,000 more travelers; then the service's own
 * reader on generated zones at the client's size (time per page, pages read cleanly).
 * Needs a build.
 */
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/app';
import { a4Pdf, annaZone, clientPageJpeg, drawDataPage, laylaZone, passportZone, specimenFields } from '../e2e/fixtures/passport';
import { handOver, pageApi } from '../e2e/harness';
import { launchChromium, requireBuiltClient } from '../e2e/harness/harness';

const say = (line: string) => process.stdout.write(`[bench] ${line}\n`);
/**
 * Nothing is added when the time equals the limit: 800 against 800 gives an empty string, 801
 * gives " (over 800 ms)". The note only marks the printed figure, it stops nothing.
 */
const flag = (ms: number, limit: number) => (ms > limit ? ` (over ${limit} ms)` : '');

/**
 * Port 0 lets the system pick a free port, so every address used below has to come from
 * `server.url`.
 */
const server = await startDevServer({ port: 0, clientDir: requireBuiltClient() });
const browser = await launchChromium();
// Each scan gets a fresh copy of the same fixed zone at once, so the client timings hold no
// reading time. This stays in force until the reader is set to null further down.
server.handle.travels!.setPassportReader(() => [...annaZone] as [string, string]);

/** Time from choosing the file to the first page image leaving, and that image's size. */
async function timeToRequest(page: Page, file: { name: string; mimeType: string; buffer: Buffer }, sample?: () => Promise<void>) {
  // Both waits are registered before the key press that sets them off. Registered after it, a
  // quick event could pass unseen and the wait would run into its timeout.
  const request = page.waitForRequest((r) => r.url().includes('/travels/travelers/passport-scan'), { timeout: 60_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan', exact: true }).press('Enter');
  // The clock starts once the key press has returned, so whatever is left of the wait for the file
  // chooser counts in the figure.
  const started = Date.now();
  await (await chooser).setFiles(file);
  let sampling = true;
  // Runs beside the wait for the request, one sample after another. Without a `sample` function
  // the loop ends at its first check and costs nothing.
  const sampler = (async () => {
    while (sampling && sample) await sample();
  })();
  const sent = await request;
  const ms = Date.now() - started;
  sampling = false;
  // The last sample may still be under way when the flag drops. Waiting for it means the caller
  // reads a settled peak, and no sampling runs on into the next measurement.
  await sampler;
  // The next call presses this same button, so it has to be back under its exact name before this
  // one returns.
  await page.getByRole('button', { name: 'Scan', exact: true }).waitFor({ timeout: 60_000 });
  // The length of the whole request body as text, so the data URL's encoding counts as well as the
  // image behind it. A request without a body counts as 0.
  return { ms, bytes: (sent.postData() ?? '').length };
}

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The protocol's Performance domain has to be enabled before `getMetrics` has figures to give.
  await cdp.send('Performance.enable');
  let peakHeap = 0;
  // Keeps the highest heap seen in `peakHeap`, shared with the code below. The 25 ms pause spaces
  // the samples and leaves the page room to work; a peak that comes and goes between two samples
  // is not caught.
  const sampleHeap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    peakHeap = Math.max(peakHeap, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    await new Promise((resolve) => setTimeout(resolve, 25));
  };
  await handOver(page, server, (p) => `${server.url}${p}`, 'owner@demo.test');
  await page.getByRole('navigation').first().getByRole('button', { name: 'Travels', exact: true }).click();
  await page.getByRole('tab', { name: 'Travelers' }).click();
  await page.getByRole('button', { name: 'New Traveler' }).click();

  const photo = await drawDataPage(page, { width: 4032, height: 3024, zone: annaZone });
  const shot = await timeToRequest(page, { name: 'photo.png', mimeType: 'image/png', buffer: photo });
  say(`4032×3024 photo: ${shot.ms} ms to the request${flag(shot.ms, 800)}, JPEG body ${(shot.bytes / 1024).toFixed(0)} KB`);

  const a4 = await drawDataPage(page, { width: 1240, height: 1754, zone: annaZone });
  const onePage = await a4Pdf([a4]);
  // The same file goes in twice, and the order matters: the first call bears the one-time loading
  // of the PDF renderer, the second finds it loaded. A PDF scanned earlier on this page would
  // spoil the cold figure.
  const cold = await timeToRequest(page, { name: 'one.pdf', mimeType: 'application/pdf', buffer: onePage });
  const warm = await timeToRequest(page, { name: 'one.pdf', mimeType: 'application/pdf', buffer: onePage });
  say(`one-page A4 PDF: ${cold.ms} ms cold (renderer loading), ${warm.ms} ms warm`);

  const twenty = await a4Pdf(Array.from({ length: 20 }, () => a4));
  // Collects what the earlier scans left behind, so the baseline is close to live memory and the
  // rise to the peak belongs to the 20-page file.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const baseHeap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  peakHeap = 0;
  const long = await timeToRequest(page, { name: 'twenty.pdf', mimeType: 'application/pdf', buffer: twenty }, sampleHeap);
  say(`20-page PDF: ${long.ms} ms to the first request${flag(long.ms, 15_000)}; JS heap ${(baseHeap / 1048576).toFixed(1)} MB before, peak ${(peakHeap / 1048576).toFixed(1)} MB`);

  await page.getByRole('button', { name: 'Cancel' }).click();
  server.handle.travels!.addTravelers(2000);
  // Going to another tab and back makes the list open anew with the added travelers. The clock
  // starts after this click, so only the way back is timed.
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const shown = Date.now();
  await page.getByRole('tab', { name: 'Travelers' }).click();
  // 2008 is the 2,000 just added plus the 8 already there; a change to the seeded travelers
  // changes this text. The anchors keep a partly loaded count from matching.
  await page.getByText(/^Showing 2008 of 2008$/).waitFor({ timeout: 30_000 });
  // Takes off the fixed search pause, which is no work: 430 ms on the clock is reported as 180 ms.
  const rowsMs = Date.now() - shown - 250;
  say(`2,000 more travelers: ${rowsMs} ms to rows after the 250 ms search pause${flag(rowsMs, 300)}`);
  const keystrokes = await page.evaluate(async () => {
    const field = document.querySelector<HTMLInputElement>('input[type=search]')!;
    // The setter is taken from the prototype, so a `value` property that a UI framework has put on
    // the element itself is bypassed. The framework can then see the new text as a change when the
    // input event arrives.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (const text of ['B', 'Be', 'Ben', 'Benc', 'Bench', 'Bench ', 'Bench T']) {
      const start = performance.now();
      setValue.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // Frame callbacks run before that frame's layout and paint, so each figure is the input
      // handling plus the wait for the next frame to begin, not the drawing of that frame.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      times.push(performance.now() - start);
    }
    return times;
  });
  const worst = Math.max(...keystrokes);
  say(`per keystroke with 2,008 rows shown: worst ${worst.toFixed(1)} ms to the next frame${flag(worst, 16)}`);
  say('20 photos in the bulk upload: not measured (the bulk screen opens only from the booking form, not built yet)');

  // Ends the substitution made at the start: from here on the scans are answered by the service's
  // own reader.
  server.handle.travels!.setPassportReader(null);
  // The zones vary in name length, number format, sex and issuing state, and one carries optional
  // data. Dates are YYMMDD, so 900215 is 15 February 1990.
  const zones = [
    annaZone,
    laylaZone,
    passportZone({ state: 'CHN', surname: 'WEI', given: 'LI', number: 'E12345678', nationality: 'CHN', birth: '900215', sex: 'M', expiry: '310214' }),
    passportZone({ state: 'IND', surname: 'RAMASWAMY', given: 'VENKATA SUBRAMANIAN', number: 'Z1234567', nationality: 'IND', birth: '781130', sex: 'M', expiry: '290601' }),
    passportZone({ state: 'ARE', surname: 'AL MANSOORI', given: 'FATIMA', number: 'A9876543', nationality: 'ARE', birth: '020707', sex: 'F', expiry: '270101', optional: '784199012345' }),
    passportZone({ state: 'GBR', surname: 'OCONNOR', given: 'SEAN', number: '123456789', nationality: 'GBR', birth: '650505', sex: 'M', expiry: '280808' }),
  ];
  const times: number[] = [];
  let cleanReads = 0;
  for (const zone of zones) {
    const image_data_url = await clientPageJpeg(page, { width: 2800, height: 2000, zone, fields: specimenFields });
    // Started after the image is made, so drawing and encoding stay out; the trip from the page to
    // the service and back stays in.
    const started = Date.now();
    const answer = await pageApi<{ warnings?: string[] }>(page, 'POST', '/travels/travelers/passport-scan', { image_data_url });
    times.push(Date.now() - started);
    // Clean means status 200 with no warnings, and an absent list counts as empty. The tally rests
    // on the service's own warnings, not on comparing the fields with the zone.
    if (answer.status === 200 && (answer.data.warnings ?? []).length === 0) cleanReads += 1;
  }
  const slowest = Math.max(...times);
  // The mean includes the first page, which bears the model's loading, so it sits above the cost
  // of a later page.
  say(`the service's reader on ${zones.length} zones at 1400 px: ${cleanReads} read cleanly; ${Math.round(times.reduce((a, b) => a + b, 0) / times.length)} ms a page, slowest ${slowest} ms (the first loads the model)${flag(slowest, 5000)}`);
  await context.close();
} finally {
  // Runs after a failed step too, so no browser or service is left behind. The browser goes first,
  // while the service its pages talk to is still up.
  await browser.close();
  await server.close();
}
