import { useTranslation } from 'react-i18next';
import { ShoppingCart } from 'lucide-react';
import { EmptyState, tableHeadClass } from '../../../components/ui';
import type { CartLine } from '../store/posCartStore';
import { CartLineRow, type CartLineCallbacks } from './CartLineRow';

export interface CartTableProps extends CartLineCallbacks {
  items: readonly CartLine[];
  lastAddedId: string | null;
  showTax: boolean;
  editRate: boolean;
  editDiscount: boolean;
  /** While a charge or a hold runs the lines stay as they are. */
  disabled?: boolean;
}

const columns = ['colItem', 'colQty', 'colRate', 'colDiscPercent', 'colTax', 'colAmount'] as const;

/** The till cart, one row per product, wired to the store's line actions. */
export function CartTable({ items, lastAddedId, showTax, editRate, editDiscount, disabled, ...callbacks }: CartTableProps) {
  const { t } = useTranslation('pos');
  if (items.length === 0) {
    return <EmptyState icon={ShoppingCart} title={t('cartTable.empty')} text={t('cartTable.emptyHint')} />;
  }
  return (
    // Each figure column takes the width of its widest figure and the name takes the rest, so no control spills into the next cell.
    <table className="w-full">
      <thead className="sticky top-0 z-10 bg-gray-100">
        <tr>
          {columns
            .filter((key) => showTax || key !== 'colTax')
            .map((key) => (
              <th key={key} scope="col" className={`${tableHeadClass} ${key === 'colItem' ? 'w-full' : 'whitespace-nowrap'}`}>
                {t(`cartTable.${key}`)}
              </th>
            ))}
          <th scope="col" className="w-10">
            <span className="sr-only">{t('cartTable.remove')}</span>
          </th>
        </tr>
      </thead>
      <tbody>
        {items.map((line, index) => (
          <CartLineRow
            key={line.product.id}
            line={line}
            highlighted={line.product.id === lastAddedId}
            stripe={index % 2 === 1}
            showTax={showTax}
            editRate={editRate}
            editDiscount={editDiscount}
            disabled={disabled}
            {...callbacks}
          />
        ))}
      </tbody>
    </table>
  );
}
