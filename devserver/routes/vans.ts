/*
 * Keeps delivery vans and the stock each one carries, and moves goods between a van and its depot
 * branch. A van's record and its stock levels live apart in the state, joined by the van's id, so
 * creating or deleting a van touches both. A request body is checked against its schema at the
 * route, then by the handler. Loads and unloads share one function that finishes its checks before
 * it changes any stock.
 */
import { defineRoutes } from '../context';
import { applyMoves, fromMilli, toMilli, type StockMove } from '../stockBook';
import type { RouteRequest } from '../requestContext';
import { check, conflict, newId, notFound, nowStamp, requireBody, text } from '../routeKit';
import { readMoves, stockGuard, stockRuleProblems } from '../rules/stockRequests';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, name, noBody, optional, reference, stockQuantity, text as textField } from '../fields';
import { z } from 'zod';

const vanFields = { code: name(), vehicle_number: optional(textField()), business_profile_id: optional(textField()) };
const newVanBody = body({ name: name(), ...vanFields });
/**
 * Every field may be left out of a change. is_active is offered only here, because a new van
 * starts active.
 */
const vanChangesBody = body({ name: name(), ...vanFields, is_active: z.boolean({ error: 'must be true or false' }) }).partial();
const vanMoveBody = body({ lines: z.array(body({ product_id: reference(), quantity: stockQuantity() })), notes: optional(textField()) });

export function listVans(r: RouteRequest) {
  stockGuard(r);
  return r.query.include_inactive === 'true' ? r.state.vans : r.state.vans.filter((v) => v.is_active);
}

function findVan(r: RouteRequest) {
  stockGuard(r);
  // The guard runs before the lookup, so a handler that starts with this function needs no guard
  // call of its own. listVans and createVan do not look up a van by id and call the guard
  // themselves.
  const van = r.state.vans.find((v) => v.id === r.params.id);
  if (!van) throw notFound('Van');
  return van;
}

/** What a van carries, in thousandths per product. */
function vanLevels(r: RouteRequest, vanId: string): Record<string, number> {
  return (r.state.vanStock[vanId] ??= {});
}

/**
 * A product unloaded down to zero keeps its entry, so the test is for a quantity above zero and
 * not for the presence of a key.
 */
const vanCarries = (r: RouteRequest, vanId: string) => Object.values(r.state.vanStock[vanId] ?? {}).some((q) => q > 0);

export function vanStock(r: RouteRequest) {
  const van = findVan(r);
  return Object.entries(r.state.vanStock[van.id] ?? {})
    .filter(([, quantity]) => quantity > 0)
    .map(([productId, quantity]) => {
      // A product missing from the catalogue is still listed while the van carries it, with its id
      // as the name, no sku, the unit 'pcs' and a price of 0.
      const product = r.state.products.find((p) => p.id === productId);
      return { product_id: productId, product_name: product?.name ?? productId, sku: product?.sku ?? null, quantity, unit_of_measure: product?.unit_of_measure ?? 'pcs', selling_price: product?.selling_price ?? 0 };
    });
}

/**
 * Checks and normalises the fields that create and update share, throwing before anything is
 * stored. selfId is the van being edited: without it, saving a van under its unchanged code would
 * clash with itself. Codes are compared after trimming but with case kept, so 'V1' and 'v1' count
 * as different.
 */
function readVan(r: RouteRequest, body: Record<string, unknown>, selfId?: string) {
  const code = text(body.code).trim();
  check([...(text(body.name).trim() ? [] : ['name is required']), ...(code ? [] : ['code is required'])]);
  if (r.state.vans.some((v) => v.code === code && v.id !== selfId)) throw conflict(`Van code ${code} is already in use`);
  const depot = text(body.business_profile_id) || null;
  if (depot && !r.branches.ids.includes(depot)) throw notFound('Branch');
  return { name: text(body.name).trim(), code, vehicle_number: text(body.vehicle_number).trim() || null, business_profile_id: depot };
}

