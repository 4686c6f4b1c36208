import type { NumberFormat } from './state/settings';
import type { TenantState } from './state/tenant';

/** The first calendar year of the financial year (from 1 April) a day falls in. */
function financialYearStart(day: string): number {
  const [y, m] = day.split('-').map(Number);
  return m >= 4 ? y : y - 1;
}

const lastTwo = (year: number) => String(year).slice(-2);

function yearPart(style: string, day: string): string {
  const start = financialYearStart(day);
  if (style === 'fy') return `${lastTwo(start)}${lastTwo(start + 1)}`;
  if (style === 'fy_long') return `${start}-${lastTwo(start + 1)}`;
  if (style === 'yyyy') return day.slice(0, 4);
  if (style === 'yy') return day.slice(2, 4);
  return '';
}

/** Prefix, year, padded sequence and suffix, each present part joined by the separator. */
export function formatDocumentNumber(format: NumberFormat, sequence: number, day: string): string {
  const parts = [format.prefix, yearPart(format.year, day), String(sequence).padStart(format.padding, '0'), format.suffix].filter((p) => p !== '');
  return parts.join(format.separator);
}

interface ServiceKind {
  format: NumberFormat;
  /** the counter it shares with other kinds, when not its own */
  sequence?: string;
  /** the counter's value before the first number of a tenant */
  start?: (state: TenantState) => number;
}

const plain = (prefix: string): NumberFormat => ({ prefix, separator: '-', year: 'none', padding: 4, suffix: '' });

/**
 * Kinds the tenant's numbering settings do not list, each with the style its
 * numbers have always had. Credit notes, debit notes and receipts count on one
 * counter, so their numbers never repeat across the three.
 */
const serviceKinds: Record<string, ServiceKind> = {
  'sales-order': { format: plain('SO'), start: () => 100 },
  'stock-transfer': { format: plain('ST'), start: (state) => state.transfers.length },
  journal: { format: plain('JV'), start: (state) => state.journals.length },
  'restaurant-order': { format: plain('RO'), start: () => 100 },
  'rent-invoice': { format: { prefix: 'RENT-', separator: '', year: 'none', padding: 4, suffix: '' }, start: () => 4 },
  'credit-note': { format: plain('CN'), sequence: 'returns-and-receipts' },
  'debit-note': { format: plain('DN'), sequence: 'returns-and-receipts' },
  'customer-receipt': { format: plain('RC'), sequence: 'returns-and-receipts' },
};

/**
 * The next number of a document kind on `day`: the tenant's numbering format of
 * that kind (GET /settings/numbering), else the service's own style for it, and
 * the kind's counter moved on by one.
 */
export function nextNumber(state: TenantState, kind: string, day: string): string {
  const own = serviceKinds[kind];
  const counter = own?.sequence ?? kind;
  const next = (state.sequences[counter] ?? own?.start?.(state) ?? 0) + 1;
  state.sequences[counter] = next;
  const format = state.numbering.formats[kind] ?? own?.format;
  if (!format) return `${kind.toUpperCase()}-${next}`;
  return formatDocumentNumber(format, next, day);
}
