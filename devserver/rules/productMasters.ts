/*
 * Serves the four catalogue lists through handler factories: each takes a collection name and
 * returns a handler that works on that array in the request's state. Writers check the permission
 * first and finish their checks before changing anything. Within one collection a name is unique
 * whatever its case, a parent must be a record of the same list, and a row still referred to
 * cannot be deleted.
 */
import type { NamedRow } from '../state/catalogue';
import { requirePermission, type RouteRequest } from '../requestContext';
import { conflict, invalid, newId, notFound, requireBody, text } from '../routeKit';
import type { TenantState } from '../state/tenant';
import { body, flag, name, optional, text as textField } from '../fields';

const readOnly = new Set(['id', 'created_at', 'updated_at']);

/** The body without the fields the service sets itself. */
export function writable(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([name]) => !readOnly.has(name)));
}

const masterFields = {
  name_ar: optional(textField()),
  code: optional(textField()),
  parent_id: optional(textField()),
  description: optional(textField()),
  is_active: optional(flag()),
};
export const newMasterBody = body({ name: name(), ...masterFields });
/**
 * An update may leave the name out, unlike a create; updateMaster then keeps the stored one.
 */
export const masterChangesBody = body({ name: name().optional(), ...masterFields });

/** Catalogue masters: categories, brands, product groups and units, one rule for the four. */

type MasterCollection = 'categories' | 'brands' | 'productGroups' | 'units';

const masterNames: Record<MasterCollection, string> = {
  categories: 'Category',
  brands: 'Brand',
  productGroups: 'Product group',
  units: 'Unit',
};

/**
 * Says what blocks a deletion. Units are matched by code, since products store the unit's code and
 * not its id; a category is also held by its child categories.
 */
const inUse: Record<MasterCollection, (state: TenantState, row: NamedRow) => boolean> = {
  categories: (state, row) => state.products.some((p) => p.category_id === row.id) || state.categories.some((c) => c.parent_id === row.id),
  brands: (state, row) => state.products.some((p) => p.brand_id === row.id),
  productGroups: (state, row) => state.products.some((p) => p.group_id === row.id),
  units: (state, row) => state.products.some((p) => p.unit_of_measure === row.code),
};

function findMaster(request: RouteRequest, collection: MasterCollection): NamedRow {
  const row = request.state[collection].find((r) => r.id === request.params.id);
  if (!row) throw notFound(masterNames[collection]);
  return row;
}

/**
 * Returns the trimmed name, which is the one to store. selfId is the row's own id on an update, so
 * a record may keep its name or change its case; on a create it is null. With "Paint" stored, "
 * paint " is a conflict.
 */
function checkName(request: RouteRequest, collection: MasterCollection, name: unknown, selfId: string | null): string {
  const trimmed = text(name).trim();
  if (!trimmed) throw invalid(['Name is required']);
  if (request.state[collection].some((row) => row.id !== selfId && row.name.toLowerCase() === trimmed.toLowerCase())) {
    throw conflict(`${masterNames[collection]} "${trimmed}" already exists`);
  }
  return trimmed;
}

export function listMaster(collection: MasterCollection) {
  return (request: RouteRequest) => request.state[collection];
}

/** A parent is another record of the same master, of the caller's own tenant. */
function checkParent(request: RouteRequest, collection: MasterCollection, body: Record<string, unknown>, selfId: string | null): void {
  const parent = body.parent_id;
  // An absent, null or empty parent means a top-level record and needs no lookup.
  if (parent === undefined || parent === null || parent === '') return;
  if (parent === selfId || !request.state[collection].some((row) => row.id === parent)) throw invalid(['parent_id is not one of your records']);
}

export function createMaster(collection: MasterCollection) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, 'products.manage');
    const body = requireBody(request.body);
    const name = checkName(request, collection, body.name, null);
    checkParent(request, collection, body, null);
    // The id and the checked name come after the spread, so they win over what the body carried.
    const row: NamedRow = { ...writable(body), id: newId(collection), name };
    request.state[collection].push(row);
    return row;
  };
}

export function updateMaster(collection: MasterCollection) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, 'products.manage');
    const row = findMaster(request, collection);
    const body = requireBody(request.body);
    // A name that was sent is checked even when blank, so an update cannot empty it.
    const name = 'name' in body ? checkName(request, collection, body.name, row.id) : row.name;
    checkParent(request, collection, body, row.id);
    // Changes the stored row in place; fields the body leaves out keep their values.
    Object.assign(row, writable(body), { name });
    return row;
  };
}

export function deleteMaster(collection: MasterCollection) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, 'products.manage');
    const row = findMaster(request, collection);
    if (inUse[collection](request.state, row)) throw conflict(`${masterNames[collection]} is in use and cannot be deleted`);
    request.state[collection] = request.state[collection].filter((r) => r.id !== row.id);
    return null;
  };
}

