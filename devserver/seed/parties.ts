/*
 * Builds a repeatable list of parties by deriving each field from the row's position with
 * remainders, so the same count and day give the same mix of types, groups and balances. Four
 * positions, 6 to 9, are then overlaid with fixed customers. Their ids are computed up front with
 * the same `seededId` call as the rows, which is how an overlay finds its row.
 */
import { dayOffset, seededId, stampOn } from './seedDates';
import type { PartyRow, PartyGroupRow } from '../state/parties';

export const partyGroupsSeed: PartyGroupRow[] = [
  { id: 'pg-retail', name: 'Retail' },
  { id: 'pg-wholesale', name: 'Wholesale' },
];

export const partyCustomLabelsSeed = {
  field_1_label: 'Loyalty ID',
  field_2_label: null,
  field_3_label: null,
  field_4_label: null,
  field_5_label: null,
};

const firstNames = ['Asha', 'Ravi', 'Meera', 'Karim', 'Leila', 'Omar', 'Priya', 'Sunil', 'Fatima', 'Vikram'];
const trades = ['Traders', 'Stores', 'Enterprises', 'Foods', 'Textiles', 'Hardware', 'Supplies', 'Mart'];
const types: PartyRow['party_type'][] = ['customer', 'vendor', 'both'];

/** Named customers the new-sale flows pick: their tax numbers and credit decide the invoice. */
export const acmeTradersId = seededId('party', 6);
const cornerShopId = seededId('party', 7);
export const gulfImportsId = seededId('party', 8);
const creditCustomerId = seededId('party', 9);

/**
 * An entry takes effect only when `count` reaches its position, so a list of 8 has no credit
 * customer. That customer owes 90000 against a limit of 100000, leaving 10000 of room.
 */
const namedParties: Record<string, Partial<PartyRow>> = {
  [acmeTradersId]: { name: 'Acme Traders', display_name: null, party_type: 'customer', gstin: '29AAACA1234F1Z5', credit_limit_enabled: false, credit_limit: 0 },
  [cornerShopId]: { name: 'Corner Shop', display_name: null, party_type: 'customer', gstin: null, vat_number: null, credit_limit_enabled: false, credit_limit: 0 },
  [gulfImportsId]: { name: 'Gulf Imports LLC', display_name: null, party_type: 'customer', gstin: null, country_code: 'AE', country: 'United Arab Emirates', state: 'Dubai', vat_number: '100234567800003', credit_limit_enabled: false, credit_limit: 0 },
  [creditCustomerId]: { name: 'Credit Customer', display_name: null, party_type: 'customer', gstin: null, credit_limit_enabled: true, credit_limit: 100000, current_balance: 90000, opening_balance: 90000, opening_balance_type: 'receivable' },
};

/** `count` parties over the three types and two groups, some owing and some owed. */
export function seedParties(count: number, today: string): PartyRow[] {
  const rows: PartyRow[] = [];
  for (let i = 1; i <= count; i += 1) {
    // The first party holds the seeded sales, receipts and travel invoice, so it buys as well as sells.
    const type = i === 1 ? 'both' : i === 2 ? 'vendor' : types[i % 3];
    // The trailing position keeps names distinct, because the pairs of first name and trade repeat
    // after 40 rows.
    const name = `${firstNames[i % firstNames.length]} ${trades[i % trades.length]} ${i}`;
    // Positive means the party owes the shop: party 5 gets 5000 as a receivable, while party 2
    // gets -1500, stored as an opening balance of 1500 marked payable.
    const balance = i % 4 === 0 ? 0 : i % 4 === 1 ? 1000 * i : -750 * i;
    const created = stampOn(dayOffset(today, -(i % 60)), i);
    // The named overlay is spread last so that its values win; fields it omits keep the derived
    // ones, so party 6 still carries -4500.
    rows.push({
      id: seededId('party', i),
      party_type: type,
      name,
      display_name: i % 10 === 0 ? `${name} (Main)` : null,
      party_group_id: i % 3 === 0 ? null : partyGroupsSeed[i % 2].id,
      phone: `98${String(45000000 + i).padStart(8, '0')}`,
      email: i % 5 === 0 ? `party${i}@example.com` : null,
      gstin: i % 7 === 0 ? `29ABCDE${String(1000 + i).slice(-4)}F1Z5` : null,
      state: 'Karnataka',
      country: 'India',
      country_code: 'IN',
      opening_balance: Math.abs(balance),
      opening_balance_type: balance < 0 ? 'payable' : 'receivable',
      current_balance: balance,
      credit_limit_enabled: i % 6 === 0,
      credit_limit: i % 6 === 0 ? 5000000 : 0,
      is_active: true,
      custom_field_1_value: i % 8 === 0 ? `LOY-${i}` : null,
      created_at: created,
      updated_at: created,
      ...namedParties[seededId('party', i)],
    });
  }
  return rows;
}
