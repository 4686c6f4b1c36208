/*
 * Checks how the order form model turns typed values into a request, reads stored documents back
 * and derives the save state. The cases run against the real sales-order and quotation configs, so
 * they also cover how each names and converts its line fields. Small builders supply a valid line,
 * blank values and a stored order, and each case overrides what it is about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blankCustomFields } from '../../../components/documents/docForm';
import { createBlankLine, type DocumentLine } from '../../../components/lines';
import { configureMoney, resetMoneySettings } from '../../../frame/money';
import type { SalesOrder } from '../../../services/sales/orders';
import { orderItemToEditorLine, salesOrderFormConfig } from '../orders/salesOrderFormConfig';
import { quotationFormConfig } from '../quotations/quotationFormConfig';
import { blankValues, buildOrderRequest, newRecord, orderSaveState, recordFromSource, valuesFromSource, type OrderFormValues } from './orderFormModel';

// One test changes the money settings, which are not passed to the model as an argument; resetting
// them after each test keeps that change from reaching the next.
afterEach(() => resetMoneySettings());

/**
 * The amounts agree with each other: 18% of 800 is 144, giving 944. They are fixed, not computed,
 * so overriding the quantity or price leaves the tax and total as they stand.
 */
const line = (over: Partial<DocumentLine>): DocumentLine => ({ ...createBlankLine(), product_name: 'Desk', quantity: 1, unit_price: 800, line_total: 944, tax_amount: 144, tax_rate: 18, ...over });

/**
 * A fixed date keeps the expected requests stable. Months count from 0, so 2 is March and the
 * order date comes out as 2026-03-20.
 */
function values(over: Partial<OrderFormValues> = {}): OrderFormValues {
  return { ...blankValues(salesOrderFormConfig, new Date(2026, 2, 20)), ...over };
}

/**
 * Three at 800 make 2400, tax of 432 brings the line to 2832, and the round-off of -4 gives 2828.
 * The quantity is text on purpose, cast past the type, to exercise the reading of decimal text.
 */
const savedOrder: SalesOrder = {
  id: 'so-1',
  order_number: 'SO/1',
  party_id: 'party-1',
  party_name: 'Ravi',
  order_date: '2026-03-01',
  expected_delivery_date: '2026-03-09',
  status: 'draft',
  notes: 'Old',
  terms_conditions: 'Net 30',
  round_off: -4,
  discount_percent: 10,
  items: [{ id: 'l1', product_id: 'p1', product_name: 'Desk', description: 'Oak', quantity_ordered: '3' as unknown as number, quantity_delivered: 0, unit_price: 800, tax_rate: 18, line_total: 2832 }],
  tax_amount: 432,
  total_amount: 2828,
};

