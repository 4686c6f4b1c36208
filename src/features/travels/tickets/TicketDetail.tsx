/*
 * Shows one ticket with its invoice and offers to invoice, pay or cancel it. The ticket comes from
 * the parent, while the invoice is read here whenever its id changes. Invoicing and cancelling go
 * through the travels store and then call onChanged, since a new status or invoice id reaches this
 * component only through a fresh `ticket` prop. Payment first reads the payer, whose arrival opens
 * the dialog. Failures from these steps share one message box.
 */
import { ArrowRight, FileText, Ticket, Wallet, XCircle } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { ReceivePaymentDialog } from '../../../components/payments';
import { Badge, Button, ErrorBox } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';
import { getParty } from '../../../services/parties/api';
import type { Party } from '../../../services/parties/types';
import { pdfFileBase, savePdf } from '../../../services/print/pdfFile';
import { downloadTravelInvoicePdf, getTravelInvoice } from '../../../services/travels/api';
import { travelsStore } from '../../../services/travels/store';
import type { TravelInvoice, TravelTicket } from '../../../services/travels/types';
import { finiteAmount, moneyWithCode, toneOf } from '../bookings/bookingDisplay';
import { InvoiceSummary } from '../bookings/InvoiceSummary';
import { enumText } from '../enums';
import { TravelDetailField } from '../TravelDetailField';
import { ticketStatusKeys, ticketStatusTone } from './ticketDisplay';
import { DetailPrompt } from '../DetailPrompt';

export interface TicketDetailProps {
  ticket: TravelTicket | null;
  /**
   * Called after an invoice or cancel request succeeds. A saved payment does not call it; that
   * path re-reads the invoice instead.
   */
  onChanged: () => void;
}

