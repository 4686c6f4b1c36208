/*
 * Describes the party data exchanged with the service: the body that creates or edits a party, the
 * stored record, and the list, summary, ledger and group shapes. PartyPayload is the root, and
 * PartyChanges and Party are mapped from it, so a field added there reaches both without further
 * edits. These types vanish at run time and check nothing in an answer; the page size constant is
 * the sole value here.
 */
import type { MoneyAmount } from '../catalogue/types';

export type PartyType = 'customer' | 'vendor' | 'both';
export type TaxRegistrationType = 'unregistered' | 'regular' | 'composition' | 'consumer' | 'overseas';

/** The fields a party body carries; texts left empty are left out. */
export interface PartyPayload {
  party_type: PartyType;
  name: string;
  name_ar?: string;
  display_name?: string;
  party_group_id?: string;
  phone?: string;
  alternate_phone?: string;
  email?: string;
  tax_registration_type?: TaxRegistrationType;
  business_type?: 'b2b' | 'b2c';
  gstin?: string;
  pan?: string;
  vat_number?: string;
  tax_number?: string;
  cr_number?: string;
  state?: string;
  country?: string;
  country_code?: string;
  address_line1?: string;
  address_line2?: string;
  building_number?: string;
  secondary_number?: string;
  district?: string;
  city?: string;
  region_code?: string;
  postal_code?: string;
  address_line1_ar?: string;
  district_ar?: string;
  city_ar?: string;
  region_ar?: string;
  country_ar?: string;
  billing_address?: string;
  shipping_same_as_billing?: boolean;
  shipping_address?: string;
  opening_balance?: MoneyAmount;
  /**
   * The side of the opening balance is a word here, while Party.current_balance shows its side by
   * sign.
   */
  opening_balance_type?: 'receivable' | 'payable';
  as_of_date?: string;
  credit_limit_enabled?: boolean;
  credit_limit?: MoneyAmount;
  custom_field_1_value?: string;
  custom_field_2_value?: string;
  custom_field_3_value?: string;
  custom_field_4_value?: string;
  custom_field_5_value?: string;
  is_active?: boolean;
  notes?: string;
}

/** An edit: a field set to null is cleared on the service, one left out stays. */
export type PartyChanges = { [K in keyof PartyPayload]?: PartyPayload[K] | null };

/**
 * Makes each field of T optional and nullable, so `phone?: string` becomes `phone?: string |
 * null`.
 */
type NullableTexts<T> = { [K in keyof T]?: T[K] | null };

/** A customer, a supplier or both, as the service sends it. */
export interface Party extends NullableTexts<Omit<PartyPayload, 'party_type' | 'name'>> {
  id: string;
  /**
   * Omit keeps this field and `name` out of the nullable mapping; declared again here they are
   * required and not null.
   */
  party_type: PartyType;
  name: string;
  /**
   * Labels come only with the record read back; PartyPayload has the matching values but no
   * labels, so a typed body cannot carry them.
   */
  custom_field_1_label?: string | null;
  custom_field_2_label?: string | null;
  custom_field_3_label?: string | null;
  custom_field_4_label?: string | null;
  custom_field_5_label?: string | null;
  /** > 0: the party owes the business; < 0: the business owes the party */
  current_balance?: MoneyAmount;
  created_at?: string;
  updated_at?: string;
}

export interface PartyListParams {
  group_id?: string;
  search?: string;
  has_balance?: boolean;
  page?: number;
  limit?: number;
}

/**
 * Keys are camelCase here, unlike the snake_case party record, and each may be absent, so a reader
 * needs a fallback.
 */
export interface PartiesSummary {
  totalParties?: number;
  toReceive?: MoneyAmount;
  toPay?: MoneyAmount;
  todayAdded?: number;
}

export interface LedgerRow {
  date?: string;
  particulars?: string;
  debit?: MoneyAmount;
  credit?: MoneyAmount;
  balance?: MoneyAmount;
}

export interface LedgerStatement {
  openingBalance?: MoneyAmount;
  rows?: LedgerRow[];
  closingBalance?: MoneyAmount;
}

export interface StatementParams {
  from?: string;
  to?: string;
}

export interface PartyGroup {
  id?: string;
  name?: string;
}

/**
 * The same five labels appear on Party as `custom_field_1_label` and so on; copying between the
 * two needs the prefix added or removed.
 */
export interface PartyCustomLabels {
  field_1_label?: string | null;
  field_2_label?: string | null;
  field_3_label?: string | null;
  field_4_label?: string | null;
  field_5_label?: string | null;
}

export const partiesPageSize = 50;
