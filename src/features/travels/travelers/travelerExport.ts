/*
 * Builds the two parts of a traveler export: the column descriptions with translated labels, and
 * one row of cell values per traveler. The columns and the rows name the same seven keys, so a key
 * renamed or added in one function has to change in the other too.
 */
import type { TFunction } from 'i18next';
import type { ExportColumn, ExportRow } from '../../../components/export/exportTypes';
import type { Traveler } from '../../../services/travels/types';
import { genderText } from '../enums';

export const travelerTableId = 'travel-travelers';

/**
 * The labels are translated during the call, so headings in another language need a new call with
 * that language's t.
 */
export function travelerExportColumns(t: TFunction): ExportColumn[] {
  return [
    { key: 'full_name', label: t('travels:travelers.exportColName'), type: 'text' },
    { key: 'full_name_arabic', label: t('travels:travelers.exportColNameArabic'), type: 'text' },
    { key: 'gender', label: t('travels:travelers.exportColGender'), type: 'text' },
    { key: 'date_of_birth', label: t('travels:travelers.exportColDob'), type: 'date' },
    { key: 'nationality', label: t('travels:travelers.exportColNationality'), type: 'text' },
    { key: 'mobile', label: t('travels:travelers.exportColMobile'), type: 'text' },
    { key: 'email', label: t('travels:travelers.exportColEmail'), type: 'text' },
  ];
}

/** The list's travelers, in its order: gender as its text, every missing value as an empty text. */
export function travelerExportRows(t: TFunction, travelers: Traveler[]): ExportRow[] {
  // An empty list gives no rows. The date is passed on as stored; no formatting happens here.
  return travelers.map((traveler) => ({
    full_name: traveler.full_name ?? '',
    full_name_arabic: traveler.full_name_arabic ?? '',
    gender: genderText(t, traveler.gender),
    date_of_birth: traveler.date_of_birth ?? '',
    nationality: traveler.nationality ?? '',
    mobile: traveler.mobile ?? '',
    email: traveler.email ?? '',
  }));
}
