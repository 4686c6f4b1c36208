// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { routeFixture } from '../routeFixture';
import { notebookProductId } from '../seed/catalogue';
import { saleItems } from '../documentMath';
import type { SaleRow } from '../state/sales';
import { seedPrintSettings, seedTaxSettings } from '../seed/tenantSettings';
import { routes as printPages } from './printPages';
import { routes as sales } from './sales';

/**
 * One app and one tenant state serve the whole file, so what a test changes stays changed for the
 * next one unless beforeEach or the test itself puts it back.
 */
const { app, state, call } = await routeFixture([printPages, sales]);
afterAll(() => app.close());

/** A sale of 421.66 with 20.08 tax: 2 × 100.00 at 5 % with HSN 4820 and 1 × 201.58 at 5 %, paid by card. */
function printedSale(): SaleRow {
  const lines = [
    { product_id: notebookProductId, product_name: 'Notebook', quantity: 2, unit_price: 10000, tax_rate: 5, hsn_code: '4820' },
    { product_id: null, product_name: 'Gift wrap', quantity: 1, unit_price: 20158, tax_rate: 5 },
  ];
  // The tax comes from saleItems: 2 × 10000 at 5 % gives 1000 and a line of 21000; 20158 at 5 %
  // gives 1007.9, rounded to 1008, and a line of 21166. Together that is 42166 with 2008 tax.
  const items = saleItems(lines);
  const tax = items.reduce((sum, item) => sum + Number(item.tax_amount), 0);
  const total = items.reduce((sum, item) => sum + Number(item.line_total), 0);
  return {
    id: 'sale-print',
    invoice_number: 'INV-P-1',
    invoice_date: '2026-03-20',
    created_at: '2026-03-20T07:15:00.000Z',
    status: 'completed',
    payment_status: 'paid',
    party_id: null,
    customer_name: 'Walk-in',
    subtotal: total - tax,
    discount_amount: 0,
    tax_amount: tax,
    total_amount: total,
    paid_amount: total,
    items,
    payments: [{ id: 'pay-1', payment_mode: 'card', amount: total, reference: null }],
    business_profile_id: 'br-main',
    created_by: 'u-owner',
    e_invoice_provider: null,
    e_invoice_status: null,
    e_invoice_error: null,
    e_invoice_response: null,
    e_invoice_submitted_at: null,
  };
}

const sale = printedSale();
state.sales.push(sale);
/**
 * Copies taken before any test runs; holding the live objects instead would leave beforeEach
 * nothing to restore from.
 */
const general = { ...state.general };
const profile = { ...state.businessProfile };

beforeEach(() => {
  // Object.assign writes into the objects the routes already read. Replacing them is not needed,
  // but a key that a test adds and the seed lacks would survive.
  Object.assign(state.print, seedPrintSettings());
  Object.assign(state.tax, seedTaxSettings());
  Object.assign(state.general, general);
  Object.assign(state.businessProfile, profile);
  state.ksa.vatNumber = null;
});

/**
 * Reads a drawn QR the way a phone camera does: the SVG's dark runs (`M x y h n`, `m dx dy h n`) filled into
 * an image, scaled up with a quiet zone, and handed to a QR decoder.
 */
