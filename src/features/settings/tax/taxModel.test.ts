import { allowedTaxRegimes } from '../../../services/regions';
import type { TaxRate } from '../../../services/settings/taxRates';
import { contextNote, defaultRateChoices, readRate, taxSettingsBody } from './taxModel';

const slab = (id: string, name: string, rate: number, regime: TaxRate['regime']): TaxRate => ({ id, name, rate, regime });

describe('tax model', () => {
  it.each([
    ['IN', 'GST, NONE'],
    ...['AE', 'SA', 'KW', 'QA', 'OM', 'BH'].map((code) => [code, 'VAT, ZATCA, NONE']),
    ['US', 'GST, VAT, ZATCA, NONE'],
    ['', 'GST, VAT, ZATCA, NONE'],
  ])('lists what %s allows', (code, list) => {
    expect(allowedTaxRegimes(code).join(', ')).toBe(list);
  });

  it('offers the regime’s slabs, else the fixed rates of the regime', () => {
    const vatOnly = [slab('v1', 'VAT 5', 5, 'VAT')];
    expect(defaultRateChoices(vatOnly, 'GST').map((choice) => choice.label)).toHaveLength(8);
    expect(defaultRateChoices(vatOnly, 'GST')[5].label).toBe('18%  ·  CGST 9% + SGST 9%  ·  IGST 18%');
    for (const regime of ['ZATCA', 'NONE']) expect(defaultRateChoices(vatOnly, regime).map((choice) => choice.label)).toEqual(['0%', '5%', '15%']);
    expect(defaultRateChoices([slab('g1', 'GST 18', 18, 'GST'), ...vatOnly], 'GST')).toEqual([{ value: '18', label: 'GST 18 (18%)' }]);
  });

  it.each([
    ['Karnataka', '', { place_of_supply: null }],
    ['', '', {}],
    ['', '  Goa ', { place_of_supply: 'Goa' }],
    ['Goa', 'Goa', { place_of_supply: 'Goa' }],
  ])('sends the place loaded as %j and now %j as %j', (loaded, place, expected) => {
    expect(taxSettingsBody(loaded, { rate: 7.5, inclusive: false, place })).toEqual({ default_tax_rate: 7.5, tax_inclusive: false, ...expected });
  });

  it.each([
    ['', 0],
    ['100', 100],
    ['0.25', 0.25],
    ['100.01', null],
    ['-1', null],
    ['abc', null],
  ])('reads the rate %j as %j', (text, rate) => {
    expect(readRate(text)).toBe(rate);
  });

  it('notes the country, its tax and the seller state', () => {
    expect(contextNote('IN', 'Kerala')).toBe('India · GST regime · Kerala');
    expect(contextNote('IN', '')).toBe('India · GST regime · —');
  });
});
