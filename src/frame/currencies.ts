/**
 * The currencies the whole client supports, in display order. Data only, with
 * no imports: the money formatting and the operators' console both read it.
 * Arabic symbols are written as escapes because editors reorder right-to-left
 * text on screen.
 */
export interface SupportedCurrency {
  code: string;
  symbol: string;
  label: string;
  locale: string;
}

export const supportedCurrencies: readonly SupportedCurrency[] = [
  { code: 'INR', symbol: '\u20B9', label: 'Indian Rupee', locale: 'en-IN' },
  { code: 'AED', symbol: '\u062F.\u0625', label: 'UAE Dirham', locale: 'en-AE' },
  { code: 'SAR', symbol: '\u0631.\u0633', label: 'Saudi Riyal', locale: 'en-SA' },
  { code: 'KWD', symbol: '\u062F.\u0643', label: 'Kuwaiti Dinar', locale: 'en-KW' },
  { code: 'QAR', symbol: '\u0631.\u0642', label: 'Qatari Riyal', locale: 'en-QA' },
  { code: 'OMR', symbol: '\u0631.\u0639', label: 'Omani Rial', locale: 'en-OM' },
  { code: 'BHD', symbol: '\u062F.\u0628', label: 'Bahraini Dinar', locale: 'en-BH' },
  { code: 'USD', symbol: '$', label: 'US Dollar', locale: 'en-US' },
  { code: 'EUR', symbol: '\u20AC', label: 'Euro', locale: 'en-IE' },
  { code: 'GBP', symbol: '\u00A3', label: 'British Pound', locale: 'en-GB' },
];
