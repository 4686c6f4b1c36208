/*
 * Serves the list, read, create, update, delete and profit-and-loss handlers for travel packages
 * and their departures, all working on the arrays in r.state.travel. Each handler passes
 * guardTravels first, either directly or through the find functions. Create and update share one
 * reader per kind: it lays the body over the stored row, collects the problems, and returns a full
 * set of fields, so nothing is written until the whole body has passed. A package must exist
 * before a departure can name it, and deletion goes the other way: bookings and departures first,
 * then the package.
 */
import type { RouteRequest } from '../requestContext';
import { check, conflict, newId, notFound, nowStamp, paginate, readPaging, requireBody, text } from '../routeKit';
import type { TravelDepartureRow, TravelPackageRow } from '../state/travel';
import { travelPnl } from '../travelCore';
import { tenantCurrency } from './travelBookings';
import { guardTravels, isDay } from './travelTravelers';

export const packageTypes = ['GROUP_TOUR', 'UMRAH', 'HAJJ', 'DOMESTIC', 'INTERNATIONAL', 'CUSTOM'];
export const departureStatuses = ['SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED'];
/**
 * Numeric text such as '5', fractions, NaN and integers beyond the safe range all fail, so amounts
 * stay exact.
 */
const isWholeAtLeastZero = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
/**
 * Zero and false are not absent: a price_override of 0 is stored as 0, while '' or null clears it.
 */
const absent = (value: unknown) => value === undefined || value === null || value === '';
const isTextList = (value: unknown) => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * Builds a new object without created_at, so filling in a missing currency here leaves the stored
 * row as it was.
 */
function packageAnswer(r: RouteRequest, { created_at: _created, ...row }: TravelPackageRow) {
  return { ...row, currency: row.currency ?? tenantCurrency(r.state) };
}

/**
 * The guard runs before the lookup, so a refused caller cannot learn whether an id exists. The
 * result is the stored object itself, which update changes in place and delete finds by identity.
 */
function findPackage(r: RouteRequest): TravelPackageRow {
  guardTravels(r);
  const row = r.state.travel.packages.find((p) => p.id === r.params.id);
  if (!row) throw notFound('Package');
  return row;
}

function findDeparture(r: RouteRequest): TravelDepartureRow {
  guardTravels(r);
  const row = r.state.travel.departures.find((d) => d.id === r.params.id);
  if (!row) throw notFound('Departure');
  return row;
}

export function listPackages(r: RouteRequest) {
  guardTravels(r);
  const paging = readPaging(r.query);
  // Compared as text, so only 'true' or 'false' can match a row; an empty filter keeps both kinds.
  const active = text(r.query.is_active);
  // Rows are pushed on creation, so reversing puts the newest first. The copy is needed because
  // reverse works in place and would reorder the stored array.
  const rows = [...r.state.travel.packages]
    .reverse()
    .filter((p) => active === '' || String(p.is_active) === active)
    .map((row) => packageAnswer(r, row));
  return paginate(rows, paging);
}

export const getPackage = (r: RouteRequest) => packageAnswer(r, findPackage(r));

/** The package as it will stand, checked; an update passes the stored row under the body. */
function readPackage(r: RouteRequest, body: Record<string, unknown>, stored?: TravelPackageRow) {
  // A key sent as null counts as sent, which is how an update clears a field; only a missing key
  // falls back to the stored row, or to undefined on create.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const pick = (key: keyof TravelPackageRow) => (has(key) ? body[key] : stored?.[key]);
  const problems: string[] = [];
  const name = text(pick('name')).trim();
  if (!name) problems.push('name is required');
  const code = text(pick('code')).trim();
  if (!code) problems.push('code is required');
  const type = text(pick('package_type'));
  if (!packageTypes.includes(type)) problems.push('package_type is not a known package type');
  // The defaults apply to null as well as to missing values, so an update sending null for a
  // duration or price sets 0, and null for is_active sets true.
  const days = pick('duration_days') ?? 0;
  const nights = pick('duration_nights') ?? 0;
  if (!isWholeAtLeastZero(days) || !isWholeAtLeastZero(nights)) problems.push('duration_days and duration_nights must be whole numbers of at least 0');
  const price = pick('base_price') ?? 0;
  if (!isWholeAtLeastZero(price)) problems.push('base_price must be a whole number of at least 0');
  const inclusions = pick('inclusions') ?? [];
  const exclusions = pick('exclusions') ?? [];
  if (!isTextList(inclusions) || !isTextList(exclusions)) problems.push('inclusions and exclusions must be lists of text');
  const description = pick('description');
  if (!absent(description) && typeof description !== 'string') problems.push('description must be text');
  const active = pick('is_active') ?? true;
  if (typeof active !== 'boolean') problems.push('is_active must be true or false');
  // Runs after all field checks so one answer can name every problem. The casts in the returned
  // object rely on it having stopped a bad body.
  check(problems);
  // Codes are unique regardless of case: 'umr-10d' clashes with 'UMR-10D'. An update skips its own
  // row; on create stored is undefined, so all rows are compared.
  const taken = r.state.travel.packages.some((p) => p.id !== stored?.id && p.code.toLowerCase() === code.toLowerCase());
  if (taken) throw conflict(`Package code ${code} is already in use`);
  // Leaves out id, currency and created_at, so merging this over a stored row cannot change them.
  // List entries are trimmed and blank ones dropped: [' Flights ', ''] becomes ['Flights'].
  return {
    name,
    code,
    package_type: type,
    duration_days: days as number,
    duration_nights: nights as number,
    description: absent(description) ? null : (description as string).trim() || null,
    inclusions: (inclusions as string[]).map((s) => s.trim()).filter(Boolean),
    exclusions: (exclusions as string[]).map((s) => s.trim()).filter(Boolean),
    base_price: price as number,
    is_active: active as boolean,
  };
}

