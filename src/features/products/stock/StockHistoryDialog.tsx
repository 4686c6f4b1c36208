/*
 * Shows the stock movements of one product in a wide modal. The outer component draws nothing
 * without a product, and otherwise mounts an inner one keyed by the product's id. The inner one
 * reads the first page of up to 50 ledger entries in an effect and keeps the rows, the loading
 * flag and the failure text in its own state. Rendering follows that state: a loading text first,
 * then either the empty text or a table with signed, coloured quantities.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getInventoryLedger, type StockLedgerEntry } from '../../../services/catalogue/inventory';
import { useLoad } from '../../../components/hooks/useLoad';
import { quantityOf } from '../numberText';
import type { Product } from '../types';
import { signedQuantity } from './stockAdjustModel';
import { Badge, ErrorBox, Modal, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDateTime24 } from '../../../frame/dates';
import { failureText } from '../../../services/core/failureText';

export interface StockHistoryDialogProps {
  product: Product | null;
  onClose: () => void;
}

/**
 * The host opens the dialog by passing a product and closes it by passing null, so onClose is
 * expected to clear the product.
 */
export function StockHistoryDialog({ product, onClose }: StockHistoryDialogProps) {
  if (!product) return null;
  // The key makes React discard the old History when the id changes, so rows, error and loading
  // flag start afresh. Without it the rows of the previous product would stay up until the new
  // read answered, because the effect never sets loading back to true.
  return <History key={product.id} product={product} onClose={onClose} />;
}

function History({ product, onClose }: { product: Product; onClose: () => void }) {
  const { t } = useTranslation('products');
  const [entries, setEntries] = useState<StockLedgerEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const reads = useLoad();

  // Both dependencies must keep their identity between renders: a new reads object on each render
  // would start the read again after every state change.
  useEffect(() => {
    // An answer for a product no longer shown is dropped.
    void reads.run(
      () => getInventoryLedger(product.id, 1, 50),
      (page) => {
        // An answer without an array in data counts as an empty history, so entries.map below
        // always has an array to work on.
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
          <p className="text-sm text-subtle">{t('stockHistory.loading')}</p>
        ) : entries.length === 0 ? (
          <p className="text-sm text-subtle">{t('stockHistory.empty')}</p>
        ) : (
          <TableRoot className="min-w-full divide-y divide-line">
            <THead className="bg-surface-soft">
              <Tr>
                <Th scope="col">
                  {t('stockHistory.colDate')}
                </Th>
                <Th scope="col">
                  {t('stockHistory.colType')}
                </Th>
                <Th scope="col" className="text-end">
                  {t('stockHistory.colQty')}
                </Th>
                <Th scope="col">
                  {t('stockHistory.colNotes')}
                </Th>
              </Tr>
            </THead>
            <TBody className="divide-y divide-line-soft">
              {entries.map((entry) => {
                // Only the colour depends on this flag: a quantity of 0 takes the success colour
                // too, although signedQuantity gives it no plus sign.
                const negative = quantityOf(entry.quantity) < 0;
                return (
                  <Tr key={entry.id}>
                    <Td>{formatDateTime24(entry.created_at)}</Td>
                    <Td>
                      <Badge>{t(`stockHistory.movementType.${entry.movement_type}`, { defaultValue: entry.movement_type })}</Badge>
                    </Td>
                    <Td className={`text-end tabular-nums ${negative ? 'text-danger-700' : 'text-success-700'}`} dir="ltr">
                      {signedQuantity(entry.quantity)}
                    </Td>
                    <Td>{entry.notes || '—'}</Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        )}
      </div>
    </Modal>
  );
}
