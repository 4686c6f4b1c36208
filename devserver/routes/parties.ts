/*
 * Serves a tenant's parties: listing, reading, creating, changing and deleting them, with a
 * summary, statements and groups. The handlers work on the rows held in the request's tenant state
 * and answer with copies that carry the custom field labels. The writing handlers check the
 * permission first, then plan the ledger entries, and commit them after the party list or row has
 * changed, so an entry that cannot be planned leaves the party as it was. A balance is signed:
 * above zero the party owes the tenant, below zero the tenant owes the party.
 */
import { commit, partyOpeningEntries, reversalEntries } from '../documentPostings';
import type { PartyRow } from '../state/parties';
import { requirePermission, type RouteRequest } from '../requestContext';
import {
  check,
  conflict,
  contains,
  isEmail,
  newestFirst,
  newId,
  notFound,
  nowStamp,
  paginate,
  readPaging,
  requireBody,
  text,
} from '../routeKit';
import { defineRoutes } from '../context';
import { partyStatement as buildPartyStatement, refreshPartyBalance } from '../rules/partyLedger';
import { travelInvoicesOf } from '../rules/travelInvoices';
import { isDay } from '../rules/documentRules';
import type { TenantState } from '../state/tenant';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, day, flag, money, name, noBody, oneOf, optional, text as textField } from '../fields';


/**
 * These lists serve validateParty, while partyFields spells out the same values for the body
 * schemas. A new value has to be added in both places, and for party types in the error message
 * too.
 */
const partyTypes = ['customer', 'vendor', 'both'];
const openingBalanceTypes = ['receivable', 'payable'];
const taxRegistrationTypes = ['unregistered', 'regular', 'composition', 'consumer', 'overseas'];
const businessTypes = ['b2b', 'b2c'];
const customFieldNumbers = [1, 2, 3, 4, 5] as const;

/** A party as every answer carries it: with the tenant's names of its custom fields. */
function partyAnswer(state: TenantState, row: PartyRow): PartyRow {
  const labels = state.partyCustomLabels;
  // A label the tenant has not set becomes null, so the five label keys are present on every
  // answer. They go onto a copy, and the stored row stays without them.
  const named = Object.fromEntries(customFieldNumbers.map((n) => [`custom_field_${n}_label`, labels[`field_${n}_label`] ?? null]));
  return { ...row, ...named };
}

/**
 * Plain text columns that need no rule of their own. A name added here becomes an optional text
 * field in both the create and the change body.
 */
const partyTexts = [
  'name_ar', 'display_name', 'phone', 'alternate_phone', 'email', 'gstin', 'pan', 'vat_number', 'tax_number', 'cr_number', 'state', 'country',
  'country_code', 'address_line1', 'address_line2', 'building_number', 'secondary_number', 'district', 'city', 'region_code', 'postal_code',
  'address_line1_ar', 'district_ar', 'city_ar', 'region_ar', 'country_ar', 'billing_address', 'shipping_address', 'notes',
  'custom_field_1_value', 'custom_field_2_value', 'custom_field_3_value', 'custom_field_4_value', 'custom_field_5_value',
] as const;

/**
 * Shared by both bodies below, which differ just in the name: required for a new party, optional
 * for a change.
 */
const partyFields = {
  party_type: oneOf(['customer', 'vendor', 'both']).optional(),
  ...Object.fromEntries(partyTexts.map((field) => [field, optional(textField())])),
  party_group_id: optional(textField()),
  tax_registration_type: optional(oneOf(['unregistered', 'regular', 'composition', 'consumer', 'overseas'])),
  business_type: optional(oneOf(['b2b', 'b2c'])),
  shipping_same_as_billing: optional(flag()),
  opening_balance: optional(money()),
  opening_balance_type: optional(oneOf(['receivable', 'payable'])),
  as_of_date: optional(day()),
  credit_limit_enabled: optional(flag()),
  credit_limit: optional(money()),
  is_active: optional(flag()),
};
const newPartyBody = body({ ...partyFields, name: name() });
const partyChangesBody = body({ ...partyFields, name: name().optional() });

/**
 * The type test comes first so that a numeric string such as '100' is refused and not converted. 0
 * passes, while 10.5 and -1 do not.
 */
const isWholeNotNegative = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Returns the stored row itself, not a copy, so writing to the result changes the tenant's state.
 * updateParty relies on this.
 */
function findParty(request: RouteRequest): PartyRow {
  const party = request.state.parties.find((row) => row.id === request.params.id);
  if (!party) throw notFound('Party');
  return party;
}

/**
 * Collects the messages for a body without throwing, so a caller can report several problems in
 * one answer. An empty list means the body passed.
 */
