/*
 * Checks the payment arithmetic on whole minor units: how a receipt splits into a settled part and
 * an advance, how an amount is spread over open invoices, and which problem blocks a recording.
 * The preview and the checks take plain numbers, so the cases feed them totals from
 * outstandingTotal and manualTotal or give the numbers directly. One case also runs
 * buildAllocations, which ties the manual total to the allocations made from the same texts.
 */
import { describe, expect, it } from 'vitest';
import { buildAllocations } from '../../services/payments/receipts';
import { advanceProblem, autoFillOldest, manualTotal, outstandingTotal, receiptPreview, receiptProblem, willApply } from './receiptFigures';

/**
 * Together they owe 70000, so a receipt of 50000 stays below the total and one of 100000 leaves
 * 30000 over.
 */
const invoices = [
  { id: 's1', outstanding: 30000 },
  { id: 's2', outstanding: 40000 },
];

describe('receipt figures', () => {
  it.each([
    ['auto', 50000, { settles: 50000, heldAsAdvance: 0 }],
    ['auto', 100000, { settles: 70000, heldAsAdvance: 30000 }],
    ['none', 50000, { settles: 0, heldAsAdvance: 50000 }],
  ] as const)('%s with %i', (mode, amount, preview) => {
    expect(receiptPreview(mode, amount, outstandingTotal(invoices), 0)).toEqual(preview);
  });

  it('previews the rest of a manual receipt as advance', () => {
    expect(receiptPreview('manual', 50000, 70000, manualTotal({ s1: '100' }))).toEqual({ settles: 10000, heldAsAdvance: 40000 });
  });

  // 50000 covers s1 in full and leaves 20000 for s2; 20000 runs out inside s1, so s2 gets no key
  // at all.
  it.each([
    [50000, { s1: '300', s2: '200' }],
    [20000, { s1: '200' }],
    [0, {}],
  ])('auto-fill of %i', (amount, texts) => {
    expect(autoFillOldest(invoices, amount)).toEqual(texts);
  });

  it('an advance of 200.00 over 150.00 and 100.00 applies 200.00 and fills 150.00 and 50.00', () => {
    const open = [
      { id: 'a', outstanding: 15000 },
      { id: 'b', outstanding: 10000 },
    ];
    expect(willApply('auto', 20000, outstandingTotal(open), 0)).toBe(20000);
    expect(autoFillOldest(open, 20000)).toEqual({ a: '150', b: '50' });
    expect(willApply('auto', 90000, outstandingTotal(open), 0)).toBe(25000);
  });

  it('counts only the amounts that are sent, so a negative cannot hide an excess', () => {
    // Summed with its sign, the negative would bring the total to 40000, which fits into 50000;
    // left out, the total is 60000 and the excess shows.
    const texts = { s1: '600', s2: '-200' };
    const allocations = buildAllocations(invoices, texts);
    expect(allocations).toEqual([{ sale_id: 's1', amount: 60000 }]);
    expect(receiptProblem('manual', 50000, allocations.length, manualTotal(texts))).toBe('errorExceedsAmount');
  });

  it.each([
    ['auto', 0, 0, 0, 'errorAmountRequired'],
    ['none', -1, 0, 0, 'errorAmountRequired'],
    ['manual', 100, 0, 0, 'errorAllocationRequired'],
    ['manual', 100, 1, 101, 'errorExceedsAmount'],
    ['manual', 100, 1, 100, null],
    ['auto', 100, 0, 0, null],
  ] as const)('record check %s amount %i', (mode, amount, count, manual, problem) => {
    expect(receiptProblem(mode, amount, count, manual)).toBe(problem);
  });

  // A manual total equal to the advance passes; one minor unit more is refused.
  it.each([
    [0, 0, 100, 'errorEnterAmount'],
    [1, 101, 100, 'errorExceedsAdvance'],
    [1, 100, 100, null],
  ] as const)('advance check %i allocations', (count, manual, advance, problem) => {
    expect(advanceProblem(count, manual, advance)).toBe(problem);
  });
});
