/*
 * Shows one rent invoice: it reads the record and its payments as a pair, draws status, e-invoice
 * failure, lines, totals and payment history, and offers the actions its status allows. Each
 * change of invoiceId starts a read whose outcome is tagged with that id, while the loaded data
 * sits in separate state. Actions and recorded payments come back as an updated invoice that
 * replaces only the record half of that state, and the parent hears of it through onChanged.
 * Answers can land after the selection has moved, so the action and payment handlers compare the
 * id they began with to a ref holding the current selection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { useSave } from '../../../components/hooks/useSave';
import { Badge, Button, ErrorBox, Skeleton, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDateTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { failureText } from '../../../services/core/failureText';
import { pdfFileBase } from '../../../services/print/pdfFile';
import { saveBlobAs } from '../../../services/core/saveBlobAs';
import { getRentInvoice, getRentInvoicePdf, listRentInvoicePayments } from '../../../services/rent/api';
import { RentDetailField, RentTotalLine } from '../RentDetailField';
import { rentStore } from '../../../services/rent/store';
import type { RentInvoice, RentPayment } from '../../../services/rent/types';
import { amountOf, enumLabel, periodText, recordAmount, statusMark } from '../rentDisplay';
import { eInvoiceFailure, invoiceActions, invoiceTotalsRows, zatcaMark, type TotalsRow } from './invoiceDetailModel';
import { RecordRentPaymentPanel } from './RecordRentPaymentPanel';

export interface RentInvoiceDetailProps {
  /**
   * Null means nothing is selected: no read starts and the prompt is shown.
   */
  invoiceId: string | null;
  /**
   * Part of the dependencies of runAction but not of the read effect, so a new function here does
   * not load the invoice again.
   */
  onChanged: () => void;
  /**
   * Receives the whole record on screen, not an id, so the editor can start from it.
   */
  onEdit: (draft: RentInvoice) => void;
}

/**
 * The id tells whether this outcome belongs to the current selection. The text is filled only when
 * failed is true.
 */
interface InvoiceRead {
  id: string;
  failed: boolean;
  text: string;
}

/**
 * Promise.all rejects as soon as either request fails, so an unreadable payment list fails the
 * whole read and no half pair is stored.
 */
const readBoth = (id: string) => Promise.all([getRentInvoice(id), listRentInvoicePayments(id)]);

