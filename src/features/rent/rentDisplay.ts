import type { TFunction } from 'i18next';
import type { BadgeTone } from '../../components/ui';
import { formatMoney } from '../../frame/money';
import { monthShortNames } from '../../services/rent/constants';

type StatusSet = 'agreementStatus' | 'scheduleEntryStatus' | 'invoiceStatus';

const tones: Record<StatusSet, Record<string, BadgeTone>> = {
  agreementStatus: { ACTIVE: 'green', PAUSED: 'amber', TERMINATED: 'grey' },
  scheduleEntryStatus: { PENDING: 'blue', INVOICED: 'green', CANCELLED: 'grey' },
  invoiceStatus: { DRAFT: 'grey', SENT: 'blue', PARTIAL: 'amber', PAID: 'green', OVERDUE: 'red', CANCELLED: 'grey' },
};

export interface StatusMark {
  tone: BadgeTone;
  label: string;
}

/** Tone and label of a status code; a code the screens do not know shows as itself, in grey. */
export function statusMark(t: TFunction, set: StatusSet, code: string | null | undefined): StatusMark {
  const text = code ?? '';
  const tone = tones[set][text];
  if (!tone) return { tone: 'grey', label: text };
  return { tone, label: t(`enums.${set}.${text}`) };
}

/** The label of an enumeration value, or its code when the table lacks it. */
export function enumLabel(t: TFunction, set: 'scheduleType' | 'taxType' | 'paymentMethod', code: string | null | undefined): string {
  const text = code ?? '';
  return t(`enums.${set}.${text}`, { defaultValue: text });
}

/** Amounts read defensively: text numbers are accepted, anything not finite counts 0. */
export function amountOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** An amount that belongs to a record: its currency code, a space, the formatted amount. */
export function recordAmount(currency: string | null | undefined, minor: unknown): string {
  const shown = formatMoney(amountOf(minor));
  return currency ? `${currency} ${shown}` : shown;
}

export function periodText(from: string | null | undefined, to: string | null | undefined): string {
  if (!from && !to) return '';
  return `${from ?? ''} → ${to ?? ''}`;
}

/** Month numbers 1–12 as their abbreviated names; numbers outside that range are skipped. */
export function monthNames(t: TFunction, months: readonly unknown[] | null | undefined): string[] {
  return (months ?? [])
    .filter((m): m is number => Number.isInteger(m) && (m as number) >= 1 && (m as number) <= 12)
    .map((m) => t(`enums.month.${monthShortNames[m - 1]}`));
}
