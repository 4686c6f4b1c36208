/** Row keys "r0", "r1"… that live as long as the window; one counter per form kind. */
function makeCounter() {
  let next = 0;
  return {
    next: () => `r${next++}`,
  };
}

export const openingRowCounter = makeCounter();
const journalLineCounter = makeCounter();

export interface JournalFormLine {
  key: string;
  account_id: string;
  debit: number;
  credit: number;
}

export function newJournalLine(): JournalFormLine {
  return { key: journalLineCounter.next(), account_id: '', debit: 0, credit: 0 };
}

/** Start of the financial year: 1 April of this year from April on, else of the previous year. */
export function financialYearStart(today: Date = new Date()): Date {
  const year = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  return new Date(year, 3, 1);
}

export const ledgerFromDefault: Date = financialYearStart();
export const reportsFromDefault: Date = financialYearStart();
