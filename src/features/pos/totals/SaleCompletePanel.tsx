/*
 * Shows a finished sale with its invoice number, totals and tenders, and counts down to the next
 * sale. One interval, started at mount, drives the number on screen and calls the time-up callback
 * when it runs out. The sale is only read here; printing, sharing and starting a new sale go back
 * to the host through callbacks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckCircle2 } from 'lucide-react';
import { formatMoney } from '../../../frame/money';
import { formatClock12 } from '../../../frame/dates';
import { saleCompleteCountdownSeconds } from '../../../services/pos/constants';
import { Button } from '../../../components/ui';

export interface CompletedSale {
  id: string;
  invoice_number?: string | null;
  created_at?: string;
  items?: unknown[] | null;
  payments?: { payment_mode: string }[] | null;
  total_amount?: number;
  paid_amount?: number;
  change_amount?: number;
}

export interface SaleCompletePanelProps {
  sale: CompletedSale;
  onPrint: () => void;
  onWhatsApp: () => void;
  onNewSale: () => void;
  /** The countdown's own new sale; without it, `onNewSale`. */
  onTimeUp?: () => void;
}

/** The distinct tenders in order of first use. */
export function paidModes(payments: CompletedSale['payments']): string {
  // A Set keeps the order of insertion, so cash, card, cash gives "cash + card". A missing, null
  // or empty list gives the dash.
  const modes = [...new Set((payments ?? []).map((p) => p.payment_mode))];
  return modes.length > 0 ? modes.join(' + ') : '—';
}

export function SaleCompletePanel({ sale, onPrint, onWhatsApp, onNewSale, onTimeUp = onNewSale }: SaleCompletePanelProps) {
  const { t } = useTranslation('pos');
  const [seconds, setSeconds] = useState(saleCompleteCountdownSeconds);
  const newSale = useRef(onTimeUp);
  // Without a dependency list this runs after every commit, so the interval, which is started only
  // once, calls the callback of the latest render and not the one it was born with.
  useLayoutEffect(() => {
    newSale.current = onTimeUp;
  });

  // The host keys the panel by the sale's id, so another sale starts the count afresh.
  useEffect(() => {
    // The count lives in this local variable because the interval's closure would see only the
    // first render's state. From 3 the ticks show 2 and 1, and the third shows 0 and calls the
    // callback, so the wait is as many seconds as the constant says.
    let left = saleCompleteCountdownSeconds;
    const timer = window.setInterval(() => {
      if (left <= 1) {
        // Stops before the callback runs, so it fires once even if the host leaves the panel
        // mounted.
        window.clearInterval(timer);
        setSeconds(0);
        newSale.current();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
    // Leaving before the count ends must stop it, or a new sale would start later, behind another
    // screen.
    return () => window.clearInterval(timer);
  }, []);

  // Missing or unreadable change becomes 0, and the change row is drawn only above 0.
  const change = Number(sale.change_amount) || 0;
  return (
    <section className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center" aria-live="polite">
      <CheckCircle2 aria-hidden className="h-14 w-14 text-success-600" />
      <h2 className="text-2xl font-bold text-ink">{t('saleComplete.title')}</h2>
      <p className="font-mono text-lg" dir="ltr">
        {sale.invoice_number || '—'}
      </p>
      <p className="text-sm text-muted" dir="ltr">
        {formatClock12(sale.created_at)}
      </p>
      <dl className="grid w-full max-w-sm grid-cols-2 gap-1 rounded-md bg-surface-soft p-3 text-sm">
        <dt className="text-start text-muted">{t('saleComplete.items')}</dt>
        <dd className="text-end font-semibold" dir="ltr">
          {sale.items?.length ?? 0}
        </dd>
        <dt className="text-start text-muted">{t('saleComplete.total')}</dt>
        <dd className="text-end font-semibold" dir="ltr">
          {formatMoney(sale.total_amount ?? 0)}
        </dd>
        <dt className="text-start text-muted">{t('saleComplete.paidVia', { mode: paidModes(sale.payments) })}</dt>
        <dd className="text-end font-semibold" dir="ltr">
          {formatMoney(sale.paid_amount ?? 0)}
        </dd>
        {change > 0 && (
          <>
            <dt className="text-start text-muted">{t('saleComplete.changeReturned')}</dt>
            <dd className="text-end font-semibold" dir="ltr">
              {formatMoney(change)}
            </dd>
          </>
        )}
      </dl>
      <div className="flex gap-2">
        <Button variant="secondary" onClick={onPrint}>
          {t('saleComplete.print')}
        </Button>
        <Button variant="secondary" onClick={onWhatsApp}>
          {t('saleComplete.whatsapp')}
        </Button>
      </div>
      <Button onClick={onNewSale}>{t('saleComplete.newSale')}</Button>
      <p className="text-sm text-muted">{t('saleComplete.autoContinue', { seconds })}</p>
    </section>
  );
}
