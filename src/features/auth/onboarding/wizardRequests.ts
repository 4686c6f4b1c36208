import { findCountry, type TaxRegime } from '../../../services/regions';

/** Everything the wizard's steps edit; lost when the wizard closes. */
export interface WizardForm {
  shopName: string;
  businessType: string;
  gstin: string;
  address: string;
  currency: string;
  country: string;
  taxRegime: string;
  defaultTaxRate: number;
  taxInclusive: boolean;
  sellerState: string;
  placeOfSupply: string;
  productName: string;
  priceText: string;
  productUnit: string;
  productTaxRate: number;
  productCategoryId: string | null;
  trackStock: boolean;
}

export const fallbackTaxRate = 18;

export const initialWizardForm: WizardForm = {
  shopName: '',
  businessType: 'RETAIL_GENERAL',
  gstin: '',
  address: '',
  currency: 'INR',
  country: 'IN',
  taxRegime: 'GST',
  defaultTaxRate: fallbackTaxRate,
  taxInclusive: true,
  sellerState: '',
  placeOfSupply: '',
  productName: '',
  priceText: '',
  productUnit: 'pcs',
  productTaxRate: fallbackTaxRate,
  productCategoryId: null,
  trackStock: true,
};

/** The parts of the saved business profile the wizard reads. */
export interface BusinessProfileRead {
  name?: string | null;
  business_type?: string | null;
  gstin?: string | null;
  address?: string | null;
  currency?: string | null;
  country?: string | null;
}

/** The parts of the saved tax settings the wizard reads. */
export interface TaxSettingsRead {
  tax_regime?: string | null;
  default_tax_rate?: number | string | null;
  tax_inclusive?: boolean | null;
  seller_state?: string | null;
  place_of_supply?: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A saved rate of 0 or none reads as the usual 18 %. */
export function readTaxRate(value: unknown): number {
  const rate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : fallbackTaxRate;
}

/** Fills the business step from the saved profile; the country is taken as saved, without a country change. */
export function withBusinessProfile(form: WizardForm, profile: BusinessProfileRead): WizardForm {
  return {
    ...form,
    shopName: text(profile.name),
    businessType: text(profile.business_type) || form.businessType,
    gstin: text(profile.gstin),
    address: text(profile.address),
    currency: text(profile.currency) || 'INR',
    country: text(profile.country) || 'IN',
  };
}

export function withTaxSettings(form: WizardForm, tax: TaxSettingsRead): WizardForm {
  const rate = readTaxRate(tax.default_tax_rate);
  return {
    ...form,
    taxRegime: text(tax.tax_regime) || form.taxRegime,
    defaultTaxRate: rate,
    productTaxRate: rate,
    taxInclusive: typeof tax.tax_inclusive === 'boolean' ? tax.tax_inclusive : form.taxInclusive,
    sellerState: text(tax.seller_state),
    placeOfSupply: text(tax.place_of_supply),
  };
}

/**
 * Choosing a country brings its currency and regime; a seller state that the
 * new country does not list is emptied. Place of supply and rates stay.
 */
export function withCountry(form: WizardForm, code: string): WizardForm {
  const row = findCountry(code);
  const keepState = form.sellerState === '' || row.states.includes(form.sellerState);
  return {
    ...form,
    country: code,
    currency: row.currency,
    taxRegime: row.taxRegime,
    sellerState: keepState ? form.sellerState : '',
  };
}

export interface BusinessProfileBody {
  name: string;
  business_type: string;
  gstin?: string;
  address?: string;
  currency: string;
  country: string;
}

/** The business step's PATCH, or null when the shop name is blank. */
export function businessProfileBody(form: WizardForm): BusinessProfileBody | null {
  const name = form.shopName.trim();
  if (!name) return null;
  const gstin = form.gstin.trim();
  const address = form.address.trim();
  return {
    name,
    business_type: form.businessType,
    ...(gstin && { gstin }),
    ...(address && { address }),
    currency: form.currency,
    country: form.country,
  };
}

export interface TaxSettingsBody {
  tax_regime: string;
  default_tax_rate: number;
  tax_inclusive: boolean;
  seller_state?: string;
  place_of_supply?: string;
}

export function taxSettingsBody(form: WizardForm): TaxSettingsBody {
  const placeOfSupply = form.placeOfSupply || form.sellerState;
  return {
    tax_regime: form.taxRegime,
    default_tax_rate: Number(form.defaultTaxRate),
    tax_inclusive: form.taxInclusive,
    ...(form.sellerState && { seller_state: form.sellerState }),
    ...(placeOfSupply && { place_of_supply: placeOfSupply }),
  };
}

/** The typed price in major units, or null when it is not a number above 0 (empty reads as 0). */
export function readSellingPrice(priceText: string): number | null {
  const price = priceText.trim() === '' ? 0 : Number(priceText);
  return Number.isFinite(price) && price > 0 ? price : null;
}

export interface FirstProductBody {
  name: string;
  product_type: 'product';
  category_id?: string;
  unit_of_measure: string;
  cost_price: 0;
  selling_price: number;
  tax_type: string;
  tax_rate: number;
  track_stock: boolean;
}

export type FirstProductCheck =
  | { ok: true; body: FirstProductBody }
  | { ok: false; error: 'product.nameRequired' | 'product.priceMustBePositive' };

/** Conversions the product body needs from the money format and the tax constants. */
export interface ProductBodyDeps {
  toMinor: (major: number) => number;
  taxTypeForRegime: (regime: TaxRegime | string) => string;
}

export function firstProductBody(form: WizardForm, deps: ProductBodyDeps): FirstProductCheck {
  const name = form.productName.trim();
  if (!name) return { ok: false, error: 'product.nameRequired' };
  const price = readSellingPrice(form.priceText);
  if (price === null) return { ok: false, error: 'product.priceMustBePositive' };
  return {
    ok: true,
    body: {
      name,
      product_type: 'product',
      ...(form.productCategoryId && { category_id: form.productCategoryId }),
      unit_of_measure: form.productUnit,
      cost_price: 0,
      selling_price: deps.toMinor(price),
      tax_type: deps.taxTypeForRegime(form.taxRegime),
      tax_rate: Number(form.productTaxRate),
      track_stock: form.trackStock,
    },
  };
}

/** After an add, the next product starts with an empty name and price and the other choices kept. */
export function afterProductAdded(form: WizardForm): WizardForm {
  return { ...form, productName: '', priceText: '' };
}

export const lastStep = 5;

export const nextStep = (step: number) => Math.min(step + 1, lastStep);
export const previousStep = (step: number) => Math.max(step - 1, 0);
