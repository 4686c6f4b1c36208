/*
 * Checks which translation key each regime selects for the tax name and the tax number.
 */
import { taxIdLabel, taxLabel } from './taxLabels';

/**
 * Returns the key itself, so the checks need no loaded language and do not depend on translated
 * wording.
 */
const t = (key: string) => key;

describe('tax labels', () => {
  it.each([
    ['GST', 'common:taxLabel.gst', 'common:taxIdLabel.gstin'],
    ['VAT', 'common:taxLabel.vat', 'common:taxIdLabel.vatNo'],
    ['ZATCA', 'common:taxLabel.vat', 'common:taxIdLabel.vatNo'],
    ['NONE', 'common:taxLabel.tax', 'common:taxIdLabel.taxId'],
    [null, 'common:taxLabel.tax', 'common:taxIdLabel.taxId'],
  ])('%s reads %s and %s', (regime, label, idLabel) => {
    expect(taxLabel(regime, t)).toBe(label);
    expect(taxIdLabel(regime, t)).toBe(idLabel);
  });
});
