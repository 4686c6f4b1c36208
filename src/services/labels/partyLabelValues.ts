/*
 * Turns a party record into the texts of a shipping label, keyed like the SHIPPING fields of the
 * catalogue.
 */
import type { LabelValues } from './types';

export interface LabelParty {
  name?: string | null;
  display_name?: string | null;
  phone?: string | null;
  billing_address?: string | null;
  state?: string | null;
  country?: string | null;
}

/** The field values of a shipping label for one party. */
export function partyLabelValues(party: LabelParty, businessName: string): LabelValues {
  // The name uses || so that an empty display name falls through to the plain name; for the other
  // fields ?? is enough, since empty is already their fallback.
  return {
    'business.name': businessName,
    'party.name': party.display_name || party.name || '',
    'party.phone': party.phone ?? '',
    'party.address': party.billing_address ?? '',
    'party.state': party.state ?? '',
    'party.country': party.country ?? '',
  };
}
