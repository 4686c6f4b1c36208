import type { TFunction } from 'i18next';
import type { BadgeTone } from '../../../components/ui';
import { currencyCode, entryToMinor } from '../../../frame/money';
import type { TravelExpense } from '../../../services/travels/types';
import { finiteAmount, moneyWithCode } from '../bookings/bookingDisplay';
import { expenseCategories, isKnownCode } from '../enums';

/** The choice that asks for a custom category name. */
export const newCategoryMarker = '__new__';

/** One of the seven codes reads its label; a custom name reads with blanks for its underscores. */
export function expenseCategoryLabel(t: TFunction, category: string | null | undefined): string {
  if (!category) return '';
  return isKnownCode('expenseCategory', category) ? t(`travels:enums.expenseCategory.${category}`) : category.replaceAll('_', ' ');
}

const statusKey: Record<string, string> = { PAID: 'expenses.paymentStatusPaid', PARTIAL: 'expenses.paymentStatusPartial' };
const statusTone: Record<string, BadgeTone> = { PAID: 'green', PARTIAL: 'amber' };

/** PAID and PARTIAL read as such; any other status reads "Unpaid". */
export const expensePaymentStatusLabel = (t: TFunction, status: string | null | undefined) => t(`travels:${statusKey[status ?? ''] ?? 'expenses.paymentStatusUnpaid'}`);
export const expensePaymentStatusTone = (status: string | null | undefined): BadgeTone => statusTone[status ?? ''] ?? 'red';

export const outstandingOf = (expense: Pick<TravelExpense, 'total_amount' | 'paid_amount'>) => finiteAmount(expense.total_amount) - finiteAmount(expense.paid_amount);

/** Expense amounts are in the tenant's currency. */
export const tenantMoney = (amount: unknown) => moneyWithCode(amount, currencyCode());

/** The service's categories together with a held one, without repeats, in plain text order. */
export function mergeCategories(listed: readonly string[], held: string | null | undefined): string[] {
  const all = new Set(listed);
  if (held) all.add(held);
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const builtInCategories: readonly string[] = expenseCategories;

export interface ExpenseFormValues {
  date: string;
  category: string;
  newCategory: string;
  vendorId: string | null;
  description: string;
  amount: string;
  packageId: string;
  departureId: string;
  bookingId: string;
  paidAlready: boolean;
  paidNow: string;
  paymentMode: string;
}

export type ExpenseCheck =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; messageKey: string };

const chosenCategory = (values: ExpenseFormValues) => (values.category === newCategoryMarker ? values.newCategory.trim() : values.category);

/**
 * The fields shared by create and update. On an update a tag, vendor or description that
 * was set at opening and is emptied goes as `null`, or the service would keep it.
 */
function sharedFields(values: ExpenseFormValues, editing: TravelExpense | null): Record<string, unknown> {
  const body: Record<string, unknown> = { expense_date: values.date, category: chosenCategory(values) };
  const put = (key: keyof TravelExpense, value: string | null) => {
    if (value) body[key] = value;
    else if (editing?.[key]) body[key] = null;
  };
  put('vendor_party_id', values.vendorId);
  put('package_id', values.packageId);
  put('departure_id', values.departureId);
  put('booking_id', values.bookingId);
  put('description', values.description.trim());
  return body;
}

/** The checks of a save in their order, then the body; an edited expense has no amount checks. */
export function expenseSave(values: ExpenseFormValues, editing: TravelExpense | null): ExpenseCheck {
  if (values.category === newCategoryMarker && !values.newCategory.trim()) return { ok: false, messageKey: 'expenses.errorCategoryNameRequired' };
  const body = sharedFields(values, editing);
  if (editing) return { ok: true, body };
  const total = values.amount.trim() === '' ? 0 : entryToMinor(values.amount);
  if (!(total > 0)) return { ok: false, messageKey: 'expenses.errorInvalidAmount' };
  const paid = values.paidAlready && values.paidNow.trim() !== '' ? entryToMinor(values.paidNow) : 0;
  if (paid < 0) return { ok: false, messageKey: 'expenses.errorInvalidAmount' };
  if (paid > total) return { ok: false, messageKey: 'expenses.errorPaidExceedsTotal' };
  // What is left unpaid is owed to someone: without a vendor it would be owed to nobody.
  if (paid < total && !values.vendorId) return { ok: false, messageKey: 'expenses.errorVendorRequiredForBalance' };
  body.total_amount = total;
  if (paid > 0) body.payments = [{ amount: paid, payment_mode: values.paymentMode, payment_date: values.date }];
  return { ok: true, body };
}
