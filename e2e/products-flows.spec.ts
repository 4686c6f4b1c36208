/*
 * Drives the products screen in a browser and checks the outcome both on the page and through API
 * calls that read what the service holds. Each test signs in first, then either prepares records
 * through the API or uses seeded ones, and works with the same buttons a user would press. Tests
 * that create products give them names of their own, because later lookups go by exact name.
 * Prices are typed in rupees but stored in hundredths, so 150 in a field is 15000 in a record.
 * Saves end in polling, since the page can move on before the stored state is read.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/app';
import Papa from 'papaparse';
import { checkInBothLanguages, e2eSuite, expectAccessible, pageApi, shopToday, waitUntil } from './harness';
import { handOver, screenMarker, viewMarker } from './shellSupport';

/**
 * Resolves only when the shell's marker is on the page, so a caller can go straight to the
 * sidebar. The owner is the default; the permission test passes the cashier's address instead.
 */
async function signIn(page: Page, server: DevServer, url: (path: string) => string, email = 'owner@demo.test') {
  await handOver(page, server, url, email);
  await screenMarker(page, 'shell').waitFor();
}

const api = pageApi;

/**
 * Gets the id of a record by name and creates it only when the name is not there yet, so a seeded
 * or earlier record is reused. `extra` goes into the creation alone: a record that is found comes
 * back as it is, whatever its parent.
 */
async function ensureNamed(page: Page, path: string, name: string, extra: Record<string, unknown> = {}): Promise<string> {
  const list = await api<{ id: string; name: string; children?: unknown[] }[]>(page, 'GET', path);
  const flat: { id: string; name: string }[] = [];
  const walk = (rows: unknown[]) =>
    rows.forEach((row) => {
      const r = row as { id: string; name: string; children?: unknown[] };
      flat.push(r);
      // The list can be a tree, as categories are. A parent is pushed before its children, so if
      // both had the wanted name the parent's id would be returned. A row without children ends
      // the recursion through the empty list.
      walk(r.children ?? []);
    });
  // An answer that is no list, such as an error object, counts as empty. The POST below is then
  // tried, and its status assertion reports the trouble.
  walk(Array.isArray(list.data) ? list.data : []);
  const found = flat.find((row) => row.name === name);
  if (found) return found.id;
  const created = await api<{ id: string }>(page, 'POST', path, { name, ...extra });
  assert.ok(created.status < 300, `${path} ${name}: ${created.status}`);
  return created.data.id;
}

/**
 * Works in the English interface only, as the button and the heading are looked up by their
 * English names. Waiting for the heading as well as the marker means the tabs and the search can
 * be used right after.
 */
async function openProducts(page: Page) {
  await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).click();
  await viewMarker(page, 'products').waitFor();
  await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
}

/** Checks a dialog in both languages: the language switch sits behind the open dialog. */
function dialogInBothLanguages(page: Page, label: string, open: () => Promise<unknown>) {
  // `open` can run under either language, so callers find their button by a pattern holding the
  // English and the Arabic label. The dialog is closed again when this is done: a test that wants
  // to work in it has to open it once more. The `void` drops whatever the click returns.
  return checkInBothLanguages(page, label, { open: async () => void (await open()), layer: () => page.getByRole('dialog') });
}

/** The stock flows need the inventory routes to know products made through POST /products. */
async function assertInventorySees(page: Page, productId: string) {
  // The ledger answer decides nothing here; its status only goes into the failure message below.
  const probe = await api(page, 'GET', `/inventory/ledger?product_id=${encodeURIComponent(productId)}&page=1&limit=1`);
  // A change of 0.001 is enough to learn whether the route knows the product, and only a 404
  // counts as not knowing it.
  const adjust = await api(page, 'POST', '/inventory/adjustments', { product_id: productId, mode: 'delta', quantity: 0.001, movement_type: 'adjustment' });
  assert.notEqual(adjust.status, 404, `the development service's inventory routes do not know product ${productId} made through POST /products (ledger ${probe.status})`);
  // Takes the 0.001 back, so the stock figure that the tests compare is unchanged. The two small
  // entries remain in the ledger, which is why the test of the lost answer leaves out quantities
  // below 1.
  await api(page, 'POST', '/inventory/adjustments', { product_id: productId, mode: 'delta', quantity: -0.001, movement_type: 'adjustment' });
}

