/*
 * Takes a travel booking from draft to confirmation or cancellation, keeping its travelers, seats,
 * invoice and the payer's balance in step. Handlers check the request first and then change the
 * rows in `r.state` in place, so a refused body leaves the state as it was. A draft holds no seats
 * and has no invoice; confirming takes a seat for each confirmed traveler and issues the invoice.
 * Later traveler changes go through `retotal`, which reverses the booked entry and books a new one
 * when the total moves. Entries are planned before they are committed, because the books may
 * refuse them.
 */
import { commit, reversalEntries, reverseDocument, saleEntries } from '../documentPostings';
import { nextNumber } from '../numbering';
import type { RouteRequest } from '../requestContext';
import { check, conflict, isRecord, newId, notFound, paginate, readPaging, requireBody, text } from '../routeKit';
import { tinyPdf } from '../rules/documentRules';
import { refreshPartyBalance } from '../rules/partyLedger';
import type { BookingTravelerRow, TravelBookingRow } from '../state/travel';
import type { TravelInvoiceRow } from '../state/travel';
import type { TenantState } from '../state/tenant';
import { travelInvoicePdf } from '../rules/documentPdfs';
import { bookingFigures, confirmedRows, invoiceAnswer, isDiscountPercent, linkedTicketsTotal, seatsLeft } from '../travelCore';
import { guardTravels, isDay } from './travelTravelers';

const bookingTypes = ['PACKAGE', 'TICKET_ONLY', 'MIXED'];
const bookingStatuses = ['DRAFT', 'CONFIRMED', 'COMPLETED', 'CANCELLED'];
export const travelerRelations = ['SELF', 'SPOUSE', 'CHILD', 'PARENT', 'SIBLING', 'FRIEND', 'OTHER'];

/**
 * Falls back to INR when the tenant's settings give no currency text. Bookings and invoices copy
 * the result when they are created, so a later change of the setting does not alter rows already
 * stored.
 */
export const tenantCurrency = (state: TenantState) => text(state.general.currency) || 'INR';
/**
 * Zero passes, so a traveler may be priced at 0; 2.5, -1 and the string "5" do not.
 */
const isWholeAtLeastZero = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
/**
 * 0 and false are not absent. A discount of 0 or a price of 0 is therefore kept as a real value
 * instead of turning into null.
 */
const absent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Handlers that work on a single booking come through here, so the guard runs before the lookup.
 * The returned row is the stored one, not a copy: assigning to it changes the state.
 */
function findBooking(r: RouteRequest): TravelBookingRow {
  guardTravels(r);
  const row = r.state.travel.bookings.find((b) => b.id === r.params.id);
  if (!row) throw notFound('Booking');
  return row;
}

interface TravelerEntry {
  traveler_id: string;
  relation_to_payer: string;
  /**
   * Null when no price was sent, which is kept distinct from a price of 0.
   */
  per_traveler_price: number | null;
}

