/*
 * Pins down the rules of saving an expense and of its display texts, without rendering anything.
 * Each save case lays a few changes over one base set of form values and checks either the message
 * key of the refusal or the exact body to be sent. Passing null as the second argument means a new
 * expense; passing a stored one means an edit, which follows other rules for amounts and emptied
 * fields.
 */
import { describe, expect, it } from 'vitest';
import type { TFunction } from 'i18next';
import type { TravelExpense } from '../../../services/travels/types';
import { expenseCategoryLabel, expensePaymentStatusLabel, expenseSave, mergeCategories, type ExpenseFormValues } from './expenseDisplay';

/**
 * Echoes the key in angle brackets, so the label tests check which key was chosen and do not
 * depend on the wording of a translation.
 */
const t = ((key: string) => `<${key}>`) as unknown as TFunction;
/**
 * An unpaid expense of 1000 without a vendor. Left unchanged it is refused for the missing vendor,
 * so the cases that expect another outcome must change the vendor, the payment or an earlier
 * checked field.
 */
const values: ExpenseFormValues = {
  date: '2026-12-30', category: 'FOOD', newCategory: '', vendorId: null, description: '', amount: '1000', packageId: '', departureId: '', bookingId: '', paidAlready: false, paidNow: '', paymentMode: 'cash',
};
const vendorKey = 'expenses.errorVendorRequiredForBalance';

describe('saving a new expense', () => {
  // Amounts are compared in minor units: 400 paid of 1000 is 40000 < 100000, which leaves a
  // balance and so needs a vendor, while 1000.01 is 100001 > 100000 and is refused as overpaid.
  it.each([
    ['nothing paid, no vendor', {}, vendorKey],
    ['paid in full, no vendor', { paidAlready: true, paidNow: '1000' }, null],
    ['partly paid, no vendor', { paidAlready: true, paidNow: '400' }, vendorKey],
    ['ticked with nothing typed counts as unpaid', { paidAlready: true, paidNow: '' }, vendorKey],
    ['paid above the total, before the vendor rule', { paidAlready: true, paidNow: '1000.01' }, 'expenses.errorPaidExceedsTotal'],
    ['an empty amount', { amount: '', vendorId: 'v' }, 'expenses.errorInvalidAmount'],
    ['a negative amount', { amount: '-5', vendorId: 'v' }, 'expenses.errorInvalidAmount'],
    ['a new category without a name', { category: '__new__', newCategory: '  ', vendorId: 'v' }, 'expenses.errorCategoryNameRequired'],
    ['nothing paid with a vendor', { vendorId: 'v' }, null],
  ])('%s', (_, change, messageKey) => {
    // The change is spread last so that it wins over the base values.
    const checked = expenseSave({ ...values, ...change }, null);
    expect(checked.ok ? null : checked.messageKey).toBe(messageKey);
  });

  it('sends one payment dated the expense date only when something is paid now, and a custom category trimmed as typed', () => {
    const paid = expenseSave({ ...values, paidAlready: true, paidNow: '1000', paymentMode: 'upi', category: '__new__', newCategory: '  Zamzam water ' }, null);
    expect(paid).toEqual({ ok: true, body: { expense_date: '2026-12-30', category: 'Zamzam water', total_amount: 100000, payments: [{ amount: 100000, payment_mode: 'upi', payment_date: '2026-12-30' }] } });
    const unpaid = expenseSave({ ...values, vendorId: 'v' }, null);
    // The ok test narrows the union so that body can be read; a refused save would give false here
    // and fail the comparison. No payments key is expected, since nothing was paid.
    expect(unpaid.ok && unpaid.body).toEqual({ expense_date: '2026-12-30', category: 'FOOD', vendor_party_id: 'v', total_amount: 100000 });
  });
});

describe('saving an edited expense', () => {
  // Every field that can be cleared is set here, because a null is sent only for a field that held
  // a value at opening.
  const stored = { id: 'e1', vendor_party_id: 'v', package_id: 'p', departure_id: 'd', booking_id: 'b', description: 'Meals', total_amount: 100000 } as TravelExpense;
  it('sends no amounts, and null for every field emptied since opening', () => {
    // An empty amount would be refused on a new expense; an edit returns its body before the
    // amount checks are reached.
    const checked = expenseSave({ ...values, amount: '' }, stored);
    expect(checked).toEqual({ ok: true, body: { expense_date: '2026-12-30', category: 'FOOD', vendor_party_id: null, package_id: null, departure_id: null, booking_id: null, description: null } });
  });
});

describe('labels', () => {
  it.each([
    ['FOOD', '<travels:enums.expenseCategory.FOOD>'],
    ['Zamzam_water_cans', 'Zamzam water cans'],
  ])('category %s reads %s', (code, text) => expect(expenseCategoryLabel(t, code)).toBe(text));

  // ODD stands for any status without its own entry, which falls back to the unpaid label.
  it.each([
    ['PAID', '<travels:expenses.paymentStatusPaid>'],
    ['PARTIAL', '<travels:expenses.paymentStatusPartial>'],
    ['ODD', '<travels:expenses.paymentStatusUnpaid>'],
  ])('payment status %s reads %s', (code, text) => expect(expensePaymentStatusLabel(t, code)).toBe(text));

  it('keeps an edited custom category among the sorted choices', () => {
    expect(mergeCategories(['MISC', 'FOOD'], 'Old_custom')).toEqual(['FOOD', 'MISC', 'Old_custom']);
  });
});
