import {
  afterProductAdded,
  businessProfileBody,
  firstProductBody,
  initialWizardForm,
  nextStep,
  previousStep,
  taxSettingsBody,
  withBusinessProfile,
  withCountry,
  withTaxSettings,
  type ProductBodyDeps,
  type WizardForm,
} from './wizardRequests';

const form = (patch: Partial<WizardForm> = {}): WizardForm => ({ ...initialWizardForm, ...patch });
const deps: ProductBodyDeps = {
  // Rounding matters here: 19.99 * 100 gives 1998.9999999999998 in floating point, which becomes
  // 1999.
  toMinor: (major) => Math.round(major * 100),
  taxTypeForRegime: (regime) => (regime === 'GST' ? 'gst' : regime === 'NONE' ? 'none' : 'vat'),
};

describe('country change', () => {
  // Seller state and place of supply start out equal, so the test proves that only the first is
  // checked against the new country's states.
  it('from India with Kerala to Saudi Arabia empties the state and keeps the place of supply', () => {
    const next = withCountry(form({ sellerState: 'Kerala', placeOfSupply: 'Kerala', defaultTaxRate: 5, productTaxRate: 12 }), 'SA');
    expect(next).toMatchObject({ country: 'SA', currency: 'SAR', taxRegime: 'ZATCA', sellerState: '', placeOfSupply: 'Kerala', defaultTaxRate: 5, productTaxRate: 12 });
  });

  // The state survives when the chosen country lists it, as with Dubai for AE, and is emptied
  // otherwise. An empty state is kept without a lookup in the list.
  it.each([
    ['FR', 'Kerala', ''],
    ['IN', 'Kerala', 'Kerala'],
    ['AE', 'Dubai', 'Dubai'],
    ['FR', '', ''],
  ])('to %s with seller state %j leaves %j', (code, sellerState, expected) => {
    expect(withCountry(form({ sellerState }), code).sellerState).toBe(expected);
  });
});

describe('start reads', () => {
  // Zero, null, undefined and the text '0' fall back to 18, while the text '12' is converted to
  // the number 12.
  it.each([
    [0, 18],
    [null, 18],
    [undefined, 18],
    ['0', 18],
    [5, 5],
    ['12', 12],
  ])('a saved default rate of %j shows %d in both rate selects', (saved, shown) => {
    const next = withTaxSettings(form(), { default_tax_rate: saved });
    expect([next.defaultTaxRate, next.productTaxRate]).toEqual([shown, shown]);
  });

  it('fills the business step without a country change', () => {
    // A saved SA with INR keeps INR and the form's GST regime. Going through withCountry would
    // replace them with SAR and ZATCA.
    const next = withBusinessProfile(form(), { name: 'Shop', country: 'SA', currency: 'INR', gstin: null, business_type: 'WHOLESALE' });
    expect(next).toMatchObject({ shopName: 'Shop', country: 'SA', currency: 'INR', gstin: '', businessType: 'WHOLESALE', taxRegime: 'GST' });
    // Empty saved texts fall back to fixed defaults, not to what the form held.
    expect(withBusinessProfile(form(), { currency: '', country: '' })).toMatchObject({ currency: 'INR', country: 'IN' });
  });
});

describe('business body', () => {
  it('is refused for a blank shop name', () => {
    expect(businessProfileBody(form({ shopName: '   ' }))).toBeNull();
  });

  it('trims and leaves out blank optional fields', () => {
    // toEqual ignores keys that are undefined but not keys holding an empty string, so a blank
    // gstin sent as '' would fail here.
    expect(businessProfileBody(form({ shopName: ' Shop ', gstin: '  ', address: ' 1 Road ' }))).toEqual({
      name: 'Shop',
      business_type: 'RETAIL_GENERAL',
      address: '1 Road',
      currency: 'INR',
      country: 'IN',
    });
  });
});

describe('tax body', () => {
  // An empty place of supply takes the seller state, but never the other way round: Goa alone
  // sends no seller_state. With both empty, neither key is sent.
  it.each([
    [{ sellerState: 'Kerala', placeOfSupply: '' }, { seller_state: 'Kerala', place_of_supply: 'Kerala' }],
    [{ sellerState: 'Kerala', placeOfSupply: 'Goa' }, { seller_state: 'Kerala', place_of_supply: 'Goa' }],
    [{ sellerState: '', placeOfSupply: 'Goa' }, { place_of_supply: 'Goa' }],
    [{ sellerState: '', placeOfSupply: '' }, {}],
  ])('%j', (patch, states) => {
    expect(taxSettingsBody(form(patch))).toEqual({ tax_regime: 'GST', default_tax_rate: 18, tax_inclusive: true, ...states });
  });
});

describe('first product', () => {
  // The empty text reads as 0, 'abc' becomes NaN, and 'Infinity' parses as a number but is not
  // finite.
  it.each(['0', '', 'abc', '-1', 'Infinity'])('price %j is refused', (priceText) => {
    expect(firstProductBody(form({ productName: 'Tea', priceText }), deps)).toEqual({ ok: false, error: 'product.priceMustBePositive' });
  });

  // Both fields are wrong, so the result shows that the name is checked before the price.
  it('needs a name first', () => {
    expect(firstProductBody(form({ productName: ' ', priceText: 'abc' }), deps)).toEqual({ ok: false, error: 'product.nameRequired' });
  });

  it('sends minor units, no category when none is chosen, and the regime tax type', () => {
    const result = firstProductBody(form({ productName: ' Tea ', priceText: '19.99', taxRegime: 'ZATCA', productTaxRate: 15 }), deps);
    expect(result).toEqual({
      ok: true,
      body: { name: 'Tea', product_type: 'product', unit_of_measure: 'pcs', cost_price: 0, selling_price: 1999, tax_type: 'vat', tax_rate: 15, track_stock: true },
    });
  });

  it('sends the chosen category and keeps choices for the next product', () => {
    const f = form({ productName: 'Tea', priceText: '5', productCategoryId: 'c1', productUnit: 'kg', trackStock: false });
    const result = firstProductBody(f, deps);
    // The `ok` check narrows the union to reach `body`; a refused result would yield false and
    // fail the comparison.
    expect(result.ok && result.body.category_id).toBe('c1');
    expect(afterProductAdded(f)).toEqual({ ...f, productName: '', priceText: '' });
  });
});

describe('step moves', () => {
  // Moves stop at the ends: from 5 the next step is min(6, 5) = 5, and from 0 the step back is
  // max(-1, 0) = 0.
  it.each([
    [0, 1, 0],
    [3, 4, 2],
    [5, 5, 4],
  ])('from %d: next %d, back %d', (step, next, back) => {
    expect([nextStep(step), previousStep(step)]).toEqual([next, back]);
  });
});
