import type { TFunction } from 'i18next';
import type { ExportColumn, ExportRow } from '../../../components/export/exportTypes';
import { currencyCode, entryToMinor } from '../../../frame/money';
import type { TravelDeparture, TravelPackage } from '../../../services/travels/types';
import { finiteAmount } from '../bookings/bookingDisplay';
import { enumText } from '../enums';

/** A departure of the tab with the name and code of its package ("—" and empty when the package is not held). */
export interface DepartureRow extends TravelDeparture {
  package_name: string;
  package_code: string;
}

export function departureRows(departures: readonly TravelDeparture[], packages: readonly TravelPackage[]): DepartureRow[] {
  const byId = new Map(packages.map((p) => [p.id, p]));
  return departures.map((d) => {
    const pkg = byId.get(d.package_id);
    return { ...d, package_name: pkg?.name ?? '—', package_code: pkg?.code ?? '' };
  });
}

export interface DepartureFilter {
  packageId: string;
  status: string;
  search: string;
}

export function filterDepartures(rows: readonly DepartureRow[], { packageId, status, search }: DepartureFilter): DepartureRow[] {
  const needle = search.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (!packageId || row.package_id === packageId) &&
      (!status || row.status === status) &&
      (!needle || `${row.package_name} ${row.package_code}`.toLowerCase().includes(needle)),
  );
}

/** The price per traveler: the departure's own when it has one (0 included), else the package's base price, else 0. */
export function effectivePrice(departure: Pick<TravelDeparture, 'price_override'>, pkg: Pick<TravelPackage, 'base_price'> | null | undefined) {
  const own = departure.price_override;
  if (own !== null && own !== undefined) return { amount: finiteAmount(own), source: 'override' as const };
  return { amount: finiteAmount(pkg?.base_price), source: 'base' as const };
}

/** Seats left as they come: negative when overbooked. */
export const availableSeats = (d: Pick<TravelDeparture, 'total_seats' | 'seats_booked'>) => finiteAmount(d.total_seats) - finiteAmount(d.seats_booked);

/** Booked as a whole percentage of the seats, uncapped; 0 for a departure without seats. */
export function fillPercent(d: Pick<TravelDeparture, 'total_seats' | 'seats_booked'>): number {
  const total = finiteAmount(d.total_seats);
  if (total === 0) return 0;
  return Math.round((finiteAmount(d.seats_booked) / total) * 100);
}

export const isFull = (d: Pick<TravelDeparture, 'total_seats' | 'seats_booked'>) => finiteAmount(d.seats_booked) >= finiteAmount(d.total_seats);

/** Red at 100 % or more, amber from 80 %, green below. */
export const fillTone = (percent: number): 'red' | 'amber' | 'green' => (percent >= 100 ? 'red' : percent >= 80 ? 'amber' : 'green');

export const departureCurrency = (pkg: Pick<TravelPackage, 'currency'> | null | undefined) => pkg?.currency || currencyCode();

export function departureExportColumns(t: TFunction): ExportColumn[] {
  return [
    { key: 'package_name', label: t('travels:departures.exportColPackage'), type: 'text' },
    { key: 'package_code', label: t('travels:departures.exportColPackageCode'), type: 'text' },
    { key: 'departure_date', label: t('travels:departures.exportColDeparture'), type: 'date' },
    { key: 'return_date', label: t('travels:departures.exportColReturn'), type: 'date' },
    { key: 'total_seats', label: t('travels:departures.exportColTotalSeats'), type: 'number' },
    { key: 'seats_booked', label: t('travels:departures.exportColSeatsBooked'), type: 'number' },
    { key: 'price_override', label: t('travels:departures.exportColPriceOverride'), type: 'money' },
    { key: 'status', label: t('travels:departures.exportColStatus'), type: 'text' },
    { key: 'notes', label: t('travels:departures.exportColNotes'), type: 'text' },
  ];
}

export function departureExportRow(t: TFunction, row: DepartureRow): ExportRow {
  const entry: ExportRow = {
    package_name: row.package_name,
    package_code: row.package_code,
    departure_date: row.departure_date,
    return_date: row.return_date ?? '',
    total_seats: row.total_seats,
    seats_booked: row.seats_booked,
    status: enumText(t, 'departureStatus', row.status),
    notes: row.notes ?? '',
  };
  if (row.price_override !== null && row.price_override !== undefined) entry.price_override = row.price_override;
  return entry;
}

export interface DepartureFormValues {
  packageId: string;
  departureDate: string;
  returnDate: string;
  seats: string;
  price: string;
  status: string;
  notes: string;
}

/**
 * The create and update body. On an update a field that held a value and was emptied
 * goes as `null`, so the stored value is cleared; an override of 0 opens empty, and
 * leaving it empty keeps the 0.
 */
export function departureBody(values: DepartureFormValues, editing: TravelDeparture | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    package_id: values.packageId,
    departure_date: values.departureDate,
    total_seats: Number(values.seats),
    status: values.status,
  };
  if (values.returnDate) body.return_date = values.returnDate;
  else if (editing?.return_date) body.return_date = null;
  if (values.price.trim() !== '') body.price_override = entryToMinor(values.price);
  else if (editing && editing.price_override !== null && editing.price_override !== undefined && editing.price_override !== 0) body.price_override = null;
  const notes = values.notes.trim();
  if (notes) body.notes = notes;
  else if (editing?.notes) body.notes = null;
  return body;
}
