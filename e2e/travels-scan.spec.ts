/*
 * Follows one drawn passport page from the file chooser to the CSV export. The scan fills the
 * form, Create sends the traveler and then its document, and the detail region and export show
 * what was stored. Requests and console lines are recorded from before the page opens, so the
 * later checks can look back over both.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { checkInBothLanguages, e2eSuite, waitUntil } from './harness';
import { annaZone, drawDataPage, specimenFields } from './fixtures/passport';
import { fieldValues, openTravelers, recordTravelRequests } from './travelsSupport';

e2eSuite('travelers: photo scan', (test) => {
  test('a photographed passport fills the form, creates one traveler with its passport, and exports', async ({ page, server, url }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const sent = recordTravelRequests(page);
    await openTravelers(page, server, url);
    await page.getByText('2 documents expiring within 30 days:').waitFor();
    // The summary's count must match the number of passport buttons listed.
    assert.equal(await page.getByRole('button', { name: /^Passport · / }).count(), 2);
    await page.getByText('Showing 8 of 8').waitFor();

    await page.getByRole('button', { name: 'New Traveler' }).press('Enter');
    await page.getByRole('heading', { name: 'New Traveler' }).waitFor();
    await checkInBothLanguages(page, 'traveler form');

    // Drawn at twice the width that is sent: 2800 by 2000 must reach the reader as 1400 by 1000,
    // the size the scan log is checked for below.
    const photo = await drawDataPage(page, { width: 2800, height: 2000, zone: annaZone, fields: specimenFields });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan', exact: true }).press('Enter');
    await (await chooser).setFiles({ name: 'anna.png', mimeType: 'image/png', buffer: photo });
    const fullName = page.getByLabel('Full Name *', { exact: true });
    // The name is the signal that the scan has filled the form, so the other fields are read only
    // after it. Reading them earlier could return empty values.
    await waitUntil(async () => assert.equal(await fullName.inputValue(), 'ANNA MARIA ERIKSSON'), 30_000);
    const values = await fieldValues(page, {
      gender: 'Gender',
      dob: 'Date of Birth',
      nationality: 'Nationality',
      number: 'Document Number',
      country: 'Issuing Country',
      expiry: 'Expiry Date',
    });
    assert.deepEqual(values, { gender: 'F', dob: '1974-08-12', nationality: 'UTO', number: 'L898902C3', country: 'UTO', expiry: '2012-04-15' });
    await page.getByRole('img', { name: 'Scanned passport' }).waitFor();
    // count() doesn't wait, so this relies on the scanned image already being shown.
    assert.equal(await page.getByText('double-check the fields below').count(), 0);
    assert.deepEqual(server.handle.travels!.scanLog.map(({ width, height }) => [width, height]), [[1400, 1000]]);

    await page.getByLabel('Mobile', { exact: true }).fill('+971501234567');
    // Marks the end of the requests sent so far, so only those caused by Create are examined.
    const before = sent.length;
    // A double click must still give one traveler and one document, in that order, because the
    // document's path needs the new traveler's id.
    await page.getByRole('button', { name: 'Create' }).dblclick();
    const detail = page.getByRole('region', { name: 'ANNA MARIA ERIKSSON' });
    await detail.waitFor();
    const writes = sent.slice(before).filter((r) => r.method === 'POST');
    // The id is made when the traveler is stored, so it is replaced by a fixed word before
    // comparing.
    assert.deepEqual(writes.map((r) => r.path.replace(/\/travels\/travelers\/[^/]+\/documents/, '/travels/travelers/:id/documents')), ['/travels/travelers', '/travels/travelers/:id/documents']);
    assert.deepEqual(writes[0].body, { full_name: 'ANNA MARIA ERIKSSON', gender: 'F', date_of_birth: '1974-08-12', nationality: 'UTO', mobile: '+971501234567' });
    const document = writes[1].body as Record<string, unknown>;
    // The long image data is blanked here and checked by its prefix below. A PNG was chosen, but a
    // JPEG is stored.
    assert.deepEqual({ ...document, file_url: undefined }, { document_type: 'PASSPORT', document_number: 'L898902C3', issuing_country: 'UTO', expiry_date: '2012-04-15', is_primary: true, file_url: undefined });
    assert.match(String(document.file_url), /^data:image\/jpeg;base64,/);
    assert.ok(writes.every((r) => typeof r.key === 'string' && r.key.length > 0), "writes.every((r) => typeof r.key === 'string' && r.key.length > 0)");

    await detail.getByText('Passport', { exact: true }).waitFor();
    await detail.getByText('Primary document').waitFor();
    await detail.getByText('UTO · Expires 2012-04-15').waitFor();
    // The expiry date lies in the past, so this label doesn't depend on the day of the run.
    await detail.getByText('Expired', { exact: true }).waitFor();
    await checkInBothLanguages(page, 'travelers tab after a scan');

    await page.getByRole('button', { name: 'Export' }).press('Enter');
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'CSV' }).press('Enter');
    // Drops a leading byte order mark, which would otherwise make the header comparison fail.
    const csv = readFileSync(await (await download).path(), 'utf8').replace(/^\uFEFF/, '');
    const [header, ...rows] = csv.trim().split(/\r?\n/);
    assert.equal(header, 'Full Name,Full Name (Arabic),Gender,Date of Birth,Nationality,Mobile,Email');
    const anna = rows.find((row) => row.startsWith('ANNA MARIA ERIKSSON'));
    // The form's F is written out as Female in the export.
    assert.ok(anna && anna.includes(',Female,') && anna.includes('+971501234567'), anna);
    // Covers the whole run: the image data must not show up in the console.
    assert.equal(consoleLines.filter((line) => line.includes('base64')).length, 0);
  });
});