/** The booking's fields as they will stand, checked; a PATCH passes the stored record under the body. */
function readBooking(state: TenantState, body: Record<string, unknown>, stored?: TravelBookingRow) {
  // Problems are gathered rather than thrown one by one, so the caller hears about them together.
  // The casts in the returned object rely on `check` having refused bad values first.
  const problems: string[] = [];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  // A key that is present in the body wins even when its value is null, so a PATCH can clear a
  // field by sending null, while leaving the key out keeps the stored value.
  const pick = (key: keyof TravelBookingRow) => (has(key) ? body[key] : stored?.[key]);
  const type = text(pick('booking_type'));
  if (!bookingTypes.includes(type)) problems.push('booking_type must be PACKAGE, TICKET_ONLY or MIXED');
  const payer = text(pick('payer_party_id'));
  if (!state.parties.some((p) => p.id === payer)) problems.push('payer_party_id names no party');
  const packageId = absent(pick('package_id')) ? null : text(pick('package_id'));
  const departureId = absent(pick('departure_id')) ? null : text(pick('departure_id'));
  if (packageId && !state.travel.packages.some((p) => p.id === packageId)) problems.push('package_id names no package');
  // TICKET_ONLY may go without a package. The type is the merged one, so a PATCH that changes just
  // the type to PACKAGE is refused if the stored booking has no package.
  if ((type === 'PACKAGE' || type === 'MIXED') && !packageId) problems.push('package_id is required for this booking type');
  const departure = departureId ? state.travel.departures.find((d) => d.id === departureId) : undefined;
  if (departureId && !departure) problems.push('departure_id names no departure');
  // Both sides are merged values. A PATCH that moves the booking to another package without also
  // sending a new departure is refused while the stored departure belongs to the old package.
  if (departure && departure.package_id !== packageId) problems.push('departure_id is not a departure of the package');
  const bookingDate = pick('booking_date');
  if (!isDay(bookingDate)) problems.push('booking_date must be a date (YYYY-MM-DD)');
  const notes = pick('notes');
  if (!absent(notes) && typeof notes !== 'string') problems.push('notes must be text');
  const discount = absent(pick('discount_percent')) ? null : pick('discount_percent');
  if (discount !== null && !isDiscountPercent(discount)) problems.push('discount_percent must be from 0 to 100 with at most 2 decimals');
  const charges: { description: string; amount: number }[] = [];
  // Charges are replaced as a whole list, never merged item by item. Leaving the key out keeps the
  // stored charges; sending null or an empty list removes them.
  const rawCharges = has('extra_charges') ? body.extra_charges : (stored?.extra_charges ?? []);
  if (rawCharges !== null && rawCharges !== undefined && !Array.isArray(rawCharges)) problems.push('extra_charges must be a list');
  for (const entry of Array.isArray(rawCharges) ? rawCharges : []) {
    const charge = isRecord(entry) ? entry : {};
    const description = text(charge.description).trim();
    // The first failing test decides the message, so a charge with neither description nor amount
    // reports one problem. An amount of 0 is refused here, unlike a traveler price.
    if (description === '') problems.push('Each extra charge needs a description');
    else if (!(typeof charge.amount === 'number' && Number.isSafeInteger(charge.amount) && charge.amount > 0)) problems.push('Each extra charge amount must be a whole number above 0');
    else charges.push({ description, amount: charge.amount });
  }
  // Null means "leave the travelers alone" and is what a PATCH without the key returns. An empty
  // list means something else: `applyTravelers` would then cancel every confirmed row of the
  // booking.
  let travelers: TravelerEntry[] | null = null;
  if (has('travelers') || !stored) {
    travelers = [];
    // On a PATCH an explicit null is read as an empty list, so it clears the travelers just as
    // sending [] does.
    const raw = body.travelers ?? [];
    if (!Array.isArray(raw)) problems.push('travelers must be a list');
    const seen = new Set<string>();
    for (const entry of Array.isArray(raw) ? raw : []) {
      const row = isRecord(entry) ? entry : {};
      const id = text(row.traveler_id);
      if (!state.travel.travelers.some((t) => t.id === id)) problems.push(`traveler_id ${id || '(blank)'} names no traveler`);
      else if (seen.has(id)) problems.push('A traveler is listed twice');
      // A missing relation becomes OTHER before the check, so only a relation that was sent and is
      // unknown gets refused.
      const relation = text(row.relation_to_payer) || 'OTHER';
      if (!travelerRelations.includes(relation)) problems.push('relation_to_payer is not a known relation');
      const price = absent(row.per_traveler_price) ? null : row.per_traveler_price;
      if (price !== null && !isWholeAtLeastZero(price)) problems.push('per_traveler_price must be a whole number of at least 0');
      seen.add(id);
      travelers.push({ traveler_id: id, relation_to_payer: relation, per_traveler_price: price as number | null });
    }
  }
  // Nothing has been written up to this point. Callers store the result after this returns, so a
  // refused body changes neither the booking nor its travelers.
  check(problems);
  return {
    fields: {
      booking_type: type,
      payer_party_id: payer,
      package_id: type === 'TICKET_ONLY' && !packageId ? null : packageId,
      departure_id: departureId,
      booking_date: bookingDate as string,
      notes: absent(notes) ? null : (notes as string).trim() || null,
      discount_percent: discount as number | null,
      extra_charges: charges,
    },
    travelers,
  };
}

