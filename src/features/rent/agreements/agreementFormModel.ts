/*
 * Converts a rent agreement into editable form values and back into a request body, with the check
 * and the instalment preview needed in between. Amounts are text in entry units inside the form
 * and whole minor units outside it. These functions return new values and leave the form and the
 * agreement they are given unchanged.
 */
import { entryToMinor, minorToEntry } from '../../../frame/money';
import { scheduleDueMonths } from '../../../services/rent/constants';
import { instalmentCount, rentToday } from '../../../services/rent/dates';
import type { RentAgreement, RentScheduleType } from '../../../services/rent/types';
import { divideRoundHalfUp } from '../../../frame/decimal';

export interface AgreementFormValues {
  partyId: string | null;
  /**
   * For display in the picker only; the request body carries just the party id.
   */
  partyName: string;
  propertyName: string;
  unitNumber: string;
  propertyAddress: string;
  /**
   * Kept as typed text, so a half-finished entry is not rewritten; entryToMinor converts it for
   * the preview, the check and the body.
   */
  annualRent: string;
  taxRate: string;
  hsnSac: string;
  scheduleType: RentScheduleType;
  /**
   * Month numbers from 1 to 12 in rising order. They stay here when another schedule type is
   * chosen, so switching back to CUSTOM restores them.
   */
  customMonths: number[];
  startDate: string;
  endDate: string;
  notes: string;
}

export function agreementFormFrom(agreement: RentAgreement | null, now: Date = new Date()): AgreementFormValues {
  if (!agreement) {
    return {
      partyId: null,
      partyName: '',
      propertyName: '',
      unitNumber: '',
      propertyAddress: '',
      annualRent: '',
      taxRate: '0',
      hsnSac: '',
      scheduleType: 'MONTHLY',
      customMonths: [],
      startDate: rentToday(now),
      endDate: '',
      notes: '',
    };
  }
  // A zero or unreadable rent becomes a blank field below, not "0" or "NaN".
  const rent = Number(agreement.annual_rent);
  // Out-of-range months are dropped and the rest sorted as numbers: [12, 0, 3, 13] becomes [3,
  // 12]. filter makes a new array first, so sorting does not reorder the agreement's own.
  return {
    partyId: agreement.party_id,
    partyName: '',
    propertyName: agreement.property_name ?? '',
    unitNumber: agreement.unit_number ?? '',
    propertyAddress: agreement.property_address ?? '',
    annualRent: Number.isFinite(rent) && rent !== 0 ? String(minorToEntry(rent)) : '',
    taxRate: agreement.tax_rate === null || agreement.tax_rate === undefined ? '0' : String(agreement.tax_rate),
    hsnSac: agreement.hsn_sac_code ?? '',
    scheduleType: agreement.schedule_type,
    customMonths: (agreement.custom_months ?? []).filter((m) => Number.isInteger(m) && m >= 1 && m <= 12).sort((a, b) => a - b),
    startDate: agreement.start_date ?? '',
    endDate: agreement.end_date ?? '',
    notes: agreement.notes ?? '',
  };
}

/** Adds a month, or takes it away when already chosen; the months stay in rising order. */
export function toggleMonth(months: readonly number[], month: number): number[] {
  // With [1, 4], toggling 3 gives [1, 3, 4], and toggling 3 again gives [1, 4]. The compare
  // function matters: the default sort compares text and would put 10 before 2.
  return months.includes(month) ? months.filter((m) => m !== month) : [...months, month].sort((a, b) => a - b);
}

export function dueMonthsShown(form: Pick<AgreementFormValues, 'scheduleType' | 'customMonths'>): readonly number[] {
  if (form.scheduleType === 'CUSTOM') return form.customMonths;
  return scheduleDueMonths[form.scheduleType];
}

export interface InstalmentPreview {
  /**
   * In minor units, rounded to a whole one.
   */
  perInstalment: number;
  count: number;
}

export function instalmentPreview(form: Pick<AgreementFormValues, 'scheduleType' | 'customMonths' | 'annualRent'>): InstalmentPreview {
  const count = instalmentCount(form.scheduleType, form.customMonths);
  const annual = form.annualRent.trim() === '' ? 0 : entryToMinor(form.annualRent);
  // Whole-number division avoids floating-point error. 100002 over 12 is 8333.5 and rounds up to
  // 8334; 100000 over 12 is 8333.33 and gives 8333. The rounded share times the count can
  // therefore differ slightly from the annual rent.
  return { perInstalment: Number(divideRoundHalfUp(BigInt(annual), BigInt(count))), count };
}

/**
 * The form appends these codes to a translation prefix, so renaming one means renaming its text as
 * well.
 */
export type AgreementCheck = 'errorSelectParty' | 'errorPropertyNameRequired' | 'errorAnnualRentRequired' | 'errorPickCustomMonth';

/** The first check that stops the save, or null. The rent check counts minor units, so "0.004" is no rent. */
export function agreementCheck(form: AgreementFormValues): AgreementCheck | null {
  if (!form.partyId) return 'errorSelectParty';
  if (!form.propertyName.trim()) return 'errorPropertyNameRequired';
  // Written as "not above zero" so that NaN is refused too; a plain "<= 0" would be false for NaN
  // and let it pass.
  if (!(entryToMinor(form.annualRent) > 0)) return 'errorAnnualRentRequired';
  if (form.scheduleType === 'CUSTOM' && form.customMonths.length === 0) return 'errorPickCustomMonth';
  return null;
}

/**
 * Optional fields that an update may empty. The body's Record type is keyed on this list, so a
 * field added here must also be given a value there.
 */
const clearable = ['unit_number', 'property_address', 'hsn_sac_code', 'end_date', 'notes'] as const;

/**
 * The request body. Blank optional fields are left out of a create; on an update, one the loaded
 * agreement had and the user emptied is sent as null, since leaving it out would keep the old value.
 */
export function agreementBody(form: AgreementFormValues, loaded: RentAgreement | null): Partial<RentAgreement> {
  const rate = Number(form.taxRate.trim());
  const optional: Record<(typeof clearable)[number], string> = {
    unit_number: form.unitNumber.trim(),
    property_address: form.propertyAddress.trim(),
    hsn_sac_code: form.hsnSac.trim(),
    end_date: form.endDate,
    notes: form.notes.trim(),
  };
  // A blank or unreadable tax rate is sent as 0. Months are sent only for CUSTOM, so those left
  // over from an earlier choice do not reach the request.
  const body: Record<string, unknown> = {
    party_id: form.partyId,
    property_name: form.propertyName.trim(),
    annual_rent: entryToMinor(form.annualRent),
    tax_rate: form.taxRate.trim() === '' || !Number.isFinite(rate) ? 0 : rate,
    schedule_type: form.scheduleType,
    custom_months: form.scheduleType === 'CUSTOM' ? [...form.customMonths].sort((a, b) => a - b) : [],
    start_date: form.startDate,
  };
  // Text of spaces alone counts as blank, since it was trimmed above. A blank field that the
  // loaded agreement also lacked is left out of the body.
  for (const key of clearable) {
    const value = optional[key];
    if (value) body[key] = value;
    else if (loaded && loaded[key] !== null && loaded[key] !== undefined && loaded[key] !== '') body[key] = null;
  }
  return body as Partial<RentAgreement>;
}
