import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { DocumentLine, DocumentLineTotals, EditedField, PriceMode } from './documentLine';
import {
  appendBlankLine,
  autoAppendAfter,
  recalcLines,
  removeLineFrom,
  replaceLineIn,
  topUpLines,
  updateLineIn,
} from './lineList';
import type { LineContext } from './lineList';
import { createRunningTotals } from './runningTotals';

export interface UseDocumentLinesInput {
  items: DocumentLine[];
  onChange: (items: DocumentLine[]) => void;
  priceMode: PriceMode;
  intraState: boolean;
  minRows?: number;
}

type ListStep = (items: readonly DocumentLine[], ctx: LineContext) => readonly DocumentLine[];

export interface DocumentLinesApi {
  items: DocumentLine[];
  setItems: (items: DocumentLine[]) => void;
  updateRow: (id: string, patch: Partial<DocumentLine>, edited?: EditedField) => void;
  replaceRow: (id: string, line: DocumentLine) => void;
  addRow: () => void;
  removeRow: (id: string) => void;
  autoAppendIfLastRow: (id: string) => void;
  ensureMinRows: () => void;
  totals: DocumentLineTotals;
  recalcAll: (items: DocumentLine[]) => DocumentLine[];
  /** Runs several list steps on the latest list and hands the result on once. */
  apply: (...steps: ListStep[]) => void;
  /** The latest list, also between a change and the host's next render. */
  latest: () => readonly DocumentLine[];
}

/**
 * Line-list operations over a list the host owns. Callbacks keep their identity
 * across renders and always work on the latest list, so timers and memoised rows
 * never act on a stale copy.
 */
export function useDocumentLines(input: UseDocumentLinesInput): DocumentLinesApi {
  const { items, priceMode, intraState, minRows = 3 } = input;
  const itemsRef = useRef<readonly DocumentLine[]>(items);
  const ctxRef = useRef<LineContext>({ priceMode, intraState });
  const onChangeRef = useRef(input.onChange);
  const minRowsRef = useRef(minRows);

  // Layout effects run before any handler or timer can see the new render, so
  // the refs always hold what the host last gave (or what was last sent).
  useLayoutEffect(() => {
    itemsRef.current = items;
  }, [items]);
  useLayoutEffect(() => {
    ctxRef.current = { priceMode, intraState };
    onChangeRef.current = input.onChange;
    minRowsRef.current = minRows;
  });

  const apply = useCallback((...steps: ListStep[]) => {
    const before = itemsRef.current;
    let next = before;
    for (const step of steps) next = step(next, ctxRef.current);
    if (next === before) return;
    itemsRef.current = next;
    onChangeRef.current(next as DocumentLine[]);
  }, []);

  const setItems = useCallback((list: DocumentLine[]) => {
    const next = recalcLines(list, ctxRef.current);
    itemsRef.current = next;
    onChangeRef.current(next);
  }, []);

  const updateRow = useCallback(
    (id: string, patch: Partial<DocumentLine>, edited: EditedField = 'none') =>
      apply((list, ctx) => updateLineIn(list, id, patch, edited, ctx)),
    [apply],
  );
  const replaceRow = useCallback(
    (id: string, line: DocumentLine) => apply((list, ctx) => replaceLineIn(list, id, line, ctx)),
    [apply],
  );
  const addRow = useCallback(() => apply(appendBlankLine), [apply]);
  const removeRow = useCallback((id: string) => apply((list, ctx) => removeLineFrom(list, id, ctx)), [apply]);
  const autoAppendIfLastRow = useCallback(
    (id: string) => apply((list, ctx) => autoAppendAfter(list, id, ctx)),
    [apply],
  );
  const ensureMinRows = useCallback(
    () => apply((list, ctx) => topUpLines(list, minRowsRef.current, ctx)),
    [apply],
  );
  const recalcAll = useCallback((list: DocumentLine[]) => recalcLines(list, ctxRef.current), []);
  const latest = useCallback(() => itemsRef.current, []);

  // A keystroke replaces one row: the totals take that row out and put it back
  // in rather than adding up the whole document again.
  const [runningTotals] = useState(createRunningTotals);
  const totals = runningTotals(items);

  return {
    items,
    setItems,
    updateRow,
    replaceRow,
    addRow,
    removeRow,
    autoAppendIfLastRow,
    ensureMinRows,
    totals,
    recalcAll,
    apply,
    latest,
  };
}
