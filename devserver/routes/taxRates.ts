/*
 * Lists, creates, changes and deletes the tenant's tax rates, which are kept as an array in the
 * tenant state. The three writing handlers first require the settings.manage permission, while
 * listing does not ask for it here. Creating and updating share one reader for name and rate; the
 * regime is set at creation and left alone by an update.
 */
import { defineRoutes } from '../context';
import type { RouteRequest } from '../requestContext';
import { requirePermission } from '../requestContext';
import { check, newId, notFound, requireBody, text } from '../routeKit';
import { created, tenantRoutes } from '../tenantRoutes';
import { body, name, noBody, oneOf, rate } from '../fields';

/**
 * A missing or empty regime in the query lists the rates of all regimes; otherwise the match is
 * exact.
 */
export const listTaxRates = (r: RouteRequest) => r.state.taxRates.filter((t) => !r.query.regime || t.regime === r.query.regime);

const slabRegimes = ['GST', 'VAT', 'ZATCA', 'NONE'];

const newRateBody = body({ name: name(), rate: rate(), regime: oneOf(['GST', 'VAT', 'ZATCA', 'NONE']) });
const rateChangesBody = body({ name: name(), rate: rate() });

/**
 * Returns just the trimmed name and the numeric rate, so other fields in the body cannot reach a
 * stored row. Both ends of the range, 0 and 100, are accepted; a missing rate turns into NaN and
 * is refused.
 */
function readRate(body: Record<string, unknown>) {
  const rate = Number(body.rate);
  check([
    ...(text(body.name).trim() ? [] : ['name is required']),
    ...(Number.isFinite(rate) && rate >= 0 && rate <= 100 ? [] : ['rate must be between 0 and 100']),
  ]);
  return { name: text(body.name).trim(), rate };
}

export function createTaxRate(r: RouteRequest) {
  requirePermission(r.caller, 'settings.manage');
  const body = requireBody(r.body);
  const rate = readRate(body);
  check(slabRegimes.includes(text(body.regime)) ? [] : [`regime must be one of ${slabRegimes.join(', ')}`]);
  const row = { id: newId('tax'), ...rate, regime: text(body.regime) };
  r.state.taxRates.push(row);
  return row;
}

export function updateTaxRate(r: RouteRequest) {
  requirePermission(r.caller, 'settings.manage');
  const row = r.state.taxRates.find((t) => t.id === r.params.id);
  if (!row) throw notFound('Tax rate');
  // readRate throws before the assignment starts, so a refused body leaves the row untouched. The
  // row is changed in place and keeps its id and regime.
  Object.assign(row, readRate(requireBody(r.body)));
  return row;
}

export function deleteTaxRate(r: RouteRequest) {
  requirePermission(r.caller, 'settings.manage');
  const index = r.state.taxRates.findIndex((t) => t.id === r.params.id);
  // findIndex gives -1 for an unknown id, and splice(-1, 1) would remove the last rate instead, so
  // this check must come first.
  if (index < 0) throw notFound('Tax rate');
  r.state.taxRates.splice(index, 1);
  return null;
}

export const routes = defineRoutes((api, ctx) => {
  const route = tenantRoutes(api, ctx, { plainUnauthorized: true });
  route('GET', '/tax-rates', listTaxRates);
  route('POST', '/tax-rates', createTaxRate, { ...created, body: newRateBody });
  route('PATCH', '/tax-rates/:id', updateTaxRate, { body: rateChangesBody });
  route('DELETE', '/tax-rates/:id', deleteTaxRate, { body: noBody });
});
