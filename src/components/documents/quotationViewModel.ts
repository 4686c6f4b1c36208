/*
 * Decides which actions a quotation offers in its status and builds the text lines of its WhatsApp
 * message. The actions come from a fixed table, while the message lines are translated through the
 * caller's t function with gaps in the data filled in.
 */
import type { TFunction } from 'i18next';
import { formatMoney } from '../../frame/money';
import type { Quotation } from '../../services/purchases/types';

export type QuotationActionId = 'markSent' | 'markAccepted' | 'markRejected' | 'convert' | 'pdf' | 'whatsapp' | 'edit' | 'delete';

/**
 * The array order is the bar order. A converted quotation can no longer be edited or deleted.
 */
const statusActions: Readonly<Record<string, readonly QuotationActionId[]>> = {
  draft: ['markSent', 'pdf', 'whatsapp', 'edit', 'delete'],
  sent: ['markAccepted', 'markRejected', 'pdf', 'whatsapp', 'edit', 'delete'],
  accepted: ['convert', 'pdf', 'whatsapp', 'edit', 'delete'],
  rejected: ['pdf', 'whatsapp', 'edit', 'delete'],
  expired: ['pdf', 'whatsapp', 'edit', 'delete'],
  converted: ['pdf', 'whatsapp'],
};

/** The actions a quotation offers, in bar order; a status this client does not know offers the PDF only. */
export function quotationActions(status: string): readonly QuotationActionId[] {
  // The own-property check keeps a status such as "toString" from finding an inherited member
  // instead of the PDF fallback.
  return Object.hasOwn(statusActions, status) ? statusActions[status] : ['pdf'];
}

/** The three lines of a quotation's WhatsApp message. */
export function quotationWhatsAppLines(quotation: Pick<Quotation, 'quotation_number' | 'total_amount' | 'valid_until'>, t: TFunction): string[] {
  // A total that does not read as a number is sent as a zero amount, not as NaN.
  const total = Number(quotation.total_amount);
  return [
    t('purchases:detailPanel.whatsappQuotation', { number: quotation.quotation_number ?? '' }),
    t('purchases:detailPanel.whatsappTotal', { amount: formatMoney(Number.isFinite(total) ? total : 0) }),
    t('purchases:detailPanel.whatsappValidUntil', { date: quotation.valid_until || '—' }),
  ];
}
