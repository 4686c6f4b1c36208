/*
 * Builds the message for sharing a posted sale, one array entry per line in a fixed order. Labels
 * come from translations, and the line for a blank business name is left out.
 */
import type { TFunction } from 'i18next';
import { formatDateTime12 } from '../../../frame/dates';
import { formatMoney } from '../../../frame/money';

/** The WhatsApp lines of a posted sale: number, business, total, time and thanks. */
export function saleShareLines(
  t: TFunction,
  sale: { invoice_number?: string | null; total_amount?: number | null; created_at?: string | null },
  businessName: string,
): string[] {
  const lines = [t('sales:page.whatsappInvoice', { number: sale.invoice_number ?? '' })];
  if (businessName.trim() !== '') lines.push(businessName);
  // A null, missing or NaN total is shown as 0.
  lines.push(t('sales:page.whatsappTotal', { amount: formatMoney(Number(sale.total_amount) || 0) }));
  lines.push(formatDateTime12(sale.created_at ?? ''));
  lines.push(t('sales:page.whatsappThanks'));
  return lines;
}
