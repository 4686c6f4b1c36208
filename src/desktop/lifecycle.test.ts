/*
 * Pins two host decisions as plain functions of their argument: macOS (`darwin`) keeps running
 * with no window left, and activation opens a window only at a count of zero.
 */
import { describe, expect, it } from 'vitest';
import { opensWindowOnActivate, quitsWhenAllWindowsClosed } from './lifecycle';

describe('host lifecycle', () => {
  it.each([
    ['darwin', false],
    ['linux', true],
    ['win32', true],
  ] as const)('on %s closing every window quits: %s', (platform, quits) => {
    expect(quitsWhenAllWindowsClosed(platform)).toBe(quits);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('activate with %i client windows opens one: %s', (count, opens) => {
    expect(opensWindowOnActivate(count)).toBe(opens);
  });
});
