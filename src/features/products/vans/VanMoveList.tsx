/*
 * Lets the user type how much of each product to move onto or off a van. The mode picks the source
 * of the rows, the search narrows what is drawn, and the typed amounts sit in a record keyed by
 * product, apart from the rows. Confirming hands the amounts above 0 to the parent, which does the
 * move and answers whether it succeeded.
 */
import { Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Product } from '../../../services/catalogue/types';
import { clampMoveQuantity, filterMoveRows, moveLines, moveRowsFromProducts, moveRowsFromStock, type VanStockLine } from './vanModel';
import { Button, inputClass, Input } from '../../../components/ui';

export interface VanMoveListProps {
  /**
   * 'load' takes its rows from `candidates` and 'unload' from `stock`; the other list is ignored.
   */
  mode: 'load' | 'unload';
  stock: readonly VanStockLine[];
  candidates: readonly Product[];
  busy: boolean;
  onCancel: () => void;
  /** Resolves true when the move went through; the quantities stay otherwise. */
  onConfirm: (lines: { product_id: string; quantity: number }[]) => Promise<boolean | undefined>;
}

export function VanMoveList({ mode, stock, candidates, busy, onCancel, onConfirm }: VanMoveListProps) {
  const { t } = useTranslation('products');
  const [search, setSearch] = useState('');
  // Keyed by product_id. A product without an entry shows a blank field, while one whose text was
  // cleared is stored, and shown, as 0.
  const [quantities, setQuantities] = useState<Record<string, number>>({});
  const rows = useMemo(() => (mode === 'load' ? moveRowsFromProducts(candidates) : moveRowsFromStock(stock)), [mode, candidates, stock]);
  const shown = useMemo(() => filterMoveRows(rows, search), [rows, search]);
  // Built from all typed quantities and not from `shown`, so an amount typed before a search hid
  // its row is still sent.
  const lines = moveLines(quantities);

  return (
    <div className="space-y-3">
      <h4 className="font-medium text-ink">{mode === 'load' ? t('vans.loadStock') : t('vans.returnToDepot')}</h4>
      <Input
        type="search"
        aria-label={t('vans.searchProducts')}
        placeholder={t('vans.searchProducts')}
        className={inputClass}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {shown.length === 0 ? (
        <p className="text-sm text-subtle">{t('vans.noProducts')}</p>
      ) : (
        <ul aria-label={mode === 'load' ? t('vans.loadStock') : t('vans.returnToDepot')} className="max-h-72 divide-y divide-line-soft overflow-y-auto rounded-md border border-line">
          {shown.map((row) => (
            <li key={row.product_id} className="flex items-center gap-3 px-3 py-2">
              <div className="min-w-0 flex-1">
                <div className="truncate text-sm text-ink">{row.name}</div>
                <div className="text-xs text-subtle">
                  <span dir="ltr">{row.sku}</span> · {t('vans.available', { n: row.available })}
                </div>
              </div>
              <Input
                type="number"
                min={0}
                max={Math.max(row.available, 0)}
                dir="ltr"
                aria-label={t('vans.quantityFor', { name: row.name })}
                className={`${inputClass} max-w-28`}
                value={quantities[row.product_id] ?? ''}
                onChange={(event) => {
                  // The limit applies on every change, so with 5 available, typing 1 and then 2
                  // stores 1 first and then 5, since 12 is over the limit.
                  const value = clampMoveQuantity(event.target.value, row.available);
                  // Updating from `current` keeps the amounts of the other products, even when
                  // several changes fall in one render.
                  setQuantities((current) => ({ ...current, [row.product_id]: value }));
                }}
              />
            </li>
          ))}
        </ul>
      )}
      <div className="flex justify-end gap-2">
        <Button variant="secondary" size="sm" type="button" onClick={onCancel}>
          {t('vans.cancel')}
        </Button>
        <Button
          size="sm"
          type="button"
          disabled={busy || lines.length === 0}
          onClick={() =>
            void onConfirm(lines).then((done) => {
              // On false or undefined the amounts stay, so the user can send the same lines again
              // without retyping them.
              if (done) setQuantities({});
            })
          }
        >
          {busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : null}
          {mode === 'load' ? t('vans.confirmLoad') : t('vans.confirmUnload')}
        </Button>
      </div>
    </div>
  );
}
