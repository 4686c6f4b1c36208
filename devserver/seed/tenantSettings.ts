/*
 * Holds the starting values of the tenant's tax, business profile, numbering, print and KSA
 * settings. Each function returns new objects, so a caller can change its copy freely.
 */
import type { KsaStatus } from '../state/settings';

/** The tenant's settings records beside the general ones, as the devserver starts with them. */
export function seedTaxSettings(): Record<string, unknown> {
  // Seller state and place of supply are the same, so the tenant starts with supplies inside one
  // state.
  return { tax_regime: 'GST', default_tax_rate: 18, tax_inclusive: false, seller_state: 'Karnataka', place_of_supply: 'Karnataka' };
}

export function seedBusinessProfile(): Record<string, unknown> {
  // The currency repeats the one in the general settings; nothing here keeps the two in step.
  return {
    name: 'Zentavo Demo Store',
    business_type: 'RETAIL_GENERAL',
    gstin: '29ABCDE1234F1Z5',
    address: '12 MG Road, Bengaluru',
    currency: 'INR',
    logo_url: null,
    country: 'IN',
    default_profit_percentage: 20,
    timezone: 'Asia/Kolkata',
    e_invoicing_enabled: false,
    catalog_isolation_enabled: false,
    address_line1: '12 MG Road',
    building_number: null,
    secondary_number: null,
    district: 'Central',
    city: 'Bengaluru',
    postal_code: '560001',
  };
}

/**
 * The shape shared by ten of the thirteen formats; a change here alters them together.
 */
const fyFormat = (prefix: string) => ({ prefix, separator: '/', year: 'fy', padding: 6, suffix: '' });

/**
 * The keys are document kinds. createServiceState reads sales_invoice and proforma by name and
 * hands the whole map to the purchase seed, so renaming a key breaks the seeding of those
 * documents.
 */
export function seedNumbering(): { formats: Record<string, { prefix: string; separator: string; year: string; padding: number; suffix: string }> } {
  // The rent prefix contains its own dash and so has an empty separator, while the travel kinds
  // put the dash in the separator. The travel seed's numbers, such as TRVINV-00001, have this
  // prefix, dash and five digits.
  return {
    formats: {
      sales_invoice: fyFormat('INV'),
      sales_order: fyFormat('SO'),
      quotation: fyFormat('QT'),
      proforma: fyFormat('PRO'),
      credit_note: fyFormat('CN'),
      purchase: fyFormat('PI'),
      purchase_order: fyFormat('PO'),
      grn: fyFormat('GRN'),
      debit_note: fyFormat('DN'),
      stock_transfer: fyFormat('XFER'),
      rent_invoice: { prefix: 'RENT-', separator: '', year: 'none', padding: 4, suffix: '' },
      travel_booking: { prefix: 'TRV', separator: '-', year: 'none', padding: 5, suffix: '' },
      travel_invoice: { prefix: 'TRVINV', separator: '-', year: 'none', padding: 5, suffix: '' },
    },
  };
}

/**
 * Thermal and regular settings stand side by side, because the counter starts on a thermal printer
 * and sales and purchases on a regular one.
 */
export function seedPrintSettings(): Record<string, unknown> {
  return {
    pos_printer: 'thermal',
    sales_printer: 'regular',
    purchase_printer: 'regular',
    regular_layout: 'classic',
    paper_size: 'A4',
    paper_orientation: 'portrait',
    margin_preset: 'normal',
    accent_color: '#2563eb',
    thermal_width: 80,
    thermal_layout: 'standard',
    show_logo: true,
    show_gstin: true,
    show_hsn: true,
    show_tax_breakup: true,
    show_qr_code: false,
    bilingual_arabic: false,
    preview_enabled: true,
    thermal_device_name: null,
    auto_print_on_charge: false,
    cash_drawer_enabled: false,
    cash_drawer_mode: 'cash_only',
    print_copies: 1,
    footer_text: 'Thank you for shopping with us',
    terms_text: 'Goods once sold will not be taken back.',
  };
}

/**
 * Starts without onboarding, which agrees with e_invoicing_enabled being false in the business
 * profile.
 */
export function seedKsaStatus(): KsaStatus {
  return { onboarded: false, environment: null, vatNumber: null, invoiceCounter: 0, validateBeforeSave: false };
}
