/*
 * Checks the trimming of payment details, the filling of editor lines from saved items and the
 * payment mode labels. One language setup runs ahead of them all, because known labels are looked
 * up through i18next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '../../frame/i18n';
import { paymentModeLabel, savedItemToEditorLine, withPaymentExtras } from './constants';

beforeAll(() => setupI18n());

describe('sales pieces', () => {
  // A blank terminal id drops out while ' R1 ' is trimmed to 'R1'; cash takes neither field,
  // whatever was typed.
  it.each([
    ['card', { terminal_id: '   ', receipt_no: ' R1 ' }, { amount: 5, receipt_no: 'R1' }],
    ['upi', { reference: ' ref ' }, { amount: 5, reference: 'ref' }],
    ['wallet', { reference: '' }, { amount: 5 }],
    ['cash', { reference: 'x', terminal_id: 'y' }, { amount: 5 }],
  ])('withPaymentExtras for %s', (mode, fields, expected) => {
    expect(withPaymentExtras({ amount: 5 }, mode, fields)).toEqual(expected);
  });

  it('a saved item without a product is a custom line', () => {
    const line = savedItemToEditorLine({ product_name: 'Service', unit_price: 1500, quantity: 2 });
    expect(line).toMatchObject({ is_custom: true, product_id: null, entered_quantity: 2, conversion_factor: 1, discount_amount: 0 });
    // Without a saved id the line gets a random base-36 one, so only its form can be matched.
    expect(line.id).toMatch(/^dl-[0-9a-z]+$/);
    expect(savedItemToEditorLine({ id: 'i9', product_id: 'p1', product_name: 'A' })).toMatchObject({ id: 'dl-i9', is_custom: false, quantity: 1 });
  });
});

describe('payment mode labels', () => {
  it('labels payment modes, known and unknown', () => {
    expect(paymentModeLabel('bank')).toBe('Bank transfer');
    expect(paymentModeLabel('voucher')).toBe('Voucher');
  });
});
