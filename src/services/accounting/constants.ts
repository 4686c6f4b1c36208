/**
 * Fixed lists behind the accounting screens: account types, tabs, reports, bank account kinds,
 * colours and account codes. The const assertions keep the literal values, and two union types are
 * derived from them.
 */
export const accountTypes = ['asset', 'liability', 'equity', 'income', 'expense', 'contra'] as const;
/**
 * Derived from the array, so a type added there joins this union without a second edit.
 */
export type AccountType = (typeof accountTypes)[number];

export const accountingTabs = [
  { id: 'dashboard', labelKey: 'dashboard' },
  { id: 'day-book', labelKey: 'dayBook' },
  { id: 'cash-bank', labelKey: 'cashBank' },
  { id: 'reconciliation', labelKey: 'reconciliation' },
  { id: 'expenses', labelKey: 'expenses' },
  { id: 'journals', labelKey: 'journals' },
  { id: 'ledgers', labelKey: 'ledgers' },
  { id: 'reports', labelKey: 'reports' },
] as const;
/**
 * Holds the literal ids, such as 'day-book'; without the const assertion above it would widen to
 * string and a mistyped id would compile.
 */
export type AccountingTabId = (typeof accountingTabs)[number]['id'];

export const financialReportList = [
  { id: 'pl', titleKey: 'plTitle', descKey: 'plDesc', icon: 'trending-up' },
  { id: 'bs', titleKey: 'bsTitle', descKey: 'bsDesc', icon: 'scale' },
  { id: 'tb', titleKey: 'tbTitle', descKey: 'tbDesc', icon: 'list-checks' },
  { id: 'cf', titleKey: 'cfTitle', descKey: 'cfDesc', icon: 'arrow-left-right' },
] as const;

export const bankAccountTypes = [
  { id: 'current', labelKey: 'current' },
  { id: 'savings', labelKey: 'savings' },
  { id: 'od', labelKey: 'od' },
  { id: 'cc', labelKey: 'cc' },
] as const;

/** The first is a new bank account's colour. */
export const bankAccountColors = ['#2563eb', '#16a34a', '#d97706', '#7c3aed', '#0891b2', '#dc2626', '#475569'] as const;

/** Slice n of the expense chart takes colour n modulo 6. */
export const expensePieColors = ['#7c3aed', '#2563eb', '#16a34a', '#d97706', '#dc2626', '#0891b2'] as const;

/**
 * Codes are text, as in an account's code field, so a strict comparison with the number 1001 would
 * not match.
 */
export const openingBalanceAccountCodes = ['1001', '1010', '1020', '1030', '2001', '3001'] as const;
export const moneyOutCounterCode = '5027';
export const moneyInCounterCode = '4005';
