/*
 * Checks the request body built from a form, including what is left out of it. Each case changes a
 * few fields of a base form holding one line of 3 notebooks, works out the totals from that same
 * form, and compares the built request or its refusal. Line amounts come from the real
 * calculateLine, so the expected payments follow from quantity, price and tax rather than from
 * hand-set totals.
 */
import { describe, expect, it } from 'vitest';
import { calculateLine, createBlankLine, type DocumentLine } from '../../../components/lines';
import { blankNewSaleForm, type NewSaleForm } from './formState';
import { buildNewSaleRequest } from './request';
import { totalsOfForm } from './totals';

/**
 * Runs the merged fields through calculateLine, because the totals read line_total and tax_amount
 * from the line instead of working them out from quantity and price.
 */
const line = (fields: Partial<DocumentLine>): DocumentLine => calculateLine({ ...createBlankLine(), ...fields }, 'without_tax', true);
/**
 * At the default quantity this is 3 × 1000 = 3000 plus 5 % tax of 150, so a form without other
 * changes totals 3150 minor units.
 */
const notebooks = (quantity = 3) => line({ product_id: 'prod-8', product_name: 'Notebook', quantity, entered_quantity: quantity, unit_price: 1000, tax_rate: 5 });

/**
 * The fixed invoice date keeps results the same on whatever day the tests run. The changes are
 * spread last, so a case can replace even the lines.
 */
function formWith(changes: Partial<NewSaleForm>): NewSaleForm {
  return { ...blankNewSaleForm(), invoiceDate: '2026-03-20', lines: [notebooks()], ...changes };
}

/**
 * Totals are taken from the very form being sent, as the builder trusts the totals it is given and
 * does not recompute them.
 */
function build(changes: Partial<NewSaleForm>, post = true) {
  const form = formWith(changes);
  const totals = totalsOfForm(form);
  return buildNewSaleRequest(form, totals, post);
}

/**
 * For cases that expect success: a refusal throws its error key, so the test fails with the reason
 * instead of on a missing request.
 */
const requestOf = (changes: Partial<NewSaleForm>, post = true) => {
  const result = build(changes, post);
  if (!result.ok) throw new Error(result.errorKey);
  return result.request;
};

