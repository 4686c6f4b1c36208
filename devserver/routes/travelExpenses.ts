/*
 * Records travel expenses and the payments made against them, and answers with a paid amount and
 * payment status computed on each read. Create and update share `readTags`, which checks the
 * category, vendor and links and adds its findings to the caller's problem list. Payments live in
 * a list of their own, tied to the expense by id, and `paidOf` sums them wherever the outstanding
 * part matters. Two rules run through the handlers: payments never exceed the total, and an unpaid
 * part needs a vendor. Changes are stored after `check` has passed.
 */
import type { RouteRequest } from '../requestContext';
import { check, conflict, isRecord, newId, notFound, nowStamp, paginate, readPaging, requireBody, text } from '../routeKit';
import type { TravelExpensePaymentRow, TravelExpenseRow } from '../state/travel';
import type { TenantState } from '../state/tenant';
import { guardTravels, isDay } from './travelTravelers';

export const expenseCategories = ['ACCOMMODATION', 'FOOD', 'TRANSPORT', 'VISA_PERMITS', 'VENDOR_BOOKING', 'GUIDE_STAFF', 'MISC'];
export const vendorPaymentModes = ['cash', 'bank', 'upi', 'cheque'];
const absent = (value: unknown) => value === undefined || value === null || value === '';
/**
 * The floor itself is excluded: with a floor of 0, 1 passes while 0, 2.5 and the string "5" fail.
 */
const isWholeAbove = (value: unknown, floor: number) => typeof value === 'number' && Number.isSafeInteger(value) && value > floor;

/**
 * Filtering keeps the stored order, and payments are appended as they are made, which is what
 * gives the payment list its oldest-first order.
 */
const paymentsOf = (state: TenantState, expenseId: string) => state.travel.expensePayments.filter((p) => p.expense_id === expenseId);
/**
 * Gives 0 for an expense without payments, so callers need no special case.
 */
const paidOf = (state: TenantState, expenseId: string) => paymentsOf(state, expenseId).reduce((sum, p) => sum + p.amount, 0);

/** The stored expense with what has been paid and its payment status, worked out on read. */
function expenseAnswer(state: TenantState, { created_at: _created, ...row }: TravelExpenseRow) {
  const paid_amount = paidOf(state, row.id);
  // For a total of 1000, nothing paid is UNPAID, 400 is PARTIAL and 1000 is PAID. Since the status
  // is not stored, adding a payment cannot leave it out of date.
  const payment_status = paid_amount <= 0 ? 'UNPAID' : paid_amount < row.total_amount ? 'PARTIAL' : 'PAID';
  return { ...row, paid_amount, payment_status };
}

/**
 * The guard runs before the lookup. The stored row itself is returned, so `updateExpense` changes
 * the state by assigning to it, and `deleteExpense` can find it by identity.
 */
function findExpense(r: RouteRequest): TravelExpenseRow {
  guardTravels(r);
  const row = r.state.travel.expenses.find((e) => e.id === r.params.id);
  if (!row) throw notFound('Expense');
  return row;
}

/** The seven codes in their order, then the custom categories in use, sorted. */
export function listCategories(r: RouteRequest) {
  guardTravels(r);
  // Custom categories exist only through the expenses that use them: once the last such expense is
  // deleted or moved to another category, the name disappears from this list.
  const custom = new Set(r.state.travel.expenses.map((e) => e.category).filter((c) => !expenseCategories.includes(c)));
  return [...expenseCategories, ...[...custom].sort()];
}

export function listExpenses(r: RouteRequest) {
  guardTravels(r);
  const paging = readPaging(r.query);
  const category = text(r.query.category);
  const packageId = text(r.query.package_id);
  const departureId = text(r.query.departure_id);
  // The position is noted before filtering so that expenses of the same date can be put with the
  // later-added one first.
  const rows = r.state.travel.expenses
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => (!category || row.category === category) && (!packageId || row.package_id === packageId) && (!departureId || row.departure_id === departureId))
    .sort((a, b) => b.row.expense_date.localeCompare(a.row.expense_date) || b.index - a.index)
    .map(({ row }) => expenseAnswer(r.state, row));
  return paginate(rows, paging);
}

