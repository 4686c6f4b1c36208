/*
 * Checks the request bodies built from the bill and order forms, and how a saved order line
 * becomes an editor line. No component is rendered: each case fills a form, calls the builder and
 * compares the result. Between them the cases fix which lines are sent, how prices and units are
 * converted, and when an empty field is left out rather than cleared. That last choice depends on
 * the loaded record passed in the options.
 */
import { describe, expect, it } from 'vitest';
import { blankCustomFields } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine } from '../../../components/lines';
import type { PurchaseBill, PurchaseOrder } from '../../../services/purchases/types';
import { billFieldNames, blankBillForm, buildPurchaseBillBody, type BillForm } from './billForm';
import { blankOrderForm, buildPurchaseOrderBody, orderFieldNames, orderFormFromRecord, savedOrderItemToEditorLine } from './orderForm';

/**
 * Starts from a blank line, so a case states only the values it depends on.
 */
const line = (patch: Partial<DocumentLine>): DocumentLine => ({ ...createBlankLine(), ...patch });
/**
 * The spaces around the name are deliberate; the expected item has them trimmed off.
 */
const oil = line({ product_id: 'p-oil', product_name: ' Oil 7 ', quantity: 2, entered_quantity: 2, unit_price: 10000, tax_rate: 18, is_custom: false });
const freight = line({ product_name: 'Freight', quantity: 1, unit_price: 5000 });
/**
 * Additional fields with names but no values, which add nothing to the notes.
 */
const noFields = blankCustomFields(billFieldNames);

/**
 * Fixes both dates, because a blank bill takes today's date and a due date counted from it, which
 * would change from day to day.
 */
function bill(patch: Partial<BillForm>): BillForm {
  return { ...blankBillForm(), billDate: '2026-03-01', dueDate: '2026-03-31', ...patch };
}

describe('bill body', () => {
  it('sends only named lines with a quantity, and nothing when none is left', () => {
    // One line has a name but no quantity, the other a quantity but only spaces for a name. Either
    // defect alone keeps a line out of the body.
    const zeroQuantity = line({ product_name: 'Counted not sent', quantity: 0 });
    const unnamed = line({ product_name: '  ', quantity: 3, unit_price: 100 });
    expect(buildPurchaseBillBody(bill({ lines: [zeroQuantity, unnamed] }), { status: 'draft', priceMode: 'without_tax', customFields: noFields, loaded: null })).toBeNull();
    const body = buildPurchaseBillBody(bill({ lines: [zeroQuantity, oil, unnamed, freight] }), { status: 'received', priceMode: 'without_tax', customFields: noFields, loaded: null });
    // The two valid lines keep their order although rejected lines stood around them. The oil line
    // shows no entered_quantity, since it was entered in its base unit.
    expect(body?.items).toEqual([
      { product_id: 'p-oil', product_name: 'Oil 7', quantity: 2, unit_price: 10000, tax_rate: 18 },
      { product_name: 'Freight', quantity: 1, unit_price: 5000 },
    ]);
    expect(body?.status).toBe('received');
  });

  // With 18 percent tax included, 11800 is 118 parts of which 100 are the price: 11800 / 1.18 =
  // 10000. Without tax the typed rate passes unchanged.
  it.each([
    ['a typed rate without tax', 'without_tax', 11800, 11800],
    ['a rate typed with tax included goes out without it', 'with_tax', 11800, 10000],
  ] as const)('%s', (_, priceMode, typed, sent) => {
    const body = buildPurchaseBillBody(bill({ lines: [line({ product_name: 'Oil', quantity: 1, unit_price: typed, tax_rate: 18 })] }), { status: 'draft', priceMode, customFields: noFields, loaded: null });
    expect(body?.items?.[0].unit_price).toBe(sent);
    // The price is already converted, so the mode itself does not belong in the body.
    expect(body).not.toHaveProperty('price_mode');
  });

  it('carries a chosen unit only when it differs from the base unit', () => {
    // Two boxes of 12 make the base quantity 24. The body needs all three numbers plus the unit,
    // so that the entered form of the line is kept beside the base quantity.
    const boxes = line({ product_id: 'p1', product_name: 'Oil', unit_of_measure: 'box', entered_quantity: 2, conversion_factor: 12, quantity: 24, description: ' 5 L cans ', hsn_code: ' 1507 ', discount_percent: 5 });
    const [item] = buildPurchaseBillBody(bill({ lines: [boxes] }), { status: 'draft', priceMode: 'without_tax', customFields: noFields, loaded: null })!.items!;
    expect(item).toEqual({ product_id: 'p1', product_name: 'Oil', description: '5 L cans', hsn_code: '1507', unit_of_measure: 'box', quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_price: 0, discount_percent: 5 });
  });

  it('leaves out what a new bill does not have and keeps what was typed', () => {
    // Index 1 is 'Project' and gets a value with spaces around it; index 4 gets a blank name, for
    // which the body falls back to 'Field'.
    const fields = blankCustomFields(billFieldNames).map((field, index) => (index === 1 ? { ...field, value: ' Tower B ' } : index === 4 ? { name: ' ', value: 'X' } : field));
    const form = bill({ party: { id: null, name: ' Acme ' }, dueDate: '', notes: ' Deliver by noon ', discountText: '150', roundOffText: '0.40', roundOffSign: -1, lines: [freight] });
    const body = buildPurchaseBillBody(form, { status: 'draft', priceMode: 'without_tax', customFields: fields, loaded: null });
    // toEqual also proves what is absent: no party_id for a typed vendor name, no due date and no
    // supplier invoice number. Filled additional fields become extra lines under the notes, and a
    // round-off of 0.40 with sign -1 becomes -40, counted in hundredths.
    expect(body).toEqual({
      party_name: 'Acme',
      notes: 'Deliver by noon\nProject: Tower B\nField: X',
      discount_percent: 150,
      round_off: -40,
      bill_date: '2026-03-01',
      items: [{ product_name: 'Freight', quantity: 1, unit_price: 5000 }],
      status: 'draft',
    });
  });

  it('clears on update what the saved bill had and the form has emptied', () => {
    const saved = { id: 'pb-1', status: 'draft', bill_number: null, bill_date: '2026-03-01', due_date: '2026-03-31', party_id: 'v1', party_name: 'Acme', notes: 'Old', discount_percent: 10, round_off: -40 } as PurchaseBill;
    // The form starts blank apart from its bill date and line, so everything the saved bill held
    // counts as emptied. Text, party and date fields are cleared with null, discount and round-off
    // with 0.
    const body = buildPurchaseBillBody(bill({ dueDate: '', lines: [freight] }), { status: 'draft', priceMode: 'without_tax', customFields: noFields, loaded: saved });
    expect(body).toMatchObject({ party_id: null, party_name: null, due_date: null, notes: null, discount_percent: 0, round_off: 0 });
    // The saved bill had no supplier invoice number, so there is nothing to clear and the field
    // stays out.
    expect(body).not.toHaveProperty('supplier_invoice_number');
  });
});

