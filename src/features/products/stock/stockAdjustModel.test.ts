/*
 * Checks the stock adjustment rules without any UI. Accepted cases run the same inputs through the
 * request builder and the preview, so what is sent and what is shown are held together. Refused
 * cases pin the translation key that comes back, and the rest covers trimming of notes and the
 * signed display of quantities.
 */
import { describe, expect, it } from 'vitest';
import { buildAdjustment, previewAdjustment, signedQuantity, type AdjustInputs } from './stockAdjustModel';

/**
 * The defaults add to a stock of 10 for a purchase, with an empty quantity, so each case names
 * only what differs from that.
 */
const inputs = (overrides: Partial<AdjustInputs & { notes: string }>) => ({
  mode: 'delta' as const, direction: 'add' as const, quantityText: '', current: 10, reason: 'purchase' as const, notes: '', ...overrides,
});

describe('stock adjustment', () => {
  it.each([
    ['add 5', { quantityText: '5' }, { mode: 'delta', quantity: 5 }, 15],
    ['remove 3', { direction: 'remove' as const, quantityText: '3' }, { mode: 'delta', quantity: -3 }, 7],
    ['set 8', { mode: 'set' as const, quantityText: '8' }, { mode: 'set', quantity: 8 }, 8],
    ['set empty sets 0', { mode: 'set' as const, quantityText: '' }, { mode: 'set', quantity: 0 }, 0],
    ['2.5 is sent as 2.5', { quantityText: '2.5' }, { quantity: 2.5 }, 12.5],
    ['remove 15 beyond the stock', { direction: 'remove' as const, quantityText: '15' }, { quantity: -15 }, -5],
    ['a count given as text', { quantityText: '0.2', current: '0.1' }, { quantity: 0.2 }, 0.3],
  ])('%s', (_name, overrides, request: { mode?: string; quantity: number }, newCount) => {
    const all = inputs(overrides);
    // The expected request starts from mode 'delta' and is overridden by the case, so rows that
    // give only a quantity still check the mode.
    expect(buildAdjustment('p1', all)).toEqual({ ok: true, request: { product_id: 'p1', movement_type: 'purchase', mode: 'delta', ...request } });
    // toBe compares exactly, so the row 0.1 plus 0.2 passes only because the preview rounds: plain
    // addition gives 0.30000000000000004.
    expect(previewAdjustment(all).newCount).toBe(newCount);
  });

  // Empty text counts as 0, which changes nothing when adding but is a real change when setting a
  // stock of 10.
  it.each([
    ['set 10 on a stock of 10', { mode: 'set' as const, quantityText: '10' }, 'stockAdjust.errorNoChange'],
    ['add 0', { quantityText: '0' }, 'stockAdjust.errorNoChange'],
    ['an empty quantity to add', { quantityText: '' }, 'stockAdjust.errorNoChange'],
    ['a negative quantity', { quantityText: '-1' }, 'stockAdjust.errorInvalidQty'],
    ['letters', { quantityText: 'abc' }, 'stockAdjust.errorInvalidQty'],
    ['Infinity', { quantityText: 'Infinity' }, 'stockAdjust.errorInvalidQty'],
  ])('refuses %s', (_name, overrides, error) => {
    expect(buildAdjustment('p1', inputs(overrides))).toEqual({ ok: false, error });
  });

  it('leaves blank notes out and trims the others', () => {
    const blank = buildAdjustment('p1', inputs({ quantityText: '1', notes: '   ' }));
    expect(blank.ok && blank.request).not.toHaveProperty('notes');
    const noted = buildAdjustment('p1', { ...inputs({ quantityText: '1' }), notes: ' count ' });
    expect(noted.ok && noted.request.notes).toBe('count');
  });

  it.each([[4, '+4'], [-2, '-2'], ['3.5', '+3.5'], [0, '0']])('shows %j as %s', (value, text) => {
    expect(signedQuantity(value)).toBe(text);
  });
});
