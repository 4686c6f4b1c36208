import { useCallback, useEffect, useState } from 'react';
import { useLoad } from '../../../components/hooks/useLoad';
import { listProducts } from '../../../services/catalogue/api';
import { listParties } from '../../../services/parties/api';
import type { ComposerParty, ComposerProduct } from './composerEntries';

export const searchDelayMs = 250;
const searchLimit = 15;

/**
 * Products, or parties for a shipping label, matching the text: 250 ms after the
 * last change, and only from two characters on. An answer that arrives after the
 * text or the kind of search changed is dropped.
 */
export function useLabelSearch(text: string, shipping: boolean) {
  const [products, setProducts] = useState<ComposerProduct[]>([]);
  const [parties, setParties] = useState<ComposerParty[]>([]);
  const search = text.trim();
  const reads = useLoad();

  useEffect(() => {
    // Shorter texts ask nothing; the caller empties the lists as the text is typed.
    if (search.length < 2) return;
    const timer = window.setTimeout(() => {
      const params = { search, limit: searchLimit };
      if (shipping) {
        void reads.run(
          () => listParties(params),
          (page) => setParties((page.data ?? []) as ComposerParty[]),
          () => setParties([]),
        );
      } else {
        void reads.run(
          () => listProducts(params),
          (page) => setProducts((page.data ?? []) as ComposerProduct[]),
          () => setProducts([]),
        );
      }
    }, searchDelayMs);
    return () => {
      reads.drop();
      window.clearTimeout(timer);
    };
  }, [search, shipping, reads]);

  const clear = useCallback(() => {
    setProducts([]);
    setParties([]);
  }, []);
  return { products, parties, clear };
}
