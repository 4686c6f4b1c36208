import type { Account, Expense } from '../../../services/accounting/types';
import { finiteOrZero } from '../../../services/accounting/readers';

export interface ExpenseTiles {
  total: number;
  rent: number;
  salary: number;
  other: number;
}

/** The four tiles: a plain substring test on the category, in any letter case. */
export function expenseTiles(expenses: readonly Expense[]): ExpenseTiles {
  const tiles = { total: 0, rent: 0, salary: 0, other: 0 };
  for (const expense of expenses) {
    const amount = finiteOrZero(expense.amount);
    const category = expense.category.toLowerCase();
    const isRent = category.includes('rent');
    const isSalary = category.includes('salary') || category.includes('wage');
    tiles.total += amount;
    if (isRent) tiles.rent += amount;
    if (isSalary) tiles.salary += amount;
    if (!isRent && !isSalary) tiles.other += amount;
  }
  return tiles;
}

/** The code of a new expense category: the first free one from 4050, else from 4001, else "4099". */
export function nextCategoryCode(accounts: readonly Account[]): string {
  const taken = new Set(
    accounts
      .filter((a) => a.account_type === 'expense')
      .map((a) => Number(a.code))
      .filter((n) => Number.isFinite(n) && n >= 4000 && n <= 4099),
  );
  for (const start of [4050, 4001]) {
    for (let code = start; code <= 4098; code += 1) if (!taken.has(code)) return String(code);
  }
  return '4099';
}
