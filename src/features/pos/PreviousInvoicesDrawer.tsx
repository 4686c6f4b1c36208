/*
 * Shows today's sales in a drawer where the user can search them, expand one to see its items,
 * print it or start a return. Opening the drawer mounts the inner component, whose effect fetches
 * one batch of sales into state; the search then narrows that batch in memory without another
 * request. The table is drawn from the narrowed list, and a row click toggles its item lines.
 * Starting a return stores the sale, which mounts the return dialog; once that dialog reports a
 * created return, a counter is raised and the effect fetches again.
 */
import { Fragment, lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../components/hooks/useLoad';
import { formatMoney } from '../../frame/money';
import { formatDateTime12, isoDate } from '../../frame/dates';
import { failureText } from '../../services/core/failureText';
import { listSales } from '../../services/sales/api';
import { printSale } from '../../services/print/printDispatch';
import type { Sale } from '../../services/sales/types';
import { Badge, Button, Drawer, TextField, TBody, THead, TableRoot, Td, Th, Tr } from '../../components/ui';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * import starts when the dialog is first rendered, and the Suspense boundary below shows nothing
 * until it arrives.
 */
const SalesReturnModal = lazy(() => import('../../components/documents/SalesReturnModal').then((m) => ({ default: m.SalesReturnModal })));

export interface PreviousInvoicesDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Both lists are optional, so every read of them below falls back to an empty list or a count of
 * zero.
 */
type SaleRow = Sale & { items?: { product_name?: string; quantity?: number; unit_price?: number; line_total?: number }[]; payments?: { payment_mode: string }[] };

/** Rows whose number or customer holds the text, ignoring case. */
export function filterInvoices<T extends { invoice_number?: string | null; customer_name?: string | null }>(rows: readonly T[], search: string): T[] {
  // Trimming makes a search of spaces alone count as no search, and " inv-12 " finds "INV-123".
  const needle = search.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((r) => (r.invoice_number ?? '').toLowerCase().includes(needle) || (r.customer_name ?? '').toLowerCase().includes(needle));
}

/**
 * The order must match the cells written out in each sale row, and the expanded row's colSpan of 8
 * must match the number of entries.
 */
const saleColumns = ['colInvoice', 'colDateTime', 'colCustomer', 'colItems', 'colPayment', 'colTotal', 'colStatus', 'colActions'] as const;
/**
 * Same rule for the item table: the order follows the four cells of an item row.
 */
const itemColumns = ['colItem', 'colQty', 'colRate', 'colLineTotal'] as const;

/**
 * Serves both tables. Each key is also the tail of a translation key, so colQty is looked up as
 * previousInvoices.colQty.
 */
function HeaderRow({ keys }: { keys: readonly (typeof saleColumns)[number][] | readonly (typeof itemColumns)[number][] }) {
  const { t } = useTranslation('pos');
  return (
    <Tr>
      {keys.map((key) => (
        <Th key={key}>
          {t(`previousInvoices.${key}`)}
        </Th>
      ))}
    </Tr>
  );
}

/**
 * Only the first character changes, so "on_hold" becomes "On_hold". Empty text is returned early
 * because it has no first character to raise.
 */
const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** A held or cancelled sale has nothing to return. */
export const canReturn = (sale: { status?: string | null }) => sale.status !== 'cancelled' && sale.status !== 'on_hold';

/** Mounted on each opening, so the search and the expansion start empty and the list loads afresh. */
export function PreviousInvoicesDrawer({ open, onClose }: PreviousInvoicesDrawerProps) {
  return open ? <OpenPreviousInvoices onClose={onClose} /> : null;
}

function OpenPreviousInvoices({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation('pos');
  const [rows, setRows] = useState<SaleRow[]>([]);
  // Starts true so the first render shows the loading text and not the empty-list message. A
  // reload does not set it back, so the current rows stay visible while new ones are fetched.
  const [loading, setLoading] = useState(true);
  // Non-empty text takes the place of the table, even when rows are held, until a load succeeds
  // and clears it.
  const [error, setError] = useState('');
  const [search, setSearch] = useState('');
  // Holds a single sale id, so opening one row closes the one open before it.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [returning, setReturning] = useState<SaleRow | null>(null);
  // The number itself is not shown; a change in it makes the effect below run again.
  const [loads, setLoads] = useState(0);
  const reload = useCallback(() => setLoads((n) => n + 1), []);
  const reads = useLoad();

  useEffect(() => {
    // Worked out on every load, so a reload after the date has changed asks for the new day.
    const today = isoDate();
    // The same date at both ends limits the list to one day. With a limit of 100, the search
    // covers only the rows this request returned.
    void reads.run(
      () => listSales({ from: today, to: today, limit: 100, include_items: true }),
      (page) => {
        // The cast checks nothing at run time; the fallbacks in the table cover sales that come
        // without items or payments.
        setRows((page.data ?? []) as SaleRow[]);
        setError('');
        setLoading(false);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
  }, [loads, reads]);

  // Derived on each render from the rows and the search text, so it cannot fall out of step with
  // either.
  const shown = filterInvoices(rows, search);
  return (
    <Drawer title={t('previousInvoices.title')} closeLabel={t('screen.close')} onClose={onClose} width="2xl">
      <div className="space-y-3">
        <TextField
          label={t('previousInvoices.searchPlaceholder')}
          placeholder={t('previousInvoices.searchPlaceholder')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        {loading ? (
          <p className="text-sm text-muted">{t('previousInvoices.loading')}</p>
        ) : error ? (
          <p role="alert" className="text-sm text-danger-700">
            {error}
          </p>
        ) : shown.length === 0 ? (
          <p className="text-sm text-muted">{t('previousInvoices.empty')}</p>
        ) : (
          <TableRoot className="w-full">
            <THead>
              <HeaderRow keys={saleColumns} />
            </THead>
            <TBody>
              {shown.map((sale) => {
                // With no payments the cell shows the sale's payment status; two payments with
                // modes "cash" and "card" read "cash, card".
                const payments = sale.payments ?? [];
                // A sale can yield two table rows, so the key sits on the Fragment around them.
                // The actions cell stops click propagation, otherwise pressing print or return
                // would also toggle the expansion.
                return (
                  <Fragment key={sale.id}>
                    <Tr className="cursor-pointer border-t border-line-soft hover:bg-surface-soft" onClick={() => setExpanded((id) => (id === sale.id ? null : sale.id))}>
                      <Td dir="ltr">
                        {sale.invoice_number || t('previousInvoices.draftNumber')}
                      </Td>
                      <Td dir="ltr">
                        {formatDateTime12(sale.created_at)}
                      </Td>
                      <Td>{sale.customer_name || t('previousInvoices.walkIn')}</Td>
                      <Td dir="ltr">
                        {sale.items?.length ?? 0}
                      </Td>
                      <Td>{payments.length > 0 ? payments.map((p) => p.payment_mode).join(', ') : sale.payment_status}</Td>
                      <Td dir="ltr">
                        {formatMoney(sale.total_amount)}
                      </Td>
                      <Td>
                        <Badge tone="grey">{capitalised(String(sale.status ?? ''))}</Badge>
                      </Td>
                      <Td onClick={(e) => e.stopPropagation()}>
                        <span className="flex gap-1">
                          <Button size="sm" variant="secondary" onClick={() => void printSale(sale.id, 'pos').catch(() => undefined)}>
                            {t('previousInvoices.print')}
                          </Button>
                          {canReturn(sale) && (
                            <Button size="sm" variant="secondary" onClick={() => setReturning(sale)}>
                              {t('previousInvoices.return')}
                            </Button>
                          )}
                        </span>
                      </Td>
                    </Tr>
                    {expanded === sale.id && (
                      <Tr>
                        <Td unstyled colSpan={8} className="bg-surface-soft p-2">
                          {(sale.items ?? []).length === 0 ? (
                            <p className="text-sm text-muted">{t('previousInvoices.noItems')}</p>
                          ) : (
                            <TableRoot className="w-full">
                              <THead>
                                <HeaderRow keys={itemColumns} />
                              </THead>
                              <TBody>
                                {(sale.items ?? []).map((item, index) => (
                                  <Tr key={index}>
                                    <Td>{item.product_name}</Td>
                                    <Td dir="ltr">
                                      {item.quantity}
                                    </Td>
                                    <Td dir="ltr">
                                      {formatMoney(item.unit_price)}
                                    </Td>
                                    <Td dir="ltr">
                                      {formatMoney(item.line_total)}
                                    </Td>
                                  </Tr>
                                ))}
                              </TBody>
                            </TableRoot>
                          )}
                        </Td>
                      </Tr>
                    )}
                  </Fragment>
                );
              })}
            </TBody>
          </TableRoot>
        )}
      </div>
      {returning && (
        <Suspense fallback={null}>
          <SalesReturnModal
            saleId={returning.id}
            invoiceNumber={returning.invoice_number}
            onClose={() => setReturning(null)}
            onCreated={() => {
              setReturning(null);
              // Fetches the list again after the return, while the search text and the expanded
              // row are kept.
              reload();
            }}
          />
        </Suspense>
      )}
    </Drawer>
  );
}
