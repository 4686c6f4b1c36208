import dayjs from 'dayjs';
import { documentUpdateFields, foldCustomFieldsIntoNotes, taxExclusiveUnitPrice, typedDiscountPercent, signedRoundOff } from '../../../components/documents/docForm';
import type { CustomField, RoundOffSign } from '../../../components/documents/docForm';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import type { PartyChoice } from '../../../components/partyPicker';
import { isoDate } from '../../../frame/dates';
import { minorToEntry } from '../../../frame/money';
import type { PurchaseItemRequest, PurchaseLine } from '../../../services/purchases/types';

/** What both purchase editors hold besides their own dates and texts. */
export interface PurchaseFormBase {
  party: PartyChoice;
  notes: string;
  /** The order discount percentage as typed. */
  discountText: string;
  /** The round-off magnitude as the amount input holds it. */
  roundOffText: string;
  roundOffSign: RoundOffSign;
  lines: DocumentLine[];
}

/** The header fields of a saved bill or order that the editors read back. */
export interface PurchaseRecordHeader {
  party_id?: string | null;
  party_name?: string | null;
  notes?: string | null;
  discount_percent?: number | null;
  round_off?: number | null;
  items?: PurchaseLine[];
}

export const noParty: PartyChoice = { id: null, name: '' };

export function todayIso(): string {
  return isoDate(new Date());
}

export function daysFromToday(days: number): string {
  return isoDate(dayjs().add(days, 'day'));
}

/** A stored round-off as the sign choice and the amount input's value. */
export function roundOffEntry(roundOff: unknown): Pick<PurchaseFormBase, 'roundOffText' | 'roundOffSign'> {
  const minor = Number(roundOff);
  if (!Number.isFinite(minor) || minor === 0) return { roundOffText: '', roundOffSign: 1 };
  return { roundOffText: String(minorToEntry(Math.abs(minor))), roundOffSign: minor < 0 ? -1 : 1 };
}

/** A stored order discount shown again, so an update does not drop it unseen. */
export function discountEntry(percent: unknown): string {
  const value = Number(percent);
  return Number.isFinite(value) && value > 0 ? String(value) : '';
}

/** The record's header and lines as editor values. */
export function baseFromRecord(record: PurchaseRecordHeader, toLine: (item: PurchaseLine) => DocumentLine, blankLines: () => DocumentLine[]): PurchaseFormBase {
  const items = Array.isArray(record.items) ? record.items : [];
  return {
    party: { id: record.party_id ?? null, name: record.party_name ?? '' },
    notes: record.notes ?? '',
    discountText: discountEntry(record.discount_percent),
    ...roundOffEntry(record.round_off),
    lines: items.length > 0 ? items.map(toLine) : blankLines(),
  };
}

export function blankBase(blankLines: () => DocumentLine[]): PurchaseFormBase {
  return { party: noParty, notes: '', discountText: '', roundOffText: '', roundOffSign: 1, lines: blankLines() };
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * One line as a request item. The service adds tax to the price it is sent, so a price
 * typed with tax included goes out without it; amounts the service works out stay home.
 */
export function purchaseItemOf(line: DocumentLine, priceMode: PriceMode): PurchaseItemRequest {
  const item: PurchaseItemRequest = {
    product_name: trimmed(line.product_name),
    quantity: line.quantity,
    unit_price: taxExclusiveUnitPrice(line.unit_price, line.tax_rate, priceMode),
  };
  if (line.product_id !== null && line.product_id !== undefined && line.product_id !== '') item.product_id = String(line.product_id);
  if (trimmed(line.description)) item.description = trimmed(line.description);
  if (trimmed(line.hsn_code)) item.hsn_code = trimmed(line.hsn_code);
  if (line.unit_of_measure) item.unit_of_measure = line.unit_of_measure;
  if (line.conversion_factor !== 1) {
    item.entered_quantity = line.entered_quantity;
    item.conversion_factor = line.conversion_factor;
  }
  if (line.discount_percent) item.discount_percent = line.discount_percent;
  if (line.tax_rate) item.tax_rate = line.tax_rate;
  return item;
}

/** The lines a save sends: named, with a quantity above 0, in editor order. */
export function purchaseItemsOf(lines: readonly DocumentLine[], priceMode: PriceMode): PurchaseItemRequest[] {
  return lines.filter((line) => trimmed(line.product_name) !== '' && Number(line.quantity) > 0).map((line) => purchaseItemOf(line, priceMode));
}

/** The header values both bodies share, before the omissions of a create. */
export interface SharedHeaderValues {
  party_id?: string;
  party_name?: string;
  notes?: string;
  discount_percent?: number;
  round_off?: number;
}

export function sharedHeaderValues(form: PurchaseFormBase, customFields: readonly CustomField[]): SharedHeaderValues {
  const values: SharedHeaderValues = {};
  if (form.party.id) values.party_id = form.party.id;
  if (trimmed(form.party.name)) values.party_name = trimmed(form.party.name);
  const notes = foldCustomFieldsIntoNotes(form.notes, customFields);
  if (notes) values.notes = notes;
  const percent = typedDiscountPercent(form.discountText);
  if (percent !== undefined) values.discount_percent = percent;
  const roundOff = signedRoundOff(form.roundOffText, form.roundOffSign);
  if (roundOff !== 0) values.round_off = roundOff;
  return values;
}

/**
 * The header of a create (what is set) or of an update: there a field the record had
 * and the form emptied goes as null (texts) or 0 (numbers), so the service clears it.
 */
export function headerFields<T extends string>(
  current: Partial<Record<T | 'discount_percent' | 'round_off', unknown>>,
  textKeys: readonly T[],
  loaded: Partial<Record<string, unknown>> | null,
): Record<string, unknown> {
  if (!loaded) return { ...current };
  return documentUpdateFields<T, 'discount_percent' | 'round_off'>(loaded, current, textKeys, ['discount_percent', 'round_off']);
}
