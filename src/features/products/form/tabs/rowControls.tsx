/*
 * Gives a tab one list of the form's rows, its error and the three ways to edit it, all passing
 * through one update function.
 */
import { useProductForm } from '../formContext';
import type { RowLists } from '../productFormModel';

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
    // A patch replaces only the named fields, and other rows keep their identity. A key that
    // matches no row changes no row.
    change: (key: string, patch: Partial<Row>) => update((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row))),
    add: (row: Row) => update((current) => [...current, row]),
    remove: (key: string) => update((current) => current.filter((row) => row.key !== key)),
  };
}