describe('order lines and body', () => {
  // The columns are the saved quantities, then the expected base and entered quantity. For 24 with
  // 2 entered at factor 12 the editor keeps 24 and 2; with no quantities at all both fall back to
  // 1.
  it.each([
    ['only the ordered quantity', { quantity_ordered: 7 }, 7, 7],
    ['a quantity wins over the ordered one', { quantity: 5, quantity_ordered: 7 }, 5, 5],
    ['an entered quantity in a bigger unit', { quantity: 24, entered_quantity: 2, conversion_factor: 12, quantity_ordered: 24 }, 24, 2],
    ['nothing at all', {}, 1, 1],
  ])('%s', (_, quantities, quantity, entered) => {
    const opened = savedOrderItemToEditorLine({ id: 'l1', product_name: 'Oil', unit_price: 100, line_total: 100, ...quantities } as never);
    // The editor line's id is the saved id with 'dl-' in front.
    expect(opened).toMatchObject({ id: 'dl-l1', quantity, entered_quantity: entered });
  });

  it('sends an ordered-only line back as its quantity, and blank terms and delivery not at all', () => {
    // The line has only quantity_ordered, and the order has no terms or delivery date. Opening
    // turns the 7 into the quantity, which is the name it goes out under.
    const order = { id: 'po-1', po_number: 'PO-1', status: 'sent', po_date: '2026-03-01', terms_conditions: null, items: [{ id: 'l1', product_name: 'Oil', quantity_ordered: 7, unit_price: 100, line_total: 700 }] } as unknown as PurchaseOrder;
    const form = { ...orderFormFromRecord(order), terms: '   ' };
    const body = buildPurchaseOrderBody(form, { status: 'draft', priceMode: 'without_tax', customFields: blankCustomFields(orderFieldNames), loaded: order });
    // Terms of only spaces count as empty, and as the loaded order had none either, they are left
    // out instead of being sent as null.
    expect(body).toEqual({ po_date: '2026-03-01', items: [{ product_name: 'Oil', quantity: 7, unit_price: 100 }], status: 'draft' });
  });

  it('starts a new order without an expected delivery date', () => {
    // The lines are replaced because a blank order has none to send and the builder would return
    // null.
    const body = buildPurchaseOrderBody({ ...blankOrderForm(), lines: [freight] }, { status: 'sent', priceMode: 'without_tax', customFields: blankCustomFields(orderFieldNames), loaded: null });
    expect(body).not.toHaveProperty('expected_delivery_date');
    expect(body?.status).toBe('sent');
  });
});
