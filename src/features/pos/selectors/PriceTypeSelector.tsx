import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { compactInputClass, Field, Select } from '../../../components/ui';
import { posCartStore, type PriceType } from '../store/posCartStore';

const priceTypes: readonly PriceType[] = ['retail', 'wholesale', 'special'];

/** The price list for lines added from now on; lines already in the cart keep their price. */
export function PriceTypeSelector({ disabled = false }: { disabled?: boolean }) {
  const { t } = useTranslation('pos');
  const priceType = posCartStore((s) => s.priceType);
  const id = useId();
  return (
    <Field id={id} layout="inline" label={t('priceTypeSelector.label')} title={t('priceTypeSelector.hint')}>
      <Select
        id={id}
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
    </Field>
  );
}