export function RentInvoiceDetail({ invoiceId, onChanged, onEdit }: RentInvoiceDetailProps) {
  const { t } = useTranslation('rent');
  // The last read's outcome, tagged with the id it was for: a newer selection shows the older
  // invoice until its own answer lands, and nothing needs clearing when the id changes.
  const [read, setRead] = useState<InvoiceRead | null>(null);
  // One value for both, so the invoice and its payments switch together. A failed read leaves it
  // untouched.
  const [shown, setShown] = useState<{ invoice: RentInvoice; payments: RentPayment[] } | null>(null);
  // Tagged with an invoice id, so the message vanishes when another invoice is selected and
  // returns with the first one, unless a later action has cleared or replaced it.
  const [actionError, setActionError] = useState<{ id: string; text: string } | null>(null);
  const [paying, setPaying] = useState(false);
  const action = useSave();
  const reads = useLoad();
  // Async handlers keep the invoiceId of the render that created them. The ref gives them the
  // selection at the moment their answer arrives.
  const selected = useRef(invoiceId);
  useEffect(() => {
    selected.current = invoiceId;
  }, [invoiceId]);

  useEffect(() => {
    // The previous read and invoice stay in state here; the placeholder return further down keeps
    // them off the screen.
    if (!invoiceId) return;
    void reads.run(
      readBoth(invoiceId),
      ([record, list]) => {
        setShown({ invoice: record, payments: list });
        setRead({ id: invoiceId, failed: false, text: '' });
      },
      (failure) => setRead({ id: invoiceId, failed: true, text: failureText(failure) }),
    );
    // Runs before the read for a new id and on unmount. Since reads is a dependency, the effect
    // relies on useLoad returning the same object between renders: a fresh one each time would
    // restart the read after every state change.
    return () => reads.drop();
  }, [invoiceId, reads]);

  // Derived by comparing ids: with invoiceId "b" and read.id "a" the panel is loading, and it
  // stops once an outcome for "b" is stored, good or bad. Going from "a" to "b" and back before
  // "b" answers does not count as loading, because read.id is still "a".
  const loading = !!invoiceId && read?.id !== invoiceId;
  // Looks at failed only after loading is ruled out, since until then it describes the previous
  // selection.
  const readFailed = !loading && !!read?.failed;
  // While a new selection loads this is still the older invoice. The actions and the PDF therefore
  // take their id from the invoice on screen, not from the prop.
  const invoice = shown?.invoice ?? null;
  const payments = shown?.payments ?? [];
  const error = invoiceId && actionError?.id === invoiceId ? actionError.text : '';
  // Tags the message with the selection of the render that made this function, and does nothing
  // when that was null.
  const setError = (text: string) => invoiceId && setActionError({ id: invoiceId, text });
  // The functional form keeps whichever payments are in state when the answer lands and swaps only
  // the invoice.
  const setInvoice = (answer: RentInvoice) => setShown((s) => ({ invoice: answer, payments: s?.payments ?? [] }));

  // Runs one change on the invoice on screen. The work callback gets its id and resolves to the
  // updated record. With a question, a refusal ends the run before any request, so neither the
  // error nor the parent is touched.
  const runAction = useCallback(
    (work: (id: string) => Promise<RentInvoice>, question?: string) => {
      // The buttons are disabled from the busy value of the last render, so the guard is asked
      // again at the moment of the press.
      if (!invoice || action.isRunning()) return;
      // Fixed before anything is awaited, so request, answer and error all refer to the same
      // invoice.
      const id = invoice.id;
      void action.run(async () => {
        // The guard is held while the question is open, so a second press cannot ask again.
        if (question && !window.confirm(question)) return;
        setActionError(null);
        try {
          const answer = await work(id);
          // If the user has moved on, the answer must not replace the newer invoice on screen. The
          // parent is still told, because the change was made either way.
          if (selected.current === id) setInvoice(answer);
          onChanged();
        } catch (failure) {
          // Only one error is held, so a late failure of an invoice left behind would overwrite
          // the message of the one now selected.
          if (selected.current === id) setActionError({ id, text: failureText(failure) });
        }
      });
    },
    [action, invoice, onChanged],
  );

  // The early returns start only here because React needs every hook above to run on each render.
  if (!invoiceId) return <Placeholder text={t('invoices.selectPrompt')} />;
  // The skeleton is for the time before any invoice has loaded; later selections keep the older
  // invoice visible while they load.
  if (loading && !invoice) {
    return (
      <div className="space-y-3 p-4" aria-busy="true">
        <Skeleton className="h-6 w-1/3" />
        <Skeleton className="h-4 w-2/3" />
        <Skeleton className="h-24 w-full" />
      </div>
    );
  }
  // A failed read also hides the older invoice that is still in state, so it is not taken for the
  // selected one. Below this point invoice is not null.
  if (readFailed || !invoice) {
    return (
      <p role="alert" className="p-4 text-sm text-danger-700">
        {read?.text || t('invoices.loadError')}
      </p>
    );
  }

  // Only the store's actions are used here, so it is read without subscribing, and store changes
  // do not redraw the panel by themselves.
  const store = rentStore.getState();
  const mark = statusMark(t, 'invoiceStatus', invoice.status);
  const zatca = zatcaMark(invoice);
  const failure = eInvoiceFailure(invoice);
  // Decides which buttons exist at all; the busy flag only disables some of those that are shown.
  const can = invoiceActions(invoice.status);
  // Anything but an array counts as no lines, which leaves out the whole items section.
  const items = Array.isArray(invoice.items) ? invoice.items : [];

  // Runs outside the action guard, so a PDF can be fetched while a change is in progress. It
  // clears the shared error first, like an action does.
  const downloadPdf = async () => {
    setActionError(null);
    try {
      const pdf = await getRentInvoicePdf(invoice.id);
      saveBlobAs(pdf, `${pdfFileBase(invoice.invoice_number, invoice.id)}.pdf`);
    } catch (failed) {
      setError(failureText(failed));
    }
  };

  // A tax row is labelled from its own data: taxType "VAT" with rate 5 gives the VAT label
  // followed by "(5%)". For the other rows the kind doubles as the translation key, so a new kind
  // needs a text under invoices.
  const totalsLabel = (row: TotalsRow) =>
    row.kind === 'tax' ? `${enumLabel(t, 'taxType', row.taxType)} (${row.rate}%)` : t(`invoices.${row.kind}`);

  return (
    <section aria-labelledby="rent-invoice-heading" className="space-y-4 p-4">
      <ErrorBox>{error}</ErrorBox>
      {invoice.status === 'DRAFT' && <p className="rounded-md bg-surface-soft px-3 py-2 text-sm text-body">{t('invoices.draftHint')}</p>}
      {failure && (
        <div className="space-y-2 rounded-md border border-danger-200 bg-danger-50 px-3 py-2 text-sm">
          <p className="font-semibold text-danger-800">{t('invoices.zatcaFailedBanner')}</p>
          {failure.errors.length > 0 && (
            <ul className="list-disc ps-5 text-danger-800">
              {failure.errors.map((m, i) => (
                <li key={i} className="whitespace-pre-line">
                  {m}
                </li>
              ))}
            </ul>
          )}
          {failure.warnings.length > 0 && (
            <div className="text-warning-800">
              <p className="font-medium">{t('invoices.zatcaWarnings')}</p>
              <ul className="list-disc ps-5">
                {failure.warnings.map((m, i) => (
                  <li key={i} className="whitespace-pre-line">
                    {m}
                  </li>
                ))}
              </ul>
            </div>
          )}
          {failure.submittedAt && <p className="text-body">{t('invoices.zatcaLastAttempt', { time: formatDateTime12(failure.submittedAt) })}</p>}
          <Button size="sm" variant="secondary" disabled={action.busy} onClick={() => runAction((id) => store.retryEInvoice(id))}>
            {t('invoices.zatcaResend')}
          </Button>
        </div>
      )}
      <div className="flex items-start justify-between gap-3">
        <div>
          <h2 id="rent-invoice-heading" className="text-sm font-medium text-muted">
            {t('invoices.invoiceHeading')}
          </h2>
          <p dir="ltr" className="text-lg font-semibold text-ink">
            {invoice.invoice_number}
          </p>
        </div>
        <div className="flex flex-col items-end gap-1">
          <Badge tone={mark.tone}>{mark.label}</Badge>
          {zatca === 'submitted' && <span className="text-xs font-medium text-success-700">{t('invoices.zatcaSubmitted')}</span>}
          {zatca === 'pending' && <span className="text-xs font-medium text-warning-700">{t('invoices.zatcaPending')}</span>}
        </div>
      </div>
      <div className="grid grid-cols-3 gap-3">
        <RentDetailField label={t('invoices.fieldInvoiceDate')} value={invoice.invoice_date} />
        <RentDetailField label={t('invoices.fieldDueDate')} value={invoice.due_date} />
        <RentDetailField label={t('invoices.fieldPeriod')} value={periodText(invoice.period_from, invoice.period_to)} />
      </div>
      {items.length > 0 && (
        <section>
          <h3 className="mb-1 text-sm font-semibold text-body">{t('invoices.itemsHeading')}</h3>
          <TableRoot className="w-full">
            <THead>
              <Tr>
                <Th>{t('invoices.colDescription')}</Th>
                <Th>{t('invoices.colQty')}</Th>
                <Th>{t('invoices.colUnit')}</Th>
                <Th>{t('invoices.colTax')}</Th>
                <Th>{t('invoices.colAmount')}</Th>
              </Tr>
            </THead>
            <TBody>
              {items.map((line, i) => (
                <Tr key={line.id ?? i} className="border-t border-line-soft">
                  <Td className="whitespace-pre-line">{line.description}</Td>
                  <Td dir="ltr">
                    {String(line.quantity)}
                  </Td>
                  <Td dir="ltr">
                    {formatMoney(amountOf(line.unit_price))}
                  </Td>
                  <Td dir="ltr">
                    {amountOf(line.tax_rate) > 0 ? `${line.tax_rate}%` : '—'}
                  </Td>
                  <Td dir="ltr">
                    {formatMoney(amountOf(line.line_total))}
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </section>
      )}
      <div className="ms-auto max-w-xs space-y-1">
        {invoiceTotalsRows(invoice).map((row) => (
          <RentTotalLine key={row.kind} label={totalsLabel(row)} value={recordAmount(invoice.currency, row.amount)} strong={row.kind === 'total'} />
        ))}
      </div>
      {invoice.cheque_number && (
        <section>
          <h3 className="mb-1 text-sm font-semibold text-body">{t('invoices.chequeDetailsHeading')}</h3>
          <div className="grid grid-cols-4 gap-3">
            <RentDetailField label={t('invoices.chequeNo')} value={invoice.cheque_number} />
            {invoice.cheque_date && <RentDetailField label={t('invoices.chequeDate')} value={invoice.cheque_date} />}
            {invoice.bank_name && <RentDetailField label={t('invoices.chequeBank')} value={invoice.bank_name} />}
            {invoice.bank_branch && <RentDetailField label={t('invoices.chequeBranch')} value={invoice.bank_branch} />}
          </div>
        </section>
      )}
      <section>
        <h3 className="mb-1 text-sm font-semibold text-body">{t('invoices.paymentHistoryHeading')}</h3>
        {payments.length === 0 ? (
          <p className="text-sm text-muted">{t('invoices.noPayments')}</p>
        ) : (
          <TableRoot className="w-full">
            <THead>
              <Tr>
                <Th>{t('invoices.colDate')}</Th>
                <Th>{t('invoices.colMethod')}</Th>
                <Th>{t('invoices.colReference')}</Th>
                <Th>{t('invoices.colAmount')}</Th>
              </Tr>
            </THead>
            <TBody>
              {payments.map((p, i) => (
                <Tr key={p.id ?? i} className="border-t border-line-soft">
                  <Td>{p.payment_date}</Td>
                  <Td>{enumLabel(t, 'paymentMethod', p.payment_method)}</Td>
                  <Td>{p.reference || '—'}</Td>
                  <Td dir="ltr">
                    {recordAmount(invoice.currency, p.amount)}
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        )}
      </section>
      <div className="flex flex-wrap items-center gap-2 border-t border-line pt-3">
        <Button size="sm" variant="secondary" onClick={() => void downloadPdf()}>
          {t('invoices.pdfButton')}
        </Button>
        {can.edit && (
          <Button size="sm" variant="secondary" disabled={action.busy} onClick={() => onEdit(invoice)}>
            {t('invoices.editDraft')}
          </Button>
        )}
        {can.confirm && (
          <Button size="sm" disabled={action.busy} onClick={() => runAction((id) => store.confirmInvoice(id), t('invoices.confirmConfirm'))}>
            {t('invoices.confirmInvoice')}
          </Button>
        )}
        {can.recordPayment && (
          <Button size="sm" variant="secondary" onClick={() => setPaying(true)}>
            {t('invoices.recordPayment')}
          </Button>
        )}
        {can.cancel && (
          <Button size="sm" variant="danger" className="ms-auto" disabled={action.busy} onClick={() => runAction((id) => store.cancelInvoice(id), t('invoices.cancelConfirm'))}>
            {t('invoices.cancelInvoice')}
          </Button>
        )}
      </div>
      {paying && (
        <RecordRentPaymentPanel
          invoice={invoice}
          onClose={() => setPaying(false)}
          onRecorded={(answer) => {
            // Falls back to the invoice on screen when the answer carries no id.
            const id = answer.id ?? invoice.id;
            // Shows the updated record at once; the payment list stays the old one until the read
            // below lands.
            if (selected.current === invoice.id) setInvoice(answer);
            setPaying(false);
            // The answer replaces only the invoice, so the history needs a fresh read. If that
            // read fails, the answer stays on screen and no error is shown.
            readBoth(id).then(
              ([record, list]) => {
                // The selection can change during this second read. Without the check the paid
                // invoice would replace the one chosen since.
                if (selected.current !== id) return;
                setShown({ invoice: record, payments: list });
                onChanged();
              },
              () => undefined,
            );
          }}
        />
      )}
    </section>
  );
}

function Placeholder({ text }: { text: string }) {
  return <div className="flex h-full items-center justify-center p-6 text-sm text-subtle">{text}</div>;
}