/**
 * Leaves out the total, the journal link and the creation stamp, so assigning these fields on
 * update cannot overwrite them.
 */
type Tags = Pick<TravelExpenseRow, 'expense_date' | 'category' | 'vendor_party_id' | 'package_id' | 'departure_id' | 'booking_id' | 'description'>;

/** The fields shared by create and update, as they will stand; an update passes the stored row under the body. */
function readTags(state: TenantState, body: Record<string, unknown>, problems: string[], stored?: TravelExpenseRow): Tags {
  // A key sent with null counts as sent. An update can therefore clear the vendor or a link with
  // null, while a key left out keeps the stored value.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const pick = (key: keyof TravelExpenseRow) => (has(key) ? body[key] : stored?.[key]);
  const idOf = (key: keyof TravelExpenseRow) => (absent(pick(key)) ? null : text(pick(key)));
  const date = pick('expense_date');
  if (!isDay(date)) problems.push('expense_date must be a date (YYYY-MM-DD)');
  // Any text is accepted, not just the listed codes. It is trimmed before being measured and
  // stored, so blanks alone count as missing.
  const category = text(pick('category')).trim();
  if (!category) problems.push('category is required');
  else if (category.length > 50) problems.push('category must be at most 50 characters');
  const vendor = idOf('vendor_party_id');
  if (vendor && !state.parties.some((p) => p.id === vendor)) problems.push('vendor_party_id names no party');
  const packageId = idOf('package_id');
  const departureId = idOf('departure_id');
  const bookingId = idOf('booking_id');
  if (packageId && !state.travel.packages.some((p) => p.id === packageId)) problems.push('package_id names no package');
  const departure = departureId ? state.travel.departures.find((d) => d.id === departureId) : undefined;
  if (departureId && !departure) problems.push('departure_id names no departure');
  // Compares merged values: an update that changes the package but not the departure is refused if
  // the stored departure belongs to the old package.
  if (departure && departure.package_id !== packageId) problems.push('departure_id is not a departure of the package');
  const booking = bookingId ? state.travel.bookings.find((b) => b.id === bookingId) : undefined;
  if (bookingId && !booking) problems.push('booking_id names no booking');
  // Links must agree all the way up. An expense tied to a booking that has a departure must name
  // that departure too, and through the check above also the departure's package.
  if (booking && booking.departure_id !== departureId) problems.push('booking_id is not a booking of the departure');
  const description = pick('description');
  if (!absent(description) && typeof description !== 'string') problems.push('description must be text');
  // Returned even when problems were found, so the date may not be valid yet. The caller must run
  // `check` before storing any of it.
  return {
    expense_date: date as string,
    category,
    vendor_party_id: vendor,
    package_id: packageId,
    departure_id: departureId,
    booking_id: bookingId,
    description: absent(description) ? null : (description as string).trim() || null,
  };
}

