/*
 * Sends requests to the rent routes through one shared fixture app and checks both the answer and
 * the state left behind. Every test starts from a freshly seeded rent book under the GST regime,
 * and a test that needs another regime sets it first. Only those two parts are reset between
 * tests, so a change to any other state would carry over into the next one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { routeFixture } from '../routeFixture';
import { seedRent } from '../seed/rent';
import { routes as rent } from './rent';

const { app, state, call, today } = await routeFixture([rent]);
afterAll(() => app.close());
// Replaces the whole rent object, so an invoice or schedule reference must be read from state
// inside a test and not kept across tests.
beforeEach(() => {
  state.rent = seedRent(today);
  state.tax.tax_regime = 'GST';
});

/**
 * A function, so the party id is looked up at the moment of each call.
 */
const party = () => state.parties[0].id;
const line = { description: 'Rent', quantity: 1, unit_price: 100000, tax_rate: 18 };

describe('rent agreements', () => {
  it('a new agreement gets its schedule; bad input is refused', async () => {
    // Currency and status are sent on purpose with values the server must ignore: the answer still
    // says INR and ACTIVE.
    const answer = await call('POST', '/rent/agreements', { party_id: party(), property_name: 'Harbour View', annual_rent: 1200000, schedule_type: 'MONTHLY', start_date: '2026-03-01', currency: 'USD', status: 'PAUSED' });
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ currency: 'INR', status: 'ACTIVE' });
    const schedule = (await call('GET', `/rent/agreements/${answer.json().id}/schedule`)).json();
    expect(schedule).toHaveLength(12);
    // Each bad case overrides this body in one or two fields, so the 422 can be traced to that
    // override. Among them are a month listed twice, month 13, a tax rate above 100 and an end
    // date before the start.
    const base = { party_id: party(), property_name: 'X', annual_rent: 100, schedule_type: 'MONTHLY', start_date: '2026-03-01' };
    for (const bad of [{ party_id: 'nobody' }, { schedule_type: 'WEEKLY' }, { schedule_type: 'CUSTOM', custom_months: [] }, { schedule_type: 'CUSTOM', custom_months: [2, 2] }, { schedule_type: 'CUSTOM', custom_months: [13] }, { tax_rate: 101 }, { start_date: '01/03/2026' }, { end_date: '2026-02-01' }]) {
      expect((await call('POST', '/rent/agreements', { ...base, ...bad })).statusCode, JSON.stringify(bad)).toBe(422);
    }
  });

  it('a new annual rent keeps the invoiced entry and makes no pending one on its date; delete drops only pending entries', async () => {
    expect((await call('PATCH', '/rent/agreements/ra-1', { annual_rent: 6000000 })).statusCode).toBe(200);
    const entries = state.rent.schedule['ra-1'];
    expect(entries[0]).toMatchObject({ id: 'rs-1', status: 'INVOICED', amount: 1200000 });
    // A rebuilt schedule that added a pending entry on the invoiced date would let the same
    // instalment be billed twice.
    expect(entries.filter((e) => e.due_date === entries[0].due_date)).toHaveLength(1);
    await call('DELETE', '/rent/agreements/ra-1');
    // The schedule list outlives its agreement because the invoiced entry is still the record
    // behind an invoice.
    expect(state.rent.schedule['ra-1'].map((e) => e.status)).toEqual(['INVOICED']);
    expect(state.rent.invoices.some((i) => i.id === 'ri-4')).toBe(true);
  });
});

