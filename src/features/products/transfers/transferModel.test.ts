/*
 * Pins the rules of the transfer model on plain objects. It covers which branches a new transfer
 * starts with, which lines reach the request and which error wins, and how quantities are judged
 * and totalled. The naming of unknown branches and the choice of products follow.
 */
import { describe, expect, it } from 'vitest';
import { branchName, buildTransfer, initialBranches, quantityAcceptable, transferTotal, transferableProducts } from './transferModel';

/**
 * The primary branch stands second, so a result that starts from it can't come from simply taking
 * the first branch.
 */
const branches = [
  { id: 'b-second-000', name: 'Second' },
  { id: 'b-main-00000', name: 'Main', is_primary: true, branch_code: 'MN' },
];

describe('transfers', () => {
  it.each([
    ['the active branch', 'b-second-000', { from: 'b-second-000', to: 'b-main-00000' }],
    ['the primary branch without an active one', null, { from: 'b-main-00000', to: 'b-second-000' }],
    ['the primary branch when the active one is unknown', 'gone', { from: 'b-main-00000', to: 'b-second-000' }],
  ])('starts from %s', (_name, active, expected) => {
    expect(initialBranches(branches, active)).toEqual(expected);
  });

  it('starts empty without branches', () => {
    expect(initialBranches([], null)).toEqual({ from: '', to: '' });
  });

  it('sends lines of 0 and 2.5 as one item of 2.5, and refuses lines all at 0', () => {
    const lines = [{ key: '1', product_id: 'p1', quantity: 0 }, { key: '2', product_id: 'p2', quantity: 2.5 }];
    expect(buildTransfer('a', 'b', lines, '  ')).toEqual({ ok: true, request: { from_branch_id: 'a', to_branch_id: 'b', items: [{ product_id: 'p2', quantity: 2.5 }] } });
    // The only line has quantity 0 and is dropped, which leaves no items to send.
    expect(buildTransfer('a', 'b', [lines[0]], '')).toEqual({ ok: false, error: 'stockTransfers.errorAddItem' });
    expect(buildTransfer('a', 'a', lines, '')).toEqual({ ok: false, error: 'stockTransfers.errorSameBranch' });
  });

  // 1.0005 has four decimals and is refused; 1.005 has three and must pass even though binary
  // floating point can't hold it exactly.
  it.each([[1.0005, false], [1.005, true], [0, true], [-1, false], [2.5, true]])('quantity %s acceptable: %s', (q, ok) => {
    expect(quantityAcceptable(q)).toBe(ok);
  });

  it('totals quantities given as numbers or text', () => {
    expect(transferTotal([{ quantity: 2 }, { quantity: '3.5' }])).toBe(5.5);
    // Plain addition would give 0.30000000000000004; counted in thousandths it is 100 + 200 = 300,
    // hence exactly 0.3.
    expect(transferTotal([{ quantity: 0.1 }, { quantity: 0.2 }])).toBe(0.3);
    expect(transferTotal(undefined)).toBe(0);
  });

  it('names an unknown branch by its first eight characters', () => {
    expect(branchName(branches, 'b-third-999999')).toBe('b-third-');
  });

  it('offers only tracked products that are not services', () => {
    const products = [
      { id: '1', track_stock: true, product_type: 'product' },
      { id: '2', track_stock: true, product_type: 'service' },
      { id: '3', track_stock: false, product_type: 'product' },
      { id: '4', track_stock: true, product_type: 'combo' },
    ];
    // The combo stays in, since only the type 'service' is ruled out.
    expect(transferableProducts(products).map((p) => p.id)).toEqual(['1', '4']);
  });
});
