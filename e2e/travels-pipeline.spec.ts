/*
 * Feeds generated images and PDFs to the Scan button and checks what the server's passport reader
 * receives. The reader callback keeps the first pixel of every image and gives back the known
 * zone, unless the test has queued a refusal. Image sizes come from the server's scan log, which
 * grows through the whole test, so later steps slice or count from where the earlier ones ended.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eSuite, waitUntil } from './harness';
import { a4Pdf, annaZone, drawDataPage } from './fixtures/passport';
import { openTravelers } from './travelsSupport';

async function scanFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the key press, since a chooser that opens first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan', exact: true }).press('Enter');
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Scan', exact: true }).waitFor();
}

e2eSuite('travelers: passport page pipeline', (test) => {
  test('sends photos at their size up to 1400 wide, A4 pages at 1400 by 1981, on white, and loads the renderer only for a PDF', async ({ page, server, url }) => {
    const controls = server.handle.travels!;
    const corners: number[][] = [];
    let refusals: string[] = [];
    controls.setPassportReader(({ rgba }) => {
      corners.push([rgba[0], rgba[1], rgba[2]]);
      // Takes one refusal per scan; with the list empty, shift gives undefined and the scan
      // succeeds.
      const message = refusals.shift();
      if (message) throw { status: 422, message };
      return [...annaZone] as [string, string];
    });
    const renderer: string[] = [];
    page.on('request', (request) => {
      if (/pdf\.worker|\/pdf-[\w-]+\.js/.test(request.url())) renderer.push(request.url());
    });
    await openTravelers(page, server, url);
    await page.getByRole('button', { name: 'New Traveler' }).press('Enter');

    const photo = await drawDataPage(page, { width: 1000, height: 700, zone: annaZone });
    await scanFile(page, { name: 'small.png', mimeType: 'image/png', buffer: photo });
    const clear = await drawDataPage(page, { width: 800, height: 600, transparent: true });
    await scanFile(page, { name: 'clear.png', mimeType: 'image/png', buffer: clear });
    await waitUntil(() => assert.equal(controls.scanLog.length, 2));
    assert.deepEqual(controls.scanLog.map(({ width, height }) => [width, height]), [[1000, 700], [800, 600]]);
    // Index 1 is the transparent image. Flattened onto black, its corner would arrive near 0
    // instead of 250 or more.
    assert.ok(corners[1].every((channel) => channel >= 250), `a transparent corner arrives white: ${corners[1].join(',')}`);
    assert.deepEqual(renderer, []);

    const page1 = await drawDataPage(page, { width: 1240, height: 1754, zone: annaZone });
    // One refusal per PDF page, so an alert with p2 shows that the second page was read too.
    refusals = ['p1', 'p2'];
    await scanFile(page, { name: 'two.pdf', mimeType: 'application/pdf', buffer: await a4Pdf([page1, page1]) });
    await page.getByRole('alert').filter({ hasText: 'p2' }).waitFor();
    assert.deepEqual(controls.scanLog.slice(2).map(({ width, height }) => [width, height]), [[1400, 1981], [1400, 1981]]);
    assert.ok(renderer.length > 0, 'the renderer loads at the first PDF');

    const logged = controls.scanLog.length;
    // Fills the input directly to give the file an empty type, which leaves its name and first
    // bytes to mark it as a PDF. Assigning files from script fires no change event, so one is
    // dispatched.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
      const transfer = new DataTransfer();
      transfer.items.add(new File(['%PDF-1.7 not really'], 'scan.pdf', { type: '' }));
      input.files = transfer.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The p2 alert may still be showing, so wait for its text to change.
    await waitUntil(async () => assert.notEqual(await page.getByRole('alert').textContent(), 'p2'));
    const message = await page.getByRole('alert').textContent();
    assert.ok(message && message.length > 0 && message !== 'p2', message ?? '');
    // The broken PDF fails without adding a scan.
    assert.equal(controls.scanLog.length, logged);
  });
});
