import type { TFunction } from 'i18next';
import type { ExportColumn, ExportRow } from '../../../components/export/exportTypes';
import type { BadgeTone } from '../../../components/ui';
import { currencyCode, entryToMinor } from '../../../frame/money';
import type { TravelPackage } from '../../../services/travels/types';
import { enumText } from '../enums';

/** The pill colours of a departure's status, shared by the package's table and the departure detail. */
export const departureStatusTone: Record<string, BadgeTone> = { SCHEDULED: 'blue', ONGOING: 'amber', COMPLETED: 'green', CANCELLED: 'grey' };

export const packageStatusText = (t: TFunction, pkg: Pick<TravelPackage, 'is_active'>) => (pkg.is_active ? t('travels:packages.active') : t('travels:packages.inactive'));

/** The package's own currency, else the tenant's. */
export const packageCurrency = (pkg: Pick<TravelPackage, 'currency'> | null | undefined) => pkg?.currency || currencyCode();

/** "10D/9N". */
export const durationShort = (pkg: Pick<TravelPackage, 'duration_days' | 'duration_nights'>) => `${pkg.duration_days}D/${pkg.duration_nights}N`;

/** Packages whose name or code holds the search, trimmed and case-blind; an empty search keeps all. */
export function searchPackages(packages: readonly TravelPackage[], search: string): TravelPackage[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...packages];
  return packages.filter((p) => (p.name ?? '').toLowerCase().includes(needle) || (p.code ?? '').toLowerCase().includes(needle));
}

export function packageExportColumns(t: TFunction): ExportColumn[] {
  return [
    { key: 'name', label: t('travels:packages.exportColName'), type: 'text' },
    { key: 'code', label: t('travels:packages.exportColCode'), type: 'text' },
    { key: 'package_type', label: t('travels:packages.exportColType'), type: 'text' },
    { key: 'duration_days', label: t('travels:packages.exportColDays'), type: 'number' },
    { key: 'duration_nights', label: t('travels:packages.exportColNights'), type: 'number' },
    { key: 'base_price', label: t('travels:packages.exportColBasePrice'), type: 'money' },
    { key: 'currency', label: t('travels:packages.exportColCurrency'), type: 'text' },
    { key: 'status', label: t('travels:packages.exportColStatus'), type: 'text' },
  ];
}

export function packageExportRow(t: TFunction, pkg: TravelPackage): ExportRow {
  return {
    name: pkg.name,
    code: pkg.code,
    package_type: enumText(t, 'packageType', pkg.package_type),
    duration_days: pkg.duration_days,
    duration_nights: pkg.duration_nights,
    base_price: pkg.base_price,
    currency: pkg.currency ?? '',
    status: packageStatusText(t, pkg),
  };
}

/** The text of a list field: one entry a line, each trimmed, empty lines dropped. */
export const splitLines = (text: string): string[] =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);

export interface PackageFormValues {
  name: string;
  code: string;
  packageType: string;
  days: string;
  nights: string;
  price: string;
  active: boolean;
  description: string;
  inclusions: string;
  exclusions: string;
}

/** A typed whole number; anything else counts as 0. */
const countOf = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) && text.trim() !== '' ? value : 0;
};

/** Whether the price text is empty or a number of 0 or more. */
export const isValidBasePrice = (text: string) => text.trim() === '' || (Number.isFinite(Number(text)) && Number(text) >= 0);

/**
 * The create and update body. An update sends `description: null` when the field was
 * emptied, so the stored text is cleared rather than kept while the save reports success.
 */
export function packageBody(values: PackageFormValues, editing: TravelPackage | null): Record<string, unknown> {
  const description = values.description.trim();
  const body: Record<string, unknown> = {
    name: values.name.trim(),
    code: values.code.trim(),
    package_type: values.packageType,
    duration_days: countOf(values.days),
    duration_nights: countOf(values.nights),
    inclusions: splitLines(values.inclusions),
    exclusions: splitLines(values.exclusions),
    base_price: values.price.trim() === '' ? 0 : entryToMinor(values.price),
    is_active: values.active,
  };
  if (description) body.description = description;
  else if (editing?.description) body.description = null;
  return body;
}
