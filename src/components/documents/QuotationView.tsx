/*
 * Shows one quotation and turns its action buttons into store calls, downloads and shares. The
 * figures come straight from the record; nothing is recalculated here. Status changes, conversion,
 * PDF download and deletion go through one runner tied to this quotation, while sharing and
 * editing are called directly. The quotation's status picks the action ids handed to the frame,
 * which also gets the full button table.
 */
import { useTranslation } from 'react-i18next';
import { conversionGuard } from '../../services/core/conversionGuard';
import { downloadQuotationPdf } from '../../services/purchases/api';
import { purchasesStore } from '../../services/purchases/store';
import type { Quotation } from '../../services/purchases/types';
import { openShare, whatsAppShareUrl } from '../../services/print/share';
import { documentDate, isBeforeToday } from './documentDates';
import { DocumentItemsTable } from './DocumentItemsTable';
import { DocumentTotals } from './DocumentTotals';
import { DocumentViewFrame, PartyCaption, type DocumentActionButtons, type DocumentViewProps, viewActionRunner, viewHeadDate } from './documentViewKit';
import { quotationActions, quotationWhatsAppLines, type QuotationActionId } from './quotationViewModel';

/** The quotation in the detail panel: head, lines, stored totals and the actions its status allows. */
export function QuotationView({ record, panel, action }: DocumentViewProps) {
  const { t } = useTranslation('purchases');
  const quotation = record as Quotation;
  // Uses the same name and id pair as the guard call in convert, so the button shows as running
  // for this quotation's conversion only. Change both together.
  const converting = conversionGuard.useRunning('quotation-convert', quotation.id);
  // Holds the getter, not a snapshot: each store() call reads the store's state at the moment of
  // the press.
  const store = purchasesStore.getState;
  const run = viewActionRunner(action, quotation.id);
  const setStatus = (status: string) => run(() => store().quotationStatus(quotation.id, status));

  // The guard supplies the idempotency key, which must reach the store call unchanged. The panel
  // is told only after the awaited conversion succeeds; a rejection skips that step and goes to
  // the runner.
  const convert = () =>
    run(async () => {
      await conversionGuard.run('quotation-convert', quotation.id, {}, (idempotencyKey) => store().convertQuotation(quotation.id, { idempotencyKey }));
      panel.onConvertedToSale?.();
    });

  // Holds an entry for each action whatever the status is, so a new action id needs both an entry
  // here and a place in quotationActions.
  const buttons: DocumentActionButtons<QuotationActionId> = {
    markSent: { label: t('detailPanel.markAsSent'), look: 'primary', onPress: () => setStatus('sent') },
    markAccepted: { label: t('detailPanel.markAccepted'), look: 'positive', onPress: () => setStatus('accepted') },
    markRejected: { label: t('detailPanel.markRejected'), look: 'danger', onPress: () => setStatus('rejected') },
    convert: { label: t('detailPanel.convertToSale'), look: 'positive', onPress: convert, running: converting },
    pdf: { label: t('detailPanel.pdf'), look: 'secondary', onPress: () => run(() => downloadQuotationPdf(quotation.id, quotation.quotation_number)) },
    whatsapp: { label: t('detailPanel.whatsapp'), look: 'secondary', onPress: () => openShare(whatsAppShareUrl(quotationWhatsAppLines(quotation, t))) },
    edit: { label: t('detailPanel.edit'), look: 'secondary', onPress: () => panel.onEdit() },
    delete: {
      label: t('detailPanel.deleteAction'),
      look: 'danger',
      // The second argument is the confirmation text, which the other actions leave out.
      onPress: () => run(() => store().removeDoc(quotation.id), t('detailPanel.deleteQuotationConfirm')),
    },
  };

  return (
    <DocumentViewFrame
      busy={action.busy}
      actionIds={quotationActions(quotation.status)}
      buttons={buttons}
      head={{
        title: t('detailPanel.quotationTitle'),
        number: quotation.quotation_number,
        status: quotation.status,
        lines: [
          { label: t('detailPanel.dateLabel'), value: documentDate(quotation.quotation_date, viewHeadDate) },
          {
            label: t('detailPanel.validUntilLabel'),
            value: documentDate(quotation.valid_until, viewHeadDate),
            danger: isBeforeToday(quotation.valid_until),
          },
        ],
      }}
    >
      <PartyCaption caption={t('detailPanel.party')} name={quotation.party_name || t('detailPanel.noParty')} />
      <DocumentItemsTable items={quotation.items} />
      <DocumentTotals subtotal={quotation.subtotal} discount={quotation.discount_amount} tax={quotation.tax_amount} total={quotation.total_amount} />
    </DocumentViewFrame>
  );
}