/** Listed travelers keep (or get) a confirmed row with the sent relation and price; others are cancelled. */
function applyTravelers(state: TenantState, bookingId: string, entries: readonly TravelerEntry[]) {
  // Seats are not touched here. That holds because the callers, create and update, work on drafts,
  // which have taken no seats; using this on a confirmed booking would leave the departure's count
  // out of step.
  const rows = state.travel.bookingTravelers;
  const listed = new Set(entries.map((e) => e.traveler_id));
  // Rows dropped from the list are marked, not deleted. With A and B confirmed and a list of B and
  // C, A becomes CANCELLED, B is updated and C gets a new row.
  for (const row of rows) if (row.booking_id === bookingId && row.status === 'CONFIRMED' && !listed.has(row.traveler_id)) row.status = 'CANCELLED';
  for (const entry of entries) {
    // Cancelled rows are not revived: a traveler listed again after removal gets a fresh row with
    // a new id, while one who is still confirmed keeps the existing id.
    const row = rows.find((r) => r.booking_id === bookingId && r.traveler_id === entry.traveler_id && r.status === 'CONFIRMED');
    if (row) Object.assign(row, { relation_to_payer: entry.relation_to_payer, per_traveler_price: entry.per_traveler_price });
    else rows.push({ id: newId('tbt'), booking_id: bookingId, status: 'CONFIRMED', ...entry });
  }
}

/**
 * For callers that have already applied their edits, as create and update do. They deal with
 * drafts, which have no issued invoice to rebook, so there is no refusal to undo.
 */
const unchanged = { apply: () => {}, undo: () => {} };

/**
 * The booking's figures after its travelers changed, and its issued invoice rebooked at the new
 * total. Both entries are planned first: one the books cannot take refuses the change before any
 * of it is applied, so `change` is undone and the booking, its seats and its invoice stay as they were.
 */
function retotal(state: TenantState, booking: TravelBookingRow, change: { apply(): void; undo(): void } = unchanged) {
  // Applied before the figures are taken, because `bookingFigures` reads the traveler rows from
  // the state and must see the changed set.
  change.apply();
  const figures = bookingFigures(state.travel, booking);
  const invoice = state.travel.invoices.find((i) => i.id === booking.invoice_id);
  const issued = invoice?.status === 'ISSUED' ? invoice : null;
  // An issued invoice also carries the tickets linked to the booking. With booking figures of 5000
  // and linked tickets of 1200 the total is 6200; leaving the tickets out would rebook the invoice
  // 1200 too low. Without an issued invoice the total is the booking's own figures.
  const total = issued ? figures.total + linkedTicketsTotal(state.travel, booking.id) : figures.total;
  // An unchanged total skips the books altogether, so no reversal and identical new entry are
  // written for it.
  const rebooked = issued !== null && total !== issued.total_amount;
  if (rebooked) {
    try {
      if (issued.posting_source) reversalEntries(state, issued.posting_source, `Travel invoice ${issued.invoice_number} changed`);
      // Planned on a copy holding the new total. The invoice itself keeps its old total until both
      // plans have passed.
      travelEntries(state, { ...issued, total_amount: total });
    } catch (refusal) {
      change.undo();
      throw refusal;
    }
  }
  booking.discount_amount = figures.discount;
  booking.total_amount = total;
  if (rebooked) {
    issued.total_amount = total;
    refreshPartyBalance(state, issued.party_id);
    // The old entry must be reversed before the new one is booked, since `book` overwrites
    // `posting_source`, the one record of which entry to reverse.
    unbook(state, issued);
    book(state, issued);
  }
}

/**
 * An issued invoice is income owed by the payer, booked through the posting core. A
 * changed total reverses the entry and books a new one under its own source id, so
 * that each entry is reversed at most once.
 */
function book(state: TenantState, invoice: TravelInvoiceRow) {
  // Counts journals already filed under this invoice, either under its plain id or under the id
  // followed by "~". The "~" keeps another invoice whose id merely begins with the same characters
  // from being counted.
  const booked = state.journals.filter((j) => j.source_id === invoice.id || (typeof j.source_id === 'string' && j.source_id.startsWith(`${invoice.id}~`))).length;
  // The first entry uses the plain invoice id. If one matching journal exists, the next source is
  // the id plus "~2"; with two it is "~3". The result is stored on the invoice so that a later
  // reversal finds the entry in force.
  invoice.posting_source = booked === 0 ? invoice.id : `${invoice.id}~${booked + 1}`;
  commit(state, travelEntries(state, invoice, invoice.posting_source));
}

