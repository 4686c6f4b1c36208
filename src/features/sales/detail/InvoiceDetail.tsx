/*
 * Shows one sale as an invoice: e-invoice notices, seller and buyer, items, tax summary, totals,
 * payments and the buttons that fit its state. It fetches nothing and holds no state; the parent
 * passes in the sale row, the invoice view loaded for it and a callback per action. Early returns
 * deal with a missing, unsynced, loading or failed sale, and after them invoiceViewFacts derives
 * the answers that steer the rest, such as whether the sale is taxed, on hold or still owed.
 * Amounts are in minor units and become text only through formatMoney.
 */
import { useTranslation } from 'react-i18next';
import { Badge, Button, Skeleton, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDate, formatDateTime12, formatTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import type { OfflineSaleRecord } from '../../../services/offline/offlineSale';
import { paymentModeLabel } from '../../../services/sales/constants';
import type { SaleRow } from '../../../services/sales/store';
import type { InvoiceData } from '../../../services/sales/types';
import { taxIdLabel } from '../../../services/settings/taxLabels';
import { invoiceViewFacts, reportingMessages } from './invoiceView';
import { PendingSaleDetail } from './PendingSaleDetail';

/**
 * Names an action in the running set. The component looks up print, pdf, recall, void and resend
 * there, so a parent must use exactly these words.
 */
export type InvoiceAction = 'print' | 'pdf' | 'whatsapp' | 'recall' | 'void' | 'addPayment' | 'return' | 'resend';

/**
 * The sale row and the invoice view arrive separately: the row supplies status, dates and
 * e-invoice state, the view supplies what is printed. Both must belong to the same sale, and
 * nothing here compares them.
 */
export interface InvoiceDetailProps {
  sale: SaleRow | null;
  detail: InvoiceData | null;
  loading: boolean;
  /**
   * An error takes precedence over a view that is already loaded: with both present, only the
   * message is shown.
   */
  error: string | null;
  /**
   * Governs the void button alone; every other action is offered without regard to it.
   */
  canManage: boolean;
  /** Actions whose request is still running: their buttons stay disabled. */
  running?: ReadonlySet<InvoiceAction>;
  /**
   * The callbacks carry no sale, so the parent decides which one is meant. Print, PDF and WhatsApp
   * are offered for anything not on hold, which includes a cancelled sale.
   */
  onPrint80: () => void;
  onPdf: () => void;
  onWhatsApp: () => void;
  /**
   * Offered only for a bill on hold, where it takes the place of the payment, return and print
   * buttons.
   */
  onRecall: () => void;
  /**
   * Offered when the user may manage sales and the sale was created today and is not cancelled. A
   * bill on hold qualifies too.
   */
  onVoid: () => void;
  /**
   * Offered while a balance is open on a sale that is neither on hold nor cancelled.
   */
  onAddPayment: () => void;
  /**
   * Does not depend on the balance, so an unpaid sale can be returned as well as a paid one.
   */
  onReturn: () => void;
  /**
   * Reached only from the banner of a failed ZATCA submission.
   */
  onResendEInvoice: () => void;
}

/**
 * A missing amount is shown as zero, so an incomplete view still renders. The left-to-right
 * direction keeps sign, digits and currency in order when the page itself runs right to left.
 */
function Money({ value }: { value: number | null | undefined }) {
  return <span dir="ltr">{formatMoney(value ?? 0)}</span>;
}

/**
 * The amount comes in as children so that a caller can put a plus or minus before it. Label and
 * amount must remain the two direct children of the paragraph, because the tests read the lines
 * that way.
 */
function TotalLine({ label, children, strong = false }: { label: string; children: React.ReactNode; strong?: boolean }) {
  return (
    <p className={`flex justify-between gap-4 ${strong ? 'text-lg font-bold' : 'text-sm'}`}>
      <span>{label}</span>
      {children}
    </p>
  );
}

/**
 * The order of the checks below matters: each one assumes that those above it have ruled their
 * case out, and from facts onwards both sale and detail are present.
 */
export function InvoiceDetail(props: InvoiceDetailProps) {
  const { sale, detail, loading, error, canManage, running } = props;
  const { t } = useTranslation('sales');
  if (!sale) return <p className="p-6 text-center text-sm text-muted">{t('invoiceDetail.selectPrompt')}</p>;
  // Comes before the loading and error checks, so a sale still waiting to be synced gets its own
  // view even when there is no invoice view for it. The cast rests on the pending_sync flag alone.
  if (sale.pending_sync) return <PendingSaleDetail sale={sale as OfflineSaleRecord} />;
  // The placeholder appears only when there is nothing to show yet; during a reload the invoice
  // already on screen stays there.
  if (loading && !detail) return <Skeleton className="h-64 w-full" />;
  // Uses || so that an empty error string also gives way to the general message, as does a view
  // that is missing without any error.
  if (error || !detail) return <p role="alert" className="p-4 text-sm text-danger-700">{error || t('invoiceDetail.loadError')}</p>;

  // Derived once, so heading, totals and buttons cannot disagree about the same sale. The subtotal
  // it gives is taken before the discount: with a taxable value of 950 and a discount of 50 the
  // column starts at 1000, and the discount leads back to 950.
  const facts = invoiceViewFacts(sale, detail);
  // One label serves seller and buyer, since both tax numbers follow the regime of the business.
  const label = taxIdLabel(detail.business?.taxRegime);
  // An empty object stands in for missing totals, and each figure read from it falls back to zero.
  // The tax lines are chosen in a fixed order: VAT first, then IGST for a sale across states, then
  // CGST with SGST. Because the state flag is tested before the GST regime, an untaxed business
  // selling across states still gets an IGST line.
  const totals = detail.totals ?? ({} as Partial<InvoiceData['totals']>);
  // The view comes from outside, so anything that is not an array becomes an empty list instead of
  // breaking map. Rows are keyed by item.index, which therefore has to be unique within an
  // invoice.
  const items = Array.isArray(detail.items) ? detail.items : [];
  // Holds one row per tax rate, and the rate is the row's key, so a repeated rate would clash. The
  // table appears only for a taxed sale with at least one row, and under VAT its tax column and
  // its total column both print row.total.
  const taxSummary = Array.isArray(detail.taxSummary) ? detail.taxSummary : [];
  // Keyed by position when rendered, since two payments may share the same mode and amount. An
  // empty list is replaced by a line saying that nothing was paid.
  const payments = Array.isArray(detail.payments) ? detail.payments : [];
  // The e-invoice status is shown only for this provider; with any other, a failed or pending
  // status leaves no trace on the invoice.
  const zatca = sale.e_invoice_provider === 'ksa_zatca';
  // Without a running set no action counts as busy, so the parent may leave the prop out.
  const busy = (action: InvoiceAction) => running?.has(action) ?? false;
  // In the failure banner the list of errors comes first, and the single e_invoice_error text is
  // used only when that list is empty. Warnings are shown in addition to either.
  const { errors, warnings } = reportingMessages(sale);

  // Signs in the totals come from two places. The discount is held as a positive number and gets
  // its minus here, the taxes get a plus, while the round-off carries its own sign and appears
  // only when it is not zero: -3 prints with a minus straight from formatMoney. The taxable value
  // is repeated only when there is a discount, since otherwise it equals the subtotal. Names and
  // addresses use automatic direction, because their script can differ from that of the page.
  return (
    <article className="space-y-4" aria-label={detail.invoice?.number ?? t('invoiceDetail.invoiceTitle')}>
      {facts.cancelled ? <p className="rounded-lg border border-danger-200 bg-danger-50 p-3 text-sm text-danger-800">{t('invoiceDetail.cancelledBanner')}</p> : null}
      {zatca && sale.e_invoice_status === 'failed' ? (
        <div className="space-y-1 rounded-lg border border-danger-200 bg-danger-50 p-3 text-sm text-danger-800">
          <p className="font-semibold">{t('invoiceDetail.zatcaFailedBanner')}</p>
          {errors.length > 0 ? (
            <ul className="list-disc ps-5">{errors.map((message, index) => <li key={index}>{message}</li>)}</ul>
          ) : sale.e_invoice_error ? (
            <p>{sale.e_invoice_error}</p>
          ) : null}
          {warnings.length > 0 ? (
            <>
              <p className="font-semibold">{t('invoiceDetail.zatcaWarnings')}</p>
              <ul className="list-disc ps-5">{warnings.map((message, index) => <li key={index}>{message}</li>)}</ul>
            </>
          ) : null}
          {sale.e_invoice_submitted_at ? <p>{t('invoiceDetail.zatcaLastAttempt', { time: formatDateTime12(sale.e_invoice_submitted_at) })}</p> : null}
          <Button size="sm" variant="secondary" busy={busy('resend')} onClick={props.onResendEInvoice}>
            {t('invoiceDetail.zatcaResend')}
          </Button>
        </div>
      ) : null}
      <header className="flex items-start justify-between gap-4">
        <div>
          {detail.business?.logoUrl ? <img src={detail.business.logoUrl} alt="" className="mb-2 h-12 w-auto" /> : null}
          <p className="font-semibold" dir="auto">{detail.business?.name}</p>
          {detail.business?.address ? <p className="text-xs text-muted" dir="auto">{detail.business.address}</p> : null}
          {detail.business?.gstin ? (
            <p className="text-xs text-muted">
              {label}: <span dir="ltr">{detail.business.gstin}</span>
            </p>
          ) : null}
        </div>
        <div className="text-end text-sm">
          <h2 className="text-lg font-bold">{facts.taxed ? t('invoiceDetail.taxInvoiceTitle') : t('invoiceDetail.invoiceTitle')}</h2>
          <p>
            {t('invoiceDetail.invoiceNumberLabel')} <span dir="ltr">{detail.invoice?.number || '—'}</span>
          </p>
          <p>{t('invoiceDetail.dateLabel', { date: formatDate(sale.created_at) })}</p>
          <p>{t('invoiceDetail.timeLabel', { time: formatTime12(sale.created_at) })}</p>
          {detail.invoice?.cashier ? <p>{t('invoiceDetail.cashierLabel', { name: detail.invoice.cashier })}</p> : null}
          {zatca && sale.e_invoice_status === 'submitted' ? <Badge tone="green">{t('invoiceDetail.zatcaSubmitted')}</Badge> : null}
          {zatca && sale.e_invoice_status === 'pending' ? <Badge tone="amber">{t('invoiceDetail.zatcaPending')}</Badge> : null}
        </div>
      </header>
      <section>
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.billTo')}</h3>
        <p dir="auto">{detail.customer?.name || t('invoiceDetail.walkIn')}</p>
        {detail.customer?.gstin ? (
          <p className="text-xs text-muted">
            {label}: <span dir="ltr">{detail.customer.gstin}</span>
          </p>
        ) : null}
      </section>
      <section className="overflow-x-auto">
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.items')}</h3>
        <TableRoot className="w-full">
          <THead>
            <Tr>
              {(['colIndex', 'colItem', 'colHsn', 'colQty', 'colRate', 'colDisc', 'colTax', 'colAmount'] as const).map((key) => (
                <Th key={key}>{t(`invoiceDetail.${key}`)}</Th>
              ))}
            </Tr>
          </THead>
          <TBody>
            {items.map((item) => (
              <Tr key={item.index}>
                <Td>{item.index}</Td>
                <Td dir="auto">{item.name}</Td>
                <Td dir="ltr">{item.hsn || '—'}</Td>
                <Td dir="ltr">{item.quantity}</Td>
                <Td><Money value={item.rate} /></Td>
                <Td dir="ltr">{item.discountPercent}%</Td>
                <Td dir="ltr">{item.taxRate}%</Td>
                <Td><Money value={item.amount} /></Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      </section>
      {facts.taxed && taxSummary.length > 0 ? (
        <section className="overflow-x-auto">
          <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.taxSummary')}</h3>
          <TableRoot className="w-full">
            <THead>
              <Tr>
                <Th>{t('invoiceDetail.colRateHeader')}</Th>
                <Th>{t('invoiceDetail.colTaxable')}</Th>
                {facts.vat ? (
                  <Th>{t('invoiceDetail.colVat')}</Th>
                ) : detail.isInterState ? (
                  <Th>{t('invoiceDetail.colIgst')}</Th>
                ) : (
                  <>
                    <Th>{t('invoiceDetail.colCgst')}</Th>
                    <Th>{t('invoiceDetail.colSgst')}</Th>
                  </>
                )}
                <Th>{t('invoiceDetail.colTotalTax')}</Th>
              </Tr>
            </THead>
            <TBody>
              {taxSummary.map((row) => (
                <Tr key={row.taxRate}>
                  <Td dir="ltr">{row.taxRate}%</Td>
                  <Td><Money value={row.taxable} /></Td>
                  {facts.vat ? (
                    <Td><Money value={row.total} /></Td>
                  ) : detail.isInterState ? (
                    <Td><Money value={row.igst} /></Td>
                  ) : (
                    <>
                      <Td><Money value={row.cgst} /></Td>
                      <Td><Money value={row.sgst} /></Td>
                    </>
                  )}
                  <Td><Money value={row.total} /></Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </section>
      ) : null}
      <section className="ms-auto max-w-sm space-y-1">
        {/* The taxable value is already net of discounts: the subtotal above it is taken before them, so the column adds up. */}
        <TotalLine label={t('invoiceDetail.subtotal')}><Money value={facts.subtotalBeforeDiscount} /></TotalLine>
        {facts.discount > 0 ? (
          <>
            <TotalLine label={t('invoiceDetail.discount')}><span dir="ltr">- {formatMoney(facts.discount)}</span></TotalLine>
            <TotalLine label={t('invoiceDetail.taxableValue')}><Money value={totals.taxableValue} /></TotalLine>
          </>
        ) : null}
        {facts.vat ? (
          <TotalLine label={t('invoiceDetail.colVat')}><span dir="ltr">+ {formatMoney(totals.taxTotal ?? 0)}</span></TotalLine>
        ) : detail.isInterState ? (
          <TotalLine label={t('invoiceDetail.colIgst')}><span dir="ltr">+ {formatMoney(totals.igstTotal ?? 0)}</span></TotalLine>
        ) : facts.gst ? (
          <>
            <TotalLine label={t('invoiceDetail.colCgst')}><span dir="ltr">+ {formatMoney(totals.cgstTotal ?? 0)}</span></TotalLine>
            <TotalLine label={t('invoiceDetail.colSgst')}><span dir="ltr">+ {formatMoney(totals.sgstTotal ?? 0)}</span></TotalLine>
          </>
        ) : null}
        {(totals.roundOff ?? 0) !== 0 ? <TotalLine label={t('invoiceDetail.roundOff')}><Money value={totals.roundOff} /></TotalLine> : null}
        <TotalLine label={t('invoiceDetail.grandTotal')} strong><Money value={totals.grandTotal} /></TotalLine>
      </section>
      <section className="space-y-1 text-sm">
        <h3 className="text-xs font-semibold text-muted uppercase">{t('invoiceDetail.payment')}</h3>
        {payments.length === 0 ? (
          <p>{t('invoiceDetail.noPayment')}</p>
        ) : (
          payments.map((payment, index) => (
            <p key={index}>
              {paymentModeLabel(payment.mode)}: <Money value={payment.amount} />
            </p>
          ))
        )}
        <p>
          {t('invoiceDetail.paid')} <Money value={totals.paidAmount} />
          {(totals.changeAmount ?? 0) > 0 ? (
            <>
              {' · '}
              {t('invoiceDetail.change')} <Money value={totals.changeAmount} />
            </>
          ) : null}
        </p>
        {facts.balance > 0 ? <p className="font-semibold text-danger-700">{t('invoiceDetail.balanceDue', { amount: formatMoney(facts.balance) })}</p> : null}
      </section>
      <div className="flex flex-wrap items-center gap-2 border-t border-line pt-3">
        {facts.onHold ? (
          <Button busy={busy('recall')} onClick={props.onRecall}>{t('invoiceDetail.recall')}</Button>
        ) : null}
        {!facts.onHold && !facts.cancelled && facts.balance > 0 ? (
          <Button onClick={props.onAddPayment}>{t('invoiceDetail.addPayment')}</Button>
        ) : null}
        {!facts.onHold && !facts.cancelled ? (
          <Button variant="secondary" title={t('invoiceDetail.returnTitle')} onClick={props.onReturn}>{t('invoiceDetail.returnAction')}</Button>
        ) : null}
        {!facts.onHold ? (
          <>
            <Button variant="secondary" busy={busy('print')} onClick={props.onPrint80}>{t('invoiceDetail.print80')}</Button>
            <Button variant="secondary" busy={busy('pdf')} onClick={props.onPdf}>{t('invoiceDetail.pdf')}</Button>
            <Button variant="secondary" onClick={props.onWhatsApp}>{t('invoiceDetail.whatsapp')}</Button>
          </>
        ) : null}
        {canManage && !facts.cancelled && facts.createdToday ? (
          <Button variant="danger" className="ms-auto" busy={busy('void')} onClick={props.onVoid}>{t('invoiceDetail.voidAction')}</Button>
        ) : null}
      </div>
    </article>
  );
}
