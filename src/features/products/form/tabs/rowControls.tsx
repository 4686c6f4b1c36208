import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useProductForm } from '../formContext';
import type { RowLists } from '../productFormModel';
import { Button, iconButtonClass } from '../../../../components/ui';

type EditableList = 'units' | 'offers' | 'suppliers';

/** One row list of the form: every edit, addition and removal clears that list's error. */
export function useRowList<K extends EditableList>(list: K) {
  type Row = RowLists[K][number];
  const { rows, setRows, listErrors, clearListError } = useProductForm();
  const update = (change: (current: Row[]) => Row[]) => {
    clearListError(list);
    setRows((current) => ({ ...current, [list]: change(current[list] as Row[]) }));
  };
  return {
    rows: rows[list] as Row[],
    error: listErrors[list],
    change: (key: string, patch: Partial<Row>) => update((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row))),
    add: (row: Row) => update((current) => [...current, row]),
    remove: (key: string) => update((current) => current.filter((row) => row.key !== key)),
  };
}

export function RemoveRowButton({ onRemove }: { onRemove: () => void }) {
  const { t } = useTranslation('products');
  return (
    <button type="button" className={iconButtonClass} aria-label={t('form.remove')} onClick={onRemove}>
      <Trash2 aria-hidden="true" className="h-4 w-4" />
    </button>
  );
}

/** The list's message in red under its table, and the button that appends a row. */
export function RowListFooter({ error, addLabel, onAdd }: { error?: string; addLabel: string; onAdd: () => void }) {
  const { t } = useTranslation('products');
  return (
    <>
      {error ? (
        <p role="alert" className="mt-2 text-sm text-red-600">
          {t(error)}
        </p>
      ) : null}
      <Button variant="secondary" size="sm" type="button" className="mt-3" onClick={onAdd}>
        {addLabel}
      </Button>
    </>
  );
}
