/**
 * Types a tenant's customers and suppliers and the money received from them. A receipt names one
 * party and splits its amount over allocations, each able to point at a sale or a travel invoice.
 */
export interface ReceiptRow {
  id: string;
  receipt_number: string;
  party_id: string;
  amount: number;
  payment_mode: string;
  receipt_date: string;
  status: 'active' | 'cancelled';
  allocations: { sale_id?: string; travel_invoice_id?: string; amount: number }[];
  [field: string]: unknown;
}

/** Customers and suppliers, their groups, and the receipts taken from them. */
export interface PartiesState {
  parties: PartyRow[];
  partyGroups: PartyGroupRow[];
  partyCustomLabels: Record<string, string | null>;
  receipts: ReceiptRow[];
}

export interface PartyRow {
  id: string;
  party_type: 'customer' | 'vendor' | 'both';
  name: string;
  display_name: string | null;
  /**
   * Null for a party in no group; otherwise the id of a row in `partyGroups`.
   */
  party_group_id: string | null;
  phone: string | null;
  email: string | null;
  gstin: string | null;
  state: string | null;
  country: string;
  opening_balance: number;
  /**
   * Gives the side of `opening_balance`: 500 with `receivable` is owed by the party, 500 with
   * `payable` is owed to it.
   */
  opening_balance_type: 'receivable' | 'payable';
  current_balance: number;
  credit_limit_enabled: boolean;
  /**
   * Always a number, so 0 does not say whether a limit applies; `credit_limit_enabled` does.
   */
  credit_limit: number;
  is_active: boolean;
  custom_field_1_value: string | null;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

export interface PartyGroupRow {
  id: string;
  name: string;
}
