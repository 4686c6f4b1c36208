/*
 * Shows sales orders as a list beside the chosen order's detail, and leads from there to editing,
 * converting and cancelling. The list and the selected order are separate copies in state, so code
 * that changes an order has to update both or load it again. List and detail reads go through
 * useLoad; cancelling and the conflict re-read call the service directly and therefore check that
 * the tab is still shown before setting state. The order form takes the place of the whole view
 * while it is open, and the convert modal lies over it.
 */
import { Plus } from 'lucide-react';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { documentDate } from '../../../components/documents/documentDates';
import { Button, ErrorBox, Spinner, Select } from '../../../components/ui';
import { cardClass, compactInputClass, focusRing } from '../../../components/ui/styles';
import { failureStatus } from '../../../frame/api';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { isQueuedClientId } from '../../../services/offline';
import { salesOrderStatuses, salesOrderStatusLabel } from '../../../services/sales/constants';
import { cancelSalesOrder, getSalesOrder, listSalesOrders, type SalesOrder } from '../../../services/sales/orders';
import { SalesOrderDetail } from './SalesOrderDetail';
import { SalesOrderStatusBadge } from './SalesOrderStatusBadge';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped in one. The
 * form's code is fetched when it is first rendered, which is why it needs the Suspense around it.
 */
const SalesOrderForm = lazy(() => import('./SalesOrderForm').then((module) => ({ default: module.SalesOrderForm })));
const SalesOrderConvertModal = lazy(() => import('./SalesOrderConvertModal').then((module) => ({ default: module.SalesOrderConvertModal })));

export interface SalesOrdersTabProps {
  /** With the new sale's id: the page shows its invoices with that sale open. */
  onConvertedToSale: (saleId: string) => void;
}

/**
 * The outer null means the form is closed. An object with a null doc means it is open for a new
 * order, and one with an order means it is open to edit that order.
 */
type FormState = { doc: SalesOrder | null } | null;

/**
 * The tab makes one request with this limit and has no paging.
 */
const listLimit = 50;

/**
 * An answer without a data array counts as an empty list, so the render code can rely on having an
 * array to map.
 */
function ordersOf(answer: unknown): SalesOrder[] {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as SalesOrder[]) : [];
}

/** A queued cancellation answers with the id and status only: keep everything else the row showed. */
function mergeAnswer(row: SalesOrder, answer: unknown): SalesOrder {
  // The call has resolved by now, so an answer that is not an object still marks the row as
  // cancelled.
  if (!answer || typeof answer !== 'object') return { ...row, status: 'cancelled' };
  // Fields in the answer win over the row's. With an id and status alone, the number, party, items
  // and totals stay as they were.
  return { ...row, ...(answer as Partial<SalesOrder>) };
}

