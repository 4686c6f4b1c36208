/*
 * Checks that chart amounts turned into major units come back as the same formatted money.
 */
import { formatMoney, toMajor } from '../../../frame/money';
import { tooltipMoney } from './SalesChart';

describe('chart tooltip', () => {
  it.each([177699, 1999, 1, 0, 1000000007])('reads %d minor units back exactly as the figure card does', (minor) => {
    expect(tooltipMoney(toMajor(minor))).toBe(formatMoney(minor));
  });
});