function validateParty(state: TenantState, body: Record<string, unknown>, creating: boolean): string[] {
  const errors: string[] = [];
  // A change that leaves the name out is fine, but one that sends it must meet the same minimum as
  // a new party. Length is counted after trimming.
  if (creating || 'name' in body) {
    if (text(body.name).trim().length < 2) errors.push('Name must be at least 2 characters');
  }
  // A new party without a type is a customer; a type that is given must be one of the three.
  if ('party_type' in body && !partyTypes.includes(text(body.party_type))) {
    errors.push('party_type must be one of customer, vendor, both');
  }
  const listed: [string, string[]][] = [
    ['opening_balance_type', openingBalanceTypes],
    ['tax_registration_type', taxRegistrationTypes],
    ['business_type', businessTypes],
  ];
  for (const [field, values] of listed) {
    // Null and a missing field both pass, since null is how a client clears a value.
    if (body[field] !== undefined && body[field] !== null && !values.includes(text(body[field]))) errors.push(`${field} must be one of ${values.join(', ')}`);
  }
  const group = body.party_group_id;
  // An empty string stands for no group, as null does. Any other value must match the id of one of
  // the tenant's groups.
  if (group !== undefined && group !== null && group !== '' && !state.partyGroups.some((row) => row.id === group)) {
    errors.push('party_group_id must name a party group');
  }
  if (body.email !== undefined && body.email !== null && body.email !== '' && !isEmail(text(body.email))) {
    errors.push('email must be a valid e-mail address');
  }
  for (const field of ['opening_balance', 'credit_limit']) {
    if (body[field] !== undefined && body[field] !== null && !isWholeNotNegative(body[field])) {
      errors.push(`${field} must be a whole number of minor units, 0 or more`);
    }
  }
  return errors;
}

/** Fields a client may never set. */
const readOnly = new Set(['id', 'current_balance', 'created_at', 'updated_at', 'custom_field_1_label', 'custom_field_2_label', 'custom_field_3_label', 'custom_field_4_label', 'custom_field_5_label']);

/**
 * Drops read-only keys silently instead of refusing the body, so a client can send back a whole
 * party it has read without an error from these keys.
 */
function writableFields(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([name]) => !readOnly.has(name)));
}

/** Sales or purchase documents, receipts or travel invoices keep a party from being deleted. */
function hasDocuments(request: RouteRequest, partyId: string): boolean {
  const { state } = request;
  // Rows are matched on party_id alone in the six lists, without a look at their status, so a
  // cancelled sale or receipt still keeps its party.
  return (
    [state.sales, state.purchases, state.purchaseOrders, state.quotations, state.proformas, state.receipts].some((rows) =>
      rows.some((row) => row.party_id === partyId),
    ) || travelInvoicesOf(state).some((row) => row.party_id === partyId)
  );
}

/**
 * The filters add up: a row must satisfy every one that is given, and an empty one lets all rows
 * through. Sorting comes before paging so that pages follow newest-first order over the whole
 * match, and labels are added just for the rows on the page.
 */
export function listParties(request: RouteRequest) {
  const paging = readPaging(request.query);
  const groupId = text(request.query.group_id);
  const search = text(request.query.search).trim().toLowerCase();
  // Nothing but the exact text 'true' turns this filter on. It then keeps balances on either side
  // of zero.
  const withBalance = text(request.query.has_balance) === 'true';
  const rows = request.state.parties.filter(
    (row) =>
      (!groupId || row.party_group_id === groupId) &&
      (!search || [row.name, row.display_name, row.phone, row.email, row.gstin, row.vat_number].some((field) => contains(field, search))) &&
      (!withBalance || row.current_balance !== 0),
  );
  const page = paginate(newestFirst(rows), paging);
  return { ...page, data: page.data.map((row) => partyAnswer(request.state, row)) };
}

export function getParty(request: RouteRequest) {
  return partyAnswer(request.state, findParty(request));
}

export function createParty(request: RouteRequest) {
  requirePermission(request.caller, 'parties.manage');
  const body = requireBody(request.body);
  check(validateParty(request.state, body, true));
  const now = nowStamp();
  // A missing or null opening counts as 0, and so does anything that does not convert to a number.
  const opening = Number(body.opening_balance ?? 0) || 0;
  // The order of the spread matters. Defaults come first, the client's fields replace them, and
  // the fields after the spread win over both. A null sent by the client also replaces a default,
  // so country null is stored as null and not 'India'. An opening of 5000 starts the balance at
  // 5000, or at -5000 when it is payable.
  const row: PartyRow = {
    display_name: null,
    party_group_id: null,
    phone: null,
    email: null,
    gstin: null,
    state: null,
    country: 'India',
    opening_balance: 0,
    opening_balance_type: 'receivable',
    credit_limit_enabled: false,
    credit_limit: 0,
    is_active: true,
    custom_field_1_value: null,
    ...writableFields(body),
    id: newId('party'),
    party_type: (text(body.party_type) || 'customer') as PartyRow['party_type'],
    name: text(body.name).trim(),
    current_balance: body.opening_balance_type === 'payable' ? -opening : opening,
    created_at: now,
    updated_at: now,
  };
  // An opening the books cannot take is refused before the party is kept.
  const openingEntries = partyOpeningEntries(request.state, row);
  request.state.parties.push(row);
  commit(request.state, openingEntries);
  return partyAnswer(request.state, row);
}