export function createExpense(r: RouteRequest) {
  guardTravels(r);
  const body = requireBody(r.body);
  const problems: string[] = [];
  const tags = readTags(r.state, body, problems);
  const total = body.total_amount;
  if (!isWholeAbove(total, 0)) problems.push('total_amount must be a whole number above 0');
  const payments: { amount: number; payment_mode: string; payment_date: string }[] = [];
  if (!absent(body.payments) && !Array.isArray(body.payments)) problems.push('payments must be a list');
  // A faulty entry adds a problem and is left out of `payments`. The sum below then covers the
  // valid entries, and the request is refused anyway.
  for (const entry of Array.isArray(body.payments) ? body.payments : []) {
    const payment = isRecord(entry) ? entry : {};
    const mode = text(payment.payment_mode);
    if (!isWholeAbove(payment.amount, 0)) problems.push('Each payment amount must be a whole number above 0');
    else if (!vendorPaymentModes.includes(mode)) problems.push('payment_mode must be cash, bank, upi or cheque');
    else if (!absent(payment.payment_date) && !isDay(payment.payment_date)) problems.push('payment_date must be a date (YYYY-MM-DD)');
    else payments.push({ amount: payment.amount as number, payment_mode: mode, payment_date: text(payment.payment_date) || tags.expense_date });
  }
  const paid = payments.reduce((sum, p) => sum + p.amount, 0);
  // Reaching the total exactly is allowed: 600 and 400 on 1000 pass, while 600 and 500 make 1100
  // and are refused. The test waits for a valid total, so a bad one is not reported twice.
  if (isWholeAbove(total, 0) && paid > (total as number)) problems.push('Payments cannot exceed the total');
  // An unpaid part is owed to someone: without a vendor it would be owed to nobody.
  if (isWholeAbove(total, 0) && paid < (total as number) && !tags.vendor_party_id) problems.push('A vendor is required for the unpaid part');
  check(problems);
  // Nothing is stored before this point, so a refused request leaves neither an expense nor stray
  // payments behind.
  const row: TravelExpenseRow = { id: newId('tex'), ...tags, total_amount: total as number, journal_entry_id: null, created_at: nowStamp() };
  r.state.travel.expenses.push(row);
  for (const payment of payments) r.state.travel.expensePayments.push({ id: newId('texp'), expense_id: row.id, ...payment, created_at: nowStamp() });
  return expenseAnswer(r.state, row);
}

export function updateExpense(r: RouteRequest) {
  const row = findExpense(r);
  const body = requireBody(r.body);
  const problems: string[] = [];
  // The mere presence of either key is refused, even with an unchanged value, because payments
  // have their own route and the total is fixed at creation.
  if ('total_amount' in body || 'payments' in body) problems.push('total_amount and payments cannot be changed here');
  const tags = readTags(r.state, body, problems, row);
  // Stops an update from clearing the vendor while money is still owed. Once the payments cover
  // the total, the vendor may be removed.
  if (!tags.vendor_party_id && paidOf(r.state, row.id) < row.total_amount) problems.push('A vendor is required for the unpaid part');
  check(problems);
  Object.assign(row, tags);
  return expenseAnswer(r.state, row);
}

export function deleteExpense(r: RouteRequest) {
  const row = findExpense(r);
  // An expense with a journal entry stays, since deleting it would leave that entry pointing at
  // nothing.
  if (row.journal_entry_id) throw conflict('A posted expense cannot be deleted');
  const { travel } = r.state;
  travel.expenses.splice(travel.expenses.indexOf(row), 1);
  // The payments go along with their expense; otherwise rows would remain for an id that no longer
  // exists.
  travel.expensePayments = travel.expensePayments.filter((p) => p.expense_id !== row.id);
  return null;
}

const paymentAnswer = ({ created_at: _created, expense_id: _expense, ...row }: TravelExpensePaymentRow) => row;

/** Oldest first. */
export function listPayments(r: RouteRequest) {
  const row = findExpense(r);
  return paymentsOf(r.state, row.id).map(paymentAnswer);
}

export function addPayment(r: RouteRequest) {
  const row = findExpense(r);
  const body = requireBody(r.body);
  const problems: string[] = [];
  // Worked out before the new payment is added. With 600 paid on 1000 it is 400, so a payment of
  // 400 settles the expense and 401 is refused. On a settled expense it is 0, which leaves no
  // amount that passes.
  const outstanding = row.total_amount - paidOf(r.state, row.id);
  const mode = text(body.payment_mode);
  if (!isWholeAbove(body.amount, 0)) problems.push('amount must be a whole number above 0');
  else if ((body.amount as number) > outstanding) problems.push(`amount cannot exceed the outstanding ${outstanding}`);
  if (!vendorPaymentModes.includes(mode)) problems.push('payment_mode must be cash, bank, upi or cheque');
  if (!row.vendor_party_id) problems.push('The expense has no vendor to pay');
  check(problems);
  // Dated with the tenant's current day; a `payment_date` in the body is not read here, unlike the
  // payments sent when the expense is created.
  r.state.travel.expensePayments.push({ id: newId('texp'), expense_id: row.id, amount: body.amount as number, payment_date: r.state.today, payment_mode: mode, created_at: nowStamp() });
  return expenseAnswer(r.state, row);
}