describe('rent invoices', () => {
  it('a new invoice is built from its body alone, numbered after the seeded ones, with GST split', async () => {
    // The odd price tests rounding: 18% of 100001 is 18000.18, which becomes 18000 and splits into
    // two halves of 9000. The expected nulls show that fields absent from the body stay empty.
    const answer = (await call('POST', '/rent/invoices', { party_id: party(), tax_type: 'GST', items: [{ ...line, unit_price: 100001 }], as_draft: false })).json();
    expect(answer).toMatchObject({ status: 'SENT', tax_rate: 18, tax_amount: 18000, cgst_amount: 9000, sgst_amount: 9000, period_from: null, cheque_number: null, e_invoice_status: null, currency: 'INR' });
    expect(answer.invoice_number).toBe('RENT-0009');
    // Covers an unknown party, a description of one space, a thirteenth month, a period that ends
    // before it starts and a rate above 100.
    for (const bad of [{ party_id: 'nobody' }, { items: [{ ...line, description: ' ' }] }, { due_date: '2026-13-01' }, { period_from: '2026-03-10', period_to: '2026-03-01' }, { items: [{ ...line, tax_rate: 150 }] }]) {
      expect((await call('POST', '/rent/invoices', { party_id: party(), items: [line], ...bad })).statusCode, JSON.stringify(bad)).toBe(422);
    }
  });

  it('a draft update applies every field, null clearing', async () => {
    // Fills three fields first, so that the second update can show the difference between a field
    // left out, which keeps its value, and one sent as null, which is cleared.
    await call('PATCH', '/rent/invoices/ri-1', { cheque_number: 'C-1', period_from: '2026-04-01', period_to: '2026-04-30' });
    const answer = (await call('PATCH', '/rent/invoices/ri-1', { period_from: null, notes: 'Two\nlines', items: [{ ...line, quantity: 2 }] })).json();
    expect(answer).toMatchObject({ cheque_number: 'C-1', period_from: null, period_to: '2026-04-30', notes: 'Two\nlines', rent_amount: 200000 });
  });

  it('generating makes a draft from the entry and marks the entry; a second press is refused', async () => {
    // With no tax regime the total must equal the entry's own amount, 1200000.
    state.tax.tax_regime = 'NONE';
    const answer = await call('POST', '/rent/invoices/generate/rs-2');
    // The invoice date is today, while the due date is taken from the schedule entry.
    expect(answer.json()).toMatchObject({ status: 'DRAFT', invoice_date: state.today, due_date: state.rent.schedule['ra-1'][1].due_date, tax_type: 'NONE', total_amount: 1200000 });
    expect(state.rent.schedule['ra-1'][1]).toMatchObject({ status: 'INVOICED', invoice_id: answer.json().id });
    expect((await call('POST', '/rent/invoices/generate/rs-2')).statusCode).toBe(409);
  });

  it('reports to ZATCA only under that regime, taking a waiting failure', async () => {
    state.tax.tax_regime = 'ZATCA';
    // Queues a single failure. The confirmation uses it up, so the report sent after it succeeds,
    // and a third attempt is refused because the invoice is already submitted.
    state.rent.eInvoiceFailures.push({ errors: ['Seller address missing'], warnings: ['Buyer name short'], error: 'Rejected' });
    const failed = (await call('PATCH', '/rent/invoices/ri-1/confirm')).json();
    expect(failed).toMatchObject({ e_invoice_provider: 'ksa_zatca', e_invoice_status: 'failed', e_invoice_error: 'Rejected' });
    // The plain strings queued above come back wrapped in message objects, errors apart from
    // warnings.
    expect(failed.e_invoice_response.validationResults).toEqual({ errorMessages: [{ message: 'Seller address missing' }], warningMessages: [{ message: 'Buyer name short' }] });
    expect((await call('PATCH', '/rent/invoices/ri-1/report-e-invoice')).json().e_invoice_status).toBe('submitted');
    expect((await call('PATCH', '/rent/invoices/ri-1/report-e-invoice')).statusCode).toBe(409);
    state.tax.tax_regime = 'VAT';
    const created = (await call('POST', '/rent/invoices', { party_id: party(), items: [line] })).json();
    expect(created.e_invoice_provider).toBeNull();
  });

  it('payments get ids and refuse a bad method or date; the list is newest first and honours limit', async () => {
    const answer = await call('POST', '/rent/invoices/ri-2/payments', { amount: 100, payment_method: 'cash', payment_date: state.today });
    expect(answer.statusCode).toBe(201);
    expect(state.rent.payments['ri-2'][0].id).toMatch(/^rp/);
    expect((await call('POST', '/rent/invoices/ri-2/payments', { amount: 100, payment_method: 'gold' })).statusCode).toBe(422);
    // The word is not a calendar date, so it must be refused and not read as the current day.
    expect((await call('POST', '/rent/invoices/ri-2/payments', { amount: 100, payment_date: 'today' })).statusCode).toBe(422);
    const list = (await call('GET', '/rent/invoices?limit=3')).json();
    expect(list.data).toHaveLength(3);
    // The total counts all the invoices, not just the three returned.
    expect(list.meta).toMatchObject({ limit: 3, total: state.rent.invoices.length });
    const dates = list.data.map((i: { invoice_date: string }) => i.invoice_date);
    // ISO dates sort correctly as text. The copy matters, since sort works in place and would
    // otherwise reorder the list being checked.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('settings answer the numbering prefix, ignore a sent one and check their numbers', async () => {
    // The prefix in the same body is dropped without an error while the due days are stored.
    expect((await call('PATCH', '/rent/settings', { number_prefix: 'X-', default_due_days: 30 })).json()).toMatchObject({ number_prefix: 'RENT-', default_due_days: 30 });
    for (const bad of [{ default_tax_rate: -1 }, { default_due_days: 1.5 }, { default_due_days: 366 }]) expect((await call('PATCH', '/rent/settings', bad)).statusCode).toBe(422);
    expect((await call('GET', '/rent/settings', undefined, 'cashier')).statusCode).toBe(403);
  });
});
