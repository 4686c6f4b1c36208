/*
 * Types the sales documents of a tenant, from quotation to return. Sales and sales orders have
 * rows of their own, while proformas and quotations use the loose `DocRow`. Item lines are nested
 * in their document, so they are reached through it.
 */
import type { DocRow } from './row';

/** A sales or purchase return; its credit or debit note number names it. */
export interface ReturnRow {
  id: string;
  /**
   * Both note numbers are optional, so the compiler accepts a return with either, both or none.
   */
  credit_note_number?: string;
  debit_note_number?: string;
  [field: string]: unknown;
}

/** Invoices (drafts and held bills among them), proformas, quotations, orders and returns with their credit notes. */
export interface SalesState {
  sales: SaleRow[];
  proformas: DocRow[];
  quotations: DocRow[];
  salesOrders: SalesOrderRow[];
  salesReturns: ReturnRow[];
}

export interface SaleRow {
  id: string;
  /**
   * Can be null, so use `id` and not the number to identify a sale.
   */
  invoice_number: string | null;
  invoice_date: string;
  created_at: string;
  /**
   * Separate from `payment_status`: a completed sale may still be unpaid.
   */
  status: 'draft' | 'on_hold' | 'completed' | 'cancelled';
  payment_status: 'paid' | 'partial' | 'unpaid';
  party_id: string | null;
  customer_name: string | null;
  subtotal: number;
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
  paid_amount: number;
  items: Record<string, unknown>[];
  payments: Record<string, unknown>[];
  business_profile_id: string;
  created_by: string;
  e_invoice_provider: string | null;
  e_invoice_status: 'submitted' | 'failed' | 'pending' | null;
  e_invoice_error: string | null;
  e_invoice_response: Record<string, unknown> | null;
  e_invoice_submitted_at: string | null;
  [field: string]: unknown;
}

/**
 * Has no index signature, unlike `SaleRow`, so a field must be added here before code can use it.
 */
export type SalesOrderRow = {
  id: string;
  order_number: string;
  party_id: string;
  party_name: string;
  order_date: string;
  expected_delivery_date: string;
  status: string;
  notes: string | null;
  terms_conditions: string | null;
  round_off: number;
  discount_percent: number;
  items: SalesOrderLineRow[];
  subtotal: number;
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
  created_at: string;
  updated_at: string;
};

export interface SalesOrderLineRow {
  id: string;
  product_id: string | null;
  product_name: string;
  description: string | null;
  hsn_code: string;
  unit_of_measure: string;
  quantity_ordered: number;
  /**
   * Held per line, so an order can be partly delivered: 10 ordered and 4 delivered leaves 6.
   */
  quantity_delivered: number;
  unit_price: number;
  discount_percent: number;
  discount_amount: number;
  tax_rate: number;
  tax_amount: number;
  line_total: number;
}
