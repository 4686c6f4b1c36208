/*
 * Draws the sales register as a windowed list of fixed-height rows, with a count below it and a
 * context menu for one row. Rows, selection and loading flags come from the parent, and the only
 * state held here is the open menu: its sale and its position. A click hands the sale to onSelect.
 * A right-click stores the sale with the pointer position, which mounts the menu and its window
 * listeners. Choosing an entry clears that state and passes the stored sale to the parent's
 * callback.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Badge, Skeleton, focusRing, Button } from '../../../components/ui';
import { WindowedList } from '../../../components/WindowedList';
import { formatTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import type { SaleRow } from '../../../services/sales/store';
import { eInvoiceBadge, saleStatusBadge } from './badges';
import { rowText } from './rowText';

/**
 * invoices holds just the rows loaded so far, while totalCount feeds the footer's "shown of total"
 * text and does not affect scrolling. loading matters only while invoices is empty; loadingMore
 * adds a line under rows already shown.
 */
export interface InvoiceListProps {
  invoices: readonly SaleRow[];
  totalCount: number;
  selectedId: string | null;
  loading: boolean;
  loadingMore: boolean;
  onSelect: (sale: SaleRow) => void;
  onLoadMore: () => void;
  onPrint: (sale: SaleRow) => void;
  onWhatsApp: (sale: SaleRow) => void;
  /** Without it the menu offers no Void (the user may not void). */
  onVoid?: (sale: SaleRow) => void;
}

/**
 * x and y are viewport coordinates from the mouse event, which is what the menu's fixed
 * positioning expects. The sale object is kept as it was when the menu opened, so later changes to
 * the list do not swap it.
 */
interface OpenMenu {
  x: number;
  y: number;
  sale: SaleRow;
}

/**
 * Each row's button fills this height, so it has to leave room for the two text lines of
 * InvoiceRowBody.
 */
const rowHeight = 64;
const nearEnd = 80;

/**
 * Names and numbers use dir="auto" to follow their own script, while amounts and times are pinned
 * left to right so they stay readable in a right-to-left layout.
 */
function InvoiceRowBody({ sale }: { sale: SaleRow }) {
  const { t } = useTranslation('sales');
  const status = saleStatusBadge(sale, t);
  const eInvoice = eInvoiceBadge(sale, t);
  // pending_sync is tested first, so a queued sale shows the pending text even when it carries an
  // invoice number. Using || lets an empty number fall through to the draft text just as null
  // does.
  const number = sale.pending_sync ? t('invoiceList.pendingNumber') : sale.invoice_number || t('invoiceList.draftNumber');
  return (
    <>
      <span className="flex items-center justify-between gap-2">
        <span className="truncate font-medium text-ink" dir="auto">
          {number}
        </span>
        <span dir="ltr" className="font-semibold text-ink">
          {formatMoney(sale.total_amount)}
        </span>
      </span>
      <span className="flex items-center justify-between gap-2 text-xs text-muted">
        <span className="truncate">
          <span dir="auto">{rowText(sale.customer_name) || t('invoiceList.walkIn')}</span>
          {' · '}
          <span dir="ltr">{formatTime12(sale.created_at)}</span>
        </span>
        <span className="flex shrink-0 items-center gap-1">
          {eInvoice ? (
            <span title={eInvoice.tooltip} aria-label={eInvoice.tooltip} role="img" className={`inline-block h-2.5 w-2.5 rounded-full ${eInvoiceDot[eInvoice.tone] ?? 'bg-warning-500'}`} />
          ) : null}
          <Badge tone={status.tone}>{status.label}</Badge>
        </span>
      </span>
    </>
  );
}

/**
 * Keyed by the tones eInvoiceBadge returns; a tone without an entry gets the amber class at the
 * lookup. Declaring it below InvoiceRowBody works because it is read at render time, after the
 * module has been evaluated.
 */
const eInvoiceDot: Record<string, string> = { green: 'bg-success-600', red: 'bg-danger-600', amber: 'bg-warning-500' };

