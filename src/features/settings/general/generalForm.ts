import { isModuleOn } from '../../../services/settings/modules';
import type { ModuleSwitch, TenantSettings } from '../../../services/settings/types';

export type SingleSwitchField = 'allow_overselling' | 'product_arabic_names' | 'party_arabic_fields' | 'line_item_descriptions';
export type GeneralField = SingleSwitchField | ModuleSwitch;

export interface SingleSwitchRow {
  field: SingleSwitchField;
  headingKey: string;
  labelKey: string;
  hintKey: string;
}

/** The four switches above the modules, each under its heading. */
export const singleSwitches: readonly SingleSwitchRow[] = [
  { field: 'allow_overselling', headingKey: 'general.inventoryHeading', labelKey: 'general.allowOverselling', hintKey: 'general.allowOversellingHint' },
  { field: 'product_arabic_names', headingKey: 'general.productsHeading', labelKey: 'general.arabicProductNames', hintKey: 'general.arabicProductNamesHint' },
  { field: 'party_arabic_fields', headingKey: 'general.partiesHeading', labelKey: 'general.arabicPartyFields', hintKey: 'general.arabicPartyFieldsHint' },
  { field: 'line_item_descriptions', headingKey: 'general.billingDocsHeading', labelKey: 'general.lineItemDescriptions', hintKey: 'general.lineItemDescriptionsHint' },
];

/** The twelve fields this section saves, in the order they are sent. */
export const generalFields: readonly GeneralField[] = [
  'allow_overselling',
  'module_sales',
  'module_proforma',
  'module_quotations',
  'module_purchases',
  'module_purchase_orders',
  'module_accounting',
  'module_sales_orders',
  'module_restaurant',
  'product_arabic_names',
  'party_arabic_fields',
  'line_item_descriptions',
];

/**
 * A switch shows what the rest of the client obeys: over-selling and most modules
 * count as on unless the record says false, the others as off unless it says true.
 */
export function generalSwitchOn(settings: TenantSettings, field: GeneralField): boolean {
  if (field.startsWith('module_')) return isModuleOn(settings, field as ModuleSwitch);
  if (field === 'allow_overselling') return settings[field] !== false;
  return settings[field] === true;
}

/** The twelve fields of the working copy, leaving out those the record lacked and nobody touched. */
export function generalBody(copy: TenantSettings, loaded: TenantSettings, touched: ReadonlySet<GeneralField>): Partial<TenantSettings> {
  const body: Partial<TenantSettings> = {};
  for (const field of generalFields) {
    if (field in loaded || touched.has(field)) body[field] = copy[field];
  }
  return body;
}
