import { afterAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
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
  return pdfText(new Uint8Array(answer.rawPayload));
};
afterAll(() => app.close());

/** Every text run of every page, in drawing order, as a reader of the file sees it. */
async function pdfText(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes, disableFontFace: true }).promise;
  const runs: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item && item.str.trim() !== '') runs.push(item.str);
  }
  return runs;
}

describe('document PDFs', () => {
  it('draws a sales invoice with its seller, party, lines, tax by rate, totals and payments', async () => {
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
    state.receipts.push({ id: 'rcpt-pdf', receipt_number: 'RC-PDF', party_id: booking.payer_party_id, amount: 100000, payment_mode: 'upi', receipt_date: '2026-03-20', status: 'active', allocations: [{ travel_invoice_id: invoice.id, amount: 100000 }] });
    const names = ['trv-5', 'trv-6'].map((id) => state.travel.travelers.find((t) => t.id === id)!.full_name);
    const text = await pdfText(new Uint8Array(travelInvoicePdf(state, invoice)));
    expect(await pdfOf('/travels/invoices/tinv-1/pdf')).toEqual(expect.arrayContaining(['TRVINV-00001', 'Group air tickets', '2,500.00 INR']));
    expect(text).toEqual(
      expect.arrayContaining(['Travel Invoice', 'TRVINV-PDF', `Booking: ${booking.booking_no}`, 'Umrah 10 Days', ...names, '1,500.00', '1,200.00', 'Visa fee', '2,750.00 INR', '275.00 INR', '2,475.00 INR', 'upi · RC-PDF', '1,000.00 INR', '1,475.00 INR']),
    );
  });
});
