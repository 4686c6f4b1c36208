import { useCallback, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { productsStore } from '../../../services/catalogue/store';
import type { Product } from '../../../services/catalogue/types';
import { ProductSearchBar } from './ProductSearchBar';

export interface SearchControl {
  /** The text as typed so far. */
  text: () => string;
  clear: () => void;
}

export interface TillSearchProps {
  inputRef: RefObject<HTMLInputElement | null>;
  control: RefObject<SearchControl | null>;
  categoryId: string;
  allowOverselling: boolean;
  onPick: (product: Product) => void;
  /** A code the search field could not pick from its list; true once its product is in the cart. */
  onScan: (code: string) => Promise<boolean>;
}

/** The pause after the last typed key before the field asks the service. */
export const searchDelayMs = 300;

type GridQuery = { page: number; limit: number; search: string; category_id: string; brand_id: string };

/** Whether the products shown (or on their way) were asked for with this very query. */
function listShownFor(query: GridQuery): boolean {
  const { filters, error } = productsStore.getState();
  const asked = filters as Partial<Record<keyof GridQuery, unknown>>;
  return error === null && (Object.keys(query) as Array<keyof GridQuery>).every((key) => String(asked[key] ?? '') === String(query[key]));
}

/**
 * The till's search and scan field. It owns the typed text, so a keystroke redraws
 * the field and its list, not the till; the screen reads and clears the text
 * through `control`.
 */
export function TillSearch({ inputRef, control, categoryId, allowOverselling, onPick, onScan }: TillSearchProps) {
  const [text, setTextState] = useState('');
  const latest = useRef('');
  const products = productsStore((s) => s.products);

  const setText = useCallback((next: string) => {
    latest.current = next;
    setTextState(next);
  }, []);
  useImperativeHandle(control, () => ({ text: () => latest.current, clear: () => setText('') }), [setText]);

  // Every load names all its filters so none lingers from another screen. The first page is the
  // screen's to ask for as the till opens, beside its other reads; this field asks after typing.
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return undefined;
    }
    const timer = window.setTimeout(() => {
      const query: GridQuery = { page: 1, limit: 100, search: text.trim(), category_id: categoryId, brand_id: '' };
      // A scan clears the field after its code was typed in less than the pause: the list shown
      // is still the one for the empty field, and asking for it again would redraw the grid
      // under the next scan.
      if (listShownFor(query)) return;
      void productsStore.getState().fetchProducts(query);
    }, searchDelayMs);
    return () => window.clearTimeout(timer);
  }, [text, categoryId]);

  const onEnter = () => {
    const code = latest.current.trim();
    if (code === '') return;
    void onScan(code).then((added) => {
      // A slow answer must not wipe the next code already being scanned.
      if (added && latest.current.trim() === code) setText('');
    });
  };

  return (
    <ProductSearchBar
      value={text}
      onChange={setText}
      onEnter={onEnter}
      inputRef={inputRef}
      matches={products}
      onAdd={onPick}
      allowOverselling={allowOverselling}
    />
  );
}
