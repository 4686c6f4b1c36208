import type { OutboxItem } from '../../frame/offline/db';

export type Translate = (key: string, options?: Record<string, unknown>) => string;
export type FormatMoney = (minor: number) => string;

export interface PendingRowText {
  title: string;
  subtitle: string;
  /** For a sale: the two halves of the title, so the amount can be set left to right. */
  name?: string;
  amount?: string;
}

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};
}

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Title and subtitle of a pending-sync row. Stored items may be damaged, so every
 * field is checked before use and nothing here throws.
 */
export function pendingRowText(item: Partial<OutboxItem>, t: Translate, formatMoney: FormatMoney): PendingRowText {
  const resource = typeof item.resource === 'string' ? item.resource : '';
  if (resource === 'sale') {
    const body = asRecord(item.body);
    const name = typeof body.customer_name === 'string' ? body.customer_name.trim() : '';
    const payments = Array.isArray(body.payments) ? body.payments : [];
    const paid = payments.reduce((sum: number, payment) => sum + amountOf(asRecord(payment).amount), 0);
    const count = Array.isArray(body.items) ? body.items.length : 0;
    const shownName = name || t('pendingSync.walkInCustomer');
    const amount = formatMoney(paid);
    return {
      title: `${shownName} · ${amount}`,
      subtitle: t('pendingSync.saleSubtitle', { count }),
      name: shownName,
      amount,
    };
  }
  const method = typeof item.method === 'string' ? item.method : '';
  const endpoint = typeof item.endpoint === 'string' ? item.endpoint : '';
  return {
    title: resource ? t(`pendingSync.resource.${resource}`, { defaultValue: resource }) : '',
    subtitle: `${method} ${endpoint}`,
  };
}

/** How long ago a pass ended, rounded as the badge shows it. */
export function syncAgeText(time: number, t: Translate, now: number = Date.now()): string {
  const seconds = Math.round((now - time) / 1000);
  if (seconds < 5) return t('syncBadge.justNow');
  if (seconds < 60) return t('syncBadge.secondsAgo', { count: seconds });
  if (seconds < 3600) return t('syncBadge.minutesAgo', { count: Math.round(seconds / 60) });
  return t('syncBadge.hoursAgo', { count: Math.round(seconds / 3600) });
}