/**
 * Plans the entries without storing them, so it also serves as a trial run before a change. The
 * total goes in as one sum, with no tax, items or payments. Trial runs may omit the source id,
 * which then defaults to the invoice's own.
 */
const travelEntries = (state: TenantState, invoice: TravelInvoiceRow, sourceId = invoice.id) =>
  saleEntries(state, { id: sourceId, invoice_number: invoice.invoice_number, invoice_date: invoice.invoice_date, total_amount: invoice.total_amount, tax_amount: 0, items: [], payments: [] });

function unbook(state: TenantState, invoice: TravelInvoiceRow) {
  // Reverses the entry named by `posting_source`; an invoice that has none is left alone.
  if (invoice.posting_source) reverseDocument(state, invoice.posting_source, `Travel invoice ${invoice.invoice_number} changed`);
}

/** A new issued invoice for the payer; its total moves what the payer owes. */
export function issueInvoice(state: TenantState, partyId: string, total: number, link: Pick<TravelInvoiceRow, 'booking_id' | 'ticket_id'>): TravelInvoiceRow {
  const invoice: TravelInvoiceRow = {
    id: newId('tinv'),
    party_id: partyId,
    invoice_number: nextNumber(state, 'travel_invoice', state.today),
    invoice_date: state.today,
    total_amount: total,
    paid_amount: 0,
    currency: tenantCurrency(state),
    status: 'ISSUED',
    ...link,
  };
  // An invoice the books cannot take is refused before it is kept.
  travelEntries(state, invoice);
  // The invoice has to be in the state before the balance is refreshed, so that the refresh can
  // take it into account.
  state.travel.invoices.push(invoice);
  refreshPartyBalance(state, partyId);
  book(state, invoice);
  return invoice;
}

/** A cancelled invoice owes nothing: its allocations go back to their receipts as advance. */
export function cancelInvoice(state: TenantState, invoiceId: string | null) {
  const invoice = state.travel.invoices.find((i) => i.id === invoiceId);
  // Makes the call harmless for a draft booking, whose invoice id is null, and for an invoice that
  // is already cancelled, which would otherwise be reversed a second time.
  if (!invoice || invoice.status === 'CANCELLED') return;
  const issued = invoice.status === 'ISSUED';
  // Planned before any allocation is removed: if the books refuse, the error leaves receipts and
  // invoice untouched. An invoice that is not issued has nothing to reverse, so the list stays
  // empty.
  const reversal = issued && invoice.posting_source ? reversalEntries(state, invoice.posting_source, `Travel invoice ${invoice.invoice_number} cancelled`) : [];
  for (const receipt of state.receipts) receipt.allocations = receipt.allocations.filter((a) => a.travel_invoice_id !== invoice.id);
  commit(state, reversal);
  invoice.status = 'CANCELLED';
  invoice.paid_amount = 0;
  if (issued) invoice.cancelled_on = state.today;
  // Comes last, once the allocations, status and paid amount are final, so the balance is worked
  // out from the finished cancellation.
  refreshPartyBalance(state, invoice.party_id);
}

/**
 * A positive count takes seats and a negative one gives them back. A booking without a departure
 * has no seats to count, so the call does nothing.
 */
function takeSeats(state: TenantState, booking: TravelBookingRow, seats: number) {
  const departure = state.travel.departures.find((d) => d.id === booking.departure_id);
  if (!departure || seats === 0) return;
  // Tested before the count changes: with 2 left, asking for 3 is refused and the departure stays
  // as it was. Giving seats back skips this test.
  if (seats > 0 && seatsLeft(departure) < seats) throw conflict(`Not enough seats: ${seatsLeft(departure)} left`);
  // The floor keeps the count from going below zero: 1 booked and 2 given back ends at 0.
  departure.seats_booked = Math.max(0, departure.seats_booked + seats);
}

