/*
 * Shows one invoice in a compact block, the same for bookings and tickets, with the wording of two
 * labels and the download left to the caller. The invoice status decides how much appears: payment
 * details are added only for an `ISSUED` invoice. Within those, the paid amount shows only while
 * it is above zero and the payment status is not `PAID`. For example, an issued invoice with 500
 * paid and not yet `PAID` shows the badge and the amount; once `PAID`, the badge alone.
 */
import { Download } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Badge, Button } from '../../../components/ui';
import type { TravelInvoice } from '../../../services/travels/types';
import { finiteAmount, invoiceStatusTone, moneyWithCode, paymentStatusKey, paymentStatusTone, toneOf } from './bookingDisplay';

export interface InvoiceSummaryProps {
  invoice: TravelInvoice;
  /** The booking shows the invoice status as a badge; the ticket as plain text. */
  statusBadge: boolean;
  /**
   * Text placed before the paid amount, so it is seen only on an issued, partly paid invoice.
   */
  paidLabel: string;
  downloadLabel: string;
  /**
   * The component does no download itself and passes on neither the invoice nor its id; the
   * caller's handler must already know which one is meant.
   */
  onDownload: () => void;
}

/** An invoice's number, total, status and payment, with its PDF download. */
export function InvoiceSummary({ invoice, statusBadge, paidLabel, downloadLabel, onDownload }: InvoiceSummaryProps) {
  const { t } = useTranslation('travels');
  // A status without a translation shows as its raw code instead of the translation key.
  const statusText = t(`bookings.invoiceStatus.${invoice.status}`, { defaultValue: invoice.status });
  return (
    <div className="mt-1 flex flex-wrap items-start justify-between gap-3">
      <div className="text-sm">
        <p className="font-medium text-ink" dir="ltr">
          {invoice.invoice_number}
        </p>
        <p className="mt-0.5 flex flex-wrap items-center gap-1 text-body">
          <span dir="ltr">{moneyWithCode(invoice.total_amount, invoice.currency)}</span>
          <span aria-hidden="true">·</span>
          {statusBadge ? <Badge tone={toneOf(invoiceStatusTone, invoice.status)}>{statusText}</Badge> : <span>{statusText}</span>}
          {invoice.status === 'ISSUED' ? (
            <>
              <span aria-hidden="true">·</span>
              <Badge tone={toneOf(paymentStatusTone, invoice.payment_status)}>
                {paymentStatusKey[invoice.payment_status] ? t(paymentStatusKey[invoice.payment_status]) : invoice.payment_status}
              </Badge>
              {finiteAmount(invoice.paid_amount) > 0 && invoice.payment_status !== 'PAID' ? (
                <>
                  <span aria-hidden="true">·</span>
                  <span>
                    {paidLabel} <span dir="ltr">{moneyWithCode(invoice.paid_amount, invoice.currency)}</span>
                  </span>
                </>
              ) : null}
            </>
          ) : null}
        </p>
      </div>
      <Button variant="secondary" size="sm" icon={Download} onClick={onDownload}>
        {downloadLabel}
      </Button>
    </div>
  );
}
