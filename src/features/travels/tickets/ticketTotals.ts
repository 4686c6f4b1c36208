import { percentOfRound } from '../../../frame/decimal';
import { entryToMinor } from '../../../frame/money';
import { discountPercent } from '../bookings/bookingEstimate';

export interface TicketTotals {
  fare: number;
  gross: number;
  discount: number;
  total: number;
}

/** Fare plus tax less the discount, which is taken off the fare alone and never exceeds the gross. */
export function ticketTotals(fareText: string, taxText: string, discountText: string): TicketTotals {
  const fare = fareText.trim() === '' ? 0 : entryToMinor(fareText);
  const gross = fare + (taxText.trim() === '' ? 0 : entryToMinor(taxText));
  const rate = discountPercent(discountText);
  const discount = rate <= 0 ? 0 : Math.min(gross, percentOfRound(fare, rate));
  return { fare, gross, discount, total: gross - discount };
}
