/*
 * Declares the shapes of a tenant's settings: general, tax, business profile, numbering, printing
 * and KSA e-invoicing. Only the `as const` option lists exist at run time; the interfaces and
 * unions vanish on compilation. The unions are derived from those lists, so a choice is added or
 * removed in its list and the fields using it follow. An optional field may be missing altogether,
 * which differs from the explicit null that some fields also allow.
 */
import type { TaxRegime } from './constants';

/**
 * Each name matches a boolean field of `TenantSettings`, so a switch can index the settings
 * directly. Keep both in step: a name found only here would still compile through the index
 * signature there, but read as unknown instead of boolean.
 */
export type ModuleSwitch =
  | 'module_sales'
  | 'module_purchases'
  | 'module_accounting'
  | 'module_proforma'
  | 'module_quotations'
  | 'module_purchase_orders'
  | 'module_sales_orders'
  | 'module_restaurant';

/** General settings of the tenant (`/settings/general`). Missing fields take the readers' defaults. */
export interface TenantSettings {
  currency?: string;
  currency_position?: 'left' | 'right';
  decimal_places?: number;
  amount_entry_mode?: 'fixed' | 'implicit';
  module_sales?: boolean;
  module_purchases?: boolean;
  module_accounting?: boolean;
  module_proforma?: boolean;
  module_quotations?: boolean;
  module_purchase_orders?: boolean;
  module_sales_orders?: boolean;
  module_restaurant?: boolean;
  allow_overselling?: boolean;
  pos_show_product_grid?: boolean;
  pos_enable_upi?: boolean;
  pos_edit_rate_inline?: boolean;
  pos_edit_discount_inline?: boolean;
  product_arabic_names?: boolean;
  party_arabic_fields?: boolean;
  line_item_descriptions?: boolean;
  product_form_mode?: string;
  sale_default_entry_mode?: 'spreadsheet' | 'staging';
  /**
   * Lets undeclared settings through as unknown, so a reader must narrow them before use. It also
   * means a misspelt key in brackets is not a compile error.
   */
  [field: string]: unknown;
}

export interface TaxSettings {
  /**
   * The only field here that must be present; code reading the others has to handle undefined.
   */
  tax_regime: TaxRegime;
  default_tax_rate?: number;
  tax_inclusive?: boolean;
  seller_state?: string | null;
  place_of_supply?: string | null;
}

export interface BusinessProfile {
  name?: string;
  business_type?: string;
  gstin?: string | null;
  address?: string | null;
  currency?: string;
  logo_url?: string | null;
  country?: string;
  default_profit_percentage?: number;
  timezone?: string | null;
  e_invoicing_enabled?: boolean;
  catalog_isolation_enabled?: boolean;
  address_line1?: string | null;
  building_number?: string | null;
  secondary_number?: string | null;
  district?: string | null;
  city?: string | null;
  postal_code?: string | null;
}

export interface DocumentNumberFormat {
  prefix: string;
  separator: string;
  year: string;
  padding: number;
  suffix: string;
}

export interface NumberingSettings {
  /** document key → its number format; kinds never stored may be absent */
  formats: Partial<Record<string, DocumentNumberFormat>>;
}

/**
 * `as const` keeps the literal members, so indexing the type with `number` gives 'thermal' |
 * 'regular' instead of plain string.
 */
export const printerKinds = ['thermal', 'regular'] as const;
export const regularLayouts = ['classic', 'modern', 'compact', 'bordered', 'detailed', 'colored', 'minimal', 'arabic-vat'] as const;
export const paperSizes = ['A4', 'A5'] as const;
export const paperOrientations = ['portrait', 'landscape'] as const;
export const marginPresets = ['normal', 'narrow', 'wide', 'none'] as const;
/**
 * These are numbers, so the derived type is 58 | 80 and the text '80' from an input must be
 * converted first.
 */
export const thermalWidths = [58, 80] as const;
export const thermalLayouts = ['standard', 'compact', 'detailed', 'simple'] as const;
export const cashDrawerModes = ['cash_only', 'every_sale', 'manual'] as const;

export type PrinterKind = (typeof printerKinds)[number];
export type RegularLayout = (typeof regularLayouts)[number];
export type ThermalLayout = (typeof thermalLayouts)[number];

/**
 * No field is optional, so an object with gaps has to be completed before it fits this type.
 */
export interface PrintSettings {
  pos_printer: PrinterKind;
  sales_printer: PrinterKind;
  purchase_printer: PrinterKind;
  regular_layout: RegularLayout;
  paper_size: (typeof paperSizes)[number];
  paper_orientation: (typeof paperOrientations)[number];
  margin_preset: (typeof marginPresets)[number];
  accent_color: string;
  thermal_width: (typeof thermalWidths)[number];
  thermal_layout: ThermalLayout;
  show_logo: boolean;
  show_gstin: boolean;
  show_hsn: boolean;
  show_tax_breakup: boolean;
  show_qr_code: boolean;
  bilingual_arabic: boolean;
  preview_enabled: boolean;
  thermal_device_name: string | null;
  auto_print_on_charge: boolean;
  cash_drawer_enabled: boolean;
  cash_drawer_mode: (typeof cashDrawerModes)[number];
  /** 1 to 5 */
  print_copies: number;
  footer_text: string;
  terms_text: string;
}

export const ksaEnvironments = ['sandbox', 'simulation', 'production'] as const;
/**
 * Widening the list above widens the onboarding request, the status and the summary together.
 */
export type KsaEnvironment = (typeof ksaEnvironments)[number];

export interface KsaStatus {
  onboarded: boolean;
  environment: KsaEnvironment | null;
  vatNumber: string | null;
  invoiceCounter: number;
  validateBeforeSave: boolean;
}

export interface KsaOnboardRequest {
  otp: string;
  environment: KsaEnvironment;
  vatNumber: string;
}

export interface KsaTestResult {
  ok: boolean;
  reportingStatus: string | null;
  errorMessage: string | null;
  warnings: string[];
}

export interface KsaRecentFailure {
  id: string;
  /** `credit_note` for a credit note; anything else counts as an invoice */
  documentType: string;
  /**
   * Number and error can both be null, so a display of failures needs a fallback for each.
   */
  number: string | null;
  error: string | null;
}

/** The dashboard's e-invoicing card; shown only when `enabled`. */
export interface KsaSummary {
  enabled: boolean;
  onboarded: boolean;
  environment: KsaEnvironment | null;
  invoiceCounter: number;
  submitted: number;
  pending: number;
  failed: number;
  recentFailures: KsaRecentFailure[];
  /**
   * Absent, not null, when there is no time to give.
   */
  lastSubmittedAt?: string;
}
