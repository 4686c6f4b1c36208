/*
 * Lets an operator replace the symbol and label of the supported currencies. The rows come from
 * the fixed currency list, not from the stored overrides, so a currency without an override still
 * gets its two boxes. Typing passes through `change` into the shared settings copy.
 */
import { useTranslation } from 'react-i18next';
import { compactInputClass, Input } from '../../../components/ui';
import { supportedCurrencies } from '../../../frame/currencies';
import { SettingsTabSection } from './SettingsTabSection';
import { usePlatformCopy } from './settingsContext';
import { editCurrencyOverride, overridesOf } from './settingsRules';

export function CurrencyOverridesSection() {
  const { t } = useTranslation('admin');
  const { copy, edit } = usePlatformCopy();
  // The readable form for lookups. A currency with no entry gives an empty box, and its built-in
  // symbol and label are offered in the placeholders instead.
  const overrides = overridesOf(copy.currency_overrides);
  // Starts from the stored value in the copy and puts the result back as the whole
  // `currency_overrides` field, so `editCurrencyOverride` has to carry the other currencies along.
  const change = (code: string, key: 'symbol' | 'label', text: string) =>
    edit({ currency_overrides: editCurrencyOverride(copy.currency_overrides, code, key, text) });
  return (
    <SettingsTabSection tab="payments" title={t('platformSettings.sections.currencyOverrides')} description={t('platformSettings.currencyOverridesDesc')}>
      <div className="space-y-2 md:col-span-2">
        {supportedCurrencies.map((currency) => (
          <div key={currency.code} className="grid grid-cols-[4rem_1fr_2fr] items-center gap-3" data-currency={currency.code}>
            <span className="font-mono text-sm font-semibold text-ink-soft">{currency.code}</span>
            <Input
              className={compactInputClass}
              maxLength={10}
              aria-label={t('platformSettings.currencySymbolAria', { code: currency.code })}
              placeholder={t('platformSettings.currencySymbolPlaceholder', { symbol: currency.symbol })}
              value={overrides[currency.code]?.symbol ?? ''}
              onChange={(event) => change(currency.code, 'symbol', event.target.value)}
            />
            <Input
              className={compactInputClass}
              maxLength={100}
              aria-label={t('platformSettings.currencyLabelAria', { code: currency.code })}
              placeholder={t('platformSettings.currencyLabelPlaceholder', { label: currency.label })}
              value={overrides[currency.code]?.label ?? ''}
              onChange={(event) => change(currency.code, 'label', event.target.value)}
            />
          </div>
        ))}
      </div>
    </SettingsTabSection>
  );
}