export function createVan(r: RouteRequest) {
  stockGuard(r);
  const van = { id: newId('van'), ...readVan(r, requireBody(r.body)), is_active: true };
  r.state.vans.push(van);
  r.state.vanStock[van.id] = {};
  return van;
}

export function updateVan(r: RouteRequest) {
  const van = findVan(r);
  const body = requireBody(r.body);
  // The stored van fills in whatever the body leaves out, so a partial change passes the same
  // required-field checks as a new van. The merged fields are read before Object.assign writes, so
  // a refused change leaves the van as it was.
  Object.assign(van, readVan(r, { ...van, ...body }, van.id), body.is_active === undefined ? {} : { is_active: body.is_active === true });
  return van;
}

export function deleteVan(r: RouteRequest) {
  const van = findVan(r);
  if (vanCarries(r, van.id)) throw conflict('Van must be empty first');
  r.state.vans.splice(r.state.vans.indexOf(van), 1);
  delete r.state.vanStock[van.id];
  return null;
}

/**
 * A van without a branch of its own uses the primary branch as its depot.
 */
const depotOf = (r: RouteRequest, van: Record<string, unknown>) => text(van.business_profile_id) || r.branches.primaryId;

/** Moves stock between a van and its depot: out of the depot on a load, back into it on an unload. */
function moveVanStock(r: RouteRequest, direction: 'load' | 'unload') {
  const van = findVan(r);
  const body = requireBody(r.body);
  const lines = readMoves(r, body);
  const carried = vanLevels(r, van.id);
  const depot = depotOf(r, van);
  // The sign is the depot's side of the move: -1 takes stock out of the branch, 1 puts it back.
  // The van's own level changes by the opposite amount.
  const sign = direction === 'load' ? -1 : 1;
  const notes = text(body.notes).trim() || `${direction === 'load' ? 'Loaded onto' : 'Returned from'} ${text(van.code)}`;
  const moves: StockMove[] = lines.map((line) => ({ product: line.product, branchId: depot, change: sign * line.milli, movementType: 'transfer', notes }));
  if (direction === 'unload') {
    // Lines are summed per product before the comparison, since one product may appear on several
    // lines. With 4 carried, lines of 2 and 3 would each pass alone but together ask for 5 and are
    // refused.
    const wanted = new Map<string, { name: string; milli: number }>();
    for (const line of lines) {
      const found = wanted.get(line.product.id) ?? { name: line.product.name, milli: 0 };
      found.milli += line.milli;
      wanted.set(line.product.id, found);
    }
    check([...wanted].flatMap(([id, want]) => (toMilli(carried[id] ?? 0) >= want.milli ? [] : [`${want.name}: more than the van carries`])));
  } else {
    // A load takes goods from the branch, so the stock rules for the branch's moves decide here,
    // not the van's levels.
    check(stockRuleProblems(r, moves));
  }
  // Both checks must come before this, because the branch stock, the version and the van's levels
  // change together from here on.
  applyMoves(r.state.stock, moves, nowStamp());
  r.state.productsVersion += 1;
  // Subtracting the depot's sign gives the van's side, worked in thousandths. Loading 250 onto
  // 1500 gives 1500 - (-1 × 250) = 1750, and unloading 250 from 1500 gives 1250. The level is read
  // again for each line, so repeated products add up.
  for (const line of lines) carried[line.product.id] = fromMilli(toMilli(carried[line.product.id] ?? 0) - sign * line.milli);
  return { ok: true, stock: vanStock(r) };
}

export const loadVan = (r: RouteRequest) => moveVanStock(r, 'load');
export const unloadVan = (r: RouteRequest) => moveVanStock(r, 'unload');

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/vans', listVans);
  route('POST', '/vans', createVan, { ...created, body: newVanBody });
  route('PATCH', '/vans/:id', updateVan, { body: vanChangesBody });
  route('DELETE', '/vans/:id', deleteVan, { body: noBody });
  route('GET', '/vans/:id/stock', vanStock);
  route('POST', '/vans/:id/load', loadVan, { body: vanMoveBody });
  route('POST', '/vans/:id/unload', unloadVan, { body: vanMoveBody });
});
