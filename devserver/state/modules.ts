/*
 * Types the state of the optional modules: restaurant and rent rows are spelled out here, and
 * travel's come from their own module. Two ways of holding children are used. Order and invoice
 * items are nested in their parent, while rent schedules, rent payments and a product's modifier
 * groups sit in records keyed by the parent's id. With the keyed ones, a parent without an entry
 * reads as undefined at run time, though the type does not say so.
 */
import type { ScheduleEntry } from '../rentSchedule';
import type { TravelState } from './travel';

/** The optional business modules: restaurant, rent and travel. */
export interface ModulesState {
  restaurant: RestaurantState;
  rent: RentState;
  /** travelers and their documents, packages, departures, bookings, tickets, invoices, expenses */
  travel: TravelState;
}

export interface OrderItemRow {
  id: string;
  /**
   * Can be null, so the name and unit price are kept on the line and can be shown without a
   * product.
   */
  product_id: string | null;
  product_name: string;
  quantity: number;
  unit_price: number;
  /**
   * The chosen options are stored by name and price difference, with no id back to the modifier
   * group.
   */
  modifiers: { group: string; name: string; price_delta: number }[];
  note: string | null;
  line_total: number;
  status: string;
}

export interface OrderRow {
  id: string;
  order_number: string;
  order_type: string;
  status: string;
  /**
   * The other end of a table's `current_order_id`. The link is stored twice, so seating, moving or
   * closing an order concerns both rows.
   */
  table_id: string | null;
  token_number: number | null;
  party_id: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  delivery_address: string | null;
  items: OrderItemRow[];
  subtotal: number;
  tax_amount: number;
  total_amount: number;
  opened_at: string;
  /** the completed sale that settled the order, and its invoice number */
  sale_id?: string | null;
  invoice_number?: string | null;
}

/**
 * Repeats the order's number, type and table name beside `order_id`, so a ticket can be shown
 * without looking the order up. Its items carry quantities, modifiers and notes but no prices.
 */
export interface KitchenTicketRow {
  id: string;
  ticket_number: number;
  status: string;
  kind: string | null;
  prep_station: string | null;
  table_name: string | null;
  order_type: string;
  order_number: string;
  order_id: string;
  items: { id: string; quantity: number; product_name: string; modifiers: unknown[]; note: string | null }[];
  printed_at: string | null;
}

/**
 * Every field is optional, so an empty object is a valid failure and readers must allow for each
 * one being absent.
 */
export interface RentEInvoiceFailure {
  errors?: string[];
  warnings?: string[];
  error?: string;
}

type RestaurantTableRow = {
  id: string;
  area_id: string;
  name: string;
  seats: number;
  status: string;
  /**
   * Null when no order is on the table.
   */
  current_order_id: string | null;
};

type ModifierGroupRow = {
  id: string;
  name: string;
  /**
   * With a minimum of 1 and a maximum of 3, a choice of one to three options fits the group; a
   * minimum of 0 makes it optional.
   */
  min_select: number;
  max_select: number;
  options: { id: string; name: string; price_delta: number; is_default: boolean }[];
};

/** Areas and tables, the menu's prep stations, modifier groups, orders and kitchen tickets. */
export type RestaurantState = {
  areas: { id: string; name: string }[];
  tables: RestaurantTableRow[];
  menu: { product_id: string; prep_station: string }[];
  groups: ModifierGroupRow[];
  /** product id → the ids of its modifier groups */
  productGroups: Record<string, string[]>;
  /**
   * Orders and tickets are separate lists joined by a ticket's `order_id`; the order holds no list
   * of its tickets.
   */
  orders: OrderRow[];
  tickets: KitchenTicketRow[];
};

type RentAgreementRow = {
  id: string;
  party_id: string;
  property_name: string;
  property_address: string;
  unit_number: string;
  annual_rent: number;
  currency: string;
  tax_rate: number;
  hsn_sac_code: string | null;
  schedule_type: string;
  custom_months: number[] | null;
  start_date: string;
  /**
   * Null leaves the agreement without a fixed end, so date comparisons need a branch for it.
   */
  end_date: string | null;
  notes: string | null;
  status: string;
};

type RentInvoiceRow = {
  id: string;
  invoice_number: string;
  party_id: string;
  /**
   * Null for an invoice that belongs to no agreement.
   */
  agreement_id: string | null;
  currency: string;
  invoice_date: string;
  due_date: string | null;
  period_from: string | null;
  period_to: string | null;
  items: { id: string; description: string; quantity: number; unit_price: number; tax_rate: number; line_total: number }[];
  tax_type: string;
  tax_rate: number;
  rent_amount: number;
  tax_amount: number;
  /**
   * The three parts are stored beside `tax_amount` and are all required, so a part that does not
   * apply still needs a number, such as 0.
   */
  cgst_amount: number;
  sgst_amount: number;
  igst_amount: number;
  total_amount: number;
  /**
   * Stored on the invoice although the payments are listed in `RentState.payments`; a change to
   * one leaves the other as it was unless the code updates both.
   */
  paid_amount: number;
  status: string;
  notes: string | null;
  cheque_number: string | null;
  cheque_date: string | null;
  bank_name: string | null;
  bank_branch: string | null;
  e_invoice_provider: string | null;
  e_invoice_status: string | null;
  e_invoice_error: string | null;
  e_invoice_response: unknown;
  e_invoice_submitted_at: string | null;
};

/**
 * Carries no invoice id: only the key it is stored under in `payments` says which invoice it pays.
 * Keep that key when passing a payment on.
 */
type RentPaymentRow = {
  id: string;
  amount: number;
  payment_method: string;
  payment_date: string;
  reference: string | null;
};

export type RentSettings = {
  invoice_title: string | null;
  invoice_heading: string | null;
  terms: string | null;
  footer_note: string | null;
  default_tax_type: string;
  default_tax_rate: number;
  default_due_days: number;
  bank_name: string | null;
  bank_branch: string | null;
  bank_account: string | null;
};

/** Agreements and their schedules, rent invoices and their payments, the invoice settings. */
export type RentState = {
  agreements: RentAgreementRow[];
  /** agreement id → its schedule */
  schedule: Record<string, ScheduleEntry[]>;
  invoices: RentInvoiceRow[];
  /** invoice id → its payments */
  payments: Record<string, RentPaymentRow[]>;
  /**
   * A single object, not a list: all the tenant's rent invoices share these settings.
   */
  settings: RentSettings;
  /** a failure the next ZATCA confirm or report takes, pushed by tests */
  eInvoiceFailures: RentEInvoiceFailure[];
};
