import type { TFunction } from 'i18next';
import type { ExportColumn, ExportRow } from '../../../components/export/exportTypes';
import { getParty } from '../../../services/parties/api';
import { getTravelerDocument, listBookingTravelers, listTravelBookings, listTravelerDocuments, listTravelers } from '../../../services/travels/api';
import type { Traveler, TravelerDocument, TravelBooking } from '../../../services/travels/types';
import { enumText, genderText } from '../enums';

export interface RosterTraveler {
  /** the traveler's id */
  id: string;
  name: string;
  relation: string;
  /** the row's own status: a removed traveler stays listed, struck through */
  status: string;
}

export interface RosterGroup {
  booking: TravelBooking;
  /** null when the payer could not be read ("Unknown customer") */
  payerName: string | null;
  /** null when the traveler is not among those read ("Traveler") */
  travelers: (Omit<RosterTraveler, 'name'> & { name: string | null })[];
}

export interface Roster {
  groups: RosterGroup[];
  travelers: Map<string, Traveler>;
}

export type RosterSubject = { departure_id: string } | { package_id: string };

const pageSize = 100;

/** Every booking of the subject: the first page, then the rest together, so a long manifest drops none. */
async function allBookings(subject: RosterSubject): Promise<TravelBooking[]> {
  const first = await listTravelBookings({ ...subject, limit: pageSize });
  const pages = Number(first.meta.totalPages) || 1;
  if (pages <= 1) return first.data;
  const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => listTravelBookings({ ...subject, limit: pageSize, page: i + 2 })));
  return [first.data, ...rest.map((p) => p.data)].flat();
}

/**
 * The bookings of a departure or package with their payers and traveler rows. The
 * bookings and travelers are read together, then every payer (once each) and every
 * booking's rows together. A payer that cannot be read does not fail the roster.
 */
export async function loadRoster(subject: RosterSubject): Promise<Roster> {
  const [bookings, travelerList] = await Promise.all([allBookings(subject), listTravelers()]);
  const travelers = new Map(travelerList.map((traveler) => [traveler.id, traveler]));
  const payerIds = [...new Set(bookings.map((b) => b.payer_party_id))];
  const [payers, rows] = await Promise.all([
    Promise.all(payerIds.map((id) => getParty(id).then((party) => party.display_name || party.name, () => null))),
    Promise.all(bookings.map((b) => listBookingTravelers(b.id))),
  ]);
  const payerNames = new Map(payerIds.map((id, i) => [id, payers[i]]));
  const groups = bookings.map((booking, i) => ({
    booking,
    payerName: payerNames.get(booking.payer_party_id) ?? null,
    travelers: rows[i].map((row) => ({ id: row.traveler_id, name: travelers.get(row.traveler_id)?.full_name ?? null, relation: row.relation_to_payer, status: row.status })),
  }));
  return { groups, travelers };
}

/** The first serial of each group: one more than the traveler rows of all groups before it. */
export function firstSerials(groups: readonly RosterGroup[]): number[] {
  let next = 1;
  return groups.map((group) => {
    const first = next;
    next += group.travelers.length;
    return first;
  });
}

/** The primary passport, else the first passport; none among the documents gives null. */
export function passportOf(documents: readonly TravelerDocument[]): TravelerDocument | null {
  const passports = documents.filter((d) => d.document_type === 'PASSPORT');
  return passports.find((d) => d.is_primary) ?? passports[0] ?? null;
}

/** A traveler's passport number, or empty: no passport and any failure on the way give empty. */
export async function passportNumber(travelerId: string): Promise<string> {
  try {
    const passport = passportOf(await listTravelerDocuments(travelerId));
    if (!passport) return '';
    return (await getTravelerDocument(passport.id)).document_number ?? '';
  } catch {
    return '';
  }
}

export function manifestColumns(t: TFunction): ExportColumn[] {
  return [
    { key: 'serial', label: t('travels:departures.manifestColSerial'), type: 'number' },
    { key: 'payer_name', label: t('travels:departures.manifestColPayer'), type: 'text' },
    { key: 'booking_no', label: t('travels:departures.manifestColBookingNo'), type: 'text' },
    { key: 'booking_status', label: t('travels:departures.manifestColBookingStatus'), type: 'text' },
    { key: 'traveler_name', label: t('travels:departures.manifestColTravelerName'), type: 'text' },
    { key: 'relation', label: t('travels:departures.manifestColRelation'), type: 'text' },
    { key: 'passport_number', label: t('travels:departures.manifestColPassport'), type: 'text' },
    { key: 'nationality', label: t('travels:departures.manifestColNationality'), type: 'text' },
    { key: 'gender', label: t('travels:departures.manifestColGender'), type: 'text' },
    { key: 'date_of_birth', label: t('travels:departures.manifestColDob'), type: 'date' },
  ];
}

/**
 * One row per traveler row, groups and travelers in order. Each distinct traveler's
 * passport is looked up once, all of them together.
 */
export async function manifestRows(t: TFunction, roster: Roster): Promise<ExportRow[]> {
  const ids = [...new Set(roster.groups.flatMap((g) => g.travelers.map((row) => row.id)))];
  const numbers = await Promise.all(ids.map(passportNumber));
  const passports = new Map(ids.map((id, i) => [id, numbers[i]]));
  let serial = 0;
  return roster.groups.flatMap((group) =>
    group.travelers.map((row) => {
      const traveler = roster.travelers.get(row.id);
      serial += 1;
      return {
        serial,
        payer_name: group.payerName ?? t('travels:common.unknownCustomer'),
        booking_no: group.booking.booking_no,
        booking_status: enumText(t, 'bookingStatus', group.booking.status),
        traveler_name: row.name ?? t('travels:common.travelerFallback'),
        relation: enumText(t, 'relation', row.relation),
        passport_number: passports.get(row.id) ?? '',
        nationality: traveler?.nationality ?? '',
        gender: genderText(t, traveler?.gender),
        date_of_birth: traveler?.date_of_birth ?? '',
      };
    }),
  );
}
