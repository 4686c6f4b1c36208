/*
 * Drives the proforma routes through conversion to a sale, status changes, edits, deletion, list
 * filtering and tax, checking both the answers and the fixture's state. Most cases first make a
 * proforma in the status they need, then act on it by its id. One fixture serves the whole file,
 * so sales and stock moved by one case stay moved for the next, and the conversion case compares
 * with values read just before it acts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { notebookProductId } from '../seed/catalogue';
import { acmeTradersId, gulfImportsId } from '../seed/parties';
import { routes as proforma } from './proforma';
import { routes as sales } from './sales';

const { app, state, call } = await routeFixture([sales, proforma]);
afterAll(() => app.close());

/**
 * Prices are whole minor units before tax: 2 × 1000 plus 5 % is 2100, the amount paid in the first
 * conversion below.
 */
const notebook = { product_id: notebookProductId, product_name: 'Notebook', quantity: 2, unit_price: 1000, tax_rate: 5 };
/**
 * Without a product_id this is a free-text line, which has no stock to move and is left out of the
 * sale.
 */
const visit = { product_name: 'Site visit', quantity: 1, unit_price: 50000 };
const create = async (status: string, items: unknown[] = [notebook, visit]) => (await call('POST', '/proforma', { proforma_date: '2026-03-01', status, items })).json().id as string;
/**
 * The defaults make a valid cash conversion with nothing received; body is spread last, so a case
 * overrides only the field it is about.
 */
const convert = (id: string, body: Record<string, unknown> = {}) =>
  call('POST', `/proforma/${id}/convert`, { invoice_date: '2026-03-02', payment_mode: 'cash', amount_received: 0, ...body });
const stock = () => state.products.find((p) => p.id === notebookProductId)!.current_stock;

describe('proforma conversion', () => {
  it('makes one sale of the catalogue lines and moves their stock once', async () => {
    const id = await create('sent');
    const before = stock();
    const salesBefore = state.sales.length;
    const answer = await convert(id, { amount_received: 2100 });
    expect(answer.statusCode).toBe(200);
    const { sale, proforma: row } = answer.json();
    expect(sale.items).toHaveLength(1);
    expect(row).toMatchObject({ status: 'converted', converted_sale_id: sale.id });
    expect(stock()).toBe(before - 2);
    // A repeated conversion must change nothing: the sale count stays one up and the stock two
    // down, as after the first.
    expect((await convert(id)).statusCode).toBe(409);
    expect(state.sales.length).toBe(salesBefore + 1);
    expect(stock()).toBe(before - 2);
  });

  // The draft is refused for its status with 409, the others for a value in the body with 422.
  it.each([
    ['a draft', 'draft', {}, 409],
    ['an empty date', 'sent', { invoice_date: '' }, 422],
    ['an unknown mode', 'sent', { payment_mode: 'wallet' }, 422],
    ['a part of a minor unit', 'sent', { amount_received: 10.5 }, 422],
    ['a negative amount', 'sent', { amount_received: -1 }, 422],
    ['an account that is no bank', 'sent', { payment_mode: 'card', bank_account_id: 'acc-cash-nope' }, 422],
  ])('refuses %s', async (_name, status, body, code) => {
    const id = await create(status);
    expect((await convert(id, body)).statusCode).toBe(code);
    // A refusal must leave the proforma in the status it had.
    expect(state.proformas.find((row) => row.id === id)!.status).toBe(status);
  });

  it('refuses a proforma of free text alone', async () => {
    // The status would allow conversion here; the refusal comes from having no catalogue line to
    // sell.
    expect((await convert(await create('sent', [visit]))).statusCode).toBe(422);
  });
});

