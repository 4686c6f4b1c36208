import { patchBody } from '../../../services/core/patchBody';
import type { Gender, PassportFields, Traveler, TravelerBody, TravelerDocument, TravelerDocumentBody } from '../../../services/travels/types';
import { localDayStart } from '../expiry';

/** The form's identity fields as typed (empty text for none). */
export interface TravelerFormValues {
  full_name: string;
  full_name_arabic: string;
  gender: '' | Gender;
  date_of_birth: string;
  nationality: string;
  mobile: string;
  email: string;
}

export const travelerFieldKeys = ['full_name', 'full_name_arabic', 'gender', 'date_of_birth', 'nationality', 'mobile', 'email'] as const;

export function travelerFormValues(traveler: Traveler | null | undefined): TravelerFormValues {
  const gender = traveler?.gender === 'M' || traveler?.gender === 'F' ? traveler.gender : '';
  return {
    full_name: traveler?.full_name ?? '',
    full_name_arabic: traveler?.full_name_arabic ?? '',
    gender,
    date_of_birth: traveler?.date_of_birth ?? '',
    nationality: traveler?.nationality ?? '',
    mobile: traveler?.mobile ?? '',
    email: traveler?.email ?? '',
  };
}

function trimmed(values: TravelerFormValues): Record<(typeof travelerFieldKeys)[number], string> {
  return {
    full_name: values.full_name.trim(),
    full_name_arabic: values.full_name_arabic.trim(),
    gender: values.gender,
    date_of_birth: values.date_of_birth,
    nationality: values.nationality.trim(),
    mobile: values.mobile.trim(),
    email: values.email.trim(),
  };
}

/** A new traveler: texts trimmed, every empty field but the name left out. */
export function newTravelerBody(values: TravelerFormValues): TravelerBody {
  const body: Record<string, string> = {};
  for (const [key, value] of Object.entries(trimmed(values))) if (key === 'full_name' || value !== '') body[key] = value;
  return body as TravelerBody;
}

/** A change: a field the traveler had and the form emptied goes as null, so it is really cleared. */
export function travelerChangeBody(loaded: Traveler, values: TravelerFormValues): TravelerBody {
  return { ...patchBody(loaded, trimmed(values), travelerFieldKeys), full_name: values.full_name.trim() } as TravelerBody;
}

/** The passport fields a scan fills and the bulk rows edit, as texts. */
export interface PassportFieldValues {
  full_name: string;
  gender: '' | Gender;
  date_of_birth: string;
  nationality: string;
  passport_number: string;
  issuing_country: string;
  passport_expiry: string;
}

export const emptyPassportFields: PassportFieldValues = {
  full_name: '',
  gender: '',
  date_of_birth: '',
  nationality: '',
  passport_number: '',
  issuing_country: '',
  passport_expiry: '',
};

const realDate = (value: unknown) => (typeof value === 'string' && value.length === 10 && localDayStart(value) ? value : '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A scan's fields as the form can hold them: a date that is not year-month-day or a
 * gender other than M or F counts as unread, so no hidden value is sent.
 */
export function scannedFieldValues(fields: PassportFields | null | undefined): PassportFieldValues {
  const gender = fields?.gender === 'M' || fields?.gender === 'F' ? fields.gender : '';
  return {
    full_name: text(fields?.full_name),
    gender,
    date_of_birth: realDate(fields?.date_of_birth),
    nationality: text(fields?.nationality),
    passport_number: text(fields?.passport_number),
    issuing_country: text(fields?.issuing_country),
    passport_expiry: realDate(fields?.passport_expiry),
  };
}

/** The primary passport made from the form or a bulk row; null without a number. */
export function passportDocumentBody(number: string, issuingCountry: string, expiry: string, imageDataUrl: string | null): TravelerDocumentBody | null {
  const documentNumber = number.trim();
  if (!documentNumber) return null;
  const body: TravelerDocumentBody = { document_type: 'PASSPORT', document_number: documentNumber, is_primary: true };
  if (issuingCountry.trim()) body.issuing_country = issuingCountry.trim();
  if (expiry) body.expiry_date = expiry;
  if (imageDataUrl) body.file_url = imageDataUrl;
  return body;
}

/** The document editor's record. */
export interface DocumentDraft {
  id: string | null;
  document_type: string;
  document_number: string;
  issuing_country: string;
  issue_date: string;
  expiry_date: string;
  is_primary: boolean;
}

export const emptyTravelerDocument = (): DocumentDraft => ({
  id: null,
  document_type: 'PASSPORT',
  document_number: '',
  issuing_country: '',
  issue_date: '',
  expiry_date: '',
  is_primary: false,
});

export function documentDraft(document: TravelerDocument): DocumentDraft {
  return {
    id: document.id,
    document_type: document.document_type,
    document_number: document.document_number ?? '',
    issuing_country: document.issuing_country ?? '',
    issue_date: document.issue_date ?? '',
    expiry_date: document.expiry_date ?? '',
    is_primary: Boolean(document.is_primary),
  };
}

const optionalDocumentKeys = ['issuing_country', 'issue_date', 'expiry_date'] as const;

/**
 * The editor's body. A new document leaves empty optional fields out; a change sends
 * null for one that had a value when it was opened.
 */
export function documentBody(draft: DocumentDraft, loaded: TravelerDocument | null): TravelerDocumentBody {
  const current = { issuing_country: draft.issuing_country.trim(), issue_date: draft.issue_date, expiry_date: draft.expiry_date };
  const optional = loaded ? patchBody(loaded, current, optionalDocumentKeys) : patchBody(null, current, optionalDocumentKeys);
  return { document_type: draft.document_type, document_number: draft.document_number.trim(), ...optional, is_primary: draft.is_primary } as TravelerDocumentBody;
}
