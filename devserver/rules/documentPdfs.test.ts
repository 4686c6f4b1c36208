/*
 * Asks the sales, rent and travel routes for real PDFs and reads them back with a PDF parser, so
 * the tests check what is on the page and not how it was drawn. One helper collects the printed
 * text and another rebuilds a drawn QR and decodes it. The tests share one fixture and its state,
 * so what one of them adds or switches stays for the next unless it is put back.
 */
import { afterAll, describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { routeFixture } from '../routeFixture';
import { acmeTradersId } from '../seed/parties';
import { notebookProductId } from '../seed/catalogue';
import { routes as rent } from '../routes/rent';
import { routes as sales } from '../routes/sales';
import { routes as travels } from '../routes/travels';
import { travelInvoicePdf } from './documentPdfs';

const { app, state, call } = await routeFixture([sales, rent, travels]);
const pdfOf = async (path: string) => {
  const answer = await call('GET', path);
  expect(answer.headers['content-type']).toContain('application/pdf');
  // The raw payload is used because a PDF is binary, and reading it as text would alter its bytes.
  return pdfText(new Uint8Array(answer.rawPayload));
};
afterAll(() => app.close());

/** Every text run of every page, in drawing order, as a reader of the file sees it. */
async function pdfText(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes, disableFontFace: true }).promise;
  const runs: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    // The parser also returns marker items that have no str, and runs of blanks, and both are
    // skipped.
    for (const item of content.items) if ('str' in item && item.str.trim() !== '') runs.push(item.str);
  }
  return runs;
}

/**
 * The QR a PDF draws, read back as a phone would: its filled squares (all of one size) put on a grid,
 * drawn into an image with a quiet zone and handed to a QR decoder. Null when no QR is drawn.
 */
