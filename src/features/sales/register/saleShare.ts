/*
 * Turns a sale into a four-line translated message and opens a WhatsApp share with it.
 * saleShareLines only builds the text, and shareSaleOnWhatsApp joins it to the share link.
 */
import type { TFunction } from 'i18next';
import { formatDateTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';
import type { SaleRow } from '../../../services/sales/store';
import { openShare, whatsAppShareUrl } from '../../../services/print/share';

export function saleShareLines(sale: SaleRow, t: TFunction): string[] {
  // The message is plain text, so i18next's HTML escaping is turned off; otherwise the & and / in
  // "INV#7&8/9" would arrive as entities.
  const plain = { interpolation: { escapeValue: false } };
  return [
    t('sales:page.whatsappInvoice', { number: sale.invoice_number ?? '', ...plain }),
    t('sales:page.whatsappTotal', { amount: formatMoney(sale.total_amount), ...plain }),
    t('sales:page.whatsappDate', { date: formatDateTime12(sale.created_at), ...plain }),
    t('sales:page.whatsappThanks'),
  ];
}

/** Opens at once inside the click, so no pop-up blocker stands between the press and the window. */
export function shareSaleOnWhatsApp(sale: SaleRow, t: TFunction): void {
  openShare(whatsAppShareUrl(saleShareLines(sale, t)));
}