describe('proforma status and edits', () => {
  // 409 answers a known status that cannot be reached from the present one, 422 a value that is no
  // valid target here. 'converted' belongs to the second group, as the convert route sets it.
  it.each([
    ['draft', 'sent', 200],
    ['draft', 'accepted', 409],
    ['sent', 'accepted', 200],
    ['sent', 'rejected', 200],
    ['sent', 'draft', 409],
    ['sent', 'converted', 422],
    ['sent', 'bogus', 422],
  ])('%s → %s answers %i', async (from, to, code) => {
    const id = await create(from);
    expect((await call('PATCH', `/proforma/${id}/status`, { status: to })).statusCode).toBe(code);
  });

  it('deletes drafts only', async () => {
    expect((await call('DELETE', `/proforma/${await create('sent')}`)).statusCode).toBe(409);
    expect((await call('DELETE', `/proforma/${await create('draft')}`)).statusCode).toBeLessThan(300);
  });

  it('refuses an edit into another status and clears fields sent as null', async () => {
    const id = (await call('POST', '/proforma', { proforma_date: '2026-03-01', status: 'draft', valid_until: '2026-03-31', notes: 'N', party_name: 'Acme', items: [notebook] })).json().id;
    expect((await call('PATCH', `/proforma/${id}`, { status: 'accepted' })).statusCode).toBe(422);
    // A field left out of the body keeps its value, while one sent as null is cleared.
    const kept = (await call('PATCH', `/proforma/${id}`, { notes: 'M' })).json();
    expect(kept).toMatchObject({ party_name: 'Acme', valid_until: '2026-03-31', notes: 'M' });
    const cleared = (await call('PATCH', `/proforma/${id}`, { valid_until: null, notes: null, party_name: null })).json();
    expect(cleared).toMatchObject({ valid_until: null, notes: null, party_name: null });
  });

  it('refuses a list date that is not a day', async () => {
    expect((await call('GET', '/proforma?date_from=03/01/2026')).statusCode).toBe(422);
  });
});

describe('seeded proformas', () => {
  it('point their converted rows at a completed sale and hold the cases the tab is checked on', () => {
    const converted = state.proformas.filter((row) => row.status === 'converted');
    // Without this check the loop below would pass on an empty list.
    expect(converted.length).toBeGreaterThan(0);
    for (const row of converted) expect(state.sales.find((sale) => sale.id === row.converted_sale_id)?.status).toBe('completed');
    const names = state.proformas.map((row) => row.party_name);
    // One name begins with an equals sign, as a spreadsheet formula does; the other holds a comma
    // and a line break, which CSV has to quote.
    expect(names).toEqual(expect.arrayContaining(['=HYPERLINK("x")', 'Shah, Sons\nLtd']));
    expect(state.proformas.filter((row) => row.proforma_number === null)).toHaveLength(1);
    // Looks for an accepted proforma with at least one free-text line among its three.
    const mixed = state.proformas.find((row) => row.status === 'accepted' && (row.items as { product_id: string | null }[]).some((line) => !line.product_id));
    expect((mixed?.items as unknown[]).length).toBe(3);
  });
});

describe('proforma tax split', () => {
  it('sums the lines CGST and SGST into the header', async () => {
    const made = (await call('POST', '/proforma', { proforma_date: '2026-03-01', status: 'draft', items: [{ product_name: 'Desk', quantity: 1, unit_price: 10001, tax_rate: 18 }] })).json();
    const line = made.items[0];
    // 18 % of 10001 is 1800.18, no whole number of minor units, so the two parts must add up to
    // the stored tax without losing or gaining a unit.
    expect(line.cgst_amount + line.sgst_amount).toBe(line.tax_amount);
    expect({ cgst: made.cgst_amount, sgst: made.sgst_amount }).toEqual({ cgst: line.cgst_amount, sgst: line.sgst_amount });
  });
});

describe('proforma tax', () => {
  it.each([
    // 3 × 10.17 at 5 % is a tax of 1.53: its odd paisa goes to CGST
    ['a buyer in the seller\'s state', acmeTradersId, 3, { cgst_amount: 77, sgst_amount: 76, igst_amount: 0 }],
    ['a buyer in another state', gulfImportsId, 3, { cgst_amount: 0, sgst_amount: 0, igst_amount: 153 }],
  ])('stores the GST parts of its lines and header for %s', async (_case, partyId, quantity, parts) => {
    const answer = await call('POST', '/proforma', { party_id: partyId, proforma_date: '2026-03-01', status: 'draft', items: [{ ...notebook, quantity, unit_price: 1017 }] });
    expect(answer.statusCode).toBe(201);
    const row = answer.json();
    // 5 % of 3051 is 152.55, stored as 153. Within the state it is split into CGST and SGST;
    // across states the whole goes to IGST.
    expect(row.items[0]).toMatchObject({ tax_amount: 153, ...parts });
    // With a single line, the header's sums equal that line's amounts.
    expect(row).toMatchObject({ tax_amount: 153, ...parts });
  });
});
