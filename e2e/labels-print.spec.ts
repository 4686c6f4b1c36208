/*
 * Prints labels through the composer and checks what would reach the paper. Products, parties and
 * templates are mostly created through the API, picked on screen, and the documents sent to print
 * are caught by an init script and compared with the expected markup. The sheet and shipping tests
 * also render the caught HTML to a PDF to measure its pages, and the sheet test decodes the bars
 * and QR code from a screenshot. The init script has to be in place before sign-in opens the page,
 * and templates created through the API need a reopen before they can be chosen.
 */
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { checkInBothLanguages, e2eSuite, expectAccessible, toArabic, toEnglish, waitUntil } from './harness';
import { api, capturedFrames, decodeCode128, decodeQr, pdfPages, printCaptureScript, reopen, signInAndOpenLabels } from './labelsSupport';

/**
 * CSS fixes 96 px to an inch of 25.4 mm, about 3.78 px per mm, so a 38 mm label is about 143.6 px
 * wide.
 */
const pxPerMm = 96 / 25.4;

/**
 * The boxes are in millimetres and fit a 38 × 25 label without overlap: the bars end at x 25.5,
 * the QR code runs from 26.5 to 37.5, and both end at y 24.
 */
const productElements = [
  { id: 'pname001', type: 'field', field: 'product.name', x: 1.5, y: 1.5, w: 35, h: 5, fontSize: 8, bold: true, align: 'left' },
  { id: 'pprice01', type: 'price', field: 'product.price', text: '', x: 1.5, y: 7, w: 35, h: 6, fontSize: 13, bold: true, align: 'right' },
  { id: 'pbars001', type: 'barcode', field: 'product.barcode', x: 1.5, y: 14.5, w: 24, h: 9.5, symbology: 'CODE128', showValue: true },
  { id: 'pqr00001', type: 'qr', field: 'product.barcode', x: 26.5, y: 13, w: 11, h: 11 },
];

async function addFromSearch(page: Page, text: string, name: string) {
  const search = page.getByRole('searchbox');
  await search.fill(text);
  // The name is escaped and anchored at both ends, so "Coffee 1" does not also match "Coffee 12".
  // The list is found by its English or Arabic label because tests search in both languages.
  const result = page.getByRole('list', { name: /Search results|نتائج البحث/ }).getByRole('button').filter({ has: page.locator('span', { hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }) });
  await result.first().press('Enter');
  // The emptied search box is the sign that the item was added; without this wait the next search
  // could be typed too early and be cleared.
  await waitUntil(async () => assert.equal(await search.inputValue(), ''));
}

/** The document as printed on paper: its PDF and, at four times the screen's density, its first page. */
async function renderDocument(browser: Browser, html: string) {
  const context = await browser.newContext({ deviceScaleFactor: 4, viewport: { width: 800, height: 1200 } });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    const pdf = await page.pdf({ preferCSSPageSize: true });
    // The context stays open because the caller still takes screenshots of the page, so the caller
    // must call `close`. The catch below closes it just when rendering fails.
    return { pdf, page, close: () => context.close() };
  } catch (failure) {
    await context.close();
    throw failure;
  }
}

/**
 * The tolerance of 1 absorbs rounding, whether the values are PDF points or pixels.
 */
const near = (actual: number, expected: number) => assert.ok(Math.abs(actual - expected) <= 1, `${actual} is not ${expected} ± 1`);