async function scanPdfQr(bytes: Uint8Array): Promise<string | null> {
  const doc = await getDocument({ data: bytes, disableFontFace: true }).promise;
  // Only the first page is searched, so the document under test must be short enough to have its
  // QR there.
  const ops = await (await doc.getPage(1)).getOperatorList();
  const boxes = ops.fnArray
    .map((fn, i) => (fn === OPS.constructPath ? (ops.argsArray[i] as [number, unknown, Record<number, number>])[2] : null))
    .filter((box): box is Record<number, number> => box !== null)
    .map((box) => ({ x: box[0], y: box[1], w: box[2] - box[0], h: box[3] - box[1] }))
    .filter((box) => box.w > 0 && Math.abs(box.w - box.h) < 0.01);
  // The three corner patterns of a QR have 33 dark modules each, 99 in all, so fewer than 50
  // squares cannot be a whole code.
  if (boxes.length < 50) return null;
  const cell = boxes[0].w;
  const left = Math.min(...boxes.map((b) => b.x));
  // PDF coordinates grow upward, so the top row has the largest y, and rows are counted down from
  // it.
  const top = Math.max(...boxes.map((b) => b.y));
  // The distance is between left edges, so one cell is added: 21 modules span 20 cells from the
  // first left edge to the last. The corner patterns put dark modules on the outer edges, so the
  // extremes mark the real size.
  const count = Math.round((Math.max(...boxes.map((b) => b.x)) - left) / cell) + 1;
  const scale = 6;
  // Four blank modules on each side make the quiet zone, hence the 4 added to each column and row
  // below. A code of 25 modules gives (25 + 8) × 6 = 198 pixels a side.
  const side = (count + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const box of boxes) {
    const col = Math.round((box.x - left) / cell) + 4;
    const row = Math.round((top - box.y) / cell) + 4;
    // Blackens red, green and blue and leaves the fourth byte, alpha, at 255.
    for (let py = row * scale; py < (row + 1) * scale; py += 1) for (let px = col * scale; px < (col + 1) * scale; px += 1) pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('document PDFs', () => {
  it('draws a sales invoice with its seller, party, lines, tax by rate, totals and payments', async () => {
    // In paise, 3 × 1017 = 3051 plus 153 tax is 3204, and 2000 plus 360 is 2360. Together they
    // make 5564, and the 2000 paid in cash leaves 3564 due.
    const sale = (
      await call('POST', '/sales', {
        party_id: acmeTradersId,
        items: [
          { product_id: notebookProductId, product_name: 'Notebook', quantity: 3, unit_price: 1017, tax_rate: 5, hsn_code: '4820' },
          { product_id: null, product_name: 'Pen', quantity: 1, unit_price: 2000, tax_rate: 18 },
        ],
        payments: [{ payment_mode: 'cash', amount: 2000 }],
      })
    ).json();
    const answer = await call('GET', `/sales/${sale.id}/pdf`);
    expect(answer.headers['content-type']).toContain('application/pdf');
    const text = await pdfText(new Uint8Array(answer.rawPayload));
    // arrayContaining checks that each text is present somewhere, not its order, its position or
    // how often it is printed.
    expect(text).toEqual(
      expect.arrayContaining([
        'Tax Invoice',
        sale.invoice_number,
        'Zentavo Demo Store',
        'GSTIN: 29ABCDE1234F1Z5',
        'Acme Traders',
        'GSTIN: 29AAACA1234F1Z5',
        'Notebook',
        'HSN 4820',
        '30.51',
        '32.04',
        'Pen',
        '23.60',
        // tax by rate: 5 % on 30.51 is 1.53, its odd paisa on CGST
        '5%',
        '0.77',
        '0.76',
        '1.53',
        '18%',
        '3.60',
        '55.64 INR',
        '20.00 INR',
        '35.64 INR',
        'cash',
      ]),
    );
  });

  it('draws a rent invoice with its title, period, line, GST and the payments taken', async () => {
    const invoice = state.rent.invoices.find((i) => i.id === 'ri-3')!;
    // The line of 10,000.00 carries 900.00 CGST and 900.00 SGST, which makes 11,800.00. The cheque
    // of 5,000.00 leaves 6,800.00.
    const text = await pdfOf(`/rent/invoices/${invoice.id}/pdf`);
    expect(text).toEqual(
      expect.arrayContaining([
        'RENT INVOICE',
        'RENT-0003',
        `Period: ${invoice.period_from} – ${invoice.period_to}`,
        'Quarterly rent',
        '10,000.00',
        '11,800.00 INR',
        '900.00',
        '1,800.00',
        '5,000.00 INR',
        '6,800.00 INR',
        'cheque · CHQ-1001',
      ]),
    );
  });

  it('draws a travel invoice with the booking’s travelers, charges, discount and the receipts applied to it', async () => {
    const booking = state.travel.bookings.find((b) => b.id === 'tbk-1')!;
    const invoice = { id: 'tinv-pdf', party_id: booking.payer_party_id, invoice_number: 'TRVINV-PDF', invoice_date: '2026-03-20', total_amount: 247500, paid_amount: 100000, currency: 'INR', status: 'ISSUED' as const, booking_id: booking.id, ticket_id: null };
    // The receipt has to be in the state, because the PDF finds its payments through the
    // allocations that name the invoice. The invoice itself is handed straight to travelInvoicePdf
    // and is not stored.
    state.receipts.push({ id: 'rcpt-pdf', receipt_number: 'RC-PDF', party_id: booking.payer_party_id, amount: 100000, payment_mode: 'upi', receipt_date: '2026-03-20', status: 'active', allocations: [{ travel_invoice_id: invoice.id, amount: 100000 }] });
    const names = ['trv-5', 'trv-6'].map((id) => state.travel.travelers.find((t) => t.id === id)!.full_name);
    const text = await pdfText(new Uint8Array(travelInvoicePdf(state, invoice)));
    expect(await pdfOf('/travels/invoices/tinv-1/pdf')).toEqual(expect.arrayContaining(['TRVINV-00001', 'Group air tickets', '2,500.00 INR']));
    // The charges of 2,750.00 less the 275.00 discount give 2,475.00, and the receipt of 1,000.00
    // leaves 1,475.00.
    expect(text).toEqual(
      expect.arrayContaining(['Travel Invoice', 'TRVINV-PDF', `Booking: ${booking.booking_no}`, 'Umrah 10 Days', ...names, '1,500.00', '1,200.00', 'Visa fee', '2,750.00 INR', '275.00 INR', '2,475.00 INR', 'upi · RC-PDF', '1,000.00 INR', '1,475.00 INR']),
    );
  });

  it('draws the Saudi e-invoice QR of a sale under the Saudi regime with the QR on, and only then', async () => {
    // Kept so that the finally block can restore the regime even when an expectation fails, since
    // the state is shared.
    const regime = state.tax.tax_regime;
    const sale = state.sales.find((row) => row.status === 'completed')!;
    try {
      Object.assign(state.tax, { tax_regime: 'ZATCA' });
      Object.assign(state.print, { show_qr_code: false });
      // The regime alone must not bring out the QR; the print setting has to be on as well.
      expect(await scanPdfQr(new Uint8Array((await call('GET', `/sales/${sale.id}/pdf`)).rawPayload))).toBeNull();
      Object.assign(state.print, { show_qr_code: true });
      const scanned = await scanPdfQr(new Uint8Array((await call('GET', `/sales/${sale.id}/pdf`)).rawPayload));
      const bytes = Buffer.from(scanned ?? '', 'base64');
      const values: string[] = [];
      // The payload is a run of fields, each made of a tag byte, a length byte and the value. A
      // value of 5 bytes at position 0 is read from bytes 2 to 6, and the next field starts at 7.
      for (let at = 0; at < bytes.length; at += 2 + bytes[at + 1]) values.push(bytes.subarray(at + 2, at + 2 + bytes[at + 1]).toString('utf8'));
      // The order counts here: seller name, tax number, time of the sale, total, then tax. Amounts
      // are stored in hundredths and written with two decimals.
      expect(values).toEqual([state.businessProfile.name, state.businessProfile.gstin, new Date(sale.created_at).toISOString(), (sale.total_amount / 100).toFixed(2), (sale.tax_amount / 100).toFixed(2)]);
    } finally {
      Object.assign(state.tax, { tax_regime: regime });
      Object.assign(state.print, { show_qr_code: false });
    }
  });
});