export function InvoiceList({ invoices, totalCount, selectedId, loading, loadingMore, onSelect, onLoadMore, onPrint, onWhatsApp, onVoid }: InvoiceListProps) {
  const { t } = useTranslation('sales');
  const [menu, setMenu] = useState<OpenMenu | null>(null);

  // The listeners exist only while a menu is open. Moving the menu to another sale runs the
  // cleanup and attaches a fresh set.
  useEffect(() => {
    if (!menu) return;
    const close = () => setMenu(null);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The key listener sits on window in the capture phase, so it runs before handlers on the
        // elements below. Stopping the event there keeps the Escape that closes the menu from
        // reaching them too.
        event.stopPropagation();
        close();
      }
    };
    const onPress = (event: PointerEvent) => {
      // A press inside the menu must not close it, or the entry would be unmounted before its
      // click arrives.
      if (!(event.target instanceof Element) || !event.target.closest('[data-invoice-menu]')) close();
    };
    window.addEventListener('pointerdown', onPress);
    // Scroll events from an element do not bubble to window, so capture is needed to notice the
    // list's own scroller. Without it the fixed menu would stay put while its row moved away.
    window.addEventListener('scroll', close, true);
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('pointerdown', onPress);
      // Removal matches on the capture flag, so true has to be repeated here and for keydown.
      window.removeEventListener('scroll', close, true);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [menu]);

  const openMenu = (event: MouseEvent, sale: SaleRow) => {
    // Suppresses the browser's own context menu, which would otherwise cover this one.
    event.preventDefault();
    setMenu({ x: event.clientX, y: event.clientY, sale });
  };

  // The sale is taken from the menu state before that is cleared, and clearing comes first so that
  // the menu closes even if the action throws.
  const choose = (action: (sale: SaleRow) => void) => {
    if (!menu) return;
    const { sale } = menu;
    setMenu(null);
    action(sale);
  };

  const menuItem = `block w-full px-3 py-1.5 text-start text-sm hover:bg-surface-sunk ${focusRing}`;

  // Skeletons appear only while there are no rows, so a reload keeps the old ones on screen. A
  // queued sale's menu holds a hint instead of entries, and Void needs both onVoid and a status
  // other than cancelled.
  return (
    <div className="flex min-h-0 flex-1 flex-col rounded-xl border border-line bg-surface">
      <WindowedList
        items={invoices}
        rowHeight={rowHeight}
        itemKey={(sale) => sale.id}
        onNearEnd={onLoadMore}
        nearEndPx={nearEnd}
        className="min-h-0 flex-1 overflow-y-auto"
        testId="invoice-list-scroller"
        placeholder={
          loading && invoices.length === 0 ? (
            <div className="space-y-2 p-3">
              {Array.from({ length: 9 }, (_, index) => (
                <Skeleton key={index} className="h-12 w-full" />
              ))}
            </div>
          ) : invoices.length === 0 ? (
            <p className="p-6 text-center text-sm text-muted">{t('invoiceList.empty')}</p>
          ) : undefined
        }
        footer={loadingMore ? <p className="p-2 text-center text-xs text-muted">{t('invoiceList.loadingMore')}</p> : null}
        renderRow={(sale) => {
          const selected = sale.id === selectedId;
          return (
            <Button variant="bare" className={`flex h-full w-full flex-col justify-center gap-1 border-b border-line-soft px-3 text-start ${focusRing} ${selected ? 'bg-brand-50' : 'hover:bg-surface-soft'}`} aria-current={selected ? 'true' : undefined} onClick={() => onSelect(sale)} onContextMenu={(event) => openMenu(event, sale)}>
              <InvoiceRowBody sale={sale} />
            </Button>
          );
        }}
      />
      <p className="border-t border-line-soft px-3 py-2 text-xs text-muted" data-testid="invoice-list-footer">
        {t('invoiceList.showing', { shown: invoices.length, total: totalCount })}
      </p>
      {menu ? (
        <div
          role="menu"
          data-invoice-menu=""
          aria-label={menu.sale.invoice_number ?? t('invoiceList.draftNumber')}
          className="fixed z-50 min-w-40 rounded-md border border-line bg-surface py-1 shadow-lg"
          style={{ top: menu.y, left: menu.x }}
        >
          {menu.sale.pending_sync ? (
            <p className="max-w-60 px-3 py-1.5 text-xs text-muted">{t('invoiceList.pendingMenuHint')}</p>
          ) : (
            <>
              <Button variant="bare" className={menuItem} role="menuitem" ref={(node) => node?.focus()} onClick={() => choose(onPrint)}>
                {t('invoiceList.contextPrint')}
              </Button>
              <Button variant="bare" className={menuItem} role="menuitem" onClick={() => choose(onWhatsApp)}>
                {t('invoiceList.contextWhatsapp')}
              </Button>
              {onVoid && menu.sale.status !== 'cancelled' ? (
                <Button variant="bare" className={`${menuItem} text-danger-700`} role="menuitem" onClick={() => choose(onVoid)}>
                  {t('invoiceList.contextVoid')}
                </Button>
              ) : null}
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}
