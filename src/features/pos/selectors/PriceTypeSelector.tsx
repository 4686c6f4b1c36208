/*
 * Shows the cart store's price type in a select and writes each choice straight back to the store.
 * It keeps no state of its own, so a change made elsewhere in the store shows here too.
 */
import { useTranslation } from 'react-i18next';
import { compactInputClass, Select } from '../../../components/ui';
import { posCartStore, type PriceType } from '../store/posCartStore';

/**
 * Sets the order of the options. Each code also ends a translation key, so a new one needs its own
 * priceTypeSelector text.
 */
const priceTypes: readonly PriceType[] = ['retail', 'wholesale', 'special'];

/** The price list for lines added from now on; lines already in the cart keep their price. */
export function PriceTypeSelector({ disabled = false }: { disabled?: boolean }) {
  const { t } = useTranslation('pos');
  const priceType = posCartStore((s) => s.priceType);
  return (
    <label className="flex items-center gap-1 text-sm text-body" title={t('priceTypeSelector.hint')}>
      <span className="whitespace-nowrap">{t('priceTypeSelector.label')}</span>
      <Select
        value={priceType}
        disabled={disabled}
        onChange={(event) => posCartStore.getState().setPriceType(event.target.value as PriceType)}
        className={`${compactInputClass} w-auto`}
      >
        {priceTypes.map((code) => (
          <option key={code} value={code}>
            {t(`priceTypeSelector.${code}`)}
          </option>
        ))}
      </Select>
    </label>
  );
}