export function listBookings(r: RouteRequest) {
  guardTravels(r);
  const paging = readPaging(r.query);
  // The query keys carry the same names as the booking's fields, which lets one loop compare them.
  // A blank filter is ignored, and filters that are set must all match.
  const filters = ['status', 'package_id', 'departure_id', 'payer_party_id'] as const;
  const status = text(r.query.status);
  if (status && !bookingStatuses.includes(status)) check(['status is not a booking status']);
  const rows = r.state.travel.bookings
    .filter((b) => filters.every((key) => !text(r.query[key]) || b[key] === text(r.query[key])))
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.booking_date.localeCompare(a.row.booking_date) || b.row.booking_no.localeCompare(a.row.booking_no) || b.index - a.index)
    .map(({ row }) => row);
  return paginate(rows, paging);
}

export function createBooking(r: RouteRequest) {
  guardTravels(r);
  // Read before a booking number is drawn, so a refused body uses up no number.
  const { fields, travelers } = readBooking(r.state, requireBody(r.body));
  const booking: TravelBookingRow = {
    id: newId('tbk'),
    booking_no: nextNumber(r.state, 'travel_booking', r.state.today),
    status: 'DRAFT',
    ...fields,
    discount_amount: 0,
    total_amount: 0,
    currency: tenantCurrency(r.state),
    invoice_id: null,
  };
  r.state.travel.bookings.push(booking);
  applyTravelers(r.state, booking.id, travelers ?? []);
  // The booking is stored with totals of 0, and this replaces them with figures based on the
  // traveler rows just added.
  retotal(r.state, booking);
  return booking;
}

export function updateBooking(r: RouteRequest) {
  const booking = findBooking(r);
  // Confirmed bookings are closed to this route because it adjusts no seats; their travelers
  // change through the add and cancel routes, which do.
  if (booking.status !== 'DRAFT') throw conflict('Only a draft booking can be changed');
  const { fields, travelers } = readBooking(r.state, requireBody(r.body), booking);
  Object.assign(booking, fields);
  // Null means the PATCH did not mention travelers, so the rows stay as they are.
  if (travelers) applyTravelers(r.state, booking.id, travelers);
  retotal(r.state, booking);
  return booking;
}

const rowsOf = (r: RouteRequest, bookingId: string) => r.state.travel.bookingTravelers.filter((row) => row.booking_id === bookingId);
/**
 * Drops the booking id from the answer, as the caller already named the booking.
 */
const rowAnswer = ({ booking_id: _booking, ...row }: BookingTravelerRow) => row;

export const listBookingTravelers = (r: RouteRequest) => rowsOf(r, findBooking(r).id).map(rowAnswer);

export function addBookingTraveler(r: RouteRequest) {
  const booking = findBooking(r);
  if (booking.status === 'CANCELLED' || booking.status === 'COMPLETED') throw conflict(`A ${booking.status.toLowerCase()} booking cannot take travelers`);
  const body = requireBody(r.body);
  const travelerId = text(body.traveler_id);
  const relation = text(body.relation_to_payer) || 'OTHER';
  const price = absent(body.per_traveler_price) ? null : body.per_traveler_price;
  const problems: string[] = [];
  if (!r.state.travel.travelers.some((t) => t.id === travelerId)) problems.push('traveler_id names no traveler');
  if (!travelerRelations.includes(relation)) problems.push('relation_to_payer is not a known relation');
  if (price !== null && !isWholeAtLeastZero(price)) problems.push('per_traveler_price must be a whole number of at least 0');
  check(problems);
  // Compares with confirmed rows alone, so a traveler removed earlier can be added again and gets
  // a new row.
  if (confirmedRows(r.state.travel, booking.id).some((row) => row.traveler_id === travelerId)) throw conflict('This traveler is already on the booking');
  const row: BookingTravelerRow = { id: newId('tbt'), booking_id: booking.id, traveler_id: travelerId, relation_to_payer: relation, per_traveler_price: price as number | null, status: 'CONFIRMED' };
  // A draft takes no seats until it is confirmed, so adding to one counts 0 and a full departure
  // does not block it.
  const seats = booking.status === 'CONFIRMED' ? 1 : 0;
  // Taken before the row is added: a full departure refuses the request while the traveler list is
  // still unchanged.
  takeSeats(r.state, booking, seats);
  const rows = r.state.travel.bookingTravelers;
  retotal(r.state, booking, {
    apply: () => rows.push(row),
    // Runs when the books refuse the new total. It takes out the added row and returns the seat
    // taken above, which happened outside `apply` and would otherwise stay booked for nobody.
    undo: () => {
      rows.splice(rows.indexOf(row), 1);
      takeSeats(r.state, booking, -seats);
    },
  });
  return booking;
}

