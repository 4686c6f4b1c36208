/*
 * Pins the exact option text, the rounding of half rates and the regime mappings.
 */
import { gstRateLabel, halfRate, taxModeForRegime, taxTypeForRegime } from './constants';

describe('tax helpers', () => {
  it.each([
    [18, '18%  ·  CGST 9% + SGST 9%  ·  IGST 18%'],
    [0.25, '0.25%  ·  CGST 0.125% + SGST 0.125%  ·  IGST 0.25%'],
    [5, '5%  ·  CGST 2.5% + SGST 2.5%  ·  IGST 5%'],
    [0, '0%  ·  CGST 0% + SGST 0%  ·  IGST 0%'],
  ])('gstRateLabel(%s)', (rate, label) => {
    expect(gstRateLabel(rate)).toBe(label);
  });

  it.each([
    [0.25, 0.125],
    [5, 2.5],
    [3, 1.5],
    [0.333, 0.167],
  ])('halfRate(%s) = %s', (rate, half) => {
    // 0.333 is the rounding case: half is 0.1665, which becomes 0.167 at three decimals. 0.25
    // shows that 0.125 survives unrounded.
    expect(halfRate(rate)).toBe(half);
  });

  it.each([
    ['GST', 'gst', 'gst'],
    ['VAT', 'vat', 'vat'],
    ['ZATCA', 'vat', 'vat'],
    ['NONE', 'none', 'none'],
    ['', 'vat', 'gst'],
    [null, 'vat', 'gst'],
  ])('regime %s gives tax type %s and mode %s', (regime, type, mode) => {
    // The fallbacks differ on purpose of the table: an empty or null regime gives type vat but
    // mode gst.
    expect(taxTypeForRegime(regime)).toBe(type);
    expect(taxModeForRegime(regime)).toBe(mode);
  });
});
