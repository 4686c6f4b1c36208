import { entryToMinor } from '../../../frame/money';
import { patchBody } from '../../../services/core/patchBody';
import type { TravelBody } from '../../../services/travels/api';
import type { Traveler, TravelBooking } from '../../../services/travels/types';
import { discountPercent } from './bookingEstimate';

export interface BookingFormTraveler {
  traveler: Traveler;
  relation: string;
  /** the traveler's own price as typed; "" means the default price */
  priceOverride: string;
}

export interface ExtraChargeEntry {
  description: string;
  amount: string;
}

export interface BookingDraft {
  bookingType: string;
  packageId: string;
  departureId: string;
  payerId: string;
  bookingDate: string;
  notes: string;
  travelers: readonly BookingFormTraveler[];
  charges: readonly ExtraChargeEntry[];
  discountText: string;
}

/** Charges with a description and an amount above zero; the others are not sent. */
export function chargesToSend(charges: readonly ExtraChargeEntry[]) {
  return charges
    .filter((charge) => charge.description.trim() !== '' && Number(charge.amount) > 0)
    .map((charge) => ({ description: charge.description.trim(), amount: entryToMinor(charge.amount) }));
}

const optionalKeys = ['package_id', 'departure_id', 'notes', 'discount_percent'] as const;

/**
 * The booking as typed. A new booking leaves empty optional fields out; an edited
 * draft sends `null` for each field it had and the form emptied (and `[]` for emptied
 * charges), since a field left out of a change keeps its old value.
 */
export function bookingBody(draft: BookingDraft, loaded: TravelBooking | null): TravelBody {
  const rate = discountPercent(draft.discountText);
  const charges = chargesToSend(draft.charges);
  const optional = patchBody(
    loaded ? { ...loaded, discount_percent: loaded.discount_percent ? loaded.discount_percent : null } : null,
    {
      package_id: draft.packageId,
      departure_id: draft.departureId,
      notes: draft.notes.trim(),
      discount_percent: rate > 0 ? rate : undefined,
    },
    optionalKeys,
  );
  const body: TravelBody = {
    booking_type: draft.bookingType,
    payer_party_id: draft.payerId,
    booking_date: draft.bookingDate,
    ...optional,
    travelers: draft.travelers.map((entry) => ({
      traveler_id: entry.traveler.id,
      relation_to_payer: entry.relation,
      ...(entry.priceOverride.trim() === '' ? {} : { per_traveler_price: entryToMinor(entry.priceOverride) }),
    })),
  };
  if (charges.length > 0) body.extra_charges = charges;
  else if (loaded && (loaded.extra_charges ?? []).length > 0) body.extra_charges = [];
  return body;
}
