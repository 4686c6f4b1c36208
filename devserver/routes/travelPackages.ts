import type { RouteRequest } from '../requestContext';
import { notFound, paginate, readPaging, text } from '../routeKit';
import { tenantCurrency } from './travelBookings';
import { guardTravels } from './travelTravelers';

export function listPackages(r: RouteRequest) {
  guardTravels(r);
  const paging = readPaging(r.query);
  const active = text(r.query.is_active);
  const rows = [...r.state.travel.packages]
    .reverse()
    .filter((p) => active === '' || String(p.is_active) === active)
    .map(({ created_at: _created, ...row }) => ({ ...row, currency: row.currency ?? tenantCurrency(r.state) }));
  return paginate(rows, paging);
}

export function getPackage(r: RouteRequest) {
  guardTravels(r);
  const row = r.state.travel.packages.find((p) => p.id === r.params.id);
  if (!row) throw notFound('Package');
  const { created_at: _created, ...answer } = row;
  return { ...answer, currency: answer.currency ?? tenantCurrency(r.state) };
}

export function listDepartures(r: RouteRequest) {
  guardTravels(r);
  const packageId = text(r.query.package_id);
  return r.state.travel.departures
    .filter((d) => !packageId || d.package_id === packageId)
    .map((row, index) => ({ row, index }))
    .sort((a, b) => a.row.departure_date.localeCompare(b.row.departure_date) || a.index - b.index)
    .map(({ row }) => row);
}

export function getDeparture(r: RouteRequest) {
  guardTravels(r);
  const row = r.state.travel.departures.find((d) => d.id === r.params.id);
  if (!row) throw notFound('Departure');
  return row;
}
