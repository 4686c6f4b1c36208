/*
 * Serves stock adjustments, the stock ledger and transfers between branches, working on the
 * caller's tenant state. Both write handlers run in the same order: guard, shape checks, lookups,
 * stock rules, and then the writes, so a refused request leaves the stock as it was. Quantities
 * arrive as numbers with at most 3 decimals and pass through toMilli before they meet a stock
 * level. Both writers finish by raising productsVersion, and a transfer is also put at the head of
 * the transfers list. The body schemas are handed to the router, while the handlers repeat the
 * checks that have texts of their own.
 */
import { defineRoutes } from '../context';
import { nextNumber } from '../numbering';
import { applyMoves, entriesOf, isStockQuantity, levelOf, onHand, toMilli, type StockMove } from '../stockBook';
import type { RouteRequest } from '../requestContext';
import { documentBranch, inCallerBranch, readerBranch } from '../requestContext';
import { check, forbidden, invalid, isRecord, newId, nowStamp, paginate, readPaging, requireBody, text, notFound } from '../routeKit';
import { readQuantity, stockGuard, stockProduct, stockRuleProblems } from '../rules/stockRequests';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, oneOf, optional, stockQuantity, reference, signedQuantity, text as textField } from '../fields';
import { z } from 'zod';

const movementTypes = ['purchase', 'opening', 'return', 'adjustment', 'transfer'];

/**
 * The movement types here repeat those in movementTypes, which the handler checks again, so a new
 * type has to be added in both places.
 */
const adjustmentBody = body({
  product_id: reference(),
  mode: oneOf(['delta', 'set']),
  // a delta may lower the stock; a set count below 0 is the handler's to refuse with its own text
  quantity: signedQuantity(),
  movement_type: oneOf(['purchase', 'opening', 'return', 'adjustment', 'transfer']),
  notes: optional(textField()),
  business_profile_id: optional(textField()),
});

const transferBody = body({
  from_branch_id: reference(),
  to_branch_id: reference(),
  notes: optional(textField()),
  items: z.array(body({ product_id: reference(), quantity: stockQuantity() })),
});

/**
 * Books one stock change for one product in one branch and answers with the ledger entry and the
 * new level. The first check settles the shape of the request; the second needs the product and
 * its present level, so it can run only after both lookups.
 */
function createAdjustment(r: RouteRequest) {
  stockGuard(r);
  const body = requireBody(r.body);
  const mode = text(body.mode);
  const quantity = body.quantity;
  check([
    ...(mode === 'delta' || mode === 'set' ? [] : ['mode must be delta or set']),
    ...(movementTypes.includes(text(body.movement_type)) ? [] : ['movement_type is not known']),
    ...(isStockQuantity(quantity) ? [] : ['quantity must be a number with at most 3 decimals']),
  ]);
  const product = r.state.products.find((p) => p.id === body.product_id);
  if (!product) throw notFound('Product');
  const branch = documentBranch(r, body.business_profile_id);
  // The cast holds because the check above has already refused a quantity that isStockQuantity
  // does not accept.
  const count = quantity as number;
  const current = levelOf(r.state.stock, product.id, branch);
  // A set count is turned into the difference from the present level, so both modes end as one
  // signed change. With a level of 4000 and a count that converts to 2500, the change is -1500; as
  // a delta the same count would be booked as 2500.
  const change = mode === 'set' ? toMilli(count) - current : toMilli(count);
  check([
    ...(product.track_stock ? [] : [`${product.name} does not track stock`]),
    ...(mode === 'set' && count < 0 ? ['A stock count cannot be below 0'] : []),
    ...(change === 0 ? ['That results in no change to stock'] : []),
  ]);
  // Can stop only a delta, since in set mode current + change is the converted count, already
  // known not to be below 0. A product whose allow_negative_stock is missing or null is held to
  // the limit too, because only true lifts it.
  if (current + change < 0 && product.allow_negative_stock !== true) throw invalid(['Not enough stock']);
  const [entry] = applyMoves(r.state.stock, [{ product, branchId: branch, change, movementType: text(body.movement_type), notes: text(body.notes).trim() || null }], nowStamp());
  r.state.productsVersion += 1;
  return { entry, current_stock: onHand(r.state.stock, product.id, branch) };
}

