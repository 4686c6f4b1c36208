/*
 * Provides two money converters for tests, between typed entries and minor units at 100 to the
 * major unit.
 */
import type { MoneyEntry } from './moneyEntry';

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The two entry modes as the frame applies them, for the tables of cases. */
export function fixedMoney(): MoneyEntry {
  return {
    entryToMinor: (typed) => {
      const n = Number(typed);
      // Rounding to 15 digits removes binary noise first: 1.005 * 100 gives 100.49999999999999,
      // which becomes 100.5 and then 101.
      return Number.isFinite(n) && String(typed).trim() !== '' ? roundHalfUp(Number((n * 100).toPrecision(15))) : 0;
    },
    minorToEntry: (minor) => minor / 100,
  };
}

export function implicitMoney(decimals: number): MoneyEntry {
  return {
    entryToMinor: (typed) => {
      const n = Number(typed);
      // With 3 decimals, 1250 means 1.25 and gives 125.
      return Number.isFinite(n) && String(typed).trim() !== '' ? roundHalfUp((n / 10 ** decimals) * 100) : 0;
    },
    minorToEntry: (minor) => roundHalfUp((minor / 100) * 10 ** decimals),
  };
}
