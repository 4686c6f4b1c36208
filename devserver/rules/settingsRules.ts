/** The currencies a tenant can choose. */
const currencyCodes = ['INR', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD', 'USD', 'EUR', 'GBP'];
import { requirePermission, type RouteRequest } from '../requestContext';
import { check, conflict, invalid, isRecord, requireBody, text } from '../routeKit';
import { z, type ZodType } from 'zod';
import { body, count, flag, name, oneOf as listed, optional, rate, text as textField } from '../fields';

/**
 * Answers whether a value is acceptable; it neither converts the value nor explains a refusal.
 */
type Rule = (value: unknown) => boolean;

/**
 * Matching is by type as well as value, so the text '58' does not pass a rule that lists the
 * number 58.
 */
const oneOf = (...values: unknown[]): Rule => (value) => values.includes(value);
const isBool: Rule = (value) => typeof value === 'boolean';
const isText: Rule = (value) => typeof value === 'string';
const textOrNull: Rule = (value) => value === null || typeof value === 'string';
/**
 * Both ends are included. Number.isInteger turns away text, NaN and fractions first, which is why
 * the casts after it hold.
 */
const wholeBetween = (min: number, max: number): Rule => (value) => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
/**
 * Fractions pass and both ends are included. NaN is a number by type but fails both comparisons.
 */
const numberBetween = (min: number, max: number): Rule => (value) => typeof value === 'number' && value >= min && value <= max;

/**
 * The keys double as the list of settings this section accepts, because validated refuses a name
 * without a rule. A new setting needs an entry here and in the matching sectionBodies schema,
 * which drops fields it does not know.
 */
const generalRules: Record<string, Rule> = {
  currency: oneOf(...currencyCodes),
  currency_position: oneOf('left', 'right'),
  decimal_places: wholeBetween(0, 3),
  amount_entry_mode: oneOf('fixed', 'implicit'),
  module_sales: isBool,
  module_purchases: isBool,
  module_accounting: isBool,
  module_proforma: isBool,
  module_quotations: isBool,
  module_purchase_orders: isBool,
  module_sales_orders: isBool,
  module_restaurant: isBool,
  allow_overselling: isBool,
  pos_show_product_grid: isBool,
  pos_enable_upi: isBool,
  pos_edit_rate_inline: isBool,
  pos_edit_discount_inline: isBool,
  product_arabic_names: isBool,
  party_arabic_fields: isBool,
  line_item_descriptions: isBool,
  product_form_mode: isText,
  sale_default_entry_mode: oneOf('spreadsheet', 'staging'),
};

const taxRules: Record<string, Rule> = {
  tax_regime: oneOf('GST', 'VAT', 'ZATCA', 'NONE'),
  default_tax_rate: numberBetween(0, 100),
  tax_inclusive: isBool,
  seller_state: textOrNull,
  place_of_supply: textOrNull,
};

const profileRules: Record<string, Rule> = {
  // A name of spaces alone is refused. Trimming is only for the test; the value itself is not
  // changed here.
  name: (value) => typeof value === 'string' && value.trim() !== '',
  business_type: isText,
  gstin: textOrNull,
  address: textOrNull,
  currency: oneOf(...currencyCodes),
  logo_url: textOrNull,
  country: isText,
  default_profit_percentage: numberBetween(0, 1000),
  // null clears a zone the tenant no longer wants
  timezone: textOrNull,
  e_invoicing_enabled: isBool,
  catalog_isolation_enabled: isBool,
  address_line1: textOrNull,
  building_number: textOrNull,
  secondary_number: textOrNull,
  district: textOrNull,
  city: textOrNull,
  postal_code: textOrNull,
};

const printRules: Record<string, Rule> = {
  pos_printer: oneOf('thermal', 'regular'),
  sales_printer: oneOf('thermal', 'regular'),
  purchase_printer: oneOf('thermal', 'regular'),
  regular_layout: oneOf('classic', 'modern', 'compact', 'bordered', 'detailed', 'colored', 'minimal', 'arabic-vat'),
  paper_size: oneOf('A4', 'A5'),
  paper_orientation: oneOf('portrait', 'landscape'),
  margin_preset: oneOf('normal', 'narrow', 'wide', 'none'),
  // Needs a # and three to eight hex digits, so #fff and #1a2b3c pass while a colour name such as
  // red does not.
  accent_color: (value) => typeof value === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(value),
  thermal_width: oneOf(58, 80),
  thermal_layout: oneOf('standard', 'compact', 'detailed', 'simple'),
  show_logo: isBool,
  show_gstin: isBool,
  show_hsn: isBool,
  show_tax_breakup: isBool,
  show_qr_code: isBool,
  bilingual_arabic: isBool,
  preview_enabled: isBool,
  thermal_device_name: textOrNull,
  auto_print_on_charge: isBool,
  cash_drawer_enabled: isBool,
  cash_drawer_mode: oneOf('cash_only', 'every_sale', 'manual'),
  print_copies: wholeBetween(1, 5),
  footer_text: isText,
  terms_text: isText,
};

/**
 * Holds the same codes as currencyCodes. The two lists must change together, or a currency would
 * pass one check and fail the other.
 */
const currencies = ['INR', 'AED', 'SAR', 'KWD', 'QAR', 'OMR', 'BHD', 'USD', 'EUR', 'GBP'] as const;
/**
 * Makes a record with one boolean field per name, to be spread into a body. The fields become
 * optional through the partial() call on the whole body.
 */
const flags = (...names: string[]) => Object.fromEntries(names.map((field) => [field, flag()]));
const texts = (...names: string[]) => Object.fromEntries(names.map((field) => [field, optional(textField())]));
const printerKind = listed(['thermal', 'regular']);

/** The body of each section's PATCH: every field may be left out; unknown ones are dropped at the edge. */
export const sectionBodies: Record<'general' | 'tax' | 'businessProfile' | 'print', ZodType> = {
  general: body({
    currency: listed(currencies),
    currency_position: listed(['left', 'right']),
    decimal_places: count().max(3, 'must be from 0 to 3'),
    amount_entry_mode: listed(['fixed', 'implicit']),
    ...flags('module_sales', 'module_purchases', 'module_accounting', 'module_proforma', 'module_quotations', 'module_purchase_orders', 'module_sales_orders', 'module_restaurant'),
    ...flags('allow_overselling', 'pos_show_product_grid', 'pos_enable_upi', 'pos_edit_rate_inline', 'pos_edit_discount_inline', 'product_arabic_names', 'party_arabic_fields', 'line_item_descriptions'),
    product_form_mode: textField(),
    sale_default_entry_mode: listed(['spreadsheet', 'staging']),
  }).partial(),
  tax: body({
    tax_regime: listed(['GST', 'VAT', 'ZATCA', 'NONE']),
    default_tax_rate: rate(),
    tax_inclusive: flag(),
    ...texts('seller_state', 'place_of_supply'),
  }).partial(),
  businessProfile: body({
    name: name(),
    business_type: textField(),
    currency: listed(currencies),
    country: textField(),
    default_profit_percentage: z.number({ error: 'must be a number' }).min(0, 'must be from 0 to 1000').max(1000, 'must be from 0 to 1000'),
    e_invoicing_enabled: flag(),
    catalog_isolation_enabled: flag(),
    ...texts('gstin', 'address', 'logo_url', 'timezone', 'address_line1', 'building_number', 'secondary_number', 'district', 'city', 'postal_code'),
  }).partial(),
  print: body({
    pos_printer: printerKind,
    sales_printer: printerKind,
    purchase_printer: printerKind,
    regular_layout: listed(['classic', 'modern', 'compact', 'bordered', 'detailed', 'colored', 'minimal', 'arabic-vat']),
    paper_size: listed(['A4', 'A5']),
    paper_orientation: listed(['portrait', 'landscape']),
    margin_preset: listed(['normal', 'narrow', 'wide', 'none']),
    accent_color: textField().regex(/^#[0-9a-fA-F]{3,8}$/, 'must be a colour as #rrggbb'),
    thermal_width: z.union([z.literal(58), z.literal(80)], { error: 'must be 58 or 80' }),
    thermal_layout: listed(['standard', 'compact', 'detailed', 'simple']),
    ...flags('show_logo', 'show_gstin', 'show_hsn', 'show_tax_breakup', 'show_qr_code', 'bilingual_arabic', 'preview_enabled', 'auto_print_on_charge', 'cash_drawer_enabled'),
    thermal_device_name: optional(textField()),
    cash_drawer_mode: listed(['cash_only', 'every_sale', 'manual']),
    print_copies: count().min(1, 'must be from 1 to 5').max(5, 'must be from 1 to 5'),
    footer_text: textField(),
    terms_text: textField(),
  }).partial(),
};

/**
 * The limits here are checked again by patchNumbering, against the separators and yearStyles lists
 * and the same 12-character and 1 to 10 bounds. A change to one side needs the same change on the
 * other.
 */
const numberFormat = body({
  prefix: textField().max(12, 'takes at most 12 characters').optional(),
  separator: listed(['', '/', '-', '.', '_', ' ']),
  year: listed(['none', 'fy', 'fy_long', 'yyyy', 'yy', 'fy_short']),
  padding: count().min(1, 'must be from 1 to 10').max(10, 'must be from 1 to 10'),
  suffix: textField().max(12, 'takes at most 12 characters').optional(),
});
/**
 * The record's keys are free text: only the shape of each format is checked, not which document it
 * belongs to.
 */
export const numberingBody = body({ formats: z.record(z.string(), numberFormat, { error: 'formats must be a record' }) });

export const ksaSettingsBody = body({ validateBeforeSave: flag() });
/**
 * Carries the same three conditions that ksaOnboard tests again on the body, so the two must
 * agree.
 */
export const ksaOnboardBody = body({
  otp: textField().regex(/^\d{6}$/, 'must be 6 digits'),
  environment: listed(['sandbox', 'simulation', 'production']),
  vatNumber: textField().regex(/^3\d{13}3$/, 'must be 15 digits starting and ending with 3'),
});

/** Known fields must hold a value of their set; unknown fields are refused. */
function validated(body: Record<string, unknown>, rules: Record<string, Rule>): Record<string, unknown> {
  // Problems are gathered over the whole body before check is called, so a body with two bad
  // fields has both in the list.
  const errors: string[] = [];
  // Only the fields that were sent are looked at, which is what lets a change carry a single
  // setting.
  for (const [name, value] of Object.entries(body)) {
    const rule = rules[name];
    if (!rule) errors.push(`${name} is not a setting`);
    else if (!rule(value)) errors.push(`${name} has a value that is not allowed`);
  }
  check(errors);
  return body;
}

type Section = 'general' | 'tax' | 'businessProfile' | 'print';
/**
 * Section names are also the keys of the tenant state, so one name picks both the rules and the
 * record they guard. The Record type makes a section without rules a compile error.
 */
const sectionRules: Record<Section, Record<string, Rule>> = {
  general: generalRules,
  tax: taxRules,
  businessProfile: profileRules,
  print: printRules,
};

/** A settings record as the client sees it: without the table's own keys. */
function view(record: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored record keeps its keys and the client gets
  // a shallow copy.
  const { id: _id, tenant_id: _tenant, ...fields } = record;
  return fields;
}

/**
 * Returns a handler bound to one section. The record is looked up on each request, so the answer
 * reflects earlier changes.
 */
export function readSettings(section: Section) {
  return (request: RouteRequest) => view(request.state[section]);
}

/**
 * Returns a handler that checks the permission, then the whole body, and only then writes. The
 * answer is the full section after the merge, not just the fields that were sent.
 */
export function patchSettings(section: Section) {
  return (request: RouteRequest) => {
    requirePermission(request.caller, 'settings.manage');
    // The body must be validated before the assignment below, since Object.assign would copy any
    // field it is given into the stored record.
    const changes = validated(requireBody(request.body), sectionRules[section]);
    // Changed in place: the general record is the core's own row, which its GET reads.
    Object.assign(request.state[section], changes);
    return view(request.state[section]);
  };
}

const separators = ['', '/', '-', '.', '_', ' '];
const yearStyles = ['none', 'fy', 'fy_long', 'yyyy', 'yy', 'fy_short'];

export function readNumbering(request: RouteRequest) {
  return request.state.numbering;
}

/**
 * Works in two passes over the formats: the first only collects problems, the second writes.
 * Joining them would let a good format be stored before a bad one further on is refused.
 */
export function patchNumbering(request: RouteRequest) {
  requirePermission(request.caller, 'settings.manage');
  const body = requireBody(request.body);
  if (!isRecord(body.formats)) throw invalid(['formats must be a record']);
  const errors: string[] = [];
  for (const [key, format] of Object.entries(body.formats)) {
    if (!isRecord(format)) {
      errors.push(`${key}: the format must be a record`);
      // The checks below read the format's fields, so an entry that is not a record is reported
      // once and skipped.
      continue;
    }
    if (text(format.prefix).length > 12 || text(format.suffix).length > 12) errors.push(`${key}: prefix and suffix take at most 12 characters`);
    if (!separators.includes(text(format.separator))) errors.push(`${key}: unknown separator`);
    if (!yearStyles.includes(text(format.year))) errors.push(`${key}: unknown year style`);
    // Tests the raw value, so a padding sent as the text '4' is refused rather than converted.
    if (!wholeBetween(1, 10)(format.padding)) errors.push(`${key}: padding must be from 1 to 10`);
  }
  check(errors);
  const formats = request.state.numbering.formats;
  // Formats whose key was not sent stay as they are. A format that was sent is replaced whole, so
  // leaving out its prefix does not keep the earlier one.
  for (const [key, format] of Object.entries(body.formats as Record<string, Record<string, unknown>>)) {
    // Copying the five fields by name keeps anything else in the sent record out of the state.
    formats[key] = {
      prefix: text(format.prefix),
      separator: text(format.separator),
      year: text(format.year),
      padding: Number(format.padding),
      suffix: text(format.suffix),
    };
  }
  return request.state.numbering;
}

// Saudi e-invoicing

const otpPattern = /^\d{6}$/;
/**
 * A 3, thirteen digits and a closing 3 make the 15 digits.
 */
const vatPattern = /^3\d{13}3$/;

/**
 * A shallow copy, so callers receive a snapshot of the fields and not the stored record itself.
 */
function ksaView(request: RouteRequest) {
  return { ...request.state.ksa };
}

export function ksaStatus(request: RouteRequest) {
  return ksaView(request);
}

/**
 * Sums up the tenant's e-invoice reporting from the sales themselves. Status counts are worked out
 * on each request, while onboarding, environment and the invoice counter come from the stored
 * settings.
 */
export function ksaSummary(request: RouteRequest) {
  const { ksa, tax, sales, businessProfile } = request.state;
  // Sales without this provider mark are left out of every count and of the failure list.
  const reported = sales.filter((row) => row.e_invoice_provider === 'ksa_zatca');
  const count = (status: string) => reported.filter((row) => row.e_invoice_status === status).length;
  // Sales without a submission time are dropped, then the remaining times are sorted as text and
  // the last one taken. With none left the result is undefined, and lastSubmittedAt is omitted
  // from the answer.
  const last = reported.map((row) => row.e_invoice_submitted_at).filter(Boolean).sort().pop();
  // Failures are listed in the order of the sales list, and at most five are given; the failed
  // count still covers them all.
  return {
    // Reporting runs only for a Saudi tenant that has switched e-invoicing on.
    enabled: tax.tax_regime === 'ZATCA' && businessProfile.e_invoicing_enabled === true,
    onboarded: ksa.onboarded,
    environment: ksa.environment,
    invoiceCounter: ksa.invoiceCounter,
    submitted: count('submitted'),
    pending: count('pending'),
    failed: count('failed'),
    recentFailures: reported
      .filter((row) => row.e_invoice_status === 'failed')
      .slice(0, 5)
      .map((row) => ({ id: row.id, documentType: 'invoice', number: row.invoice_number, error: row.e_invoice_error })),
    ...(last ? { lastSubmittedAt: last } : {}),
  };
}

export function ksaSettings(request: RouteRequest) {
  requirePermission(request.caller, 'settings.manage');
  const body = requireBody(request.body);
  // Only a real boolean is accepted; 1 or the text 'true' is refused before anything is stored.
  if (typeof body.validateBeforeSave !== 'boolean') throw invalid(['validateBeforeSave must be true or false']);
  request.state.ksa.validateBeforeSave = body.validateBeforeSave;
  return ksaView(request);
}

/**
 * All three fields are checked before the state changes, so a refused attempt leaves the earlier
 * onboarding in place.
 */
export function ksaOnboard(request: RouteRequest) {
  requirePermission(request.caller, 'settings.manage');
  const body = requireBody(request.body);
  const errors: string[] = [];
  if (!otpPattern.test(text(body.otp))) errors.push('otp must be 6 digits');
  if (!['sandbox', 'simulation', 'production'].includes(text(body.environment))) errors.push('environment must be sandbox, simulation or production');
  if (!vatPattern.test(text(body.vatNumber))) errors.push('vatNumber must be 15 digits starting and ending with 3');
  check(errors);
  // Merges into the record, so the invoice counter and validateBeforeSave survive a repeated
  // onboarding. The VAT number stored here is the one sellerTaxNumber prefers for receipts and
  // their QR under the Saudi regime.
  Object.assign(request.state.ksa, { onboarded: true, environment: text(body.environment), vatNumber: text(body.vatNumber) });
  // The one-time password is used once and never stored or echoed.
  return ksaView(request);
}

export function ksaTest(request: RouteRequest) {
  requirePermission(request.caller, 'settings.manage');
  // Stops before the counter is touched, so a refused test does not use up a number.
  if (!request.state.ksa.onboarded) throw conflict('Complete onboarding before sending a test invoice');
  // A reported test invoice counts among the invoices reported.
  request.state.ksa.invoiceCounter += 1;
  // The result is fixed: this handler contacts no outside service, and the counter is the only
  // state it changes.
  return { ok: true, reportingStatus: 'REPORTED', errorMessage: null, warnings: [] };
}