export function createPackage(r: RouteRequest) {
  guardTravels(r);
  const fields = readPackage(r, requireBody(r.body));
  // The tenant's currency, never the body's: prices are kept in the books' own money.
  const row: TravelPackageRow = { id: newId('tpk'), ...fields, currency: tenantCurrency(r.state), created_at: nowStamp() };
  r.state.travel.packages.push(row);
  return packageAnswer(r, row);
}

export function updatePackage(r: RouteRequest) {
  const row = findPackage(r);
  // The reader finishes before Object.assign starts, so a refused body leaves the row untouched.
  Object.assign(row, readPackage(r, requireBody(r.body), row));
  return packageAnswer(r, row);
}

export function deletePackage(r: RouteRequest) {
  const row = findPackage(r);
  const { travel } = r.state;
  if (travel.departures.some((d) => d.package_id === row.id)) throw conflict('Package has departures');
  if (travel.bookings.some((b) => b.package_id === row.id)) throw conflict('Package has bookings');
  // indexOf compares by identity and works because findPackage returned the stored object; a copy
  // would give -1, and splice would then remove the last package.
  travel.packages.splice(travel.packages.indexOf(row), 1);
  return null;
}

export function packagePnl(r: RouteRequest) {
  // Looking the package up first makes an unknown id a 404 instead of a statement of zeros.
  const row = findPackage(r);
  return travelPnl(r.state.travel, { package_id: row.id });
}

export function listDepartures(r: RouteRequest) {
  guardTravels(r);
  const packageId = text(r.query.package_id);
  // YYYY-MM-DD dates sort correctly as text, and the index keeps departures of the same day in
  // stored order. The filter already yields a new array, so sorting leaves the state alone.
  return r.state.travel.departures
    .filter((d) => !packageId || d.package_id === packageId)
    .map((row, index) => ({ row, index }))
    .sort((a, b) => a.row.departure_date.localeCompare(b.row.departure_date) || a.index - b.index)
    .map(({ row }) => row);
}

export const getDeparture = (r: RouteRequest) => findDeparture(r);

function readDeparture(r: RouteRequest, body: Record<string, unknown>, stored?: TravelDepartureRow) {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const pick = (key: keyof TravelDepartureRow) => (has(key) ? body[key] : stored?.[key]);
  const problems: string[] = [];
  const packageId = text(pick('package_id'));
  if (!r.state.travel.packages.some((p) => p.id === packageId)) problems.push('package_id names no package');
  // Bookings hold a package_id beside their departure_id, so moving the departure would leave the
  // two disagreeing.
  if (stored && packageId !== stored.package_id) problems.push('A departure cannot move to another package');
  const departureDate = pick('departure_date');
  if (!isDay(departureDate)) problems.push('departure_date must be a date (YYYY-MM-DD)');
  const returnDate = absent(pick('return_date')) ? null : pick('return_date');
  if (returnDate !== null && !isDay(returnDate)) problems.push('return_date must be a date (YYYY-MM-DD)');
  const seats = pick('total_seats');
  // With 40 seats stored and 45 booked, sending 40 again passes, 44 is refused and 45 is accepted.
  if (!(typeof seats === 'number' && Number.isSafeInteger(seats) && seats > 0)) problems.push('total_seats must be a whole number above 0');
  // An overbooked departure stays editable while its seats are left as they are.
  else if (stored && seats !== stored.total_seats && seats < stored.seats_booked) problems.push(`total_seats cannot be below the ${stored.seats_booked} seats booked`);
  const override = absent(pick('price_override')) ? null : pick('price_override');
  if (override !== null && !isWholeAtLeastZero(override)) problems.push('price_override must be a whole number of at least 0 or null');
  const status = text(pick('status') ?? 'SCHEDULED');
  if (!departureStatuses.includes(status)) problems.push('status is not a known departure status');
  const notes = pick('notes');
  if (!absent(notes) && typeof notes !== 'string') problems.push('notes must be text');
  check(problems);
  // seats_booked is left out, so a body can neither set nor reset it. Trimming notes touches only
  // the ends; line breaks inside stay.
  return {
    package_id: packageId,
    departure_date: departureDate as string,
    return_date: returnDate as string | null,
    total_seats: seats as number,
    price_override: override as number | null,
    status,
    notes: absent(notes) ? null : (notes as string).trim() || null,
  };
}

export function createDeparture(r: RouteRequest) {
  guardTravels(r);
  // A new departure starts with no seats booked, and the spread that follows cannot override that.
  const row: TravelDepartureRow = { id: newId('tdp'), seats_booked: 0, ...readDeparture(r, requireBody(r.body)) };
  r.state.travel.departures.push(row);
  return row;
}

export function updateDeparture(r: RouteRequest) {
  const row = findDeparture(r);
  Object.assign(row, readDeparture(r, requireBody(r.body), row));
  return row;
}

export function deleteDeparture(r: RouteRequest) {
  const row = findDeparture(r);
  const { travel } = r.state;
  // Both checks are needed: a booking may still name the departure when its seat count is 0.
  if (row.seats_booked > 0) throw conflict('Departure has seats booked');
  if (travel.bookings.some((b) => b.departure_id === row.id)) throw conflict('Departure has bookings');
  travel.departures.splice(travel.departures.indexOf(row), 1);
  return null;
}

export function departurePnl(r: RouteRequest) {
  const row = findDeparture(r);
  return travelPnl(r.state.travel, { departure_id: row.id });
}