export function SalesOrdersTab({ onConvertedToSale }: SalesOrdersTabProps) {
  const { t } = useTranslation('sales');
  const [orders, setOrders] = useState<SalesOrder[]>([]);
  // A copy of the order and not an id, so the detail stays open even when a filtered list no
  // longer contains the order.
  const [selected, setSelected] = useState<SalesOrder | null>(null);
  const [filter, setFilter] = useState<string>('all');
  // Starts true because the first load begins in an effect; otherwise the first render would show
  // the empty-list hint.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [form, setForm] = useState<FormState>(null);
  const [converting, setConverting] = useState<SalesOrder | null>(null);
  // The list and the single order have a loader each, so opening an order does not displace a list
  // load that is still running.
  const listRead = useLoad();
  const orderRead = useLoad();
  const shown = listRead.isShown;

  // Only the newest load's answer is kept, so the list always matches the filter last chosen.
  const fetchList = useCallback(
    (status: string) => {
      // The status key is left out for "all": that choice sends { limit: 50 }, while "partial"
      // sends { limit: 50, status: 'partial' }.
      void listRead.run(
        () => listSalesOrders({ limit: listLimit, ...(status === 'all' ? {} : { status }) }),
        (answer) => {
          setOrders(ordersOf(answer));
          setLoading(false);
        },
        (failure) => {
          // The rows are left as they are, and loading ends here too, since the refresh button is
          // disabled while it is true.
          setError(failureText(failure));
          setLoading(false);
        },
      );
    },
    [listRead],
  );

  // Returns the promise of the read so that onSaved can wait for it before it reloads the list.
  const selectOrder = useCallback(
    (id: string) =>
      orderRead.run(
        () => getSalesOrder(id),
        (order) => {
          setSelected(order);
          // The fresh copy also replaces its row, so status and total agree on both sides. An
          // order that is not in the list is not added to it.
          setOrders((rows) => rows.map((row) => (row.id === order.id ? order : row)));
        },
        (failure) => setError(failureText(failure)),
      ),
    [orderRead],
  );

  // Loads with "all", the filter's initial value. It does not go through loadList, which is a new
  // function on each render and would make the effect run again every time.
  useEffect(() => {
    fetchList('all');
  }, [fetchList]);

  const loadList = (status: string = filter) => {
    setLoading(true);
    fetchList(status);
  };

  // Asks first, then sends, then merges the answer into the row and the detail without reading the
  // order again, because a queued cancellation has not reached the server yet.
  const cancel = async (order: SalesOrder) => {
    if (!window.confirm(t('salesOrders.cancelConfirm', { number: order.order_number ?? '' }))) return;
    try {
      const answer = await cancelSalesOrder(order.id);
      // This call does not run through a loader, so the tab may have gone away during the wait;
      // the same check guards the failure path.
      if (!shown()) return;
      setOrders((rows) => rows.map((row) => (row.id === order.id ? mergeAnswer(row, answer) : row)));
      // Another order may have been selected during the wait, so the detail changes only if it
      // still shows the cancelled one.
      setSelected((current) => (current && current.id === order.id ? mergeAnswer(current, answer) : current));
    } catch (failure) {
      if (!shown()) return;
      setError(failureText(failure));
      // A 409 reports a conflict with the order's current state on the server, so the order is
      // read again to replace the outdated copy on screen.
      if (failureStatus(failure) === 409) void selectOrder(order.id);
    }
  };

  const onSaved = async (id: string) => {
    // Closing the form first brings the list back at once, while the reads below are still
    // running.
    setForm(null);
    // A save that waits in the outbox cannot be read back yet; the list shows its queued copy.
    if (!(await isQueuedClientId(id))) await selectOrder(id);
    // Two waits may lie behind this point, so the tab may no longer be shown.
    if (shown()) loadList();
  };

  // Invoicing changes what remains of the order, so both the detail and the list are read again.
  // The parent is told last, since it then moves on to the new sale.
  const onConverted = (order: SalesOrder, saleId: string) => {
    setConverting(null);
    void selectOrder(order.id);
    loadList();
    onConvertedToSale(saleId);
  };

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Filter, selection and rows live in this component, so they survive while the form is open.
  if (form) {
    return (
      <Suspense fallback={<Spinner />}>
        <SalesOrderForm doc={form.doc} onClose={() => setForm(null)} onSaved={(id) => void onSaved(id)} />
      </Suspense>
    );
  }

  return (
    <div className="space-y-3">
      <header className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-ink">{t('salesOrders.title')}</h2>
          <p className="text-sm text-muted">{t('salesOrders.subtitle')}</p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Select aria-label={t('salesOrders.statusAll')} className={`${compactInputClass} w-40`} value={filter} onChange={(event) => {
              // setFilter takes effect with the next render, so the chosen value is handed to
              // loadList directly; its default would still be the old filter.
              setFilter(event.target.value);
              loadList(event.target.value);
            }}>
            <option value="all">{t('salesOrders.statusAll')}</option>
            {salesOrderStatuses.map((status) => (
              <option key={status} value={status}>
                {salesOrderStatusLabel((key) => t(key), status)}
              </option>
            ))}
          </Select>
          <Button variant="secondary" disabled={loading} onClick={() => loadList()}>
            {t('salesOrders.refresh')}
          </Button>
          <Button icon={Plus} onClick={() => setForm({ doc: null })}>{t('salesOrders.newOrder')}</Button>
        </div>
      </header>
      <ErrorBox>{error}</ErrorBox>
      <div className="grid min-h-[28rem] grid-cols-1 gap-3 md:grid-cols-[minmax(300px,38%)_1fr]">
        <section className={`${cardClass} min-h-0 overflow-auto p-0`}>
          {loading && orders.length === 0 ? (
            <p className="p-4 text-sm text-subtle">{t('salesOrders.loading')}</p>
          ) : orders.length === 0 ? (
            <p className="p-4 text-sm text-muted">
              {t('salesOrders.emptyPrefix')} <strong>{t('salesOrders.newOrder')}</strong> {t('salesOrders.emptySuffix')}
            </p>
          ) : (
            <ul className="divide-y divide-line-soft">
              {orders.map((order) => (
                <li key={order.id}>
                  <Button variant="bare" className={`w-full space-y-0.5 px-3 py-2 text-start ${focusRing} ${selected?.id === order.id ? 'bg-brand-50' : 'hover:bg-surface-soft'}`} aria-current={selected?.id === order.id ? 'true' : undefined} onClick={() => void selectOrder(order.id)}>
                    <span className="flex items-center justify-between gap-2">
                      <span className="font-semibold text-ink" dir="ltr">
                        {order.order_number || '—'}
                      </span>
                      <SalesOrderStatusBadge status={order.status} />
                    </span>
                    <span className="flex items-center justify-between gap-2 text-sm text-body">
                      <span className="truncate">{order.party_name || t('salesOrders.walkIn')}</span>
                      <span dir="ltr">{formatMoney(Number(order.total_amount) || 0)}</span>
                    </span>
                    <span className="block text-xs text-muted">
                      {documentDate(order.order_date, 'DD MMM YYYY')}
                      {order.expected_delivery_date ? ` · ${t('salesOrders.expected', { date: documentDate(order.expected_delivery_date, 'DD MMM') })}` : null}
                    </span>
                  </Button>
                </li>
              ))}
            </ul>
          )}
        </section>
        <section className={`${cardClass} min-h-0 overflow-hidden p-0`}>
          {selected ? (
            <SalesOrderDetail
              order={selected}
              onEdit={() => setForm({ doc: selected })}
              onConvert={() => setConverting(selected)}
              onCancel={() => void cancel(selected)}
            />
          ) : (
            <p className="p-6 text-center text-sm text-subtle">{t('salesOrders.selectPrompt')}</p>
          )}
        </section>
      </div>
      {converting ? (
        <Suspense fallback={null}>
          <SalesOrderConvertModal
            order={converting}
            onClose={() => setConverting(null)}
            onConverted={(saleId) => onConverted(converting, saleId)}
            onConflict={() => {
              // Reads the order again while the modal stays open and hands it the new copy as its
              // prop. If the read fails, both copies stay as they were.
              void getSalesOrder(converting.id)
                .then((order) => {
                  if (!shown()) return;
                  // The modal may have been closed or opened for another order in the meantime.
                  // Comparing ids keeps a late answer from reopening it or swapping the order
                  // under it.
                  setConverting((current) => (current && current.id === order.id ? order : current));
                  setSelected((current) => (current && current.id === order.id ? order : current));
                })
                .catch(() => undefined);
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
