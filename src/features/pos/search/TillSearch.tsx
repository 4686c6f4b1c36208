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

/** Whether the products shown (or on their way) are already the first page for this text and category. */
function listShownFor(search: string, categoryId: string): boolean {
  const { filters, error } = productsStore.getState();
  const same = (value: unknown, wanted: string) => String(value ?? '') === wanted;
  return error === null && Number(filters.page) === 1 && Number(filters.limit) === 100 && same(filters.search, search) && same(filters.category_id, categoryId) && same(filters.brand_id, '');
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
      const search = text.trim();
      // A scan clears the field after its code was typed in less than the pause: the list shown
      // is still the one for the empty field, and asking for it again would redraw the grid
      // under the next scan.
      if (listShownFor(search, categoryId)) return;
      void productsStore.getState().fetchProducts({ page: 1, limit: 100, search, category_id: categoryId, brand_id: '' });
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