export function TicketDetail({ ticket, onChanged }: TicketDetailProps) {
  const { t } = useTranslation('travels');
  const [invoice, setInvoice] = useState<TravelInvoice | null>(null);
  const [message, setMessage] = useState('');
  // Doubles as the open state of the payment dialog: a party here shows it, null closes it.
  const [payer, setPayer] = useState<Party | null>(null);
  const busy = useSave();
  // Kept apart from `busy`, so reading the payer disables the payment button but not the invoice
  // and cancel buttons, which share the other one.
  const paying = useSave();
  const invoiceId = ticket?.invoice_id ?? null;
  const reads = useLoad();

  const [shownInvoiceOf, setShownInvoiceOf] = useState(invoiceId);
  // Setting state during render makes React render again before painting, so a ticket without an
  // invoice never flashes the invoice of the ticket shown before it. Recording the new id first is
  // what ends the loop: on the next pass the two ids are equal.
  if (shownInvoiceOf !== invoiceId) {
    setShownInvoiceOf(invoiceId);
    if (!invoiceId) setInvoice(null);
  }

  // Memoised because the effect below lists it as a dependency; a new function on every render
  // would start a new read each time.
  const readInvoice = useCallback(
    (id: string) =>
      reads.run(
        () => getTravelInvoice(id),
        setInvoice,
        (failure) => setMessage(failureText(failure)),
      ),
    [reads],
  );

  useEffect(() => {
    // With no invoice to show, a read still under way for the previous ticket is given up, so that
    // its answer is not put under this one.
    if (invoiceId) void readInvoice(invoiceId);
    else reads.drop();
  }, [invoiceId, readInvoice, reads]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  // From here on `ticket` is not null, and the handlers rely on that.
  if (!ticket) {
    return <DetailPrompt icon={Ticket} text={t('tickets.selectToView')} />;
  }

  const act = (action: 'invoice' | 'cancel') =>
    void busy.run(async (keyed) => {
      // Asked before the message is cleared, so declining leaves the screen as it was and sends
      // nothing.
      if (action === 'cancel' && !window.confirm(t('tickets.cancelConfirm'))) return;
      setMessage('');
      const store = travelsStore.getState();
      try {
        // The action is part of the description next to the ticket id, so invoicing and cancelling
        // the same ticket count as different requests when the key is made.
        await keyed({ action, id: ticket.id }, (idempotencyKey) =>
          action === 'invoice' ? store.invoiceTicket(ticket.id, { idempotencyKey }) : store.cancelTicket(ticket.id, { idempotencyKey }),
        );
        // Reached only once the store call has resolved; a failure skips it and shows its text
        // instead.
        onChanged();
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  const openPayment = () =>
    void paying.run(async () => {
      setMessage('');
      try {
        // The empty fallback satisfies the type: the button that leads here is rendered only when
        // canPay has found a payer id.
        setPayer(await getParty(ticket.payer_party_id ?? ''));
      } catch (failure) {
        setMessage(failureText(failure));
      }
    });

  const download = async (shown: TravelInvoice) => {
    // The click handler discards this promise, so a failure has to be caught here to reach the
    // message box.
    try {
      savePdf(await downloadTravelInvoicePdf(shown.id), `${pdfFileBase(shown.invoice_number, shown.id)}.pdf`);
    } catch (failure) {
      setMessage(failureText(failure));
    }
  };

  const status = ticket.status;
  // Either kind of discount is enough to show the field, and the percentage is preferred: with 5
  // percent and an amount of 2000 both present, it reads "5%".
  const discountShown = finiteAmount(ticket.discount_percent) !== 0 || finiteAmount(ticket.discount_amount) !== 0;
  // A ticket linked to a booking is invoiced together with that booking, and one that has an
  // invoice id must not be invoiced twice.
  const canInvoice = !ticket.booking_id && !ticket.invoice_id && status === 'ISSUED';
  // Wider than canInvoice: a refunded ticket with a payer can still take a payment, and no invoice
  // is required. A cancelled one is excluded.
  const canPay = Boolean(ticket.payer_party_id) && status !== 'CANCELLED';

  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="min-h-0 flex-1 space-y-5 overflow-auto p-4">
        {message ? <ErrorBox>{message}</ErrorBox> : null}
        <header className="flex items-start justify-between gap-3">
          <div>
            <h2 className="text-lg font-semibold text-ink">
              {enumText(t, 'ticketType', ticket.ticket_type)} — {ticket.carrier_name || t('tickets.unknownCarrier')}
            </h2>
            <p className="flex items-center gap-1 text-sm text-muted">
              {ticket.from_location ?? ''}
              <ArrowRight aria-hidden="true" className="h-3.5 w-3.5 rtl:-scale-x-100" />
              {ticket.to_location ?? ''}
            </p>
          </div>
          <Badge tone={toneOf(ticketStatusTone, status)}>{ticketStatusKeys.includes(status) ? t(`tickets.status.${status}`) : status}</Badge>
        </header>
        <dl className="grid grid-cols-2 gap-4 sm:grid-cols-3">
          <TravelDetailField label={t('tickets.fieldReferenceNumber')} value={ticket.reference_number} ltr />
          <TravelDetailField label={t('tickets.fieldSeatClass')} value={ticket.seat_class} />
          <TravelDetailField label={t('bookings.detailHeading')} value={ticket.booking_id ? t('tickets.linkedToBooking') : t('tickets.standalone')} />
          <TravelDetailField label={t('tickets.fieldDeparture')} value={ticket.departure_datetime} ltr />
          <TravelDetailField label={t('tickets.fieldArrival')} value={ticket.arrival_datetime} ltr />
          {discountShown ? (
            <TravelDetailField
              label={t('tickets.fieldDiscount')}
              value={finiteAmount(ticket.discount_percent) !== 0 ? `${ticket.discount_percent}%` : moneyWithCode(finiteAmount(ticket.discount_amount), ticket.currency)}
              ltr
            />
          ) : null}
          <TravelDetailField label={t('tickets.total')} value={moneyWithCode(ticket.total_amount, ticket.currency)} ltr />
        </dl>
        <section>
          <h3 className="text-sm font-semibold text-ink">{t('tickets.invoiceHeading')}</h3>
          {invoice ? (
            <InvoiceSummary invoice={invoice} statusBadge={false} paidLabel={t('expenses.paid')} downloadLabel={t('tickets.downloadPdf')} onDownload={() => void download(invoice)} />
          ) : (
            <p className="mt-1 text-sm text-subtle">{ticket.booking_id ? t('tickets.invoicedWithBooking') : t('tickets.notInvoicedYet')}</p>
          )}
        </section>
      </div>
      {canInvoice || canPay || status === 'ISSUED' ? (
        <footer className="flex flex-wrap items-center gap-2 border-t border-line p-3">
          {canInvoice ? (
            <Button icon={FileText} disabled={busy.busy} onClick={() => act('invoice')}>
              {t('tickets.invoiceTicket')}
            </Button>
          ) : null}
          {canPay ? (
            <Button variant="secondary" icon={Wallet} disabled={paying.busy} onClick={openPayment}>
              {t('tickets.payTicket')}
            </Button>
          ) : null}
          {status === 'ISSUED' ? (
            <Button variant="danger" icon={XCircle} className="ms-auto" disabled={busy.busy} onClick={() => act('cancel')}>
              {t('tickets.cancelTicket')}
            </Button>
          ) : null}
        </footer>
      ) : null}
      {payer ? (
        <ReceivePaymentDialog
          party={payer}
          onClose={() => setPayer(null)}
          onSaved={() => {
            setPayer(null);
            // A payment leaves the invoice id as it was, so the effect would not run again;
            // without this read the paid amount on screen would stay old. A ticket without an
            // invoice has nothing to refresh.
            if (ticket.invoice_id) void readInvoice(ticket.invoice_id);
          }}
        />
      ) : null}
    </div>
  );
}