const openingFields = ['opening_balance', 'opening_balance_type', 'as_of_date'] as const;

/** A changed opening takes the old one off the books and books the new one, both planned before anything changes. */
function reopenParty(request: RouteRequest, party: PartyRow, changed: PartyRow) {
  // The changed row is the old one with the body laid over it, so opening fields missing from the
  // body compare equal. Editing a phone number therefore books nothing.
  if (openingFields.every((field) => party[field] === changed[field])) return [];
  return [...reversalEntries(request.state, party.id, `Opening balance of ${party.name} changed`), ...partyOpeningEntries(request.state, changed)];
}

export function updateParty(request: RouteRequest) {
  requirePermission(request.caller, 'parties.manage');
  const party = findParty(request);
  const body = requireBody(request.body);
  check(validateParty(request.state, body, false));
  // The merge goes into a new object because the plan needs the old and the new opening side by
  // side, while the stored party is still untouched.
  const planned = reopenParty(request, party, { ...party, ...writableFields(body) } as PartyRow);
  // Writes into the stored row in place, so other holders of that row see the change. Read-only
  // keys are filtered out again here, which keeps a client from setting current_balance.
  Object.assign(party, writableFields(body), { updated_at: nowStamp() });
  commit(request.state, planned);
  // The assignment above stored the name as sent. This replaces it with the trimmed form, as
  // createParty does.
  if (typeof body.name === 'string') party.name = body.name.trim();
  // Nothing above touches current_balance, so it must be worked out again after a changed opening.
  // Going from 5000 receivable to 7000 payable takes a party without documents to -7000.
  refreshPartyBalance(request.state, party.id);
  return partyAnswer(request.state, party);
}

export function deleteParty(request: RouteRequest) {
  requirePermission(request.caller, 'parties.manage');
  const party = findParty(request);
  if (hasDocuments(request, party.id)) throw conflict('This party has documents and cannot be deleted');
  // Planned while the party is still listed, and committed after its removal. If planning throws,
  // the party stays.
  const reversal = reversalEntries(request.state, party.id, `Party ${party.name} removed`);
  // Puts a new array in place of the old one, so a reference to the earlier list would still hold
  // the party. Read the list through the state each time.
  request.state.parties = request.state.parties.filter((row) => row.id !== party.id);
  commit(request.state, reversal);
  return null;
}

function partiesSummary(request: RouteRequest) {
  const { parties, today } = request.state;
  let toReceive = 0;
  let toPay = 0;
  let todayAdded = 0;
  for (const row of parties) {
    // Balances below zero are subtracted, which makes toPay a positive figure. Balances of 5000,
    // -2000 and 0 give toReceive 5000 and toPay 2000.
    if (row.current_balance > 0) toReceive += row.current_balance;
    else toPay -= row.current_balance;
    // A row counts when either the date written in its stamp or that moment's local day is today.
    // A stamp of 20:30 UTC on the 1st falls on the 2nd in a zone 5:30 ahead.
    if (text(row.created_at).startsWith(today) || localDay(row.created_at) === today) todayAdded += 1;
  }
  return { totalParties: parties.length, toReceive, toPay, todayAdded };
}

/**
 * Gives the day in the server's time zone as YYYY-MM-DD, or an empty string for a stamp that
 * cannot be parsed. Months count from 0 in a Date, hence the + 1.
 */
function localDay(stamp: unknown): string {
  const date = new Date(text(stamp));
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function partyStatement(request: RouteRequest) {
  const party = findParty(request);
  const from = text(request.query.from);
  const to = text(request.query.to);
  // Both ends are optional, and an empty one skips its check. Two bad dates are reported together.
  check([...(from && !isDay(from) ? ['from must be a date as YYYY-MM-DD'] : []), ...(to && !isDay(to) ? ['to must be a date as YYYY-MM-DD'] : [])]);
  return buildPartyStatement(request.state, party, from, to);
}

export function listPartyGroups(request: RouteRequest) {
  return request.state.partyGroups;
}

export function partyCustomLabels(request: RouteRequest) {
  return request.state.partyCustomLabels;
}

/** Customers and suppliers, their statements and groups. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx);
  route('GET', '/parties', listParties);
  route('GET', '/parties/summary', partiesSummary);
  route('POST', '/parties', createParty, { ...created, body: newPartyBody });
  route('GET', '/parties/:id', getParty);
  route('PATCH', '/parties/:id', updateParty, { body: partyChangesBody });
  route('DELETE', '/parties/:id', deleteParty, { body: noBody });
  route('GET', '/parties/:id/statement', partyStatement);
  route('GET', '/party-groups', listPartyGroups);
  route('GET', '/party-groups/custom-labels', partyCustomLabels);
});