describe('buildNewSaleRequest: lines', () => {
  it('sends a box line in base units with its entered quantity and factor, a base line with its quantity only', () => {
    // 2 boxes of 12 make the 24 base units that quantity holds.
    const box = line({ product_id: 'prod-8', product_name: 'Notebook', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', unit_price: 1000, tax_rate: 5 });
    const [boxItem, baseItem] = requestOf({ lines: [box, notebooks()] }).items;
    expect(boxItem).toMatchObject({ quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box' });
    expect(baseItem).not.toHaveProperty('entered_quantity');
    expect(baseItem).not.toHaveProperty('conversion_factor');
    // Compares the whole item, so a stray description, note or zero discount would fail here as
    // well.
    expect(baseItem).toEqual({ product_id: 'prod-8', product_name: 'Notebook', quantity: 3, unit_price: 1000, tax_rate: 5, tax_inclusive: false });
  });

  it.each([
    ['a name with quantity 0', [line({ product_name: 'Pens', quantity: 0, unit_price: 100 })]],
    ['a quantity without a name', [line({ product_name: '  ', quantity: 2, unit_price: 100 })]],
  ])('refuses %s, for a draft as for a post', (_case, lines) => {
    expect(build({ lines }, true)).toEqual({ ok: false, errorKey: 'newSale.errorAddItem' });
    expect(build({ lines }, false)).toEqual({ ok: false, errorKey: 'newSale.errorAddItem' });
  });
});

describe('buildNewSaleRequest: notes, tenders and customer', () => {
  it('folds the filled custom fields into the notes, "Field" for a blank name', () => {
    const customFields = [
      { name: 'Delivery Note', value: '' },
      { name: 'Project', value: 'Tower B' },
      { name: '  ', value: 'X' },
    ];
    // The Delivery Note row has no value and is dropped, and the name made of spaces becomes
    // "Field".
    expect(requestOf({ notes: 'Deliver by noon', customFields }).notes).toBe('Deliver by noon\nProject: Tower B\nField: X');
  });

  it('sends a card tender’s terminal trimmed and leaves out an empty receipt; cash sends neither', () => {
    const card = requestOf({ paymentMode: 'card', tender: { terminal_id: ' T-77 ', receipt_no: '' } });
    // amountPaid is blank on the base form, so the payment is the full total of 3150.
    expect(card.payments).toEqual([{ payment_mode: 'card', amount: 3150, terminal_id: 'T-77' }]);
    const cash = requestOf({ paymentMode: 'cash', tender: {} });
    expect(cash.payments).toEqual([{ payment_mode: 'cash', amount: 3150 }]);
  });

  // The 10 % order discount set below makes every total here 3000 − 300 + 150 = 2850. Paying 35.00
  // is 3500, which is cut to 2850; the difference is change and is not sent as a payment.
  it.each([
    ['paid 35.00 pays exactly the total', { amountPaid: '35' }, true, [{ payment_mode: 'cash', amount: 2850 }]],
    ['paid 0 pays nothing', { amountPaid: '0' }, true, []],
    ['a negative amount pays nothing', { amountPaid: '-5' }, true, []],
    [
      'a split of 20.00, 0 and 8.50 posts two payments',
      { splitOn: true, splitLines: [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'card', amount: 0 }, { payment_mode: 'upi', amount: 850, reference: 'U-1' }] },
      true,
      [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'upi', amount: 850, reference: 'U-1' }],
    ],
    ['an unequal split still saves as a draft', { splitOn: true, splitLines: [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'card', amount: 800 }] }, false, [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'card', amount: 800 }]],
  ] as const)('on 28.50: %s', (_case, changes, post, payments) => {
    expect(requestOf({ orderDiscount: '10', ...changes } as Partial<NewSaleForm>, post).payments).toEqual(payments);
  });

  it('refuses an unequal split when posting', () => {
    // 2000 + 800 is 2800, 50 short of the 2850 total. The same split passes above as a draft.
    expect(build({ orderDiscount: '10', splitOn: true, splitLines: [{ payment_mode: 'cash', amount: 2000 }, { payment_mode: 'card', amount: 800 }] })).toEqual({ ok: false, errorKey: 'newSale.errorSplitSum' });
  });

  it('names the customer only as far as it was given', () => {
    const walkIn = requestOf({ party: { id: null, name: '' } });
    expect(walkIn).not.toHaveProperty('party_id');
    expect(walkIn).not.toHaveProperty('customer_name');
    const typed = requestOf({ party: { id: null, name: ' Mr Rao ' } });
    expect(typed).not.toHaveProperty('party_id');
    expect(typed.customer_name).toBe('Mr Rao');
  });

  it('sends the clamped discount, odd terms unchanged, the signed round-off, and leaves empty fields out', () => {
    // 150 is clamped to 100, and 0.5 with sign −1 becomes −50 minor units. 45 is not among the
    // standard terms but is still sent as entered.
    const request = requestOf({ orderDiscount: '150', paymentTerms: 45, roundOffText: '0.5', roundOffSign: -1, poNumber: '  ', deliveryMethod: '' });
    expect(request).toMatchObject({ discount_percent: 100, payment_terms_days: 45, round_off: -50, invoice_type: 'standard', tax_basis: 'exclusive' });
    expect(request).not.toHaveProperty('po_number');
    expect(request).not.toHaveProperty('delivery_method');
    // −10 clamps to 0, and a zero discount is left out rather than sent as 0.
    expect(requestOf({ orderDiscount: '-10' })).not.toHaveProperty('discount_percent');
  });
});
