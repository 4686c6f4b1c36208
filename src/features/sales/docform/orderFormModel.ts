import { isoDate } from '../../../frame/dates';
import { minorToEntry } from '../../../frame/money';
import {
  blankCustomFields,
  documentUpdateFields,
  foldCustomFieldsIntoNotes,
  sendableLines,
  signedRoundOff,
  trimmedText,
  typedDiscountPercent,
  type CustomField,
  type RoundOffSign,
} from '../../../components/documents/docForm';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import type { PartyChoice } from '../../../components/partyPicker';
import type { SaveStateTone } from '../../../components/documents/docForm';
import type { DocumentOrderFormConfig, OrderFormSource } from './orderFormConfig';

export interface OrderFormValues {
  party: PartyChoice;
  date: string;
  secondDate: string;
  notes: string;
  terms: string;
  discountText: string;
  roundOffText: string;
  roundOffSign: RoundOffSign;
  lines: DocumentLine[];
  customFields: CustomField[];
}

/** Where the document stands on the service, as far as this form knows. */
export interface OrderFormRecord {
  savedId: string | null;
  status: string;
  number: string | null;
  /** A save succeeded in this form. */
  savedHere: boolean;
  /** The header fields as last loaded or saved in this visit, for clearing on update. */
  loaded: Record<string, unknown> | null;
}

/** The form's values taken from a saved document (the dialog's fields stay as they are). */
export function valuesFromSource(source: OrderFormSource, customFields: CustomField[], blankLines: () => DocumentLine[]): OrderFormValues {
  return {
    party: { id: source.partyId, name: source.partyName },
    date: source.date,
    secondDate: source.secondDate,
    notes: source.notes,
    terms: source.terms,
    discountText: source.discountPercent > 0 ? String(source.discountPercent) : '',
    roundOffText: source.roundOff !== 0 ? String(minorToEntry(Math.abs(source.roundOff))) : '',
    roundOffSign: source.roundOff < 0 ? -1 : 1,
    lines: source.lines.length > 0 ? source.lines : blankLines(),
    customFields,
  };
}

export function blankValues(config: Pick<DocumentOrderFormConfig<{ id: string }>, 'blankLines' | 'additionalFieldNames'>, today: Date = new Date()): OrderFormValues {
  return {
    party: { id: null, name: '' },
    date: isoDate(today),
    secondDate: '',
    notes: '',
    terms: '',
    discountText: '',
    roundOffText: '',
    roundOffSign: 1,
    lines: config.blankLines(),
    customFields: blankCustomFields(config.additionalFieldNames),
  };
}

/** The header fields of a saved document under the request's names. */
export function loadedFields(source: OrderFormSource, names: DocumentOrderFormConfig<{ id: string }>['fields']): Record<string, unknown> {
  return {
    party_id: source.partyId,
    party_name: source.partyName,
    [names.secondDate]: source.secondDate,
    notes: source.notes,
    terms_conditions: source.terms,
    round_off: source.roundOff,
    discount_percent: source.discountPercent,
  };
}

export function recordFromSource(source: OrderFormSource, names: DocumentOrderFormConfig<{ id: string }>['fields'], savedHere: boolean): OrderFormRecord {
  return { savedId: source.id, status: source.status, number: source.number, savedHere, loaded: loadedFields(source, names) };
}

export const newRecord: OrderFormRecord = { savedId: null, status: 'draft', number: null, savedHere: false, loaded: null };

/**
 * The body of a save, or null when no line can be sent. A create leaves out what is empty;
 * an update sends a field the document had and the form emptied as null (texts) or 0
 * (numbers), so the service clears it instead of keeping the old value.
 */
export function buildOrderRequest(
  config: Pick<DocumentOrderFormConfig<{ id: string }>, 'fields' | 'items'>,
  values: OrderFormValues,
  status: string,
  priceMode: PriceMode,
  record: OrderFormRecord,
): Record<string, unknown> | null {
  const items = config.items(sendableLines(values.lines), priceMode);
  if (items.length === 0) return null;
  const header: Record<string, unknown> = {
    party_id: values.party.id ?? '',
    party_name: trimmedText(values.party.name),
    [config.fields.secondDate]: values.secondDate,
    notes: foldCustomFieldsIntoNotes(values.notes, values.customFields),
    terms_conditions: trimmedText(values.terms),
  };
  const numbers = {
    discount_percent: typedDiscountPercent(values.discountText) ?? 0,
    round_off: signedRoundOff(values.roundOffText, values.roundOffSign),
  };
  const fixed = { [config.fields.date]: values.date, status, items };
  if (record.savedId && record.loaded) {
    const textKeys = ['party_id', 'party_name', config.fields.secondDate, 'notes', 'terms_conditions'];
    return { ...documentUpdateFields(record.loaded, { ...header, ...numbers }, textKeys, ['discount_percent', 'round_off']), ...fixed };
  }
  const present = Object.fromEntries([...Object.entries(header), ...Object.entries(numbers)].filter(([, value]) => value !== '' && value !== 0));
  return { ...present, ...fixed };
}

export interface OrderSaveState {
  tone: SaveStateTone;
  /** Which of the config's save-state texts. */
  text: 'statusLocked' | 'statusMain' | 'statusDraftSaved' | 'statusUnsaved';
}

export function orderSaveState(config: Pick<DocumentOrderFormConfig<{ id: string }>, 'isLocked' | 'isMainSaved'>, record: OrderFormRecord): OrderSaveState {
  if (config.isLocked(record.status)) return { tone: 'grey', text: 'statusLocked' };
  if (config.isMainSaved(record.status)) return { tone: 'green', text: 'statusMain' };
  if (record.status === 'draft' && record.savedId && record.savedHere) return { tone: 'amber', text: 'statusDraftSaved' };
  return { tone: 'grey', text: 'statusUnsaved' };
}

/** A decimal that may come as text; unreadable → the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}
