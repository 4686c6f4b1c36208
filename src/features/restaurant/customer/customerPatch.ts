import type { OrderCustomerChanges } from '../../../services/restaurant/api';
import type { PartyRow } from '../../../components/partyPicker/partySearch';
import type { RestaurantOrder } from '../../../services/restaurant/types';

export type CustomerField = 'customer_name' | 'customer_phone' | 'delivery_address';

/**
 * The change a customer choice sends. Walk-in asks for no change, except that a party
 * still on the order is taken off, so a later credit settle cannot land on it.
 */
export function choicePatch(party: Pick<PartyRow, 'id' | 'name'> | null, order: Pick<RestaurantOrder, 'party_id'> | null): OrderCustomerChanges {
  if (party) return { party_id: party.id, customer_name: party.name };
  return order?.party_id ? { party_id: null } : {};
}

/**
 * The change a field sends when it loses focus: its text as typed; an emptied field
 * clears what was stored, and empty before and after asks for nothing.
 */
export function fieldPatch(field: CustomerField, text: string, stored: string | null | undefined): OrderCustomerChanges {
  if (text !== '') return { [field]: text };
  return stored ? { [field]: null } : {};
}
