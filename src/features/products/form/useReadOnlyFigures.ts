/*
 * Holds three figures of a saved product that are fetched on demand, when a tab calls the matching
 * load function. Each goes through one shared helper that starts the request, marks it as loading
 * and stores the answer or a fallback.
 */
import { useCallback, useRef, useState } from 'react';
import { getProductCostSummary, getProductStockByBranch, listProductBatches } from '../../../services/catalogue/api';
import type { ProductBatch, ProductCostSummary, ProductStockByBranch } from '../../../services/catalogue/types';

/**
 * A null value with loading false means not yet asked for; after a load ends, value is the answer
 * or the fallback.
 */
interface Figure<T> {
  value: T | null;
  loading: boolean;
}

export interface ReadOnlyFigures {
  costSummary: Figure<ProductCostSummary>;
  branchStock: Figure<ProductStockByBranch[]>;
  batches: Figure<ProductBatch[]>;
  loadCostSummary: () => void;
  loadBranchStock: () => void;
  loadBatches: () => void;
}

/**
 * Stands in when the cost request fails, so the figure is no longer null and doesn't look as if it
 * were still loading.
 */
const nullSummary = { lpr: null, wcp: null, fifo: null, margin_percent: null } as unknown as ProductCostSummary;

/** The figures of a saved product, each fetched at most once while the form is open. */
export function useReadOnlyFigures(productId: string | null): ReadOnlyFigures {
  // A ref, so that marking a load as started takes effect at once and causes no render.
  const started = useRef(new Set<string>());
  const [costSummary, setCostSummary] = useState<Figure<ProductCostSummary>>({ value: null, loading: false });
  const [branchStock, setBranchStock] = useState<Figure<ProductStockByBranch[]>>({ value: null, loading: false });
  const [batches, setBatches] = useState<Figure<ProductBatch[]>>({ value: null, loading: false });

  const once = useCallback(
    <T,>(name: string, load: (id: string) => Promise<T>, set: (figure: Figure<T>) => void, onFailure: T) => {
      // Without a product id nothing is marked, so a later call can still load. The name is marked
      // before the request starts, which stops a second call while the first is pending, and it
      // stays marked after a failure.
      if (!productId || started.current.has(name)) return;
      started.current.add(name);
      set({ value: null, loading: true });
      load(productId)
        .then((value) => set({ value, loading: false }))
        .catch(() => set({ value: onFailure, loading: false }));
    },
    [productId],
  );

  return {
    costSummary,
    branchStock,
    batches,
    loadCostSummary: useCallback(() => once('cost', getProductCostSummary, setCostSummary, nullSummary), [once]),
    loadBranchStock: useCallback(() => once('branches', getProductStockByBranch, setBranchStock, []), [once]),
    loadBatches: useCallback(() => once('batches', listProductBatches, setBatches, []), [once]),
  };
}
