/*
 * Shows the product tiles with a search box and category chips, and turns taps into order lines.
 * Search text and category are local state that useMenuProducts turns into delayed reads, while
 * the tiles show what the shared products store holds. A tap first looks up the product's modifier
 * groups: without any, the line goes out at once, otherwise ModifierPicker opens and its confirm
 * sends the line. The custom item dialog is a second way to onAdd that needs no product.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, Search, X } from 'lucide-react';
import { CategoryChips } from '../../../components/pos/CategoryChips';
import { ProductGrid } from '../../../components/pos/ProductGrid';
import type { Product } from '../../../services/catalogue/types';
import { productsStore } from '../../../services/catalogue/store';
import { modifierGroupsStore } from '../../../services/restaurant/store';
import type { ModifierGroup, NewOrderLine } from '../../../services/restaurant/types';
import { settingsStore } from '../../../services/settings/store';
import { Button, IconButton, inputClass, Input } from '../../../components/ui';
import { CustomItemDialog } from './CustomItemDialog';
import { ModifierPicker } from './ModifierPicker';
import { useMenuProducts } from './useMenuProducts';

export interface RestaurantMenuProps {
  onAdd: (line: NewOrderLine) => void;
  cartQty: ReadonlyMap<string, number>;
  onDecrement: (productId: string) => void;
}

/** Finds products, asks for their modifiers and hands each choice to the screen as a new line. */
export function RestaurantMenu({ onAdd, cartQty, onDecrement }: RestaurantMenuProps) {
  const { t } = useTranslation('restaurant');
  const [search, setSearch] = useState('');
  const [categoryId, setCategoryId] = useState('');
  // Product and groups are set together, so the picker can't pair one product with the groups of
  // another; null means it is closed.
  const [picking, setPicking] = useState<{ product: Product; groups: ModifierGroup[] } | null>(null);
  const [customOpen, setCustomOpen] = useState(false);
  const products = productsStore((s) => s.products);
  const categories = productsStore((s) => s.categories);
  const isLoading = productsStore((s) => s.isLoading);
  // Only an explicit false forbids overselling. While the settings are absent or the flag is
  // unset, the comparison is undefined !== false, which gives true.
  const allowOverselling = settingsStore((s) => s.settings?.allow_overselling !== false);
  useMenuProducts(search, categoryId);

  // The tiles are memoised by product: their handlers must not change with every render.
  const handlers = useRef({ onAdd, onDecrement });
  // Has no dependency list on purpose: it runs after every commit and before the browser paints,
  // so a tap on the visible screen reaches the callbacks of that render.
  useLayoutEffect(() => {
    handlers.current = { onAdd, onDecrement };
  });
  // The empty dependency list keeps this function the same across renders. The lookup is
  // asynchronous, so onAdd is read from the ref once the groups have arrived; a callback captured
  // at the tap could be out of date by then.
  const add = useCallback((product: Product) => {
    modifierGroupsStore
      .getState()
      .groupsForProduct(product.id)
      .then((groups) => {
        if (groups.length === 0) handlers.current.onAdd({ product_id: product.id, product_name: product.name, quantity: 1 });
        else setPicking({ product, groups });
      })
      .catch(() => undefined);
  }, []);
  // Reads the ref at the time of the call, for the same stable identity as add.
  const decrement = useCallback((product: Product) => handlers.current.onDecrement(product.id), []);
  const chips = useMemo(() => [{ id: '', name: t('order.allCategory') }, ...categories.map((c) => ({ id: c.id, name: c.name }))], [categories, t]);

  // The grid below is told it is loading only while the product list is empty, so a new read over
  // existing products does not set that flag.
  return (
    <div className="flex h-full flex-col gap-3">
      <div className="flex items-center gap-2">
        <div className="relative flex-1">
          <Search aria-hidden="true" className="pointer-events-none absolute start-2 top-1/2 h-4 w-4 -translate-y-1/2 text-faint" />
          <Input
            type="search"
            aria-label={t('order.searchMenu')}
            placeholder={t('order.searchMenu')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            className={`${inputClass} ps-8 pe-8`}
          />
          {search && (
            <IconButton label={t('common.close')} icon={X} className="absolute end-1 top-1/2 -translate-y-1/2" onClick={() => setSearch('')} />
          )}
        </div>
        <Button variant="secondary" icon={Plus} onClick={() => setCustomOpen(true)}>
          {t('order.addCustomItem')}
        </Button>
      </div>
      <CategoryChips categories={chips} active={categoryId} onSelect={setCategoryId} />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <ProductGrid
          products={products}
          cartQty={cartQty}
          loading={isLoading && products.length === 0}
          onAdd={add}
          onInc={add}
          onDec={decrement}
          allowOverselling={allowOverselling}
        />
      </div>
      {picking && (
        <ModifierPicker
          key={picking.product.id}
          productName={picking.product.name}
          groups={picking.groups}
          onCancel={() => setPicking(null)}
          onConfirm={(choices) => {
            // Setting the state does not change the picking captured by this render, so the
            // product can still be read from it for the line below.
            setPicking(null);
            // The modifiers key is left out when nothing was chosen, rather than sent as an empty
            // array.
            onAdd({
              product_id: picking.product.id,
              product_name: picking.product.name,
              quantity: 1,
              ...(choices.length > 0 ? { modifiers: choices } : {}),
            });
          }}
        />
      )}
      {customOpen && (
        <CustomItemDialog
          onCancel={() => setCustomOpen(false)}
          onConfirm={(line) => {
            setCustomOpen(false);
            // This line comes complete from customItemLine, with a name and unit price but no
            // product_id.
            onAdd(line);
          }}
        />
      )}
    </div>
  );
}