e2eSuite('labels print', (test) => {
  test('a sheet of product labels with bars and QR codes', async ({ page, server, url, browser, context }) => {
    // An init script affects only documents loaded after it is added, so this comes before the
    // sign-in.
    await context.addInitScript({ content: printCaptureScript });
    await signInAndOpenLabels(page, server, url);
    const created = await api<{ id: string }>(page, 'POST', '/labels', {
      name: 'Product sheet + QR',
      category: 'PRODUCT',
      media: 'SHEET',
      width_mm: 38,
      height_mm: 25,
      page_size: 'A4',
      page_width_mm: 210,
      page_height_mm: 297,
      columns: 4,
      rows: 11,
      margin_top_mm: 10,
      margin_left_mm: 6,
      gap_x_mm: 2.5,
      gap_y_mm: 0,
      elements: productElements,
    });
    assert.equal(created.status, 201);
    // The templates are read once per window.
    await reopen(page);
    await page.getByRole('combobox', { name: 'Template' }).selectOption(created.data.id);

    // Adding the same product again raises the quantity of its row, so three rounds give one row
    // with 3.
    for (let i = 0; i < 3; i += 1) await addFromSearch(page, 'Coffee 1', 'Coffee 1');
    assert.equal(await page.getByRole('spinbutton', { name: 'Quantity of Coffee 1' }).inputValue(), '3');
    await addFromSearch(page, 'Tea 12', 'Tea 12');
    const teaQty = page.getByRole('spinbutton', { name: 'Quantity of Tea 12' });
    // 42 and the 3 above make 45 labels, one more than the 4 × 11 = 44 cells of a sheet, which
    // forces a second page.
    await teaQty.fill('42');
    await page.getByText('45 labels').waitFor();
    // The preview is limited: 12 labels are drawn although 45 will print.
    assert.equal(await page.getByTestId('label-preview').count(), 12);
    // Waiting for a drawn code keeps the accessibility check from running on a preview that is
    // still incomplete.
    await page.getByTestId('label-preview').first().locator('svg[preserveAspectRatio="xMidYMid meet"]').waitFor();
    await checkInBothLanguages(page, 'label composer with products');

    await page.getByRole('button', { name: 'Print', exact: true }).press('Enter');
    // Before a frame is captured `at(-1)` is undefined, so the comparison fails and the wait polls
    // again.
    await waitUntil(async () => assert.equal((await capturedFrames(page)).at(-1)?.prints, 1));
    const frames = await capturedFrames(page);
    assert.equal(frames.length, 1);
    // The frame's HTML standard blocks print() in a sandbox without `allow-modals`; scripts are
    // not among the permissions expected here.
    assert.equal(frames[0].sandbox, 'allow-same-origin allow-modals');
    const html = frames[0].srcdoc;
    assert.equal(html.match(/<div class="page">/g)?.length, 2);
    const cells = [...html.matchAll(/<div style="position:absolute;left:([\d.]+)mm;top:([\d.]+)mm;width:38mm;height:25mm;overflow:hidden">/g)];
    assert.equal(cells.length, 45);
    // Index 44 is the 45th label, the first on page two, so it is back at the left margin of 6 mm
    // and the top margin of 10 mm. `slice(1)` drops the full match and keeps the two captured
    // numbers.
    assert.deepEqual(cells[44].slice(1), ['6', '10']);

    const paper = await renderDocument(browser, html);
    try {
      const sizes = await pdfPages(paper.pdf);
      assert.equal(sizes.length, 2);
      // PDF sizes are in points, 72 to an inch: 210 mm is about 595.3 and 297 mm about 841.9.
      sizes.forEach((size) => (near(size.width, 595), near(size.height, 842)));
      // The clip is in CSS pixels, so it starts at about 22.7 by 37.8 and covers just the first
      // cell; a neighbouring label inside it could be decoded instead.
      const clip = { x: 6 * pxPerMm, y: 10 * pxPerMm, width: 38 * pxPerMm, height: 25 * pxPerMm };
      const firstLabel = await paper.page.screenshot({ clip });
      assert.equal(await decodeCode128(firstLabel), '890100000001');
      assert.equal(decodeQr(firstLabel), '890100000001');
    } finally {
      await paper.close();
    }

    // Without the codes of a new product nothing prints; once they come, everything does.
    server.handle.faults?.arm({ method: 'POST', path: '/labels/qr', mode: 'unavailable' });
    await addFromSearch(page, 'Rice 2', 'Rice 2');
    await page.getByRole('button', { name: 'Print', exact: true }).press('Enter');
    await page.getByText(/^Nothing was printed: /).waitFor();
    // Still one frame, the one from the first print, so the refused print created no document at
    // all.
    assert.equal((await capturedFrames(page)).length, 1);
    server.handle.faults?.clear();
    await page.getByRole('button', { name: 'Print', exact: true }).press('Enter');
    await waitUntil(async () => assert.equal((await capturedFrames(page)).length, 2));
    const second = (await capturedFrames(page))[1].srcdoc;
    // The 45 earlier labels and the one for Rice 2 make 46.
    assert.equal(second.match(/<div style="position:absolute;left:[\d.]+mm;top:[\d.]+mm;width:38mm;height:25mm;overflow:hidden">/g)?.length, 46);
    // Counting the drawn codes as well shows that no label was printed with an empty QR box.
    assert.equal(second.match(/display:grid;place-items:center"><svg /g)?.length, 46);
  });

  test('an EAN-13 code with a wrong check digit is named with the right digit before printing', async ({ page, server, url }) => {
    await signInAndOpenLabels(page, server, url);
    const created = await api<{ id: string }>(page, 'POST', '/labels', {
      name: 'EAN roll',
      category: 'PRODUCT',
      media: 'ROLL',
      width_mm: 38,
      height_mm: 25,
      elements: [{ id: 'eanbar01', type: 'barcode', field: 'product.barcode', x: 1.5, y: 8, w: 35, h: 15, symbology: 'EAN13', showValue: true }],
    });
    assert.equal(created.status, 201);
    // The first twelve digits, weighted 1 and 3 in turn, add up to 57, so the check digit must be
    // 3 to reach 60. This barcode ends in 0, and the service is expected to store it all the same.
    const product = await api(page, 'POST', '/products', { name: 'Misprinted Cola', barcode: '6291041500210', selling_price: 500, unit_of_measure: 'pcs', product_type: 'product' });
    assert.equal(product.status, 201);
    await reopen(page);
    await page.getByRole('combobox', { name: 'Template' }).selectOption(created.data.id);
    await addFromSearch(page, 'Misprinted', 'Misprinted Cola');
    const warning = page.getByRole('alert');
    await warning.getByText(/6291041500210.* has a wrong check digit, so no reader can scan it\. The right check digit is 3: .*6291041500213/).waitFor();
    // The two languages are checked by hand here because the warning's text is also compared after
    // the switch to Arabic.
    await expectAccessible(page, 'label composer with a wrong EAN-13 check digit (en)');
    await toArabic(page);
    await warning.getByText(/رقم التحقق الصحيح هو 3/).waitFor();
    await expectAccessible(page, 'label composer with a wrong EAN-13 check digit (ar)');
    await toEnglish(page);
  });

  test('a shipping roll in Arabic prints names literally', async ({ page, server, url, browser, context }) => {
    await context.addInitScript({ content: printCaptureScript });
    await signInAndOpenLabels(page, server, url);
    const party = await api(page, 'POST', '/parties', {
      name: 'Salma & <b>Sons</b>',
      display_name: '',
      party_type: 'customer',
      phone: '+971501112233',
      billing_address: 'Warehouse 4, Al Quoz\nDubai',
    });
    assert.ok(party.status < 300, `party: ${party.status}`);
    const shippingId = (await api<{ id: string; name: string }[]>(page, 'GET', '/labels')).data.find((l) => l.name === 'Shipping label')?.id;
    assert.ok(shippingId, 'shippingId');

    // The design is created in Arabic so that it is saved under an Arabic name, which the lookup
    // below can tell apart from "Shipping label".
    await toArabic(page);
    await page.getByRole('tab', { name: 'القوالب' }).click();
    await page.getByRole('button', { name: 'ملصق جديد' }).press('Enter');
    await page.getByRole('button', { name: 'شحن', exact: true }).press('Enter');
    const canvas = page.getByRole('group', { name: 'لوحة الملصق' });
    await canvas.getByText('إلى:').waitFor();
    assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
    await page.getByRole('button', { name: 'حفظ', exact: true }).press('Enter');
    await page.getByRole('heading', { name: 'ملصق شحن' }).waitFor();

    await page.getByRole('tab', { name: 'طباعة' }).click();
    const templateChoice = page.getByRole('combobox', { name: 'القالب' });
    await templateChoice.selectOption(shippingId);
    await addFromSearch(page, 'Salma', 'Salma & <b>Sons</b>');
    await addFromSearch(page, 'Salma', 'Salma & <b>Sons</b>');
    // Unlike a product, a party added twice stays at quantity 1.
    assert.equal(await page.getByRole('spinbutton', { name: 'كمية Salma & <b>Sons</b>' }).inputValue(), '1');

    // The design saved a moment ago carries the address, which keeps its line break.
    const savedId = (await api<{ id: string; name: string }[]>(page, 'GET', '/labels')).data.find((l) => l.name === 'ملصق شحن')?.id;
    assert.ok(savedId, 'savedId');
    await templateChoice.selectOption(savedId);
    const card = page.getByTestId('label-preview').first();
    // innerText reports line breaks as they are rendered, so an address run together on one line
    // would fail the match.
    await waitUntil(async () => assert.match(await card.innerText(), /Warehouse 4, Al Quoz\nDubai/));
    await templateChoice.selectOption(shippingId);
    const to = card.getByText('TO:');
    const [cardBox, toBox] = [await card.boundingBox(), await to.boundingBox()];
    assert.ok(cardBox && toBox, 'cardBox && toBox');
    // The offset is taken from the card's left edge while the page runs right to left, so a
    // mirrored label would fail: 3 * 2 * 96 / 25.4 is about 22.7 px.
    near(toBox.x - cardBox.x, 3 * 2 * pxPerMm);
    await card.getByText('Salma & <b>Sons</b>', { exact: true }).waitFor();
    // The two-language check does not switch to English for its first pass, so the page has to be
    // in English beforehand. It also ends in English, hence the switch back before the Arabic
    // print button is looked up.
    await toEnglish(page);
    await checkInBothLanguages(page, 'label composer with a party');
    await toArabic(page);

    await page.getByRole('button', { name: 'طباعة', exact: true }).press('Enter');
    await waitUntil(async () => assert.equal((await capturedFrames(page)).at(-1)?.prints, 1));
    const html = (await capturedFrames(page))[0].srcdoc;
    assert.ok(html.includes('@page { size: 100mm 50mm; margin: 0; }'), "html.includes('@page { size: 100mm 50mm; margin: 0; }')");
    assert.equal(html.match(/<div class="page">/g)?.length, 1);
    // The name must be escaped exactly once: unescaped, `<b>` would turn into bold markup, and
    // escaped twice, the entities themselves would be printed.
    assert.ok(html.includes('>Salma &amp; &lt;b&gt;Sons&lt;/b&gt;</div>'), "html.includes('>Salma &amp; &lt;b&gt;Sons&lt;/b&gt;</div>')");
    const paper = await renderDocument(browser, html);
    try {
      const sizes = await pdfPages(paper.pdf);
      assert.equal(sizes.length, 1);
      // The roll's 100 × 50 mm page is about 283.5 × 141.7 points.
      near(sizes[0].width, 283.5);
      near(sizes[0].height, 141.7);
    } finally {
      await paper.close();
    }
  });
});
