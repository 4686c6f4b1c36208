import dayjs from 'dayjs';
import { isoDate } from '../../frame/dates';
import { createBlankLine, type DocumentLine, type PriceMode } from '../lines';
import type { PartyChoice } from '../partyPicker';
import { savedItemToEditorLine } from '../../services/sales/constants';
import type { ProformaInvoice, ProformaItemRequest, ProformaLine, ProformaSaveRequest, ProformaUpdateRequest } from '../../services/sales/types';
import { baseUnitItemRequest, documentUpdateFields, sendableLines, trimmedText } from './docForm';

export interface ProformaFormValues {
  party: PartyChoice;
  proformaDate: string;
  validUntil: string;
  notes: string;
  terms: string;
  lines: DocumentLine[];
}

/**
 * A saved line as an editor row; its stored amounts stand until the row is edited. A
 * proforma keeps no unit factor, so the row reads its quantity in the unit it names.
 */
export function savedProformaItemToLine(item: ProformaLine): DocumentLine {
  const row = savedItemToEditorLine(item);
  const quantity = Number.isFinite(Number(item.quantity)) && item.quantity !== '' ? Number(item.quantity) : 0;
  return { ...row, id: `pf-${item.id}`, quantity, entered_quantity: quantity, conversion_factor: 1 };
}

/** Today plus 30 days, as the validity a new or undated proforma proposes. */
export function proposedValidity(today: Date = new Date()): string {
  return dayjs(today).add(30, 'day').format('YYYY-MM-DD');
}

export function initialProformaForm(doc: ProformaInvoice | null, today: Date = new Date()): ProformaFormValues {
  const items = doc?.items ?? [];
  return {
    party: { id: doc?.party_id ?? null, name: doc?.party_name ?? '' },
    proformaDate: doc?.proforma_date || isoDate(today),
    validUntil: doc?.valid_until || proposedValidity(today),
    notes: doc?.notes ?? '',
    terms: doc?.terms_conditions ?? '',
    lines: Array.isArray(items) && items.length > 0 ? items.map(savedProformaItemToLine) : [createBlankLine(), createBlankLine(), createBlankLine()],
  };
}

/**
 * The lines a proforma sends: named rows with a quantity above zero, without ids or
 * amounts (the service works them out). A row in another unit goes out in the base
 * unit under the base unit's code.
 */
export function proformaItems(lines: readonly DocumentLine[], priceMode: PriceMode): ProformaItemRequest[] {
  return sendableLines(lines).map((line) => baseUnitItemRequest(line, priceMode));
}

const clearableKeys = ['party_id', 'party_name', 'valid_until', 'notes', 'terms_conditions'] as const;

/** The body of Save & Send (`send`) or Save as Draft; null when no line can be sent. */
export function buildProformaRequest(
  form: ProformaFormValues,
  send: boolean,
  priceMode: PriceMode,
  doc: ProformaInvoice | null,
): ProformaSaveRequest | ProformaUpdateRequest | null {
  const items = proformaItems(form.lines, priceMode);
  if (items.length === 0) return null;
  const header = {
    party_id: form.party.id ?? '',
    party_name: trimmedText(form.party.name),
    valid_until: form.validUntil,
    notes: trimmedText(form.notes),
    terms_conditions: trimmedText(form.terms),
  };
  const base = { proforma_date: form.proformaDate, status: send ? ('sent' as const) : ('draft' as const), items };
  if (doc) return { ...documentUpdateFields(doc, header, clearableKeys), ...base } as ProformaUpdateRequest;
  const present = Object.fromEntries(Object.entries(header).filter(([, value]) => value !== ''));
  return { ...present, ...base } as ProformaSaveRequest;
}