export function cancelBookingTraveler(r: RouteRequest) {
  const booking = findBooking(r);
  // Searches within this booking's rows, so a row id belonging to another booking is answered as
  // not found.
  const row = rowsOf(r, booking.id).find((t) => t.id === r.params.rowId);
  if (!row) throw notFound('Booking traveler');
  // Without this stop, cancelling the same row twice would give back a second seat for one
  // traveler.
  if (row.status === 'CANCELLED') throw conflict('This traveler is already removed');
  if (booking.status !== 'DRAFT' && booking.status !== 'CONFIRMED') throw conflict(`A ${booking.status.toLowerCase()} booking cannot change its travelers`);
  const seats = booking.status === 'CONFIRMED' ? 1 : 0;
  // Seat and row status change together in `apply` and are put back together in `undo`, so a
  // refused rebooking leaves the traveler confirmed with the seat still held.
  retotal(r.state, booking, {
    apply: () => {
      row.status = 'CANCELLED';
      takeSeats(r.state, booking, -seats);
    },
    undo: () => {
      row.status = 'CONFIRMED';
      takeSeats(r.state, booking, seats);
    },
  });
  return booking;
}

export function confirmBooking(r: RouteRequest) {
  const booking = findBooking(r);
  if (booking.status !== 'DRAFT') throw conflict('Only a draft booking can be confirmed');
  const figures = bookingFigures(r.state.travel, booking);
  // The invoice covers the booking's own figures plus its linked tickets: 5000 and 1200 give 6200.
  // `retotal` uses the same sum for issued invoices, so the two must stay alike or the next
  // traveler change would rebook a difference nobody made.
  const total = figures.total + linkedTicketsTotal(r.state.travel, booking.id);
  // An invoice the books cannot take refuses the confirmation before a seat is taken.
  travelEntries(r.state, { id: booking.id, invoice_number: String(booking.booking_no), invoice_date: r.state.today, total_amount: total } as TravelInvoiceRow);
  // One seat per confirmed traveler; cancelled rows count for nothing. Too few seats stops the
  // confirmation before an invoice exists.
  takeSeats(r.state, booking, confirmedRows(r.state.travel, booking.id).length);
  const invoice = issueInvoice(r.state, booking.payer_party_id, total, { booking_id: booking.id, ticket_id: null });
  // The booking becomes CONFIRMED as the last step, together with the invoice id that later
  // rebooking and cancellation look up.
  Object.assign(booking, { status: 'CONFIRMED', invoice_id: invoice.id, discount_amount: figures.discount, total_amount: total });
  return booking;
}

export function cancelBooking(r: RouteRequest) {
  const booking = findBooking(r);
  if (booking.status !== 'DRAFT' && booking.status !== 'CONFIRMED') throw conflict('Only a draft or confirmed booking can be cancelled');
  // The invoice goes first: one the books cannot reverse refuses the cancellation with every seat still taken.
  cancelInvoice(r.state, booking.invoice_id);
  // Must run while the status still says CONFIRMED, since a draft never took seats. The traveler
  // rows keep their own status, so they still show who was on the booking.
  if (booking.status === 'CONFIRMED') takeSeats(r.state, booking, -confirmedRows(r.state.travel, booking.id).length);
  booking.status = 'CANCELLED';
  return booking;
}

/**
 * Available in any status, as nothing here tests for a draft.
 */
export const bookingQuotationPdf = (r: RouteRequest) => tinyPdf(`Quotation ${findBooking(r).booking_no}`);

/**
 * Invoices for bookings and for tickets share one list, so this finds either kind by its id.
 */
function findInvoice(r: RouteRequest): TravelInvoiceRow {
  guardTravels(r);
  const row = r.state.travel.invoices.find((i) => i.id === r.params.id);
  if (!row) throw notFound('Invoice');
  return row;
}

export const getInvoice = (r: RouteRequest) => invoiceAnswer(findInvoice(r));
export const invoicePdf = (r: RouteRequest) => travelInvoicePdf(r.state, findInvoice(r));
