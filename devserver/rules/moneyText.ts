import { supportedCurrencies } from '../../src/frame/currencies';

/** Minor units as the decimal text of the major unit: 42166 → "421.66". */
export function majorText(minor: number): string {
  const whole = Math.round(Math.abs(minor));
  const sign = minor < 0 && whole > 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The general settings fields a printed amount follows, as the client's money format reads them. */
interface MoneyFormatSettings {
  currency?: unknown;
  decimal_places?: unknown;
  currency_position?: unknown;
}

export interface MoneyText {
  /** the amount with the tenant's decimals, grouping, symbol and symbol position */
  withSymbol(minor: number): string;
  /** the amount with the tenant's decimals and the currency code, for fonts without the symbol */
  withCode(minor: number): string;
  /** the amount alone, with the tenant's decimals and grouping */
  plain(minor: number): string;
}

/**
 * Minor units as the tenant reads them: one hundredth of the currency unit, shown with the
 * tenant's decimals (0 to 3), the currency's locale and symbol, halves rounding away from zero.
 */
export function moneyText(settings: MoneyFormatSettings): MoneyText {
  const code = typeof settings.currency === 'string' && settings.currency.trim() !== '' ? settings.currency : 'INR';
  const row = supportedCurrencies.find((entry) => entry.code === code);
  const raw = Number(settings.decimal_places);
  const decimals = Number.isFinite(raw) ? Math.min(3, Math.max(0, Math.floor(raw))) : 2;
  const right = settings.currency_position === 'right';
  const symbol = row?.symbol ?? code;
  const format = new Intl.NumberFormat(row?.locale ?? 'en-IN', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: true,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
  const plain = (minor: number) => (Number.isFinite(minor) ? format.format(majorText(minor) as Intl.StringNumericLiteral) : '—');
  return {
    plain,
    withSymbol: (minor) => (right ? `${plain(minor)} ${symbol}` : `${symbol}${plain(minor)}`),
    withCode: (minor) => `${plain(minor)} ${code}`,
  };
}
