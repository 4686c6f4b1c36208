import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getInventoryLedger, type StockLedgerEntry } from '../../../services/catalogue/inventory';
import { useLoad } from '../../../components/hooks/useLoad';
import { quantityOf } from '../numberText';
import type { Product } from '../types';
import { signedQuantity } from './stockAdjustModel';
import { ErrorBox, Modal, tableCellClass, tableHeadClass } from '../../../components/ui';
import { formatDateTime24 } from '../../../frame/dates';
import { failureText } from '../../../services/core/failureText';

export interface StockHistoryDialogProps {
  product: Product | null;
  onClose: () => void;
}

export function StockHistoryDialog({ product, onClose }: StockHistoryDialogProps) {
  if (!product) return null;
  return <History key={product.id} product={product} onClose={onClose} />;
}

function History({ product, onClose }: { product: Product; onClose: () => void }) {
  const { t } = useTranslation('products');
  const [entries, setEntries] = useState<StockLedgerEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const reads = useLoad();

  useEffect(() => {
    // An answer for a product no longer shown is dropped.
    void reads.run(
      () => getInventoryLedger(product.id, 1, 50),
      (page) => {
        setEntries(Array.isArray(page?.data) ? page.data : []);
        setLoading(false);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
    return () => reads.drop();
  }, [product.id, reads]);

  return (
    <Modal
      title={t('stockHistory.title')}
      subtitle={t('stockHistory.currentPrefix', { name: product.name, count: String(product.current_stock) })}
      closeLabel={t('stockAdjust.close')}
      onClose={onClose}
      wide
    >
      <div className="space-y-3">
        <ErrorBox>{error}</ErrorBox>
        {loading ? (
          <p className="text-sm text-gray-500">{t('stockHistory.loading')}</p>
        ) : entries.length === 0 ? (
          <p className="text-sm text-gray-500">{t('stockHistory.empty')}</p>
        ) : (
          <table className="min-w-full divide-y divide-gray-200">
            <thead className="bg-gray-50">
              <tr>
                <th scope="col" className={tableHeadClass}>
                  {t('stockHistory.colDate')}
                </th>
                <th scope="col" className={tableHeadClass}>
                  {t('stockHistory.colType')}
                </th>
                <th scope="col" className={`${tableHeadClass} text-end`}>
                  {t('stockHistory.colQty')}
                </th>
                <th scope="col" className={tableHeadClass}>
                  {t('stockHistory.colNotes')}
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-gray-100">
              {entries.map((entry) => {
                const negative = quantityOf(entry.quantity) < 0;
                return (
                  <tr key={entry.id}>
                    <td className={tableCellClass}>{formatDateTime24(entry.created_at)}</td>
                    <td className={tableCellClass}>
                      <span className="rounded-full bg-gray-100 px-2 py-0.5 text-xs text-gray-700">
                        {t(`stockHistory.movementType.${entry.movement_type}`, { defaultValue: entry.movement_type })}
                      </span>
                    </td>
                    <td className={`${tableCellClass} text-end tabular-nums ${negative ? 'text-red-700' : 'text-green-700'}`} dir="ltr">
                      {signedQuantity(entry.quantity)}
                    </td>
                    <td className={tableCellClass}>{entry.notes || '—'}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        )}
      </div>
    </Modal>
  );
}
