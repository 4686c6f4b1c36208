import type { PartyGroupRow, PartyRow } from '../seed/parties';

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