function scanQr(svg: string): string | null {
  // The viewBox width is the number of modules along one side of the code.
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const path = /<path stroke="#000000" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of path.matchAll(/([MmhHvV])(-?[\d.]+)(?:[ ,](-?[\d.]+))?/g)) {
    // M sets the pen, m shifts it and h draws a run to the right and leaves the pen at its end, so
    // the next relative move starts there.
    if (op === 'M') [x, y] = [Number(a), Number(b)];
    else if (op === 'm') [x, y] = [x + Number(a), y + Number(b)];
    else if (op === 'h') {
      // A run may be drawn along the middle of its row, so y is floored: a run of 3 from x 10 at y
      // 4.5 darkens 10,4 and 11,4 and 12,4.
      for (let i = 0; i < Number(a); i += 1) dark.add(`${x + i},${Math.floor(y)}`);
      x += Number(a);
    }
  }
  const scale = 8;
  // Eight extra modules give a margin of four on each side, the quiet zone a QR code needs. A code
  // of 25 modules becomes (25 + 8) × 8 = 264 pixels wide.
  const side = (size + 8) * scale;
  // Filling with 255 makes each pixel opaque white; the dark ones later get only their three
  // colour bytes set to 0, so alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      // Pixel 32 is the first inside the margin: 32 / 8 - 4 = module 0. Margin pixels come out
      // negative or beyond the code and are never in the set.
      if (!dark.has(`${Math.floor(px / scale) - 4},${Math.floor(py / scale) - 4}`)) continue;
      pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/**
 * Fetches a page and parses it, so the tests can query elements instead of matching markup. The
 * raw body is kept for checks on escaping, which parsing would undo.
 */
async function receipt(path = `/sales/${sale.id}/print-80mm`) {
  const answer = await call('GET', path);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toContain('text/html');
  const document = new DOMParser().parseFromString(answer.body, 'text/html');
  /** the value cell of the totals row whose label starts with the text */
  const total = (label: string) =>
    [...document.querySelectorAll('.totals tr')].find((row) => row.querySelector('td')?.textContent?.startsWith(label))?.querySelector('.v')?.textContent;
  return { body: answer.body, document, total };
}