function inventoryLedger(r: RouteRequest) {
  stockGuard(r);
  const branch = readerBranch(r);
  return paginate(entriesOf(r.state.stock, text(r.query.product_id), branch), readPaging(r.query));
}

function listTransfers(r: RouteRequest) {
  stockGuard(r);
  const given = text(r.query.business_profile_id);
  // A branch-bound user sees the transfers that leave or reach their branch, and no others.
  const seen = r.state.transfers.filter((t) => inCallerBranch(r, t.from_branch_id) || inCallerBranch(r, t.to_branch_id));
  // The filter by branch narrows what the caller may already see, so naming a foreign branch shows
  // just the transfers it shares with the caller's own.
  const rows = given ? seen.filter((t) => t.from_branch_id === given || t.to_branch_id === given) : seen;
  return paginate(rows, readPaging(r.query, 100));
}

/**
 * Moves products from one branch to another as a single record. Errors about the request as a
 * whole are raised before those about single items, and the items are read only once the branches
 * are known and allowed.
 */
function createTransfer(r: RouteRequest) {
  stockGuard(r);
  const body = requireBody(r.body);
  const from = text(body.from_branch_id);
  const to = text(body.to_branch_id);
  // Anything but an array counts as an empty list, so it is refused with the same message as one
  // without items.
  const items = Array.isArray(body.items) ? (body.items as unknown[]) : [];
  const errors: string[] = [];
  // Two blank ids are not reported as equal; they fall through to the branch lookup below, which
  // answers that the branch was not found.
  if (from && from === to) errors.push('Source and destination branch must differ');
  if (items.length === 0) errors.push('items must hold at least one product');
  check(errors);
  if (!r.branches.ids.includes(from) || !r.branches.ids.includes(to)) throw notFound('Branch');
  // Stock leaves a branch only by the hand of someone who works in it.
  if (!inCallerBranch(r, from)) throw forbidden('You may not use this branch');
  // Problems are gathered in errors across the whole list, so one answer can name several bad
  // items. A bad line is left out here, but the check that follows stops the request before a
  // partial transfer could be booked.
  const lines = items.flatMap((raw, i) => {
    const item = isRecord(raw) ? raw : {};
    const label = `Item ${i + 1}`;
    const product = stockProduct(r, item.product_id, label, errors);
    const quantity = readQuantity(item.quantity, label, errors);
    return product && quantity > 0 ? [{ product, quantity }] : [];
  });
  check(errors);
  const notes = text(body.notes).trim() || null;
  // Each line becomes a pair of moves with the same amount and opposite signs, so the stock of the
  // two branches together stays the same.
  const moves: StockMove[] = lines.flatMap(({ product, quantity }) => [
    { product, branchId: from, change: -toMilli(quantity), movementType: 'transfer', notes },
    { product, branchId: to, change: toMilli(quantity), movementType: 'transfer', notes },
  ]);
  check(stockRuleProblems(r, moves));
  // Built after the last check, so a refused transfer does not use up a transfer number. Product
  // names are copied into the record beside their ids.
  const transfer = {
    id: newId('transfer'),
    transfer_number: nextNumber(r.state, 'stock-transfer', r.state.today),
    transfer_date: r.state.today,
    from_branch_id: from,
    to_branch_id: to,
    notes,
    items: lines.map(({ product, quantity }) => ({ product_id: product.id, product_name: product.name, quantity })),
  };
  applyMoves(r.state.stock, moves, nowStamp());
  r.state.productsVersion += 1;
  r.state.transfers.unshift(transfer);
  return transfer;
}

/** Adjustments, the stock ledger and transfers between branches. */
export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('POST', '/inventory/adjustments', createAdjustment, { ...created, body: adjustmentBody });
  route('GET', '/inventory/ledger', inventoryLedger);
  route('GET', '/stock-transfers', listTransfers);
  route('POST', '/stock-transfers', createTransfer, { ...created, body: transferBody });
});
