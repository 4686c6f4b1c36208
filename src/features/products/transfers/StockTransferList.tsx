import { Loader2, Plus } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { branchesStore } from '../../../frame/branches';
import { productsStore } from '../../../services/catalogue/store';
import { listStockTransfers, type StockTransfer } from '../../../services/catalogue/stockTransfers';
import { NewStockTransferDialog } from './NewStockTransferDialog';
import { branchName, transferTotal } from './transferModel';
import { Button, ErrorBox, tableCellClass, tableHeadClass } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import { failureText } from '../../../services/core/failureText';

export function StockTransferList() {
  const { t } = useTranslation('products');
  const branches = branchesStore((s) => s.branches);
  const activeBranchId = branchesStore((s) => s.activeBranchId);
  const [transfers, setTransfers] = useState<StockTransfer[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const call = ++latest.current;
    try {
      const page = await listStockTransfers({ limit: 100 });
      if (call !== latest.current) return;
      setError(null);
      setTransfers(Array.isArray(page?.data) ? page.data : []);
    } catch (failure) {
      if (call === latest.current) setError(failureText(failure));
    } finally {
      if (call === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    const call = ++latest.current;
    listStockTransfers({ limit: 100 })
      .then((page) => {
        if (call !== latest.current) return;
        setError(null);
        setTransfers(Array.isArray(page?.data) ? page.data : []);
      })
      .catch((failure: unknown) => call === latest.current && setError(failureText(failure)))
      .finally(() => call === latest.current && setLoading(false));
  }, [activeBranchId]);

  useEffect(() => {
    const store = productsStore.getState();
    if (store.products.length === 0) void store.fetchProducts({ limit: 200, page: 1 });
  }, []);

  const canTransfer = branches.length >= 2;

  return (
    <section className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">{t('stockTransfers.title')}</h2>
          <p className="text-sm text-gray-500">{t('stockTransfers.subtitle')}</p>
        </div>
        <Button
          size="sm"
          type="button"
          disabled={!canTransfer}
          title={canTransfer ? undefined : t('stockTransfers.addBranchHint')}
          onClick={() => setDialogOpen(true)}
        >
          <Plus aria-hidden="true" className="h-4 w-4" />
          {t('stockTransfers.newTransfer')}
        </Button>
      </div>
      <ErrorBox>{error}</ErrorBox>
      {loading ? (
        <Loader2 aria-label={t('form.loading')} className="h-5 w-5 animate-spin text-gray-400" />
      ) : transfers.length === 0 ? (
        <p className="text-sm text-gray-500">{t('stockTransfers.empty')}</p>
      ) : (
        <table className="min-w-full divide-y divide-gray-200 rounded-lg border border-gray-200 bg-white">
          <thead className="bg-gray-50">
            <tr>
              <th scope="col" className={tableHeadClass}>
                {t('stockTransfers.colNumber')}
              </th>
              <th scope="col" className={tableHeadClass}>
                {t('stockTransfers.colDate')}
              </th>
              <th scope="col" className={tableHeadClass}>
                {t('stockTransfers.colRoute')}
              </th>
              <th scope="col" className={tableHeadClass}>
                {t('stockTransfers.colItems')}
              </th>
              <th scope="col" className={`${tableHeadClass} text-end`}>
                {t('stockTransfers.colTotalQty')}
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-gray-100">
            {transfers.map((transfer) => (
              <tr key={transfer.id}>
                <td className={`${tableCellClass} font-mono`} dir="ltr">
                  {transfer.transfer_number}
                </td>
                <td className={tableCellClass}>{formatDate(transfer.transfer_date)}</td>
                <td className={tableCellClass}>
                  {branchName(branches, transfer.from_branch_id)} <span aria-hidden="true">→</span> {branchName(branches, transfer.to_branch_id)}
                </td>
                <td className={tableCellClass}>{(transfer.items ?? []).map((item) => item.product_name).join(', ')}</td>
                <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
                  {transferTotal(transfer.items)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {dialogOpen ? (
        <NewStockTransferDialog
          onClose={() => setDialogOpen(false)}
          onSaved={async () => {
            setDialogOpen(false);
            await load();
          }}
        />
      ) : null}
    </section>
  );
}
