import { percentOfRound } from '../../../frame/decimal';
import { entryToMinor } from '../../../frame/money';

export interface EstimateInput {
  /** each traveler's price override as typed; "" means the default price */
  overrides: readonly string[];
  /** each extra charge's amount as typed */
  charges: readonly string[];
  defaultPrice: number;
  discountText: string;
}

export interface BookingEstimate {
  subtotal: number;
  discount: number;
  total: number;
}

/** The discount text as a number; empty or unreadable counts as 0. */
export function discountPercent(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** What the booking will cost as typed, in minor units; the service's own total uses the same rules. */
export function bookingEstimate({ overrides, charges, defaultPrice, discountText }: EstimateInput): BookingEstimate {
  const extras = charges.reduce((sum, amount) => sum + (amount.trim() === '' ? 0 : entryToMinor(amount)), 0);
  const travelers = overrides.reduce((sum, price) => sum + (price.trim() === '' ? defaultPrice : entryToMinor(price)), 0);
  const subtotal = travelers + extras;
  const rate = discountPercent(discountText);
  const discount = rate <= 0 ? 0 : Math.min(subtotal, percentOfRound(subtotal, rate));
  return { subtotal, discount, total: subtotal - discount };
}

/** An amount typed below zero (the number field takes a "-"). */
export const isNegativeEntry = (text: string): boolean => text.trim() !== '' && entryToMinor(text) < 0;