/**
 * The service's search narrows the rows to at most 50, and the exact comparison then picks one.
 * That matters once a copy exists, since a search for "Tea 250g" can match "Tea 250g - Copy" too.
 * The result is undefined when no name is equal, so polling callers read it with `?.`.
 */
async function findProduct(page: Page, name: string) {
  const answer = await api<{ data: Record<string, unknown>[] }>(page, 'GET', `/products?search=${encodeURIComponent(name)}&limit=50`);
  return answer.data.data.find((row) => row.name === name);
}

e2eSuite('products', (test) => {
  test('a product goes from the form to the list with its picture, is edited, cleared and duplicated', async ({ page, server, url }) => {
    await signIn(page, server, url);
    // These records are made before the products screen opens, so that the form's selects can
    // offer them. Tea needs the id of Beverages as its parent, which fixes the order of the first
    // two calls.
    const beverages = await ensureNamed(page, '/categories', 'Beverages');
    await ensureNamed(page, '/categories', 'Tea', { parent_id: beverages });
    await ensureNamed(page, '/brands', 'Marivel');
    const profile = await api<{ default_profit_percentage?: unknown }>(page, 'GET', '/settings/business-profile');
    // A missing setting becomes 0 through `??`, and text that is no number becomes 0 through `||`,
    // because NaN is falsy. A margin of 0 leads to the branch where the selling price is typed by
    // hand.
    const margin = Number(profile.data?.default_profit_percentage ?? 0) || 0;

    await openProducts(page);
    await page.getByRole('searchbox', { name: /Search name/ }).waitFor();
    await checkInBothLanguages(page, 'products list');

    await page.getByRole('button', { name: 'Add Product' }).click();
    await page.getByRole('heading', { name: 'Add Product' }).waitFor();
    await page.getByLabel('Product Name - English *').fill('Tea 250g');
    await page.getByLabel('Cost (₹)').first().fill('100');
    // The cost has to lose focus before the selling price is looked at, as a user's would on
    // moving to the next field.
    await page.getByLabel('Cost (₹)').first().blur();
    if (margin > 0) {
      // With a margin of 20, 100 × (1 + 20 / 100) gives 120.00, the price the list row is checked
      // for later. Both sides are compared as numbers, so "120" and "120.00" are equal.
      const expected = (100 * (1 + margin / 100)).toFixed(2);
      await waitUntil(async () => assert.equal(Number(await page.getByLabel('Selling (₹)').first().inputValue()), Number(expected)));
    } else {
      await page.getByLabel('Selling (₹)').first().fill('120');
    }
    // The category is chosen first, because Tea was created as a child of Beverages and the
    // subcategory select depends on that choice.
    await page.getByLabel('Category', { exact: true }).selectOption({ label: 'Beverages' });
    await page.getByLabel('Subcategory').selectOption({ label: 'Tea' });
    await page.getByLabel('Opening stock').fill('12');

    // A failed rule on a tab not shown marks that tab.
    await page.getByLabel('Product Name - English *').fill('  ');
    // The name now holds two spaces, which must count as empty. Saving from the units tab shows
    // that the rule also works while its field is out of sight.
    await page.getByRole('tab', { name: 'Units & Barcodes' }).click();
    await page.getByRole('button', { name: 'Create Product' }).click();
    await page.getByRole('tab', { name: /General/ }).getByRole('img', { name: 'This tab has errors' }).waitFor();
    await checkInBothLanguages(page, 'product form, units tab with a marked tab');
    await page.getByRole('tab', { name: /General/ }).click();
    await page.getByText('Name is required').waitFor();
    await checkInBothLanguages(page, 'product form, general tab with errors');
    // The name has to be put back, or the final press of Create Product would be refused again.
    await page.getByLabel('Product Name - English *').fill('Tea 250g');

    // A transparent picture becomes a JPEG on white; a text file is refused.
    await page.getByTestId('product-image-file').setInputFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByText('Please choose an image file (PNG or JPG)').waitFor();
    // Nothing is drawn on this canvas, so its 16 pixels are fully transparent black. PNG keeps the
    // transparency, which makes it a fitting input for the conversion.
    const blankCanvas = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 4;
      return canvas.toDataURL('image/png');
    });
    // A data URL has its header before the comma and the base64 content after it; only the content
    // makes up the file.
    const transparentPng = Buffer.from(blankCanvas.split(',')[1], 'base64');
    await page.getByTestId('product-image-file').setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: transparentPng });
    // The selector accepts nothing but a JPEG data URL, so waiting for it already proves that the
    // PNG was converted.
    const picture = page.locator('img[src^="data:image/jpeg"]');
    await picture.waitFor();
    const pixel = await picture.evaluate(async (img: HTMLImageElement) => {
      // Drawing an image that is not decoded yet could leave the canvas blank, and the pixel would
      // then read 0,0,0,0 whatever the picture holds.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, 1, 1).data);
    });
    // JPEG has no transparency, so transparent black that was not laid on white would come out
    // near 0,0,0. The limit of 240 rather than 255 leaves room for lossy compression, and the
    // fourth value, alpha, is left out of the comparison.
    assert.ok(pixel.slice(0, 3).every((channel) => channel > 240), `white, not black: ${pixel.join(',')}`);

    await page.getByRole('tab', { name: 'Units & Barcodes' }).click();
    await page.getByRole('button', { name: 'Add unit' }).click();
    await page.getByLabel('Unit 1').selectOption({ value: 'box' });
    await page.getByLabel('Conversion Factor 1').fill('6');
    await page.getByRole('button', { name: 'Create Product' }).click();

    await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
    // The lower-case search must find "Tea 250g", so upper and lower case make no difference to
    // it.
    await page.getByRole('searchbox', { name: /Search name/ }).fill('tea 250');
    const row = page.getByRole('row').filter({ hasText: 'Tea 250g' });
    await waitUntil(async () => assert.equal(await row.count(), 1));
    await row.getByText('₹120.00').waitFor();
    // The exact match is needed because the row also contains "Tea 250g"; in the same way, a loose
    // search for 12 on the next line would be satisfied by ₹120.00.
    await row.getByText('Tea', { exact: true }).waitFor();
    await row.getByText('12', { exact: true }).waitFor();
    const created = await findProduct(page, 'Tea 250g');
    // One entry is expected for the box added in the form; the product's base unit is not part of
    // this list.
    assert.equal((created?.units as unknown[] | undefined)?.length, 1);

    // Brand and MRP set, then cleared: the service must see the clearing.
    await row.getByRole('button', { name: 'Edit: Tea 250g' }).click();
    await page.getByLabel('Brand').selectOption({ label: 'Marivel' });
    await page.getByLabel('MRP (₹)').first().fill('150');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
    // The 150 typed as MRP is stored as 15000. Polling is needed because the list's heading does
    // not prove that the stored record has changed.
    await waitUntil(async () => assert.equal((await findProduct(page, 'Tea 250g'))?.mrp, 15000));
    await page.getByRole('searchbox', { name: /Search name/ }).fill('tea 250');
    await page.getByRole('row').filter({ hasText: 'Tea 250g' }).getByRole('button', { name: 'Edit: Tea 250g' }).click();
    await page.getByLabel('Brand').selectOption({ label: '— None —' });
    // A 0 typed into this field stands for "no MRP": the check below wants null or an absent
    // value, and a stored 0 would fail it.
    await page.getByLabel('MRP (₹)').first().fill('0');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
    await waitUntil(async () => {
      const saved = await findProduct(page, 'Tea 250g');
      assert.equal(saved?.brand_id ?? null, null);
      assert.equal(saved?.mrp ?? null, null);
    });

    // Duplicate makes an active copy without codes and returns to the list.
    await page.getByRole('searchbox', { name: /Search name/ }).fill('tea 250');
    await page.getByRole('row').filter({ hasText: 'Tea 250g' }).first().getByRole('button', { name: 'Edit: Tea 250g' }).click();
    // The double click imitates an impatient user. The count further down must be 1, so the second
    // press may not make another copy.
    await page.getByRole('button', { name: 'Duplicate' }).dblclick();
    await page.getByRole('heading', { name: 'Products', level: 1 }).waitFor();
    await waitUntil(async () => {
      const copy = await findProduct(page, 'Tea 250g - Copy');
      assert.ok(copy, 'the copy exists');
      // `created` was read before the edits and still holds the SKU of the source product, which
      // the copy must not share.
      assert.notEqual(copy?.sku, created?.sku);
    });
    const copies = await api<{ data: unknown[] }>(page, 'GET', `/products?search=${encodeURIComponent('Tea 250g - Copy')}`);
    assert.equal(copies.data.data.length, 1, 'one copy for a double click');

  });

  test('an adjustment of +5 shows in the list and in the history above the opening stock', async ({ page, server, url }) => {
    await signIn(page, server, url);
    // The price is in hundredths here, so 12000 means ₹120.00. The opening stock of 12 is the base
    // for the sums that follow.
    const made = await api<{ id: string }>(page, 'POST', '/products', { name: 'Adjust Tea', selling_price: 12000, unit_of_measure: 'pcs', product_type: 'product', track_stock: true, current_stock: 12 });
    assert.equal(made.status, 201);
    await assertInventorySees(page, made.data.id);
    await openProducts(page);
    await page.getByRole('searchbox', { name: /Search name/ }).fill('Adjust Tea');
    const again = page.getByRole('row').filter({ hasText: 'Adjust Tea' });
    // The pattern is tied to both ends and carries the product's name, so it fits this row's
    // button in English and Arabic and no other.
    const openAdjust = () => again.getByRole('button', { name: /^(Adjust stock|تعديل المخزون): Adjust Tea$/ }).click();
    await dialogInBothLanguages(page, 'stock adjustment dialog', openAdjust);
    // The language check leaves the dialog closed, so it is opened again for the real change.
    await openAdjust();
    await page.getByLabel('Quantity').fill('5');
    // Pressed twice in quick succession, yet booked once: 12 + 5 = 17. A second booking would make
    // it 22, and the wait on the next line would fail.
    await page.getByRole('button', { name: 'Apply' }).dblclick();
    await again.getByText('17', { exact: true }).waitFor();
    await again.getByRole('button', { name: 'Stock history: Adjust Tea' }).click();
    await page.getByRole('dialog').getByText('+5').waitFor();
    await page.getByRole('dialog').getByText('Purchase').waitFor();
    await page.getByRole('dialog').getByText('+12').waitFor();
    await expectAccessible(page, 'stock history dialog (en)');
  });

  test('the catalogue goes out as CSV and back in unchanged; a broken paste blocks the import', async ({ page, server, url }) => {
    await signIn(page, server, url);
    // This name starts with a character that a spreadsheet reads as a formula, so the export has
    // to guard it with an apostrophe.
    await api(page, 'POST', '/products', { name: '=SUM(A1)', selling_price: 100, unit_of_measure: 'pcs', product_type: 'product' });
    // This name has an apostrophe of its own in front of a plus sign. The import must tell it
    // apart from a guard added by the export, or the name would lose a character on the way back.
    await api(page, 'POST', '/products', { name: "'+1 Special", selling_price: 150, unit_of_measure: 'pcs', product_type: 'product' });
    await openProducts(page);
    await dialogInBothLanguages(page, 'import dialog with a preview and a row error', async () => {
      await page.getByRole('button', { name: /^(Import|استيراد)$/ }).first().click();
      // Tea is a good row, while Milk has nothing after its comma, so the dialog shows a preview
      // and a row error together.
      await page.locator('#import-text').fill('name,price\nTea,5\nMilk,');
      await page.getByRole('region').waitFor();
    });

    // The wait for the download starts before the click; the other way round, a fast download
    // could be over before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export' }).first().click()]);
    assert.equal(download.suggestedFilename(), `products-${shopToday()}.csv`);
    const file = await download.path();
    const bytes = readFileSync(file);
    // The file must begin with the UTF-8 byte order mark, by which spreadsheet programs recognise
    // the encoding and show Arabic text properly. Decoding keeps it as one leading character, so
    // it is removed before the header is read.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const text = bytes.toString('utf8');
    assert.ok(text.includes("'=SUM(A1)"), 'formula is guarded');
    assert.equal(text.split(/\r?\n/)[0].replace(/^\uFEFF/, '').split(',').length, 35);
    // The header line is taken off, so a header and three products give 3. This equals the number
    // of rows the import reports as long as no cell contains a line break.
    const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '').length - 1;
    const [header, ...exported] = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { delimiter: ',', skipEmptyLines: true }).data;
    const flagColumns = ['tax_inclusive', 'track_stock', 'is_active', 'allow_sales', 'allow_purchase', 'track_batch', 'track_expiry', 'track_serial'];
    for (const row of exported) {
      // Flags must be written as the words true or false. A column missing from the header gives
      // index -1 and thus an undefined cell, which also fails the match.
      for (const column of flagColumns) assert.match(row[header.indexOf(column)], /^(true|false)$/, `${row[0]}: ${column}`);
    }

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByRole('dialog', { name: 'Import products' }).waitFor();
    // The exported rows meet their own products again, so update mode is what leads to 0 added and
    // 0 skipped below.
    await page.getByLabel('If SKU or barcode already exists').selectOption('update');
    await page.getByTestId('import-file').setInputFiles(file);
    await page.getByText(`${lines} rows parsed`).waitFor();
    await expectAccessible(page, 'import dialog with a preview (en)');
    // The number of rows depends on how many products the catalogue holds by now, so the pattern
    // leaves it open.
    await page.getByRole('button', { name: /^Import \d+ rows?$/ }).click();
    await page.getByRole('status').getByText(/0 added, \d+ updated, 0 skipped/).waitFor();
    const formula = await findProduct(page, '=SUM(A1)');
    assert.equal(formula?.selling_price, 100, 'the round trip leaves the product as it was');
    assert.equal((await findProduct(page, "'+1 Special"))?.selling_price, 150, 'an apostrophe-led name comes back as it was');
    // A product under this name would mean that the import had taken the name's own apostrophe for
    // a guard.
    assert.equal(await findProduct(page, '+1 Special'), undefined);

    // Arabic names for an existing product: only that field changes.
    await api(page, 'POST', '/products', { name: 'Iodised Salt', sku: 'SALT-AR', selling_price: 2200, tax_rate: 5, unit_of_measure: 'pcs', product_type: 'product' });
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    // The SKU alone identifies the product, as the barcode cell is empty. There is no price column
    // either, which is acceptable only because the row updates an existing product, hence the
    // switch to update on the next line.
    await page.getByLabel('…or paste CSV here').fill('sku,barcode,name_ar\nSALT-AR,,ملح ١ كجم');
    await page.getByRole('button', { name: 'Update existing instead' }).click();
    await page.getByRole('button', { name: 'Import 1 row' }).click();
    await page.getByRole('status').getByText('0 added, 1 updated, 0 skipped').waitFor();
    const salt = await findProduct(page, 'Iodised Salt');
    assert.equal(salt?.name_ar, 'ملح ١ كجم');
    // The paste had no tax column, so the rate of 5 must survive. An import that filled absent
    // columns with defaults would show here.
    assert.equal(salt?.tax_rate, 5);

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByLabel('…or paste CSV here').fill('name,price\nNo Price Tea,\nGood Tea,5\n"Broken,6\nLater,7');
    await page.getByText('Missing selling price').first().waitFor();
    await page.getByText(/Line 4: a quoted cell is not closed/).waitFor();
    // An unclosed quote makes the row borders uncertain, so even the good row may not be imported.
    assert.equal(await page.getByRole('button', { name: /^Import/ }).last().isDisabled(), true);
    await page.getByLabel('…or paste CSV here').fill('name,price\nNo Price Tea,\nGood Tea,5');
    // With the quote gone only the missing price is left. That costs just its own row, and the
    // button offers the one remaining row.
    await waitUntil(async () => assert.equal(await page.getByRole('button', { name: 'Import 1 row' }).isDisabled(), false));
  });

  test('the masters, transfers and vans tabs work in both languages', async ({ page, server, url }) => {
    await signIn(page, server, url);
    await openProducts(page);
    for (const [tab, heading] of [
      ['Categories', 'Categories'],
      ['Brands', 'Brands'],
      ['Groups', 'Groups'],
      ['Units', 'Units of Measure'],
      ['Transfers', 'Stock transfers'],
      ['Vans', 'Vans'],
    ]) {
      // The label of a tab and the heading of its panel differ for Units and Transfers, which is
      // why the list holds pairs.
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('heading', { name: heading, level: 2 }).waitFor();
      // A panel that is still loading would be checked without its content. The wait also ends at
      // once when the text is not there at all.
      await page.getByText('Loading…').waitFor({ state: 'hidden' });
      await checkInBothLanguages(page, `${tab} tab`);
    }

    // A brand name taken twice comes back from the service and keeps what was typed.
    await page.getByRole('tab', { name: 'Brands', exact: true }).click();
    const field = page.getByRole('textbox', { name: /New brand name/ });
    await field.fill('Twice Brand');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Twice Brand', { exact: true }).waitFor();
    // Only the case differs from the first name, so the service has to treat the two as the same
    // brand.
    await field.fill('twice brand');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('alert').waitFor();
    // The refused text must stay in the field, so that the user can correct it without typing it
    // again.
    assert.equal(await field.inputValue(), 'twice brand');
    await checkInBothLanguages(page, 'brands panel with an error');

    await page.getByRole('tab', { name: 'Transfers', exact: true }).click();
    await dialogInBothLanguages(page, 'new transfer dialog', () =>
      page.getByRole('button', { name: /^(New transfer|تحويل جديد)$/ }).click(),
    );
    await page.getByRole('tab', { name: 'Vans', exact: true }).click();
    await dialogInBothLanguages(page, 'van form', () => page.getByRole('button', { name: /^(Add van|إضافة شاحنة)$/ }).click());
  });

  test('a transfer of 2.5 is listed with its total, and a van returns one unit and loads it back', async ({ page, server, url }) => {
    await signIn(page, server, url);
    await openProducts(page);
    await page.getByRole('tab', { name: 'Transfers', exact: true }).click();
    await page.getByRole('button', { name: 'New transfer' }).click();
    const dialog = page.getByRole('dialog', { name: 'New stock transfer' });
    await dialog.getByLabel('To branch').selectOption('b2');
    const product = dialog.getByLabel('Product 1');
    // One option alone is the blank choice. More than one means that the products have arrived.
    await waitUntil(async () => assert.ok((await product.locator('option').count()) > 1, "(await product.locator('option').count()) > 1"));
    // Picks the first option that has a value and whose text ends in a space and digits, as "Oil
    // 7" does; products made by other tests, such as "Tea 250g", do not fit. The callback runs in
    // the browser and so cannot use variables of the test.
    const seeded = await product.locator('option').evaluateAll((options) =>
      options.map((o) => (o as HTMLOptionElement).value).find((value, i) => value !== '' && /\s\d+$/.test(options[i].textContent ?? '')),
    );
    assert.ok(seeded, 'a seeded product is offered');
    // Gives the stock of one product as an object from branch id to number, which lets two
    // readings be compared as a whole.
    const branchStock = async (id: string) => {
      const rows = await api<{ branch_id: string; current_stock: number }[]>(page, 'GET', `/products/${encodeURIComponent(id)}/stock-by-branch`);
      return Object.fromEntries(rows.data.map((row) => [row.branch_id, Number(row.current_stock)]));
    };
    // Has to be read before the transfer, as the check afterwards is a difference from these
    // figures.
    const stockBefore = await branchStock(seeded);
    await product.selectOption(seeded);
    await dialog.getByLabel('Quantity 1').fill('2.5');
    await dialog.getByRole('button', { name: 'Transfer' }).dblclick();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('row').filter({ hasText: 'Main Branch → City Branch' }).filter({ hasText: '2.5' }).first().waitFor();
    const transfers = await api<{ data: { items: { quantity: number }[] }[] }>(page, 'GET', '/stock-transfers?limit=100');
    // Both clicks would have sent a quantity of 2.5, so exactly one such transfer shows that the
    // second was ignored.
    assert.equal(transfers.data.data.filter((t) => t.items.some((i) => Number(i.quantity) === 2.5)).length, 1, 'one transfer for a double click');
    // With 40 in b1 and 10 in b2 the expected figures are 37.5 and 12.5. Spreading the first
    // reading keeps the other branches in the comparison, so a change there fails as well.
    assert.deepEqual(await branchStock(seeded), { ...stockBefore, b1: stockBefore.b1 - 2.5, b2: stockBefore.b2 + 2.5 }, 'both branches moved by 2.5');

    await page.getByRole('tab', { name: 'Vans', exact: true }).click();
    const van = page.getByRole('row').filter({ hasText: 'City van' });
    await van.getByRole('button', { name: 'View stock City van' }).click();
    const summary = page.getByTestId('van-summary');
    await summary.waitFor();
    // The text of the summary is the baseline for the round trip: it must differ after the return
    // and be the same again after loading.
    const before = await summary.textContent();
    const vans = await api<{ id: string; name: string; business_profile_id: string | null }[]>(page, 'GET', '/vans');
    const cityVan = vans.data.find((row) => row.name === 'City van');
    assert.ok(cityVan, 'the seeded van is listed');
    const vanLines = await api<{ product_id: string }[]>(page, 'GET', `/vans/${cityVan.id}/stock`);
    // A van without a business profile of its own is counted against branch b1.
    const depot = cityVan.business_profile_id ?? 'b1';
    // Notes the depot's count for each product on the van, since the screen does not give the test
    // the id of the line it is about to return.
    const depotBefore = Object.fromEntries(await Promise.all(vanLines.data.map(async (line) => [line.product_id, (await branchStock(line.product_id))[depot]] as const)));
    // The first button of this name opens the return form; once it is open, the last one confirms
    // it.
    await page.getByRole('button', { name: 'Return to depot' }).first().click();
    const first = page.getByRole('spinbutton').first();
    await first.fill('1');
    await page.getByRole('button', { name: 'Return to depot' }).last().click();
    await waitUntil(async () => assert.notEqual(await summary.textContent(), before));
    // Adds up the depot's stock over the van's products. One returned unit must raise the sum by
    // exactly 1, whichever product it was.
    const depotTotal = async () => (await Promise.all(Object.keys(depotBefore).map(async (id) => (await branchStock(id))[depot]))).reduce((a, b) => a + b, 0);
    const totalBefore = Object.values(depotBefore).reduce((a, b) => a + b, 0);
    assert.equal(await depotTotal(), totalBefore + 1, 'the returned unit is back in the depot');
    // The sixth-table-row kind of lookup is by position: index 4 is the fifth row on the page,
    // headers included. The product's name is the part of its text before "SKU".
    const firstLine = await page.getByRole('row').nth(4).textContent();
    const name = (firstLine ?? '').split('SKU')[0].trim();
    await page.getByRole('button', { name: 'Load stock' }).click();
    await page.getByRole('searchbox', { name: 'Search products…' }).fill(name);
    // The exact name keeps a product such as "Oil 1" from also matching the field of "Oil 10".
    await page.getByRole('spinbutton', { name: `Quantity of ${name}`, exact: true }).fill('1');
    await page.getByRole('button', { name: 'Load onto van' }).click();
    await waitUntil(async () => assert.equal(await summary.textContent(), before));
    // The sum alone would not notice a unit taken from one product and given back as another, so
    // each product is compared by itself.
    for (const [productId, count] of Object.entries(depotBefore)) assert.equal((await branchStock(productId))[depot], count, 'the depot stock is back where it started');
    await checkInBothLanguages(page, 'van stock panel');
  });

  test('the cashier has no products view and may not adjust stock', async ({ page, server, url }) => {
    await signIn(page, server, url, 'cashier@demo.test');
    await page.locator('aside nav button').first().waitFor();
    // The sidebar settles once the permissions have arrived.
    await page.locator('aside nav').getByRole('button', { name: 'Sales', exact: true }).waitFor();
    await waitUntil(async () => assert.equal(await page.locator('aside nav').getByRole('button', { name: 'Products', exact: true }).count(), 0));
    // The product id need not exist: the 403 has to come from the cashier's missing permission,
    // before the product matters.
    const refused = await api(page, 'POST', '/inventory/adjustments', { product_id: 'any', mode: 'delta', quantity: 1, movement_type: 'purchase' });
    assert.equal(refused.status, 403);
  });

  test('a lost answer of an adjustment, pressed again, counts once', async ({ page, server, url }) => {
    await signIn(page, server, url);
    const made = await api<{ id: string }>(page, 'POST', '/products', { name: 'Fault Salt', selling_price: 2200, unit_of_measure: 'pcs', product_type: 'product', track_stock: true, current_stock: 10 });
    await assertInventorySees(page, made.data.id);
    await openProducts(page);
    await page.getByRole('searchbox', { name: /Search name/ }).fill('Fault Salt');
    const row = page.getByRole('row').filter({ hasText: 'Fault Salt' });
    await row.getByRole('button', { name: 'Adjust stock: Fault Salt' }).click();
    assert.ok(server.handle.faults, 'the development service offers fault hooks');
    // The service books the change but its answer gets lost, once. This is armed after
    // `assertInventorySees`, whose own posts go to the same path and would have used up the single
    // fault.
    server.handle.faults.arm({ method: 'POST', path: '/inventory/adjustments', mode: 'drop-after-commit', times: 1 });
    await page.getByLabel('Quantity').fill('5');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('dialog').getByRole('alert').waitFor();
    await expectAccessible(page, 'stock dialog with an error (en)');
    // The user sees an error although the 5 are already booked. Pressing again must be recognised
    // as the same change: 10 + 5 = 15, not 20.
    await page.getByRole('button', { name: 'Apply' }).click();
    await row.getByText('15', { exact: true }).waitFor();
    const history = await api<{ data: { movement_type: string; quantity: number }[] }>(page, 'GET', `/inventory/ledger?product_id=${made.data.id}&page=1&limit=50`);
    // The filter drops the two probe entries of 0.001. What remains is listed newest first, one
    // purchase of 5 above the opening 10.
    assert.deepEqual(
      history.data.data.filter((entry) => Math.abs(entry.quantity) >= 1).map((entry) => [entry.movement_type, entry.quantity]),
      [['purchase', 5], ['opening', 10]],
      'one entry for the change pressed twice',
    );
  });
});
