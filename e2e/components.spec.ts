/**
 * The shared document components in Chromium against the development service,
 * on the component harness page (built with `vite build --mode bench`).
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page, Request } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/app';
import { ensureHarnessBuild, expectAccessible, launchChromium, login, testTimeoutMs, waitTimeoutMs, waitUntil } from './harness';

// exceljs is CommonJS: Node's ESM loader cannot see its named exports.
const { Workbook } = createRequire(import.meta.url)('exceljs') as typeof import('exceljs');

/**
 * A signed-in client that prepares data over HTTP, apart from the browser. The post method
 * resolves to the parsed JSON body and rejects when the status is not a success.
 */
interface Api {
  token: string;
  post(pathname: string, body: unknown): Promise<Record<string, unknown>>;
}

/**
 * Logs in once and keeps the token in the closure, so each later post carries the same
 * authorization. The token is not renewed.
 */
async function signIn(server: DevServer): Promise<Api> {
  const { access_token: token } = await login(server, 'owner@demo.test');
  return {
    token,
    async post(pathname, body) {
      const answer = await fetch(`${server.apiUrl}${pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      // Stopping here with the path, status and body shows which fixture was refused; otherwise a
      // flow would fail much later, waiting for a row that does not exist.
      if (!answer.ok) throw new Error(`${pathname}: ${answer.status} ${await answer.text()}`);
      return (await answer.json()) as Record<string, unknown>;
    },
  };
}

/**
 * Spread first in each product, so fields written after it win. Prices are in hundredths of a
 * rupee: 2000 is shown as ₹20.00.
 */
const productBase = { product_type: 'product', unit_of_measure: 'pcs', is_active: true, allow_sales: true, allow_purchase: true, tax_type: 'gst', tax_inclusive: false, track_stock: false, current_stock: 0, reorder_level: 0, cost_price: 0 };

/** The rows these flows name, created through the service as a user would. */
async function createFixtures(api: Api): Promise<{ invoiceNumber: string }> {
  // Thirty matches for "soap" are more than the eight options the list shows, and they give the
  // data table a second page of twenty. The padded numbers make text order equal number order, so
  // the eighth option is Aloe Soap 08.
  for (let i = 1; i <= 30; i += 1) {
    await api.post('/products', { ...productBase, name: `Aloe Soap ${String(i).padStart(2, '0')}`, sku: `SOAP-${i}`, selling_price: 2000, tax_rate: 18 });
  }
  // The two milk names give the offline search two matches. Only the first has a barcode, which
  // the flows type as a scanner would.
  const milk = await api.post('/products', { ...productBase, name: 'Fresh Milk', barcode: '8901234567890', selling_price: 5500, tax_rate: 0 });
  await api.post('/products', { ...productBase, name: 'Fresh Milk Full Cream', selling_price: 6000, tax_rate: 0 });
  await api.post('/products', {
    ...productBase,
    name: 'Water Bottle',
    selling_price: 1000,
    units: [{ unit_code: 'box', unit_name: 'box', conversion_factor: 12, allow_sale: true, allow_purchase: true, is_sales_default: false, is_purchase_default: false }],
  });
  const ali = await api.post('/parties', { name: 'Ali Traders', phone: '9845011111', party_type: 'customer', opening_balance: 150000, opening_balance_type: 'payable' });
  // Sold at 5250 while the product lists 5500, so a ₹52.50 in the history dialog must come from
  // this sale and not from the product's price. The payment covers the full total, 1 × 5250
  // without tax.
  const sale = await api.post('/sales', {
    party_id: ali.id,
    customer_name: 'Ali Traders',
    items: [{ product_id: milk.id, product_name: 'Fresh Milk', quantity: 1, unit_price: 5250, tax_rate: 0 }],
    payments: [{ payment_mode: 'cash', amount: 5250 }],
  });
  // The service assigns the number, so it is handed back for the history dialog check instead of
  // being written into the test.
  return { invoiceNumber: String(sale.invoice_number) };
}

describe('shared document components', () => {
  // One server serves all three flows, so rows created in one, such as the party Zed Stores, are
  // still there in the next. Browser storage is not shared, since open makes a new context each
  // time.
  let server: DevServer;
  let browser: Browser;
  let invoiceNumber = '';

  before(async () => {
    server = await startDevServer({ port: 0, clientDir: ensureHarnessBuild() });
    ({ invoiceNumber } = await createFixtures(await signIn(server)));
    browser = await launchChromium();
  });

  after(async () => {
    // Either variable is still unset when the setup fails partway; the optional calls keep that
    // first error from being joined by a second one here.
    await browser?.close();
    await server?.close();
  });

  // Opens the harness page in its own context and collects uncaught page errors and API requests
  // for as long as it lives. The query picks the view. A flow must finish with the returned close,
  // because that is where collected page errors make the test fail.
  async function open(query: string): Promise<{ page: Page; requests: Request[]; close: () => Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
    context.setDefaultTimeout(waitTimeoutMs);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const requests: Request[] = [];
    // Attached before navigation so the first calls are recorded too. The array keeps growing, so
    // flows can count requests or slice it from a remembered length.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) requests.push(r);
    });
    const password = encodeURIComponent(server.ctx.options.demoPassword);
    await page.goto(`${server.url}/harness.html?password=${password}&${query}`);
    return {
      page,
      requests,
      close: async () => {
        // The context is closed before the assertion, so it is released even when page errors fail
        // the test.
        await context.close();
        assert.deepEqual(errors, []);
      },
    };
  }

  it('grid entry by keyboard', { timeout: testTimeoutMs }, async () => {
    const { page, requests, close } = await open('view=editor');
    const items = page.getByRole('combobox', { name: 'Item' });
    // Keys go to whichever element has the focus, so typing has to wait until the editor has
    // focused its first item field.
    await waitUntil(async () => assert.equal(await items.first().evaluate((el) => el === document.activeElement), true));

    await expectAccessible(page, 'items table');
    await page.keyboard.type('soap');
    await waitUntil(async () => assert.equal(await page.getByRole('listbox').getByRole('option').count(), 8));
    await page.getByText('12 more — refine search to narrow down.').waitFor();
    // Nine presses over eight options: the highlight has to stop at the last one, so Enter picks
    // Aloe Soap 08. Wrapping round would pick a row near the top.
    for (let i = 0; i < 9; i += 1) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    const qty = page.getByRole('spinbutton', { name: 'Qty' });
    await waitUntil(async () => assert.equal(await qty.first().evaluate((el) => el === document.activeElement), true));
    assert.equal(await items.first().inputValue(), 'Aloe Soap 08');
    // The quantity's text is selected, so the key replaces the 1.
    await page.keyboard.type('3');
    assert.equal(await qty.first().inputValue(), '3');
    await page.keyboard.press('Enter');
    await waitUntil(async () => assert.equal(await items.nth(1).evaluate((el) => el === document.activeElement), true));

    // A barcode of a known product must be resolved without calling the barcode endpoint, which
    // the count of zero below confirms.
    await page.keyboard.type('8901234567890');
    await page.keyboard.press('Enter');
    await waitUntil(async () => assert.equal(await items.nth(1).inputValue(), 'Fresh Milk'));
    assert.equal(requests.filter((r) => r.url().includes('/products/barcode')).length, 0);
    await page.keyboard.press('Enter');
    await waitUntil(async () => assert.equal(await items.nth(2).evaluate((el) => el === document.activeElement), true));

    // The wait is registered before typing so a fast answer cannot be missed. An unknown code
    // costs one lookup, gets a 404 and leaves the typed text in the field.
    const lookup = page.waitForResponse((r) => r.url().includes('/products/barcode/9999999999999'));
    await page.keyboard.type('9999999999999');
    await page.keyboard.press('Enter');
    assert.equal((await lookup).status(), 404);
    assert.equal(await items.nth(2).inputValue(), '9999999999999');
    assert.equal(requests.filter((r) => r.url().includes('/products/barcode')).length, 1);

    // Replaces the unknown code with free text, making a line without a product: quantity 2, then
    // two Tabs on to the price, 50.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Delivery charge');
    await page.keyboard.press('Tab');
    await page.keyboard.type('2');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.type('50');
    await waitUntil(async () => assert.equal(await items.nth(2).inputValue(), 'Delivery charge'));
    assert.equal(await qty.nth(2).inputValue(), '2');

    const foot = page.locator('[data-part="items-foot"]');
    // Tax is 18% of the soap line alone: 3 × 20.00 = 60.00 gives 10.80. The total is 60.00 + 10.80
    // + 55.00 for the milk + 100.00 for delivery = 225.80.
    await waitUntil(async () => {
      const text = await foot.innerText();
      assert.match(text, /₹10\.80/);
      assert.match(text, /₹225\.80/);
    });
    // Prices now include tax, so the soap's 60.00 contains 60 × 18 / 118 = 9.15 and the total
    // drops to 60 + 55 + 100 = 215.00.
    await page.getByRole('combobox', { name: 'PRICE/UNIT' }).selectOption('with_tax');
    await waitUntil(async () => {
      const text = await foot.innerText();
      assert.match(text, /₹9\.15/);
      assert.match(text, /₹215\.00/);
    });

    // The Escape that closes the open list must be used up there; the harness counter staying at 0
    // shows it went no further.
    await items.nth(3).focus();
    await page.keyboard.type('soap');
    await page.getByRole('listbox').waitFor();
    await page.keyboard.press('Escape');
    assert.equal(await page.getByTestId('escape-count').innerText(), '0');

    // The editor is remounted without a network, so the milk matches below have to come from data
    // the page already holds. Row four must also exist again, which means the lines outlive the
    // unmounting.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Unmount editor' }).click();
    await page.getByRole('button', { name: 'Mount editor' }).click();
    // The editor focuses its first row when shown; wait for that before moving on.
    await waitUntil(async () => assert.equal(await items.first().evaluate((el) => el === document.activeElement), true));
    await items.nth(3).focus();
    await page.keyboard.type('milk');
    await waitUntil(async () => assert.ok((await page.getByRole('listbox').getByRole('option').count()) >= 2, "(await page.getByRole('listbox').getByRole('option').count()) >= 2"));
    await page.context().setOffline(false);
    await close();
  });

  it('staging entry, party picker and product history', { timeout: testTimeoutMs }, async () => {
    const { page, requests, close } = await open('view=editor');
    await page.getByLabel('Entry mode').selectOption('staging');
    const picker = page.getByRole('combobox', { name: 'Search party…' });
    await picker.focus();
    // Focus alone loads a first set of parties, without a search text. Waiting for it keeps that
    // request out of the count taken next.
    await waitUntil(async () => assert.ok(requests.some((r) => r.url().includes('/parties?limit=8')), "requests.some((r) => r.url().includes('/parties?limit=8'))"));
    const before = requests.length;
    const answered = page.waitForResponse((r) => r.url().includes('/parties?search=Ali&limit=8'));
    await page.keyboard.type('Ali');
    await answered;
    await page.getByRole('option', { name: /Ali Traders/ }).waitFor();
    // Three quick keystrokes must lead to one search for the whole text, not one per letter.
    const searches = requests.slice(before).filter((r) => /\/parties\?/.test(r.url()));
    assert.equal(searches.length, 1);
    assert.match(searches[0].url(), /\/parties\?search=Ali&limit=8/);

    // Mend: a late answer for an older text never replaces the newer rows.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // Matches the search for exactly Al, since & must follow directly; the search for Ali passes
    // untouched. Holding the older request for a second makes its answer arrive after the newer
    // one.
    await page.route('**/api/v1/parties?search=Al&*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Continuing can fail if the page has given up the request in the meantime, and that must
      // not fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.keyboard.type('Al');
    // The search for Al has to be under way before the i is typed; otherwise the letters could
    // merge into one search and no older answer would exist.
    await page.waitForRequest((r) => r.url().includes('/parties?search=Al&'));
    const newest = page.waitForResponse((r) => r.url().includes('/parties?search=Ali&'));
    await page.keyboard.type('i');
    await newest;
    await page.getByRole('option', { name: /Ali Traders/ }).waitFor();
    await page.keyboard.press('Enter');
    // The id shows that a party was really selected; the picker's text alone could just be what
    // was typed.
    await waitUntil(async () => assert.notEqual(await page.getByTestId('customer-id').innerText(), ''));
    assert.equal(await picker.inputValue(), 'Ali Traders');

    const search = page.getByRole('combobox', { name: 'Search Product' });
    await search.focus();
    await page.keyboard.type('8901234567890');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Product history' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('₹52.50').waitFor();
    await dialog.getByText(new RegExp(`Invoice ${invoiceNumber} · `)).waitFor();
    await dialog.getByRole('button', { name: 'Use Rate' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const qty = page.getByRole('spinbutton', { name: 'Qty' });
    await qty.focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    const row = page.getByRole('row', { name: /Fresh Milk/ });
    await row.waitFor();
    // Use Rate must carry the earlier sale's price into the entry: 2 × 52.50 = 105.00, where the
    // list price would give 110.00.
    const cells = await row.getByRole('cell').allInnerTexts();
    assert.equal(cells[4], '2');
    assert.equal(cells[5], '₹52.50');
    assert.equal(cells[10], '₹105.00');
    // Adding a row has to bring the focus back to the product search, because the next keys are
    // typed without focusing anything.
    await waitUntil(async () => assert.equal(await search.evaluate((el) => el === document.activeElement), true));

    await page.keyboard.type('water');
    await page.keyboard.press('Enter');
    // The second click of a quick double click must not add the line again.
    await page.getByRole('button', { name: 'Add' }).dblclick();
    await waitUntil(async () => assert.equal(await page.getByRole('row', { name: /Water Bottle/ }).count(), 1));

    await picker.focus();
    await page.getByRole('button', { name: 'Add new party' }).click();
    const drawer = page.getByRole('dialog', { name: 'Add Party' });
    await drawer.waitFor();
    await expectAccessible(page, 'new-party drawer');
    // Typed without choosing a field, so this also checks that the drawer puts the focus in its
    // name field when it opens.
    await page.keyboard.type('Zed Stores');
    // The list requests carry a query and use GET, so the path ending and the method together
    // single out the creation.
    const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/parties') && r.request().method() === 'POST');
    await page.keyboard.press('Enter');
    assert.equal((await created).status(), 201);
    await drawer.waitFor({ state: 'hidden' });
    assert.equal(await picker.inputValue(), 'Zed Stores');
    await close();
  });

  it('data table and exports', { timeout: testTimeoutMs }, async () => {
    const api = await signIn(server);
    // Created before the table opens. A name starting with = would be taken for a formula by a
    // spreadsheet, which the CSV check below relies on.
    await api.post('/products', { ...productBase, name: '=HYPERLINK("http://x","y")', selling_price: 100, tax_rate: 0 });
    const { page, requests, close } = await open('view=server-table');
    await page.getByRole('columnheader', { name: /Name/ }).waitFor();
    await expectAccessible(page, 'data table');
    await page.getByRole('button', { name: /Price/ }).click();
    // Sorting is left to the service: the click must send a request with the sort field, not just
    // reorder the rows on the page.
    await waitUntil(() => assert.ok(requests.some((r) => /sort=selling_price/.test(r.url())), 'requests.some((r) => /sort=selling_price/.test(r.url()))'));
    await page.getByRole('button', { name: /Next/ }).click();
    await page.getByText(/^21–40 of/).waitFor();
    await page.getByRole('button', { name: 'Columns' }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Barcode' }).click();
    await page.keyboard.press('Escape');
    await page.reload();
    await page.getByRole('columnheader', { name: /Name/ }).waitFor();
    assert.equal(await page.getByRole('columnheader', { name: 'Barcode' }).count(), 0);
    // The stored list names the hidden columns, not the visible ones, and it is what keeps Barcode
    // away after the reload.
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('cols:products'))) ?? '[]'), ['barcode']);

    // Runs one export and returns its file name and bytes. The download wait starts before the
    // menu is opened so the event cannot be missed, and path() waits until the file is complete.
    // It finds the button by its English name, so the Arabic export below is written out
    // separately.
    const exportAs = async (format: string) => {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export' }).click();
      await page.getByRole('menuitem', { name: format }).click();
      const file = await download;
      return { name: file.suggestedFilename(), data: readFileSync((await file.path())!) };
    };
    const csv = await exportAs('CSV');
    assert.match(csv.name, /^products-\d{8}-\d{4}\.csv$/);
    // The leading apostrophe turns the formula into text. As the name contains quotes, the field
    // is quoted and each inner quote doubled.
    assert.ok(csv.data.toString('utf8').includes('"\'=HYPERLINK(""http://x"",""y"")"'), 'csv.data.toString(\'utf8\').includes(\'"\\\'=HYPERLINK(""http://x"",""y"")"\')');

    // Recording begins after the page and the CSV export are done, so a writer script seen later
    // was fetched for the Excel export, on demand and once.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    assert.equal(scripts.filter((u) => /spreadsheetWriter/.test(u)).length, 0);
    const xlsx = await exportAs('Excel (.xlsx)');
    // An xlsx file is a ZIP archive, whose first two bytes are PK. Loading it with exceljs then
    // checks that the content can be read as a workbook.
    assert.equal(xlsx.data.subarray(0, 2).toString(), 'PK');
    const book = new Workbook();
    await book.xlsx.load(xlsx.data as unknown as ArrayBuffer);
    assert.ok(book.getWorksheet('Product List'), "book.getWorksheet('Product List')");
    assert.equal(scripts.filter((u) => /spreadsheetWriter/.test(u)).length, 1);

    const pdf = await exportAs('PDF');
    assert.equal(pdf.data.subarray(0, 5).toString(), '%PDF-');
    // Decoding as latin1 maps each byte to one character, so a plain ASCII name can be searched
    // for within binary data.
    assert.ok(pdf.data.toString('latin1').includes('ZentavoPdfSans'), "pdf.data.toString('latin1').includes('ZentavoPdfSans')");

    // In Arabic the menus and the PDF's generated line are Arabic; the PDF carries the Latin and Arabic font.
    await page.evaluate(() => localStorage.setItem('kx_locale', 'ar'));
    // The locale was written straight to storage, behind the running page's back, so it takes
    // effect with this reload.
    await page.reload();
    await page.getByRole('button', { name: 'تصدير' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'تصدير' }).click();
    await page.getByRole('menuitem', { name: 'PDF' }).click();
    const arabic = readFileSync((await (await download).path())!);
    assert.equal(arabic.subarray(0, 5).toString(), '%PDF-');
    // FontFile2 is the PDF key for an embedded TrueType font program; finding it shows that the
    // font travels with the file.
    assert.ok(arabic.toString('latin1').includes('/FontFile2'), "arabic.toString('latin1').includes('/FontFile2')");
    await close();
  });
});
