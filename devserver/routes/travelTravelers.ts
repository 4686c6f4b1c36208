/*
 * Handles travelers and their identity documents, two arrays in the tenant's travel state joined
 * by `traveler_id`. Input is checked as the record would be stored: a create passes the body, a
 * change passes a merged copy, and the live row is touched only once the checks have passed. Two
 * rules reach across rows: a passport number may not be shared between travelers, and making one
 * document primary clears the flag on that traveler's others. Deleting a traveler takes the
 * documents along, and is refused while a booking or ticket names the traveler.
 */
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, conflict, invalid, newId, notFound, nowStamp, requireBody, text } from '../routeKit';
import { dayOffset } from '../seed/seedDates';
import type { TravelerDocumentRow, TravelerRow } from '../state/travel';

export const documentTypes = ['PASSPORT', 'EMIRATES_ID', 'IQAMA', 'VISA', 'NATIONAL_ID', 'OTHER'];
const jpegDataUrl = 'data:image/jpeg;base64,';

/**
 * The ticket handlers share this guard. It has to run before a look-up, so that a caller without
 * the permission is refused and does not learn from a 404 whether an id exists.
 */
export const guardTravels = (r: RouteRequest) => requirePermission(r.caller, 'travels.manage');

/** A real calendar day written year-month-day. */
export function isDay(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // `Date.UTC` rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, and the
  // comparison of the parts then exposes it. Years 0000 to 0099 fail as well, because `Date.UTC`
  // moves them into the 1900s.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';
const optionalText = (value: unknown) => (absent(value) ? null : text(value));
/**
 * Used for comparing only; the stored number keeps its own case. " p1234567 " and "P1234567" give
 * the same key, while inner spaces and hyphens still make a difference.
 */
const numberKey = (value: string) => value.trim().toUpperCase();

/**
 * Hands back the live row, so `updateTraveler` can write to it and `deleteTraveler` can find it
 * with `indexOf`.
 */
function findTraveler(r: RouteRequest, id = r.params.id): TravelerRow {
  guardTravels(r);
  const row = r.state.travel.travelers.find((t) => t.id === id);
  if (!row) throw notFound('Traveler');
  return row;
}

/**
 * The document id is enough here, since the routes for a single document carry no traveler id.
 */
function findDocument(r: RouteRequest): TravelerDocumentRow {
  guardTravels(r);
  const row = r.state.travel.documents.find((d) => d.id === r.params.id);
  if (!row) throw notFound('Document');
  return row;
}

/**
 * The only fields a PATCH can change. Other keys in the body, such as `id` or `created_at`, are
 * passed over.
 */
const travelerFields = ['full_name', 'full_name_arabic', 'gender', 'date_of_birth', 'nationality', 'mobile', 'email'] as const;

/** Checks the traveler as it will be stored; a PATCH passes the merged record. */
function travelerProblems(row: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (text(row.full_name).trim() === '') problems.push('full_name is required');
  if (!absent(row.gender) && row.gender !== 'M' && row.gender !== 'F') problems.push('gender must be M or F');
  if (!absent(row.date_of_birth) && !isDay(row.date_of_birth)) problems.push('date_of_birth must be a date (YYYY-MM-DD)');
  for (const key of ['full_name_arabic', 'nationality', 'mobile', 'email'] as const) {
    if (!absent(row[key]) && typeof row[key] !== 'string') problems.push(`${key} must be text`);
  }
  return problems;
}

export function listTravelers(r: RouteRequest) {
  guardTravels(r);
  const search = text(r.query.search).trim().toLowerCase();
  // A reversed copy gives newest first, as new travelers are pushed at the end; the stored array
  // keeps its order.
  const rows = [...r.state.travel.travelers].reverse();
  if (!search) return rows.map(travelerAnswer);
  // A null field is searched as empty text. It can never match, because an empty search has
  // already returned above.
  const hit = (value: string | null) => (value ?? '').toLowerCase().includes(search);
  return rows.filter((t) => hit(t.full_name) || hit(t.full_name_arabic) || hit(t.mobile) || hit(t.email)).map(travelerAnswer);
}

function travelerAnswer(row: TravelerRow) {
  const { created_at: _created, ...answer } = row;
  return answer;
}

export const getTraveler = (r: RouteRequest) => travelerAnswer(findTraveler(r));

export function createTraveler(r: RouteRequest) {
  guardTravels(r);
  const body = requireBody(r.body);
  check(travelerProblems(body));
  // The cast of `gender` holds because `travelerProblems` has refused everything except M, F and
  // absent. Optional fields sent as an empty string are stored as null.
  const row: TravelerRow = {
    id: newId('trv'),
    full_name: text(body.full_name).trim(),
    full_name_arabic: optionalText(body.full_name_arabic),
    gender: absent(body.gender) ? null : (body.gender as 'M' | 'F'),
    date_of_birth: optionalText(body.date_of_birth),
    nationality: optionalText(body.nationality),
    mobile: optionalText(body.mobile),
    email: optionalText(body.email),
    created_at: nowStamp(),
  };
  r.state.travel.travelers.push(row);
  return travelerAnswer(row);
}

/** Absent keeps, null clears. */
export function updateTraveler(r: RouteRequest) {
  const row = findTraveler(r);
  const body = requireBody(r.body);
  // Null means "clear" for the other fields, so for the one required field it is refused outright.
  if ('full_name' in body && body.full_name === null) throw invalid(['full_name is required']);
  // The checks run on a copy. If `check` throws, the stored traveler is unchanged even when some
  // of the sent fields were good.
  const merged: Record<string, unknown> = { ...row };
  for (const key of travelerFields) if (key in body) merged[key] = body[key];
  check(travelerProblems(merged));
  // The second pass writes just the keys that were sent. Testing with `in` is what separates an
  // absent key, which is kept, from an explicit null, which clears.
  for (const key of travelerFields) {
    if (!(key in body)) continue;
    (row as unknown as Record<string, unknown>)[key] = key === 'full_name' ? text(body.full_name).trim() : optionalText(body[key]);
  }
  return travelerAnswer(row);
}

export function deleteTraveler(r: RouteRequest) {
  const row = findTraveler(r);
  const { travel } = r.state;
  // The status is not looked at here or for tickets, so a cancelled place on a booking also keeps
  // the traveler from being deleted.
  const onBooking = travel.bookingTravelers.find((b) => b.traveler_id === row.id);
  const ticket = travel.tickets.find((t) => t.traveler_id === row.id);
  const bookingId = onBooking?.booking_id ?? ticket?.booking_id;
  if (onBooking || ticket) {
    // Prefers the readable booking number, then the bare booking id, and last the ticket's own id,
    // for a ticket that has a payer and no booking.
    const number = travel.bookings.find((b) => b.id === bookingId)?.booking_no ?? bookingId ?? text(ticket?.id);
    throw conflict(`Traveler is on booking ${number}`);
  }
  travel.travelers.splice(travel.travelers.indexOf(row), 1);
  // Left behind, the documents would go on blocking their passport numbers for others in
  // `refuseTakenPassport`. The array is replaced here, not edited, so a reference taken before the
  // delete still shows the old list.
  travel.documents = travel.documents.filter((d) => d.traveler_id !== row.id);
  return null;
}

function documentProblems(row: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (!documentTypes.includes(text(row.document_type))) problems.push(`document_type must be one of ${documentTypes.join(', ')}`);
  if (text(row.document_number).trim() === '') problems.push('document_number is required');
  for (const key of ['issue_date', 'expiry_date'] as const) if (!absent(row[key]) && !isDay(row[key])) problems.push(`${key} must be a date (YYYY-MM-DD)`);
  if (!absent(row.issuing_country) && typeof row.issuing_country !== 'string') problems.push('issuing_country must be text');
  // Only the prefix is tested; the Base64 after it is not decoded.
  if (!absent(row.file_url) && !(typeof row.file_url === 'string' && row.file_url.startsWith(jpegDataUrl))) problems.push('file_url must be a JPEG data URL');
  // A missing flag is fine, but null is not a boolean and is reported.
  if ('is_primary' in row && row.is_primary !== undefined && typeof row.is_primary !== 'boolean') problems.push('is_primary must be true or false');
  return problems;
}

/** One passport number belongs to one traveler. */
function refuseTakenPassport(r: RouteRequest, row: Record<string, unknown>, travelerId: string, selfId?: string) {
  if (row.document_type !== 'PASSPORT') return;
  const key = numberKey(text(row.document_number));
  // Documents of the same traveler are left out of the comparison, so one person may have the
  // number on two records.
  const taken = r.state.travel.documents.some(
    (d) => d.id !== selfId && d.traveler_id !== travelerId && d.document_type === 'PASSPORT' && numberKey(d.document_number) === key,
  );
  if (taken) throw conflict('A passport with this number belongs to another traveler');
}

/**
 * Does nothing for a document that is not primary, so a traveler may have no primary document at
 * all. Call it once the row has its final flag.
 */
function clearOtherPrimaries(r: RouteRequest, document: TravelerDocumentRow) {
  if (!document.is_primary) return;
  for (const other of r.state.travel.documents) if (other.traveler_id === document.traveler_id && other.id !== document.id) other.is_primary = false;
}

/** The list of a traveler's documents leaves the number and the image out. */
function listedDocument(row: TravelerDocumentRow) {
  const { document_number: _number, file_url: _file, created_at: _created, ...listed } = row;
  return listed;
}

function documentAnswer(row: TravelerDocumentRow) {
  const { created_at: _created, ...answer } = row;
  return answer;
}

export function listDocuments(r: RouteRequest) {
  const traveler = findTraveler(r);
  // Filtering keeps the stored order, which is the order of creation.
  return r.state.travel.documents.filter((d) => d.traveler_id === traveler.id).map(listedDocument);
}

export function createDocument(r: RouteRequest) {
  const traveler = findTraveler(r);
  const body = requireBody(r.body);
  check(documentProblems(body));
  refuseTakenPassport(r, body, traveler.id);
  // A document sent without `is_primary` is stored as false, and the number is trimmed but not
  // upper-cased.
  const row: TravelerDocumentRow = {
    id: newId('tdoc'),
    traveler_id: traveler.id,
    document_type: text(body.document_type),
    document_number: text(body.document_number).trim(),
    issuing_country: optionalText(body.issuing_country),
    issue_date: optionalText(body.issue_date),
    expiry_date: optionalText(body.expiry_date),
    is_primary: body.is_primary === true,
    file_url: optionalText(body.file_url),
    created_at: nowStamp(),
  };
  r.state.travel.documents.push(row);
  clearOtherPrimaries(r, row);
  return documentAnswer(row);
}

export const getDocument = (r: RouteRequest) => documentAnswer(findDocument(r));

const documentFields = ['document_type', 'document_number', 'issuing_country', 'issue_date', 'expiry_date', 'is_primary', 'file_url'] as const;

export function updateDocument(r: RouteRequest) {
  const row = findDocument(r);
  const body = requireBody(r.body);
  // These three have no empty state, so null is refused before the merge, with a message that says
  // so.
  for (const key of ['document_type', 'document_number', 'is_primary'] as const) if (key in body && body[key] === null) throw invalid([`${key} cannot be cleared`]);
  const merged: Record<string, unknown> = { ...row };
  for (const key of documentFields) if (key in body) merged[key] = body[key];
  check(documentProblems(merged));
  // The merged record is passed so that changing only the type to PASSPORT also tests the number
  // already stored.
  refuseTakenPassport(r, merged, row.traveler_id, row.id);
  // The same object as `row` under a looser type, needed to assign by a key that varies.
  const stored = row as unknown as Record<string, unknown>;
  for (const key of documentFields) {
    if (!(key in body)) continue;
    if (key === 'is_primary') row.is_primary = body.is_primary === true;
    else if (key === 'document_number') row.document_number = text(body.document_number).trim();
    else if (key === 'document_type') row.document_type = text(body.document_type);
    else stored[key] = optionalText(body[key]);
  }
  // Clearing the flag on this document promotes no other one; the helper returns at once in that
  // case.
  clearOtherPrimaries(r, row);
  return documentAnswer(row);
}

export function deleteDocument(r: RouteRequest) {
  const row = findDocument(r);
  r.state.travel.documents.splice(r.state.travel.documents.indexOf(row), 1);
  return null;
}

export function expiringDocuments(r: RouteRequest) {
  guardTravels(r);
  const asked = r.query.days;
  // Only plain digits become a number. A missing value means 30, while "1.5" and "x" become NaN
  // and fail the range test that follows.
  const days = absent(asked) ? 30 : /^\d+$/.test(text(asked)) ? Number(asked) : NaN;
  if (!Number.isInteger(days) || days < 1 || days > 365) throw invalid(['days must be a whole number from 1 to 365']);
  const today = r.state.today;
  const last = dayOffset(today, days);
  // Days written YYYY-MM-DD sort as text in calendar order, so plain comparison is enough. Both
  // ends count: from 2026-03-01 with 30 days the last day is 2026-03-31. Documents already past
  // their date are left out. `filter` returns a new array, so the sort does not disturb the stored
  // order.
  return r.state.travel.documents
    .filter((d) => d.expiry_date !== null && d.expiry_date >= today && d.expiry_date <= last)
    .sort((a, b) => (a.expiry_date! < b.expiry_date! ? -1 : a.expiry_date! > b.expiry_date! ? 1 : 0))
    .map((d) => ({ id: d.id, traveler_id: d.traveler_id, document_type: d.document_type, expiry_date: d.expiry_date }));
}

export function lookupByDocument(r: RouteRequest) {
  guardTravels(r);
  const key = numberKey(text(r.query.number));
  if (!key) throw invalid(['number is required']);
  // Every document type is searched, not just passports. If several documents share the number,
  // the earliest stored one decides.
  const document = r.state.travel.documents.find((d) => numberKey(d.document_number) === key);
  const traveler = document ? r.state.travel.travelers.find((t) => t.id === document.traveler_id) : undefined;
  // An unknown number is a normal answer with a null traveler, not a 404.
  return { traveler: traveler ? travelerAnswer(traveler) : null };
}

