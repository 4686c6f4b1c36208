/*
 * Lists stock transfers and opens the dialog that creates one. A single load function serves the
 * first read, the reread after a change of active branch and the refresh after a save, and it
 * writes rows, error and loading flag together. Separately, the product store is filled once if it
 * is empty, because the dialog takes its product choices from there. Branch names and totals are
 * worked out while rendering.
 */
import { Loader2, Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { branchesStore } from '../../../frame/branches';
import { productsStore } from '../../../services/catalogue/store';
import { listStockTransfers, type StockTransfer } from '../../../services/catalogue/stockTransfers';
import { NewStockTransferDialog } from './NewStockTransferDialog';
import { branchName, transferTotal } from './transferModel';
import { useLoad } from '../../../components/hooks/useLoad';
import { Button, ErrorBox, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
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
  const transfersRead = useLoad();

  // The effect below depends on this function, so it must keep its identity between renders. That
  // holds as long as transfersRead does; otherwise each state change would start another read.
  const load = useCallback(
    () =>
      transfersRead.run(
        () => listStockTransfers({ limit: 100 }),
        (page) => {
          // A success removes the message of an earlier failed read, which would otherwise stay
          // above fresh rows.
          setError(null);
          // An answer without an array in data is shown as an empty list.
          setTransfers(Array.isArray(page?.data) ? page.data : []);
          // Loading starts as true and is never set back, so the spinner stands only for the first
          // read; later reads leave the table on screen until they answer.
          setLoading(false);
        },
        (failure) => {
          // The rows are left alone, so after a failed refresh the earlier transfers stay visible
          // below the message.
          setError(failureText(failure));
          setLoading(false);
        },
      ),
    [transfersRead],
  );

  useEffect(() => {
    // The request does not carry activeBranchId. It is a dependency only so that switching the
    // branch reads the list again.
    void load();
  }, [activeBranchId, load]);

  useEffect(() => {
    // getState takes the store's present content without subscribing, which suits a check made
    // once on mount: later changes to the products don't run it again.
    const store = productsStore.getState();
    if (store.products.length === 0) void store.fetchProducts({ limit: 200, page: 1 });
  }, []);

  // Source and destination must differ. With a single branch initialBranches would leave the
  // destination empty, so the button is disabled and its title gives a hint.
  const canTransfer = branches.length >= 2;

  return (
    <section className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-ink">{t('stockTransfers.title')}</h2>
          <p className="text-sm text-subtle">{t('stockTransfers.subtitle')}</p>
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
        <Loader2 aria-label={t('form.loading')} className="h-5 w-5 animate-spin text-faint" />
      ) : transfers.length === 0 ? (
        <p className="text-sm text-subtle">{t('stockTransfers.empty')}</p>
      ) : (
        <TableRoot className="min-w-full divide-y divide-line rounded-lg border border-line bg-surface">
          <THead className="bg-surface-soft">
            <Tr>
              <Th scope="col">
                {t('stockTransfers.colNumber')}
              </Th>
              <Th scope="col">
                {t('stockTransfers.colDate')}
              </Th>
              <Th scope="col">
                {t('stockTransfers.colRoute')}
              </Th>
              <Th scope="col">
                {t('stockTransfers.colItems')}
              </Th>
              <Th scope="col" className="text-end">
                {t('stockTransfers.colTotalQty')}
              </Th>
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {transfers.map((transfer) => (
              <Tr key={transfer.id}>
                <Td className="font-mono" dir="ltr">
                  {transfer.transfer_number}
                </Td>
                <Td>{formatDate(transfer.transfer_date)}</Td>
                <Td>
                  {branchName(branches, transfer.from_branch_id)} <span aria-hidden="true">→</span> {branchName(branches, transfer.to_branch_id)}
                </Td>
                <Td>{(transfer.items ?? []).map((item) => item.product_name).join(', ')}</Td>
                <Td className="text-end tabular-nums" dir="ltr">
                  {transferTotal(transfer.items)}
                </Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      )}
      {dialogOpen ? (
        <NewStockTransferDialog
          onClose={() => setDialogOpen(false)}
          onSaved={async () => {
            // The dialog closes before the reload starts, so the user does not look at a finished
            // form while the list is being read.
            setDialogOpen(false);
            await load();
          }}
        />
      ) : null}
    </section>
  );
}
