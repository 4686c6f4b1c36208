/*
 * Holds the form values, dialog state, price mode, error text and save guard of an editor, and
 * derives the totals from the form. Edits go through set or setLines, which replace one key of the
 * form, and the totals follow on the next render.
 */
import { useMemo, useState } from 'react';
import { blankCustomFields, orderFormTotals, type CustomField } from '../../../components/documents/docForm';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import { useSave } from '../../../components/hooks/useSave';
import type { PurchaseFormBase } from './purchaseForm';

/** The state both purchase editors keep the same way: form values, fields dialog, price mode, totals and the save guard. */
export function usePurchaseEditorCore<F extends PurchaseFormBase>(initial: () => F, fieldNames: readonly string[]) {
  const [form, setForm] = useState<F>(initial);
  const [priceMode, setPriceMode] = useState<PriceMode>('without_tax');
  const [customFields, setCustomFields] = useState<CustomField[]>(() => blankCustomFields(fieldNames));
  const [fieldsOpen, setFieldsOpen] = useState(false);
  const [error, setError] = useState('');
  const saving = useSave();
  const { lines, discountText, roundOffText, roundOffSign } = form;
  // Depends on the four inputs and not on the whole form, so typing in the notes does not
  // recalculate the totals.
  const totals = useMemo(() => orderFormTotals({ lines, discountText, roundOffText, roundOffSign }), [lines, discountText, roundOffText, roundOffSign]);
  const set = useMemo(
    () =>
      <K extends keyof F>(key: K, value: F[K]) =>
        setForm((current) => ({ ...current, [key]: value })),
    [],
  );
  // The setter keeps one identity across renders, which lets usePurchaseLineEditor reuse its
  // memoised rows; the updater form keeps several edits made in one event.
  const setLines = useMemo(() => (next: DocumentLine[]) => setForm((current) => ({ ...current, lines: next })), []);
  return { form, setForm, set, setLines, priceMode, setPriceMode, customFields, setCustomFields, fieldsOpen, setFieldsOpen, error, setError, saving, totals };
}

export type PurchaseEditorCore<F extends PurchaseFormBase> = ReturnType<typeof usePurchaseEditorCore<F>>;
