import { useEffect, useRef } from 'react';
import { productsStore } from '../../../services/catalogue/store';

export const menuSearchDelay = 300;

/**
 * The menu's product reads: 300 ms after it opens and after each change of search or
 * category, one read of active products. The shared list parameters are the products
 * page's too, so when the menu goes they are put back as they were, with no request.
 */
export function useMenuProducts(search: string, categoryId: string) {
  const saved = useRef<ReturnType<typeof productsStore.getState>['filters'] | null>(null);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => {
    saved.current = productsStore.getState().filters;
    void productsStore
      .getState()
      .fetchCategories()
      .catch(() => undefined);
    return () => {
      window.clearTimeout(timer.current);
      if (saved.current) productsStore.setState({ filters: saved.current });
    };
  }, []);

  useEffect(() => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      void productsStore.getState().fetchProducts({
        category_id: categoryId || undefined,
        search: search === '' ? undefined : search,
        is_active: true,
        limit: 100,
        page: 1,
      });
    }, menuSearchDelay);
    return () => window.clearTimeout(timer.current);
  }, [search, categoryId]);
}
