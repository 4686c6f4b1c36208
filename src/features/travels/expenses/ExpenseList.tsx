/*
 * Draws the given expenses as rows with description, total, date, category and payment status. It
 * keeps no state: the selection and the loading flag come in as props, and a click hands the whole
 * expense back through `onSelect`.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TravelExpense } from '../../../services/travels/types';
import { ListFrame, ListRow } from '../ListFrame';
import { expenseCategoryLabel, expensePaymentStatusLabel, expensePaymentStatusTone, tenantMoney } from './expenseDisplay';

export interface ExpenseListProps {
  expenses: TravelExpense[];
  /**
   * Passed to the frame as the total beside the number of rows shown.
   */
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  onSelect: (expense: TravelExpense) => void;
}

/**
 * Has to cover the tones that `expensePaymentStatusTone` returns: a tone without an entry would
 * put the word "undefined" into the class name.
 */
const toneText: Record<string, string> = { green: 'text-success-700', amber: 'text-warning-800', red: 'text-danger-700' };

export const ExpenseList = memo(function ExpenseList({ expenses, totalCount, selectedId, loading, onSelect }: ExpenseListProps) {
  const { t } = useTranslation('travels');
  return (
    <ListFrame loading={loading} shown={expenses.length} total={totalCount} emptyText={t('expenses.empty')}>
      {expenses.map((expense) => {
        // Computed once because it is used twice: always in the second line, and in the first in
        // place of a missing description.
        const category = expenseCategoryLabel(t, expense.category);
        return (
          <ListRow
            key={expense.id}
            chosen={expense.id === selectedId}
            onSelect={() => onSelect(expense)}
            first={
              <>
                <span className="min-w-0 truncate">{expense.description || category}</span>
                <span dir="ltr">{tenantMoney(expense.total_amount)}</span>
              </>
            }
            second={
              <>
                <span>
                  <span dir="ltr">{expense.expense_date}</span> · {category}
                </span>
                <span className={`font-medium ${toneText[expensePaymentStatusTone(expense.payment_status)]}`}>{expensePaymentStatusLabel(t, expense.payment_status)}</span>
              </>
            }
          />
        );
      })}
    </ListFrame>
  );
});