describe('order form request', () => {
  it('sends only named lines with a quantity, and leaves empty header fields out on create', () => {
    // Of the three lines only the first passes: the second has quantity 0 and the third a name of
    // blanks. The exact comparison also fails if an empty party, note or second date is sent with
    // a value such as null.
    const body = buildOrderRequest(salesOrderFormConfig, values({ lines: [line({}), line({ quantity: 0 }), line({ product_name: ' ' })] }), 'draft', 'without_tax', newRecord);
    expect(body).toEqual({ order_date: '2026-03-20', status: 'draft', items: [{ product_name: 'Desk', quantity_ordered: 1, unit_price: 800, tax_rate: 18 }] });
  });

  it('refuses a form whose only named line has quantity 0', () => {
    expect(buildOrderRequest(salesOrderFormConfig, values({ lines: [line({ quantity: 0 })] }), 'open', 'without_tax', newRecord)).toBeNull();
  });

  // Each row gives the typed texts, the sign and the fields expected in the request. A round-off
  // of 0.04 with sign -1 becomes -4 in minor units; zero, empty and unreadable text send nothing,
  // while 150 percent passes through unclamped.
  it.each([
    ['12.5', '0.04', -1, { discount_percent: 12.5, round_off: -4 }],
    ['0', '0', 1, {}],
    ['', '', 1, {}],
    ['abc', '', 1, {}],
    ['150', '', 1, { discount_percent: 150 }],
  ] as const)('discount %j and round-off %j (%i)', (discountText, roundOffText, roundOffSign, sent) => {
    configureMoney({ entryMode: 'fixed' });
    const body = buildOrderRequest(salesOrderFormConfig, values({ lines: [line({})], discountText, roundOffText, roundOffSign }), 'open', 'without_tax', newRecord)!;
    // The undefined defaults come first, so a row that lists no field asserts that both are
    // absent.
    expect({ discount_percent: body.discount_percent, round_off: body.round_off }).toEqual({ discount_percent: undefined, round_off: undefined, ...sent });
  });

  it('folds the additional fields into the notes', () => {
    // Entry 1 has a name and a padded value, giving "Project: V". Entry 3 has no name and falls
    // back to "Field". Entries without a value are left out, and the notes lose their trailing
    // blank.
    const customFields = blankCustomFields(['Delivery Note', 'Project', 'Reference', '', 'Custom Field']);
    customFields[1].value = ' V ';
    customFields[3].value = 'W';
    const body = buildOrderRequest(salesOrderFormConfig, values({ lines: [line({})], notes: 'N ', customFields }), 'open', 'without_tax', newRecord)!;
    expect(body.notes).toBe('N\nProject: V\nField: W');
  });

  it('sends a tax-inclusive price without its tax, a box row in base units under the base unit, and the description', () => {
    // Two boxes of 12 are 24 pieces. The order sends 24 under the base unit, and its price of
    // 11800 including 18% tax becomes 11800 / 1.18 = 10000. The quotation keeps the box and the
    // entered quantity, and its price stays 11800 because that call treats it as untaxed.
    const box = line({ quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', base_unit_of_measure: 'pcs', unit_price: 11800, description: ' Blue ' });
    const [order] = salesOrderFormConfig.items([box], 'with_tax');
    expect(order).toMatchObject({ quantity_ordered: 24, unit_of_measure: 'pcs', unit_price: 10000, description: 'Blue' });
    const [quote] = quotationFormConfig.items([box], 'without_tax');
    expect(quote).toMatchObject({ quantity: 24, entered_quantity: 2, conversion_factor: 12, unit_of_measure: 'box', unit_price: 11800 });
    expect(quote).not.toHaveProperty('quantity_ordered');
  });

  // On create an emptied field is simply left out; on an update that would keep the stored value,
  // so null or 0 has to be sent instead.
  it('on an update clears what the record had and the form emptied', () => {
    const source = salesOrderFormConfig.read(savedOrder);
    const record = recordFromSource(source, salesOrderFormConfig.fields, false);
    const opened = valuesFromSource(source, blankCustomFields(['Project']), salesOrderFormConfig.blankLines);
    expect(opened).toMatchObject({ discountText: '10', roundOffSign: -1, secondDate: '2026-03-09' });
    // The status comes from the argument, not from the record: the stored order is a draft, yet
    // the request says open. The unchanged terms are sent again as they are.
    const body = buildOrderRequest(salesOrderFormConfig, { ...opened, notes: '', secondDate: '', discountText: '', roundOffText: '', terms: 'Net 30' }, 'open', 'without_tax', record)!;
    expect(body).toMatchObject({ notes: null, expected_delivery_date: null, discount_percent: 0, round_off: 0, terms_conditions: 'Net 30', party_id: 'party-1', status: 'open' });
  });
});

describe('order lines read back', () => {
  // The text "3" is read as the number 3. The stored line names no entered quantity or factor, so
  // the entered quantity equals it and the factor is 1. The total is the stored 2832.
  it('reads decimal text, the description and the stored amounts', () => {
    expect(orderItemToEditorLine(savedOrder.items[0])).toMatchObject({ id: 'so-l1', quantity: 3, entered_quantity: 3, conversion_factor: 1, description: 'Oak', line_total: 2832, is_custom: false });
  });
});

describe('save state', () => {
  // A saved id alone stays grey; it takes the mark of a save from this form to turn amber. The
  // last rows show that each config sorts its own statuses: a rejected quotation still counts as
  // saved, while a partial order and a converted quotation are locked.
  it.each([
    [salesOrderFormConfig, { ...newRecord }, 'grey', 'statusUnsaved'],
    [salesOrderFormConfig, { ...newRecord, savedId: 'so-1' }, 'grey', 'statusUnsaved'],
    [salesOrderFormConfig, { ...newRecord, savedId: 'so-1', savedHere: true }, 'amber', 'statusDraftSaved'],
    [salesOrderFormConfig, { ...newRecord, status: 'open' }, 'green', 'statusMain'],
    [salesOrderFormConfig, { ...newRecord, status: 'partial' }, 'grey', 'statusLocked'],
    [quotationFormConfig, { ...newRecord, status: 'rejected' }, 'green', 'statusMain'],
    [quotationFormConfig, { ...newRecord, status: 'converted' }, 'grey', 'statusLocked'],
  ] as const)('%#: %j', (config, record, tone, text) => {
    expect(orderSaveState(config, record)).toEqual({ tone, text });
  });
});
