/*
 * Scans a two-page PDF into the traveler form in Arabic, then saves it while adding the passport
 * fails once. The reader is scripted to refuse the first page and answer for the second, so the
 * scan has to go on past a page without a zone. Saving takes two requests, the traveler and then
 * the document. When the second fails, creating again must update the traveler already made and
 * repeat the document, which the recorded requests prove.
 */
import assert from 'node:assert/strict';
import { checkInBothLanguages, e2eSuite, toArabic, toEnglish, waitUntil } from './harness';
import { a4Pdf, drawDataPage, laylaZone } from './fixtures/passport';
import { fieldValues, openTravelers, recordTravelRequests } from './travelsSupport';

e2eSuite('travelers: PDF scan and a partial save, in Arabic', (test) => {
  test('reads the second page, survives a failed passport save and never creates the traveler twice', async ({ page, server, url }) => {
    const controls = server.handle.travels!;
    // Calls count from 1: the first is refused with the message for a page without a zone, and
    // later ones return the zone. The zone is spread into a new array because the shared one is
    // read-only.
    controls.setPassportReader(({ call }) => {
      if (call === 1) throw { status: 422, message: 'No machine-readable zone found on this page' };
      return [...laylaZone] as [string, string];
    });
    const sent = recordTravelRequests(page);
    await openTravelers(page, server, url, 'travel@demo.test');
    await toArabic(page);
    await page.getByRole('tab', { name: 'المسافرون' }).waitFor();

    await page.getByRole('button', { name: 'مسافر جديد' }).press('Enter');
    await page.getByRole('heading', { name: 'مسافر جديد' }).waitFor();
    const blank = await drawDataPage(page, { width: 1240, height: 1754, fields: ['SCANNED SHEET'] });
    const data = await drawDataPage(page, { width: 1240, height: 1754, zone: laylaZone, fields: ['HASHEMITE KINGDOM OF JORDAN'] });
    // The blank sheet must come first, since the scripted reader refuses the first call whatever
    // the picture shows.
    const pdf = await a4Pdf([blank, data]);
    // The wait is set up before the press that opens the chooser and awaited after it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'مسح', exact: true }).press('Enter');
    await (await chooser).setFiles({ name: 'layla.pdf', mimeType: 'application/pdf', buffer: pdf });

    const fullName = page.getByLabel('الاسم الكامل *', { exact: true });
    // Has its own time limit, as two pages have to be rendered and scanned before the name
    // appears.
    await waitUntil(async () => assert.equal(await fullName.inputValue(), 'LAYLA HASSAN'), 20_000);
    // Two entries show that the blank page was sent as well. Both arrive 1400 wide in the
    // proportions of A4, not at the 1240 by 1754 they were drawn at.
    assert.deepEqual(controls.scanLog.map(({ width, height }) => [width, height]), [[1400, 1981], [1400, 1981]]);
    const values = await fieldValues(page, {
      gender: 'الجنس',
      dob: 'تاريخ الميلاد',
      nationality: 'الجنسية',
      number: 'رقم الوثيقة',
      country: 'بلد الإصدار',
      expiry: 'تاريخ الانتهاء',
    });
    assert.deepEqual(values, { gender: 'F', dob: '1985-01-01', nationality: 'JOR', number: 'K7654321', country: 'JOR', expiry: '2030-01-01' });
    // The stored value stays F in either language; only the label is translated.
    assert.equal(await page.getByRole('combobox', { name: 'الجنس' }).locator('option:checked').textContent(), 'أنثى');
    await toEnglish(page);
    await checkInBothLanguages(page, 'traveler form after a PDF scan');
    // The locators below use Arabic names, so the page has to be back in Arabic.
    await toArabic(page);

    // Armed only after the scan, which is also a POST below this path and could use up the one
    // failure. The traveler itself is posted without the final slash and gets through, so the
    // document fails.
    server.handle.faults!.arm({ method: 'POST', path: '/travels/travelers/', mode: 'status', status: 500, times: 1 });
    // Marks where the save begins, so that the scan requests are left out of the lists below.
    const before = sent.length;
    await page.getByRole('button', { name: 'إنشاء', exact: true }).press('Enter');
    await page.getByRole('alert').filter({ hasText: 'حُفظ المسافر، لكن تعذّرت إضافة جواز السفر' }).waitFor();
    // The form stays open after the partial save, which is what makes the second press possible.
    await page.getByRole('heading', { name: 'مسافر جديد' }).waitFor();

    await page.getByRole('button', { name: 'إنشاء', exact: true }).press('Enter');
    await page.getByRole('searchbox').waitFor();
    const writes = sent.slice(before).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.replace(/trv-[\w-]+/, ':id')}`);
    // The second press sends a PATCH for the traveler, not another POST, then the document again.
    // Ids were replaced by :id above to make the list comparable.
    assert.deepEqual(writes, ['POST /travels/travelers', 'POST /travels/travelers/:id/documents', 'PATCH /travels/travelers/:id', 'POST /travels/travelers/:id/documents']);
    const documentPosts = sent.slice(before).filter((r) => r.method === 'POST' && r.path.endsWith('/documents'));
    // The repeated document carries the key of the failed one, marking both as the same creation.
    assert.equal(documentPosts[0].key, documentPosts[1].key);
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: /LAYLA HASSAN/ }).count(), 1));
    assert.equal(await page.getByRole('button', { name: /LAYLA HASSAN/ }).getAttribute('aria-current'), 'true');
    // The single row on screen is confirmed by the server's records, which hold this traveler
    // once.
    assert.equal(controls.records('travelers').filter((t) => (t as { full_name: string }).full_name === 'LAYLA HASSAN').length, 1);
  });
});
