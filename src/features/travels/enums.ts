/*
 * Holds the code lists of the travels module as constant tuples and turns stored codes into
 * display text. The lists gathered in `groups` share one lookup and one translation key pattern,
 * while genders and vendor payment modes use other keys and so have functions of their own. A code
 * without a text comes back as stored, and a null or empty one gives an empty string.
 */
import type { TFunction } from 'i18next';

export const travelsTabs = ['bookings', 'packages', 'departures', 'travelers', 'tickets', 'expenses'] as const;
export type TravelsTab = (typeof travelsTabs)[number];

export const packageTypes = ['GROUP_TOUR', 'UMRAH', 'HAJJ', 'DOMESTIC', 'INTERNATIONAL', 'CUSTOM'] as const;
export const departureStatuses = ['SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED'] as const;
export const bookingStatuses = ['DRAFT', 'CONFIRMED', 'COMPLETED', 'CANCELLED'] as const;
export const travelerRelations = ['SELF', 'SPOUSE', 'CHILD', 'PARENT', 'SIBLING', 'FRIEND', 'OTHER'] as const;
export const documentTypes = ['PASSPORT', 'EMIRATES_ID', 'IQAMA', 'VISA', 'NATIONAL_ID', 'OTHER'] as const;
export const ticketTypes = ['FLIGHT', 'TRAIN', 'BUS', 'OTHER'] as const;
export const expenseCategories = ['ACCOMMODATION', 'FOOD', 'TRANSPORT', 'VISA_PERMITS', 'VENDOR_BOOKING', 'GUIDE_STAFF', 'MISC'] as const;
export const vendorPaymentModes = ['cash', 'bank', 'upi', 'cheque'] as const;
export const genders = ['M', 'F'] as const;

/**
 * The property names are part of the translation keys that `enumText` builds, so renaming one
 * needs the locale entries renamed too: `departureStatus` with `ONGOING` reads
 * `travels:enums.departureStatus.ONGOING`.
 */
const groups = {
  packageType: packageTypes,
  departureStatus: departureStatuses,
  bookingStatus: bookingStatuses,
  relation: travelerRelations,
  documentType: documentTypes,
  ticketType: ticketTypes,
  expenseCategory: expenseCategories,
} as const;

export type EnumGroup = keyof typeof groups;

/** Whether a stored code is one the module has a text for. */
export function isKnownCode(group: EnumGroup, value: string | null | undefined): boolean {
  // Null and undefined become an empty string, which is in none of the lists, so they count as
  // unknown. The cast is needed because `includes` on a literal tuple accepts only its own
  // members.
  return (groups[group] as readonly string[]).includes(value ?? '');
}

/** The display text of a coded value; a code outside the list shows as stored, never as a key path. */
export function enumText(t: TFunction, group: EnumGroup, value: string | null | undefined): string {
  if (!value) return '';
  return isKnownCode(group, value) ? t(`travels:enums.${group}.${value}`) : value;
}

export function genderText(t: TFunction, gender: string | null | undefined): string {
  if (gender === 'M') return t('travels:travelers.genderMale');
  if (gender === 'F') return t('travels:travelers.genderFemale');
  return gender ?? '';
}

/**
 * The mode texts come from the `common` namespace, not from `travels:enums`, which is why the
 * modes are not in `groups`.
 */
export function vendorPaymentModeText(t: TFunction, mode: string | null | undefined): string {
  if (!mode) return '';
  return (vendorPaymentModes as readonly string[]).includes(mode) ? t(`common:paymentMode.${mode}`) : mode;
}
