/*
 * Loads the receipts of one party and draws them as a table whose rows can be printed, downloaded,
 * cancelled or applied. Every load result is stored with a tag built from the party and refresh
 * key, and the table is drawn only while that tag matches the current props. A cancel asks first,
 * locks its own row, sends the request, then marks the row cancelled locally and tells the parent.
 * Cancels of different receipts may overlap, so their locks and retry keys are kept by receipt id.
 */
import { Ban, Download, Printer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../components/hooks/useLoad';
import { formatDate } from '../../frame/dates';
import { formatMoney } from '../../frame/money';
import { isCancelledReceipt, readReceipt, recordLabel, type CustomerReceipt } from '../../components/payments';
import { Badge } from '../../components/ui/Badge';
import { Button } from '../../components/ui/Button';
import { ErrorBox } from '../../components/ui/ErrorBox';
import { IconButton } from '../../components/ui/IconButton';
import { createRetryKey, type RetryKey } from '../../services/offline/retryKey';
import { failureText } from '../../services/core/failureText';
import { cancelCustomerReceipt, downloadReceiptPdf, fetchCustomerReceipts, printReceiptPdf } from '../../services/payments/receipts';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../../components/ui';

export interface CustomerReceiptsTableProps {
  partyId: string;
  /** Each new value reloads the list. */
  refreshKey: number;
  /**
   * Receives the row's receipt as loaded; the button that calls it is drawn only for a receipt
   * with an advance.
   */
  onApply: (receipt: CustomerReceipt) => void;
  /**
   * Called after a cancel succeeds, not when it is refused or declined.
   */
  onCancelled: () => void;
}

const head = 'px-3 py-2 text-start text-xs font-semibold text-muted';
const cell = 'px-3 py-2 text-sm text-ink-soft';

/**
 * Tag, rows and error sit in one object so that they change in a single update and can't be drawn
 * from different loads.
 */
interface ReceiptsLoad {
  /** Which load answered: the party and refresh key it was asked for. */
  of: string;
  receipts: CustomerReceipt[];
  /**
   * Set when the load failed, in which case receipts is empty and must not be read as a party
   * without receipts.
   */
  error: string | null;
}

/** A party's receipts with print, PDF, cancel and Apply for an advance. */
export function CustomerReceiptsTable({ partyId, refreshKey, onApply, onCancelled }: CustomerReceiptsTableProps) {
  const { t } = useTranslation('parties');
  const [load, setLoad] = useState<ReceiptsLoad>({ of: '', receipts: [], error: null });
  // Changes in the same render as the props, before the effect has run. With party p-a and key 0
  // loaded, key 1 gives a different string at once, so the old rows are not drawn while the new
  // load runs.
  const asked = `${partyId}\n${refreshKey}`;
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  const [cancelError, setCancelError] = useState<string | null>(null);
  // Kept in a ref because the keys must outlast redraws but never affect what is drawn.
  const cancelKeys = useRef(new Map<string, RetryKey>());
  // Mirrors cancelling for the guard in cancel. The state only changes with the next render, while
  // the ref is up to date immediately, so a second call from the same render is still stopped.
  const running = useRef(new Set<string>());

  const reads = useLoad();

  // The closure keeps the asked value it started with, so an answer is tagged with its own request
  // and rows of an earlier party can't appear under a later one. Because reads is a dependency, it
  // has to stay the same object between renders; a new one each time would restart the load after
  // every answer.
  useEffect(() => {
    void reads.run(
      () => fetchCustomerReceipts(partyId),
      (rows) => setLoad({ of: asked, receipts: rows.map(readReceipt), error: null }),
      (failure) => setLoad({ of: asked, receipts: [], error: failureText(failure) }),
    );
  }, [partyId, asked, reads]);

  // Builds a new Set, since React skips the redraw when given the same object. Starting from the
  // latest marks lets overlapping cancels coexist: with r-1 and r-2 marked, ending r-2 leaves r-1.
  const mark = (id: string, on: boolean) =>
    setCancelling((marks) => {
      const next = new Set(marks);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const cancel = async (receipt: CustomerReceipt) => {
    if (running.current.has(receipt.id)) return;
    const label = recordLabel(receipt.receipt_number, receipt.id);
    // The longer question appears when part of the receipt was applied to invoices, and it names
    // the applied part rather than the full amount.
    const question =
      receipt.allocated_amount > 0
        ? t('receipts.cancelConfirmWithAmount', { label, amount: formatMoney(receipt.allocated_amount) })
        : t('receipts.cancelConfirmSimple', { label });
    // Declining returns before any lock, key or request exists, and leaves an earlier error
    // message standing.
    if (!window.confirm(question)) return;
    setCancelError(null);
    // Taken before the first await, so no other call for this receipt can slip in between; the
    // finally block releases it on success and failure alike.
    running.current.add(receipt.id);
    mark(receipt.id, true);
    // One key per receipt until its cancel goes through, so a retry never cancels twice.
    let key = cancelKeys.current.get(receipt.id);
    if (!key) {
      key = createRetryKey();
      cancelKeys.current.set(receipt.id, key);
    }
    try {
      // A refusal must reject here, as the catch below is what keeps the row active and shows the
      // message.
      await cancelCustomerReceipt(receipt.id, { idempotencyKey: key.keyFor(receipt.id) });
      key.settle('ok');
      // Works on the latest list, so a cancel that finished meanwhile is kept. If another party's
      // rows have been loaded since, no id matches and they stay as they are.
      setLoad((previous) => ({
        ...previous,
        receipts: previous.receipts.map((row) => (row.id === receipt.id ? { ...row, status: 'CANCELLED' } : row)),
      }));
      onCancelled();
    } catch (failure) {
      // The key object stays in the map after a failure, so the next attempt on this receipt goes
      // through the same one.
      key.settle(failure);
      setCancelError(failureText(failure));
    } finally {
      running.current.delete(receipt.id);
      mark(receipt.id, false);
    }
  };

  // The order of these three exits matters: rows of another load are hidden first, then a failure
  // is shown, and only then does an empty list mean no receipts. They stand after the hooks, which
  // React needs to run in the same order on every render.
  if (load.of !== asked) return <p className="text-sm text-muted">{t('receipts.loading')}</p>;
  if (load.error) return <ErrorBox>{load.error}</ErrorBox>;
  if (load.receipts.length === 0) return <p className="text-sm text-muted">{t('receipts.empty')}</p>;

  return (
    <div className="flex flex-col gap-2">
      <ErrorBox>{cancelError}</ErrorBox>
      <div className="overflow-x-auto rounded-lg border border-line">
        <TableRoot className="w-full">
          <THead className="bg-surface-soft">
            <Tr>
              <Th unstyled scope="col" className={head}>
                {t('receipts.colReceipt')}
              </Th>
              <Th unstyled scope="col" className={head}>
                {t('receipts.colDate')}
              </Th>
              <Th unstyled scope="col" className={head}>
                {t('receipts.colMode')}
              </Th>
              <Th unstyled scope="col" className={`${head} text-end`}>
                {t('receipts.colAmount')}
              </Th>
              <Th unstyled scope="col" className={`${head} text-end`}>
                {t('receipts.colAdvance')}
              </Th>
              <Th unstyled scope="col" className={`${head} text-end`}>
                {t('receipts.colActions')}
              </Th>
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {load.receipts.map((receipt) => {
              const cancelled = isCancelledReceipt(receipt);
              const label = recordLabel(receipt.receipt_number, receipt.id);
              // A cancelled receipt has no advance whatever its unallocated amount: 10000 left on
              // one still shows the dash, while 20000 on an active one shows the amount and the
              // Apply button.
              const advance = !cancelled && receipt.unallocated_amount > 0;
              return (
                <Tr key={receipt.id} className={cancelled ? 'opacity-60' : undefined}>
                  <Td unstyled className={cell}>
                    <span dir="ltr">{label}</span>
                    {cancelled && (
                      <Badge tone="red" className="ms-2">
                        {t('receipts.cancelled')}
                      </Badge>
                    )}
                  </Td>
                  <Td unstyled className={`${cell} whitespace-nowrap`}>{formatDate(receipt.receipt_date)}</Td>
                  <Td unstyled className={cell}>
                    <span dir="ltr">{(receipt.payment_mode ?? '').toUpperCase()}</span>
                  </Td>
                  <Td unstyled className={`${cell} text-end`}>
                    <span dir="ltr">{formatMoney(receipt.amount)}</span>
                  </Td>
                  <Td unstyled className={`${cell} text-end`}>
                    {advance ? (
                      <span className="inline-flex items-center gap-2">
                        <span dir="ltr">{formatMoney(receipt.unallocated_amount)}</span>
                        <Button size="sm" variant="secondary" aria-label={`${t('receipts.apply')} ${label}`} onClick={() => onApply(receipt)}>
                          {t('receipts.apply')}
                        </Button>
                      </span>
                    ) : (
                      '—'
                    )}
                  </Td>
                  <Td unstyled className={`${cell} text-end whitespace-nowrap`}>
                    <IconButton icon={Printer} label={t('receipts.printTitle')} onClick={() => void printReceiptPdf(receipt.id).catch(() => undefined)} />
                    <IconButton
                      icon={Download}
                      label={t('receipts.downloadTitle')}
                      onClick={() => void downloadReceiptPdf(receipt.id, receipt.receipt_number).catch(() => undefined)}
                    />
                    {!cancelled && (
                      <IconButton icon={Ban} label={t('receipts.cancelTitle')} disabled={cancelling.has(receipt.id)} onClick={() => void cancel(receipt)} />
                    )}
                  </Td>
                </Tr>
              );
            })}
          </TBody>
        </TableRoot>
      </div>
    </div>
  );
}
