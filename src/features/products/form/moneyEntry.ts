/** The two conversions of the money settings in force, handed in so that the rules stay pure. */
export interface MoneyEntry {
  entryToMinor: (typed: string | number) => number;
  minorToEntry: (minor: number) => number;
}

/** A money text as loaded, so that an untouched amount goes back exactly as it came. */
export interface LoadedMoney {
  text: string;
  minor: number;
}

export function loadMoney(minor: number, money: MoneyEntry): LoadedMoney {
  return { text: String(money.minorToEntry(minor)), minor };
}

/**
 * Minor units of a money text. Text unchanged since the form opened gives the loaded amount:
 * in the implicit entry mode with 0 or 1 decimals the round trip would lose precision.
 */
export function moneyOut(text: string, loaded: LoadedMoney | undefined, money: MoneyEntry): number {
  if (loaded && loaded.text === text) return loaded.minor;
  return money.entryToMinor(text.trim());
}
