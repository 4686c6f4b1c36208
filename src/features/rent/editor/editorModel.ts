/*
 * Holds the invoice editor's rules as plain functions, apart from React. Form values stay as text
 * while they are edited: a draft or today's date gives the start fields, the settings fill gaps in
 * them, and editorBody finally converts them to numbers, minor units and nulls for the request.
 * Totals and request items use the same line check, so the sums on screen cover the lines that are
 * sent. Functions that change fields or lines return copies, as React state requires.
 */
import { entryToMinor, minorToEntry } from '../../../frame/money';
import { blankRentLine, isRentLineValid, rentLineTotals } from '../../../services/rent/lines';
import { rentTaxTypeForRegime } from '../../../services/rent/dates';
import type { RentFormLine, RentInvoice, RentSettings } from '../../../services/rent/types';

/** Today on the local calendar, as the person at the desk reads it. */
export function localToday(now: Date = new Date()): string {
  // Local getters are needed because toISOString gives the UTC date: at 01:00 on 5 March in a
  // UTC+4 zone it would still say 4 March.
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** A year-month-day plus whole days, on the UTC date parts (no daylight-saving drift). */
export function addDays(date: string, days: number): string {
  // Text of another shape, such as a cleared date field, comes back unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  // Date.UTC carries days past the month's end: 2024-01-31 plus 30 is January 61, which becomes
  // 2024-03-01.
  const moved = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return moved.toISOString().slice(0, 10);
}

/**
 * Quantity and tax rate are ignored, so a line that only received the default rate still counts as
 * blank.
 */
const lineHasContent = (line: RentFormLine) => line.description.trim() !== '' || line.unit_price.trim() !== '';

/** The list with one blank line behind its last filled one (and one blank line when empty). */
export function withTrailingBlank(lines: readonly RentFormLine[]): RentFormLine[] {
  // Only the last line is examined; blank lines further up stay where they are.
  if (lines.length === 0 || lineHasContent(lines[lines.length - 1])) return [...lines, blankRentLine()];
  return [...lines];
}

/**
 * Removing the only line leaves one fresh blank line, so the table does not become empty.
 */
export function removeLine(lines: readonly RentFormLine[], index: number): RentFormLine[] {
  return withTrailingBlank(lines.filter((_, i) => i !== index));
}

export function lineShowsAmount(line: RentFormLine): boolean {
  return lineHasContent(line);
}

export function editorTotals(lines: readonly RentFormLine[], taxOn: boolean) {
  let subtotal = 0;
  let tax = 0;
  for (const line of lines) {
    // Skips half-filled lines, just as editorItems does.
    if (!isRentLineValid(line)) continue;
    const totals = rentLineTotals(line, taxOn);
    subtotal += totals.subtotal;
    tax += totals.tax;
  }
  return { subtotal, tax, total: subtotal + tax };
}

export interface EditorFields {
  partyId: string | null;
  invoiceDate: string;
  dueDate: string;
  periodFrom: string;
  periodTo: string;
  lines: RentFormLine[];
  notes: string;
  showCheque: boolean;
  chequeNumber: string;
  chequeDate: string;
  bankName: string;
  bankBranch: string;
}

/**
 * Turns stored items back into form text. A price goes from minor units to entry form; a zero or
 * missing price becomes an empty box, which editorItems reads as 0 again.
 */
export function linesFromDraft(draft: RentInvoice): RentFormLine[] {
  const items = Array.isArray(draft.items) ? draft.items : [];
  return withTrailingBlank(
    items.map((item) => ({
      description: item.description ?? '',
      quantity: String(item.quantity ?? ''),
      unit_price: Number(item.unit_price) ? String(minorToEntry(Number(item.unit_price))) : '',
      tax_rate: String(item.tax_rate ?? 0),
    })),
  );
}

/**
 * A new invoice starts with its due date equal to today; the settings may move it later.
 */
export function editorStart(draft: RentInvoice | null, now: Date = new Date()): EditorFields {
  if (!draft) {
    const today = localToday(now);
    return { partyId: null, invoiceDate: today, dueDate: today, periodFrom: '', periodTo: '', lines: [blankRentLine()], notes: '', showCheque: false, chequeNumber: '', chequeDate: '', bankName: '', bankBranch: '' };
  }
  return {
    partyId: draft.party_id ?? null,
    invoiceDate: draft.invoice_date ?? '',
    dueDate: draft.due_date ?? '',
    periodFrom: draft.period_from ?? '',
    periodTo: draft.period_to ?? '',
    lines: linesFromDraft(draft),
    notes: draft.notes ?? '',
    showCheque: !!(draft.cheque_number || draft.cheque_date || draft.bank_name || draft.bank_branch),
    chequeNumber: draft.cheque_number ?? '',
    chequeDate: draft.cheque_date ?? '',
    bankName: draft.bank_name ?? '',
    bankBranch: draft.bank_branch ?? '',
  };
}

/** The rent settings' defaults on a new invoice, applied once. */
export function applySettingsDefaults(fields: EditorFields, settings: Pick<RentSettings, 'default_due_days' | 'default_tax_rate' | 'bank_name' | 'bank_branch'>): EditorFields {
  // The lines array is copied as well, because its first element may be replaced below.
  const next = { ...fields, lines: [...fields.lines] };
  const dueDays = Number(settings.default_due_days);
  // A missing or non-numeric setting fails the comparison, and the due date stays as it was.
  if (dueDays > 0) next.dueDate = addDays(fields.invoiceDate, dueDays);
  const rate = Number(settings.default_tax_rate);
  // Only an empty or '0' rate on the first line is replaced: with a default of 5, '0' becomes '5'
  // but '7' stays.
  if (rate > 0 && next.lines[0] && (next.lines[0].tax_rate.trim() === '' || next.lines[0].tax_rate === '0')) next.lines[0] = { ...next.lines[0], tax_rate: String(rate) };
  // Filled bank fields do not open the cheque section, and editorBody sends them only while it is
  // open.
  if (settings.bank_name && !fields.bankName) next.bankName = settings.bank_name;
  if (settings.bank_branch && !fields.bankBranch) next.bankBranch = settings.bank_branch;
  return next;
}

/**
 * Each value doubles as the translation key the editor looks up under invoices.
 */
export type EditorCheck = 'errorSelectParty' | 'errorAtLeastOneLine';

const numberOr0 = (text: string) => {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
};

/**
 * With tax off every rate is sent as 0, whatever the line still holds.
 */
export function editorItems(lines: readonly RentFormLine[], taxOn: boolean) {
  return lines.filter(isRentLineValid).map((line) => ({
    description: line.description.trim(),
    quantity: numberOr0(line.quantity),
    unit_price: line.unit_price.trim() === '' ? 0 : entryToMinor(line.unit_price),
    tax_rate: taxOn ? numberOr0(line.tax_rate) : 0,
  }));
}

export type EditorBody = { ok: true; body: Record<string, unknown> } | { ok: false; check: EditorCheck };

/** The request body, or the first check that stops the save (the party before the lines). */
export function editorBody(fields: EditorFields, regime: string | null): EditorBody {
  if (!fields.partyId) return { ok: false, check: 'errorSelectParty' };
  const taxType = rentTaxTypeForRegime(regime);
  // Tax type and line rates come from the same regime, so they cannot contradict each other.
  const items = editorItems(fields.lines, taxType !== 'NONE');
  if (items.length === 0) return { ok: false, check: 'errorAtLeastOneLine' };
  // Hiding the cheque section keeps the typed values in the form but sends null for them.
  const shown = (text: string) => (fields.showCheque && text.trim() ? text.trim() : null);
  return {
    ok: true,
    body: {
      party_id: fields.partyId,
      invoice_date: fields.invoiceDate || null,
      due_date: fields.dueDate || null,
      period_from: fields.periodFrom || null,
      period_to: fields.periodTo || null,
      items,
      tax_type: taxType,
      notes: fields.notes.trim() || null,
      cheque_number: shown(fields.chequeNumber),
      cheque_date: fields.showCheque && fields.chequeDate ? fields.chequeDate : null,
      bank_name: shown(fields.bankName),
      bank_branch: shown(fields.bankBranch),
    },
  };
}
