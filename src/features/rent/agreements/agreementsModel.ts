/*
 * Sums up a list of agreements for the summary tiles and narrows it by a search text.
 */
import type { RentAgreement } from '../../../services/rent/types';
import { amountOf } from '../rentDisplay';

export interface AgreementStrip {
  count: number;
  active: number;
  paused: number;
  terminated: number;
  annualRent: number;
}

export function agreementStrip(agreements: readonly RentAgreement[]): AgreementStrip {
  const strip: AgreementStrip = { count: agreements.length, active: 0, paused: 0, terminated: 0, annualRent: 0 };
  for (const a of agreements) {
    if (a.status === 'ACTIVE') strip.active += 1;
    if (a.status === 'PAUSED') strip.paused += 1;
    // The else belongs to this test alone, so active and paused rents both count: ACTIVE 1200,
    // PAUSED 800 and TERMINATED 500 give 2000.
    if (a.status === 'TERMINATED') strip.terminated += 1;
    else strip.annualRent += amountOf(a.annual_rent);
  }
  return strip;
}

export function searchAgreements(agreements: readonly RentAgreement[], search: string): readonly RentAgreement[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the same array, not a copy.
  if (!needle) return agreements;
  return agreements.filter((a) => (a.property_name ?? '').toLowerCase().includes(needle) || (a.unit_number ?? '').toLowerCase().includes(needle));
}
