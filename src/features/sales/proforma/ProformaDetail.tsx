/*
 * Shows one proforma in full and offers the actions its status allows, such as editing,
 * converting, duplicating, printing or deleting. Figures and tax layout are derived on each render
 * by the proformaModel helpers; nothing is edited in place. Most actions go through one
 * useDocumentAction, whose busy flag disables the other buttons and which is given onError. Store
 * calls are made here, while moving to another record, form or sale is left to the parent's
 * callbacks. For a converted record, a separate read fetches the invoice number for the banner.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { proformaStatusStyle, documentActionStyles } from '../../../components/documents/proformaStyles';
import { useDocumentAction } from '../../../components/documents/useDocumentAction';
import { Button, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import { conversionGuard } from '../../../services/core/conversionGuard';
import { downloadProformaPdf, getSale, printProformaPdf } from '../../../services/sales/api';
import { salesStore } from '../../../services/sales/store';
import type { ProformaInvoice } from '../../../services/sales/types';
import { taxIdLabel } from '../../../services/settings/taxLabels';
import { openShare, whatsAppShareUrl } from '../../../services/print/share';
import { amountOf, extraDiscount, linesOf, proformaWhatsAppLines, taxPresentation, taxSummary, validityLine } from './proformaModel';
import { ProformaStatusBadge } from './ProformaStatusBadge';

export interface ProformaDetailProps {
  /**
   * Null means nothing is selected, and a prompt is drawn in place of the record.
   */
  proforma: ProformaInvoice | null;
  onEdit: () => void;
  /**
   * Only asks the parent to begin; no conversion happens in this component.
   */
  onConvert: () => void;
  /**
   * Called with the new copy after the store has returned it, not when the button is pressed.
   */
  onDuplicated: (copy: ProformaInvoice) => void;
  /**
   * Called after the store's delete has resolved, so the parent can drop the selection.
   */
  onDeleted: () => void;
  onOpenSale: (saleId: string) => void;
  onError: (text: string) => void;
}

/** The invoice number a converted proforma became; "…" until it is read, dropped once another record shows. */
function useConvertedNumber(proforma: ProformaInvoice | null): string | null {
  // The number is stored with the key of the record it was read for, so it can be told apart from
  // one that belongs to another record.
  const [number, setNumber] = useState<{ key: string; value: string } | null>(null);
  // Changes whenever the record, its status or its sale changes: id p1 converted to sale s9 gives
  // "p1|converted|s9", and p1 merely sent, with no sale, gives "p1|sent|". No proforma gives an
  // empty key.
  const key = proforma ? `${proforma.id}|${proforma.status}|${proforma.converted_sale_id ?? ''}` : '';
  // Stays empty unless the status is converted, so a sale id on a record in another status starts
  // no read.
  const saleId = proforma?.status === 'converted' ? proforma.converted_sale_id : null;
  const reads = useLoad();
  // Reads the sale again whenever the key changes. The reads object is a dependency too, so this
  // relies on useLoad handing back the same object between renders; a new one each time would
  // restart the read.
  useEffect(() => {
    if (!saleId) return;
    // A sale without an invoice number stores nothing, so the caller goes on showing its
    // placeholder.
    void reads.run(getSale(saleId), (sale) => {
      if (sale.invoice_number) setNumber({ key, value: sale.invoice_number });
    });
    // Runs before the next read and on unmount, so an answer for the earlier record is let go.
    return () => reads.drop();
  }, [key, saleId, reads]);
  // Compared during render, not in the effect: on the very first render of another record the keys
  // already differ, so the earlier number is not shown even for a moment.
  return number && number.key === key ? number.value : null;
}

/**
 * True when the status is one of those listed; used below to name the statuses that get a button.
 */
const known = (status: string, ...wanted: string[]) => wanted.includes(status);

/**
 * Works in two halves: hooks and derived values first, then markup that picks its banners, tax
 * columns and buttons from them. Amounts are drawn from the record as given, so a change made by
 * an action appears only once a new proforma arrives through the props.
 */