describe('print pages', () => {
  it('answers 401 without a token, print pages included', async () => {
    const sale = state.sales[0];
    expect((await app.inject({ method: 'GET', url: `/sales/${sale.id}/print-80mm` })).statusCode).toBe(401);
    // These characters would open a tag or end an attribute if they were printed raw.
    sale.customer_name = '<b>&"';
    const page = await call('GET', `/sales/${sale.id}/print-80mm`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).not.toMatch(/<script/i);
    expect(page.body).toContain('&lt;b&gt;&amp;&quot;');
  });

  it.each([
    ['INR', 2, 'left', '₹421.66', '₹20.08'],
    ['SAR', 2, 'left', 'ر.س421.66', 'ر.س20.08'],
    ['KWD', 3, 'right', '421.660 د.ك', '20.080 د.ك'],
    ['INR', 0, 'left', '₹422', '₹20'],
    ['USD', 2, 'right', '421.66 $', '20.08 $'],
  ])('prints money as %s with %i decimals, symbol %s', async (currency, decimals, position, total, tax) => {
    // The stored amounts stay in hundredths whatever the currency shows: 42166 prints as 421.660
    // with three decimals and as 422 with none.
    Object.assign(state.general, { currency, decimal_places: decimals, currency_position: position });
    const page = await receipt();
    expect(page.total('Total')).toBe(total);
    expect(page.total('Tax')).toBe(tax);
    // The bare digits would appear if minor units reached the page unformatted.
    expect(page.body).not.toContain('42166');
  });

  it('prints the lines, the seller’s tax number, HSN codes, the GST breakup and the footer as the settings say', async () => {
    Object.assign(state.print, { footer_text: 'Visit <again>' });
    const on = await receipt();
    const lines = [...on.document.querySelectorAll('.lines tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    // textContent joins the name and the HSN note without a space. The last column includes tax:
    // 200.00 + 10.00 = 210.00.
    expect(lines).toEqual([
      ['NotebookHSN 4820', '2', '100.00', '210.00'],
      ['Gift wrap', '1', '201.58', '211.66'],
    ]);
    expect(on.document.body.textContent).toContain('GSTIN: 29ABCDE1234F1Z5');
    const breakup = [...on.document.querySelectorAll('.breakup tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    // The taxable 401.58 is both lines together, 200.00 + 201.58, and the tax of 20.08 splits into
    // two equal halves of 10.04.
    expect(breakup).toEqual([['5%', '401.58', '10.04', '10.04', '20.08']]);
    expect(on.document.querySelector('footer')?.textContent).toBe('Visit <again>');
    expect(on.body).toContain('Visit &lt;again&gt;');

    Object.assign(state.print, { show_gstin: false, show_hsn: false, show_tax_breakup: false, footer_text: '' });
    const off = await receipt();
    expect(off.document.body.textContent).not.toContain('29ABCDE1234F1Z5');
    expect(off.document.body.textContent).not.toContain('4820');
    expect(off.document.querySelector('.breakup')).toBeNull();
    expect(off.document.querySelector('footer')).toBeNull();
  });

  it('adds Arabic labels and the product’s Arabic name when the bilingual print is on', async () => {
    const product = state.products.find((p) => p.id === notebookProductId)!;
    product.name_ar = 'دفتر';
    try {
      // With the Arabic name already set, the page must still hold no Arabic while the setting is
      // off.
      expect((await receipt()).document.querySelector('[lang="ar"]')).toBeNull();
      Object.assign(state.print, { bilingual_arabic: true });
      const page = await receipt();
      expect(page.document.querySelector('.totals .strong td')?.textContent).toBe('Total الإجمالي');
      expect(page.document.querySelector('.lines tbody td [lang="ar"]')?.textContent).toBe('دفتر');
    } finally {
      // beforeEach does not reset products, so the name is cleared here even when an expectation
      // fails.
      product.name_ar = null;
    }
  });

  it('carries the Saudi e-invoice QR of the sale under the Saudi regime with the QR on, and only then', async () => {
    Object.assign(state.tax, { tax_regime: 'ZATCA' });
    Object.assign(state.businessProfile, { name: 'متجر زنتافو' });
    state.ksa.vatNumber = '310122393500003';
    // The regime and the VAT number alone do not bring the code; the print setting is still off
    // here.
    expect((await receipt()).document.querySelector('.qr')).toBeNull();
    Object.assign(state.print, { show_qr_code: true });
    const page = await receipt();
    const scanned = scanQr(page.document.querySelector('.qr')?.innerHTML ?? '');
    expect(scanned).not.toBeNull();
    const bytes = Buffer.from(scanned!, 'base64');
    const records: [number, string][] = [];
    // Each record is a tag byte, a length byte and the value, so the next one starts 2 + length
    // further on. The length counts UTF-8 bytes: the 11 characters of the shop name take 21, which
    // is why the slice is cut before decoding.
    for (let at = 0; at < bytes.length; at += 2 + bytes[at + 1]) records.push([bytes[at], bytes.subarray(at + 2, at + 2 + bytes[at + 1]).toString('utf8')]);
    expect(records).toEqual([
      [1, 'متجر زنتافو'],
      [2, '310122393500003'],
      [3, '2026-03-20T07:15:00.000Z'],
      [4, '421.66'],
      [5, '20.08'],
    ]);
    expect(page.document.body.textContent).toContain('310122393500003');
    // The QR setting is still on, so the missing code is down to the regime.
    Object.assign(state.tax, { tax_regime: 'VAT' });
    expect((await receipt()).document.querySelector('.qr')).toBeNull();
  });

  it('previews a receipt layout on the newest sale with the same money, the simple one without its tax table', async () => {
    Object.assign(state.general, { currency: 'SAR' });
    const preview = await receipt('/sales/thermal-preview?layout=simple');
    expect(preview.document.body.dataset.layout).toBe('simple');
    // The preview picks its own sale, so the amount is matched by its shape and not by value.
    expect(preview.total('Total')).toMatch(/^ر\.س\d[\d,]*\.\d\d$/);
    // The seeded settings print the tax table, as the GST test above shows, so its absence comes
    // from the layout.
    expect(preview.document.querySelector('.breakup')).toBeNull();
    const detailed = await receipt('/sales/thermal-preview?layout=detailed');
    expect(detailed.document.body.dataset.layout).toBe('detailed');
  });
});
