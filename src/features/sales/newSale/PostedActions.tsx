import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';
import { printSale } from '../../../services/print/printDispatch';
import { downloadSalePdf } from '../../../services/sales/api';
import { openShare, whatsAppShareUrl } from '../../../services/print/share';
import { saleShareLines } from './shareText';
import { isQueuedSale, type PostedSale } from './useNewSaleActions';

/**
 * Print, PDF and WhatsApp of the posted sale. A sale still waiting in the outbox has no id the
 * service knows and no final total yet, so all three wait until it syncs.
 */
export function PostedActions({ sale, businessName }: { sale: PostedSale; businessName: string }) {
  const { t } = useTranslation('sales');
  const queued = isQueuedSale(sale);
  const hint = queued ? t('invoiceList.pendingMenuHint') : undefined;
  return (
    <>
      <Button variant="secondary" disabled={queued} title={hint} onClick={() => void printSale(sale.id, 'sales').catch(() => undefined)}>
        {t('newSale.print')}
      </Button>
      <Button variant="secondary" disabled={queued} title={hint} onClick={() => void downloadSalePdf(sale.id, sale.invoice_number).catch(() => undefined)}>
        {t('newSale.pdf')}
      </Button>
      <Button variant="secondary" disabled={queued} title={hint} onClick={() => openShare(whatsAppShareUrl(saleShareLines(t, sale, businessName)))}>
        {t('newSale.whatsapp')}
      </Button>
    </>
  );
}
