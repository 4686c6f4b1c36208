import { supportedCurrencies } from './currencies';
import { isPlainRecord } from './storage';
import { parseDecimal, shiftAndRoundHalfUp, shiftToText } from './decimal';

export type SymbolPosition = 'left' | 'right';
export type AmountEntryMode = 'fixed' | 'implicit';

export interface CurrencyOverride {
  symbol?: string;
  label?: string;
}

export interface MoneySettings {
  currency: string;
  locale: string;
  decimals: number;
  symbol: string;
  position: SymbolPosition;
  entryMode: AmountEntryMode;
}

/** The general settings fields that the money format follows. */
export interface MoneyTenantSettings {
  currency?: unknown;
  decimal_places?: unknown;
  currency_position?: unknown;
  amount_entry_mode?: unknown;
}

const defaults: MoneySettings = {
  currency: 'INR',
  locale: 'en-IN',
  decimals: 2,
  symbol: '\u20B9',
  position: 'left',
  entryMode: 'fixed',
};

const missing = '\u2014';

let settings: MoneySettings = { ...defaults };
let overrides: Record<string, CurrencyOverride> = {};
let symbolInForce = defaults.symbol;

// Tables and exports format thousands of amounts: one formatter per
// (locale, fraction digits), made on first use and kept.
const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, digits: number, rounds = true): Intl.NumberFormat {
  const key = `${locale}|${digits}|${rounds}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
      roundingMode: 'halfExpand',
      // A value rounded to zero never shows a minus sign.
      ...(rounds ? { signDisplay: 'negative' as const } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

// The formatters of the locale in force, by fraction digits and rounding; looked
// up per call without building a key.
let inForce: { locale: string; slots: Array<Intl.NumberFormat | undefined> } = { locale: '', slots: [] };

function currentFormatter(digits: number, rounds: boolean): Intl.NumberFormat {
  if (inForce.locale !== settings.locale) inForce = { locale: settings.locale, slots: [] };
  const slot = digits * 2 + (rounds ? 1 : 0);
  return (inForce.slots[slot] ??= formatterFor(settings.locale, digits, rounds));
}

function isUsableLocale(locale: string): boolean {
  try {
    formatterFor(locale, 0);
    return true;
  } catch {
    return false;
  }
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function workOutSymbol(): void {
  const override = overrides[settings.currency];
  symbolInForce = override && nonEmptyText(override.symbol) ? override.symbol : settings.symbol;
}

/** Applies each valid field given and keeps the others. */
export function configureMoney(partial: Partial<Record<keyof MoneySettings, unknown>>): void {
  const next = { ...settings };
  if (nonEmptyText(partial.currency)) next.currency = partial.currency;
  if (nonEmptyText(partial.locale) && isUsableLocale(partial.locale)) next.locale = partial.locale;
  if (typeof partial.decimals === 'number' && Number.isFinite(partial.decimals)) {
    next.decimals = Math.min(3, Math.max(0, Math.floor(partial.decimals)));
  }
  if (nonEmptyText(partial.symbol)) next.symbol = partial.symbol;
  if (partial.position === 'left' || partial.position === 'right') next.position = partial.position;
  if (partial.entryMode === 'fixed' || partial.entryMode === 'implicit') next.entryMode = partial.entryMode;
  settings = next;
  workOutSymbol();
}

/** Replaces the operators' symbol overrides; anything but a record counts as none. */
export function setCurrencySymbolOverrides(map: unknown): void {
  overrides = {};
  if (isPlainRecord(map)) {
    for (const [code, entry] of Object.entries(map)) {
      if (isPlainRecord(entry)) overrides[code] = entry as CurrencyOverride;
    }
  }
  workOutSymbol();
}

/** Back to the start-of-window defaults (tests, and a fresh sign-in if ever needed). */
export function resetMoneySettings(): void {
  settings = { ...defaults };
  overrides = {};
  workOutSymbol();
}

export const currencySymbol = (): string => symbolInForce;
export const currencyCode = (): string => settings.currency;
export const getAmountEntryMode = (): AmountEntryMode => settings.entryMode;
export const getMoneyDecimals = (): number => settings.decimals;
export const getMoneySettings = (): Readonly<MoneySettings> => settings;

function present(minor: number | null | undefined, digits: number): string {
  if (typeof minor !== 'number' || !Number.isFinite(minor)) return missing;
  // Whole minor units shown with two or more decimals need no rounding, so the
  // number itself is exact; anything that rounds goes through its decimal text,
  // which the formatter rounds exactly (1.45 → 1.5, where the float is 1.4499…).
  const text =
    digits >= 2 && Number.isSafeInteger(minor)
      ? currentFormatter(digits, false).format(minor === 0 ? 0 : minor / 100)
      : currentFormatter(digits, true).format(shiftToText(minor, -2) as Intl.StringNumericLiteral);
  return settings.position === 'right' ? `${text} ${symbolInForce}` : `${symbolInForce}${text}`;
}

/** Display text of an amount in minor units, with exactly the configured decimals. */
export function formatMoney(minor: number | null | undefined): string {
  return present(minor, settings.decimals);
}

/** Display text of an amount rounded to a whole number of major units. */
export function formatMoneyWhole(minor: number | null | undefined): string {
  return present(minor, 0);
}

/** Major units to minor units, rounded on the decimal value (1.005 → 101). */
export function toMinor(major: number): number {
  if (!Number.isFinite(major)) return 0;
  return shiftAndRoundHalfUp(major, 2);
}

export function toMajor(minor: number): number {
  return minor / 100;
}

function readTyped(value: unknown) {
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const asNumber = Number(text);
  // "Infinity", "1e400" and the like would travel in JSON as null.
  if (!Number.isFinite(asNumber)) return null;
  return parseDecimal(text) ?? parseDecimal(String(asNumber));
}

/** Typed amount (text or number) to minor units by the entry mode in force; anything unreadable is 0. */
export function entryToMinor(value: unknown): number {
  const decimal = readTyped(value);
  if (!decimal) return 0;
  const shift = settings.entryMode === 'implicit' ? 2 - settings.decimals : 2;
  return shiftAndRoundHalfUp(decimal, shift);
}

/** Minor units to the value an amount input shows, by the entry mode in force. */
export function minorToEntry(minor: number): number {
  if (!Number.isFinite(minor)) return 0;
  if (settings.entryMode === 'implicit') return shiftAndRoundHalfUp(minor, settings.decimals - 2);
  return minor / 100;
}

/** Takes the tenant's general settings into the money format. */
export function applyMoneySettings(tenant: MoneyTenantSettings | null | undefined): void {
  if (!tenant) return;
  const row = supportedCurrencies.find((entry) => entry.code === tenant.currency);
  configureMoney({
    currency: tenant.currency,
    locale: row?.locale,
    decimals: tenant.decimal_places,
    symbol: row?.symbol,
    position: tenant.currency_position,
    entryMode: tenant.amount_entry_mode,
  });
}