export function ProformaDetail({ proforma, onEdit, onConvert, onDuplicated, onDeleted, onOpenSale, onError }: ProformaDetailProps) {
  const { t } = useTranslation('sales');
  // One action object serves status changes, duplicating, deleting, printing and the PDF, so they
  // share a single busy flag.
  const action = useDocumentAction(onError);
  const convertedNumber = useConvertedNumber(proforma);
  // Kept by the guard under the proforma's id, apart from this component's own busy flag, so a
  // duplication begun before the user moved away still disables the button on return. Without a
  // proforma the id is undefined.
  const duplicating = conversionGuard.useRunning('proforma-duplicate', proforma?.id);
  // Must come after all the hooks above: React needs the same hooks in the same order on each
  // render, and the selection can go from null to a record and back.
  if (!proforma) return <p className="p-6 text-sm text-muted">{t('proformaDetail.selectPrompt')}</p>;

  const { status, id } = proforma;
  const lines = linesOf(proforma);
  const tax = taxPresentation(proforma);
  // Grouped by rate from the lines, for the tax table only. The totals at the bottom read the
  // record's own fields and do not add these groups up.
  const groups = taxSummary(lines);
  const validity = validityLine(proforma, t);
  // The discount row appears only when this is above zero.
  const extra = extraDiscount(proforma);
  const style = proformaStatusStyle(status);
  // False for a status that has no style. Such a record loses the Convert and WhatsApp buttons,
  // since both are tied to this flag.
  const regular = style !== null;
  const busy = action.busy;

  // Uses the id of the record on screen at render time, so the change goes to that record even if
  // another is selected while it runs.
  const setStatus = (next: string) => void action.run(() => salesStore.getState().updateProformaStatus(id, next));
  // Two layers are at work: action.run covers the busy flag and errors of this view, and the guard
  // inside it tracks the duplication by proforma id. A failed duplication throws before
  // onDuplicated, so the selection does not move.
  const duplicate = () =>
    void action.run(async () => {
      // The body is empty because the id alone describes the request; the key still has to reach
      // the store call.
      const copy = await conversionGuard.run('proforma-duplicate', id, {}, (idempotencyKey) => salesStore.getState().duplicateProforma(id, { idempotencyKey }));
      onDuplicated(copy);
    });
  // Asks for confirmation, deletes, then tells the parent. The button for it is drawn for drafts
  // only.
  const remove = () => {
    // The same fallback as the heading: a record without a number is called by the first eight
    // characters of its id, so "3f2a91c0-77de" is shown as "3f2a91c0".
    const name = proforma.proforma_number || id.slice(0, 8);
    // Answering no leaves here, before action.run, so nothing turns busy.
    if (!window.confirm(t('proformaDetail.deleteConfirm', { number: name }))) return;
    void action.run(async () => {
      // Awaited so that onDeleted runs only after a successful delete; if it throws, the record
      // stays selected.
      await salesStore.getState().deleteProforma(id);
      onDeleted();
    });
  };
  // Called directly, not through action.run, so sharing neither sets the busy flag nor waits for
  // it.
  const share = () => openShare(whatsAppShareUrl(proformaWhatsAppLines(proforma, t)));

  // Takes unknown because the record's figures pass through amountOf first. The ltr span keeps
  // sign, symbol and digits in order inside right-to-left text.
  const amount = (minor: unknown) => <span dir="ltr">{formatMoney(amountOf(minor))}</span>;
  // Picks the middle columns of the tax table: VAT gets one column, an inter-state sale gets IGST,
  // and the rest get CGST beside SGST. VAT is tested first, so interState has no effect on a VAT
  // record. Each pick reads its figure from one rate group, and the header and body cells map this
  // same array, which keeps them aligned.
  const taxColumns: { label: string; pick: (g: (typeof groups)[number]) => number }[] = tax.vatLike
    ? [{ label: t('proformaDetail.colVat'), pick: (g) => g.tax }]
    : tax.interState
      ? [{ label: t('proformaDetail.colIgst'), pick: (g) => g.igst }]
      : [
          { label: t('proformaDetail.colCgst'), pick: (g) => g.cgst },
          { label: t('proformaDetail.colSgst'), pick: (g) => g.sgst },
        ];
  // Follows the same order as taxColumns but reads the record's totals. VAT and IGST rows are
  // shown even at zero, while the CGST and SGST pair needs a tax amount above zero. With tax 1800
  // split as 900 and 900 the pair gives two rows; with tax 0 it gives none.
  const taxRows: { label: string; value: unknown }[] = tax.vatLike
    ? [{ label: t('proformaDetail.colVat'), value: proforma.tax_amount }]
    : tax.interState
      ? [{ label: t('proformaDetail.colIgst'), value: proforma.igst_amount }]
      : amountOf(proforma.tax_amount) > 0
        ? [
            { label: t('proformaDetail.colCgst'), value: proforma.cgst_amount },
            { label: t('proformaDetail.colSgst'), value: proforma.sgst_amount },
          ]
        : [];

  // The button row follows the status. Sent and accepted records can be converted, edited and
  // duplicated, and a sent one can also be marked accepted or rejected. A draft can be edited,
  // marked as sent, duplicated or deleted. Rejected and expired ones offer a duplicate as new, and
  // a converted one opens its sale if it has an id. Print and PDF are drawn for every status, so a
  // status that is neither styled nor named here has just those two.
  return (
    <article className="space-y-4 p-4" aria-labelledby="proforma-detail-title">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 id="proforma-detail-title" className="text-lg font-semibold text-ink" dir="ltr">
            {proforma.proforma_number || id.slice(0, 8)}
          </h2>
          <p className="text-sm text-muted">
            {t('proformaDetail.dateLabel', { date: formatDate(proforma.proforma_date) })}
            {proforma.valid_until ? t('proformaDetail.validUntilLabel', { date: formatDate(proforma.valid_until) }) : null}
          </p>
          {validity ? <p className={`text-sm font-medium ${validity.urgent ? 'text-danger-700' : 'text-muted'}`}>{validity.text}</p> : null}
        </div>
        <ProformaStatusBadge status={status} withIcon />
      </header>

      <ol className="flex items-center gap-2 text-xs text-subtle">
        <li>{t('proformaDetail.breadcrumbProforma')}</li>
        <li aria-hidden="true">›</li>
        <li className={status !== 'converted' ? 'font-semibold text-ink' : ''}>{t('proformaDetail.breadcrumbConvert')}</li>
        <li aria-hidden="true">›</li>
        <li className={status === 'converted' ? 'font-semibold text-success-800' : ''}>{t('proformaDetail.breadcrumbInvoice')}</li>
      </ol>

      {status === 'converted' ? (
        <div className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-success-200 bg-success-50 p-3 text-sm text-success-900">
          <p>
            {t('proformaDetail.convertedBanner', { number: convertedNumber ?? '…' })}
            {proforma.converted_at ? t('proformaDetail.convertedOn', { date: formatDate(proforma.converted_at) }) : null}
          </p>
          {proforma.converted_sale_id ? (
            <Button size="sm" variant={documentActionStyles.primary} onClick={() => onOpenSale(proforma.converted_sale_id!)}>
              {t('proformaDetail.viewInvoice')}
            </Button>
          ) : null}
        </div>
      ) : null}

      {status === 'expired' ? (
        <div className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-warning-200 bg-warning-50 p-3 text-sm text-warning-900">
          <p>{t('proformaDetail.expiredBanner', { date: formatDate(proforma.valid_until) })}</p>
          <Button size="sm" variant={documentActionStyles.primary} disabled={busy || duplicating} onClick={duplicate}>
            {t('proformaDetail.duplicateAsNew')}
          </Button>
        </div>
      ) : null}

      <section className="text-sm">
        <h3 className="text-xs font-semibold text-subtle uppercase">{t('proformaDetail.billTo')}</h3>
        <p className="font-medium text-ink">{proforma.party_name || t('proformaDetail.walkIn')}</p>
        {proforma.party_gstin ? (
          <p className="text-body">
            {taxIdLabel(tax.gstLike ? 'GST' : tax.vatLike ? 'VAT' : 'NONE')}: <span dir="ltr">{proforma.party_gstin}</span>
          </p>
        ) : null}
        {proforma.party_address ? <p className="text-body" dir="auto">{proforma.party_address}</p> : null}
      </section>

      <div className="overflow-x-auto">
        <TableRoot className="w-full text-sm">
          <THead>
            <Tr>
              {['colIndex', 'colDescription', 'colHsn', 'colQty', 'colRate', 'colTaxPercent', 'colAmount'].map((key) => (
                <Th key={key} scope="col">
                  {t(`proformaDetail.${key}`)}
                </Th>
              ))}
            </Tr>
          </THead>
          <TBody>
            {lines.map((line, index) => (
              <Tr key={line.id ?? index}>
                <Td>{index + 1}</Td>
                <Td>{line.product_name}</Td>
                <Td dir="ltr">
                  {line.hsn_code || '-'}
                </Td>
                <Td dir="ltr">
                  {amountOf(line.quantity)}
                </Td>
                <Td>{amount(line.unit_price)}</Td>
                <Td dir="ltr">
                  {amountOf(line.tax_rate)}%
                </Td>
                <Td>{amount(line.line_total)}</Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      </div>

      {(tax.gstLike || tax.vatLike) && groups.length > 0 ? (
        <TableRoot className="w-full text-sm">
          <THead>
            <Tr>
              <Th scope="col">{t('proformaDetail.colRateHeader')}</Th>
              <Th scope="col">{t('proformaDetail.colTaxable')}</Th>
              {taxColumns.map((column) => (
                <Th key={column.label} scope="col">
                  {column.label}
                </Th>
              ))}
              <Th scope="col">{t('proformaDetail.colTotalTax')}</Th>
            </Tr>
          </THead>
          <TBody>
            {groups.map((group) => (
              <Tr key={group.rate}>
                <Td dir="ltr">
                  {group.rate}%
                </Td>
                <Td>{amount(group.taxable)}</Td>
                {taxColumns.map((column) => (
                  <Td key={column.label}>
                    {amount(column.pick(group))}
                  </Td>
                ))}
                <Td>{amount(group.tax)}</Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      ) : null}

      <dl className="ms-auto max-w-xs space-y-1 text-sm">
        <div className="flex justify-between gap-4">
          <dt>{t('proformaDetail.subtotal')}</dt>
          <dd>{amount(proforma.subtotal)}</dd>
        </div>
        {extra > 0 ? (
          <div className="flex justify-between gap-4">
            <dt>{t('proformaDetail.discount')}</dt>
            <dd dir="ltr">- {formatMoney(extra)}</dd>
          </div>
        ) : null}
        {taxRows.map((row) => (
          <div key={row.label} className="flex justify-between gap-4">
            <dt>{row.label}</dt>
            <dd dir="ltr">+ {formatMoney(amountOf(row.value))}</dd>
          </div>
        ))}
        <div className="flex justify-between gap-4 border-t border-line pt-1 font-semibold">
          <dt>{t('proformaDetail.total')}</dt>
          <dd>{amount(proforma.total_amount)}</dd>
        </div>
      </dl>

      {proforma.notes ? (
        <p className="text-sm whitespace-pre-line">
          <span className="font-medium">{t('proformaDetail.notesLabel')}</span> {proforma.notes}
        </p>
      ) : null}
      {proforma.terms_conditions ? (
        <p className="text-sm whitespace-pre-line">
          <span className="font-medium">{t('proformaDetail.termsLabel')}</span> {proforma.terms_conditions}
        </p>
      ) : null}

      <div className="flex flex-wrap gap-2 border-t border-line pt-3">
        {regular && known(status, 'sent', 'accepted') ? (
          <Button size="sm" variant={documentActionStyles.positive} disabled={busy} onClick={onConvert}>
            {t('proformaDetail.convert')}
          </Button>
        ) : null}
        {status === 'sent' ? (
          <>
            <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={() => setStatus('accepted')}>
              {t('proformaDetail.markAccepted')}
            </Button>
            <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={() => setStatus('rejected')}>
              {t('proformaDetail.markRejected')}
            </Button>
          </>
        ) : null}
        {status === 'draft' ? (
          <>
            <Button size="sm" variant={documentActionStyles.primary} disabled={busy} onClick={onEdit}>
              {t('proformaDetail.edit')}
            </Button>
            <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={() => setStatus('sent')}>
              {t('proformaDetail.markAsSent')}
            </Button>
          </>
        ) : null}
        {known(status, 'rejected', 'expired') ? (
          <Button size="sm" variant={documentActionStyles.primary} disabled={busy || duplicating} onClick={duplicate}>
            {t('proformaDetail.duplicateAsNew')}
          </Button>
        ) : null}
        {status === 'converted' && proforma.converted_sale_id ? (
          <Button size="sm" variant={documentActionStyles.primary} onClick={() => onOpenSale(proforma.converted_sale_id!)}>
            {t('proformaDetail.viewInvoice')}
          </Button>
        ) : null}
        {known(status, 'sent', 'accepted') ? (
          <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={onEdit}>
            {t('proformaDetail.edit')}
          </Button>
        ) : null}
        {known(status, 'draft', 'sent', 'accepted', 'converted') ? (
          <Button size="sm" variant={documentActionStyles.secondary} disabled={busy || duplicating} onClick={duplicate}>
            {t('proformaDetail.duplicate')}
          </Button>
        ) : null}
        <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={() => void action.run(() => printProformaPdf(id))}>
          {t('proformaDetail.print')}
        </Button>
        <Button size="sm" variant={documentActionStyles.secondary} disabled={busy} onClick={() => void action.run(() => downloadProformaPdf(id, proforma.proforma_number))}>
          {t('proformaDetail.pdf')}
        </Button>
        {regular && status !== 'converted' ? (
          <Button size="sm" variant={documentActionStyles.secondary} onClick={share}>
            {t('proformaDetail.whatsapp')}
          </Button>
        ) : null}
        {status === 'draft' ? (
          <Button size="sm" variant={documentActionStyles.danger} disabled={busy} onClick={remove}>
            {t('proformaDetail.deleteAction')}
          </Button>
        ) : null}
      </div>
    </article>
  );
}
