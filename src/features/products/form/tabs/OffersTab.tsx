import { Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { iconButton, inputClass, secondaryButton, tableCell, tableHead } from '../../ui/styles';
import { FormSection } from '../FormSection';
import { useProductForm } from '../formContext';
import { newOfferRow, type OfferEditRow } from '../rowLists';

export function OffersTab() {
  const { t } = useTranslation('products');
  const { rows, setRows, unitOptions, listErrors, clearListError, symbol } = useProductForm();
  const change = (key: string, patch: Partial<OfferEditRow>) => {
    clearListError('offers');
    setRows((current) => ({ ...current, offers: current.offers.map((row) => (row.key === key ? { ...row, ...patch } : row)) }));
  };

  return (
    <FormSection title={t('form.sectionOffers')}>
      <p className="mb-3 text-sm text-gray-600">{t('form.offersHint')}</p>
      {rows.offers.length === 0 ? (
        <p className="text-sm text-gray-500">{t('form.noOffers')}</p>
      ) : (
        <div className="overflow-x-auto">
          <table className="min-w-full divide-y divide-gray-200">
            <thead className="bg-gray-50">
              <tr>
                <th scope="col" className={tableHead}>
                  {t('form.offersColUnit')}
                </th>
                <th scope="col" className={tableHead}>
                  {t('form.offersColMinQty')}
                </th>
                <th scope="col" className={tableHead}>
                  {t('form.offersColPrice', { symbol })}
                </th>
                <th scope="col" className={tableHead}>
                  {t('form.offersColValidFrom')}
                </th>
                <th scope="col" className={tableHead}>
                  {t('form.offersColValidTo')}
                </th>
                <th scope="col" className={tableHead}>
                  {t('form.offersColActive')}
                </th>
                <th scope="col" className={tableHead}>
                  <span className="sr-only">{t('form.remove')}</span>
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-gray-100">
              {rows.offers.map((row, index) => {
                const n = index + 1;
                return (
                  <tr key={row.key}>
                    <td className={tableCell}>
                      <select aria-label={`${t('form.offersColUnit')} ${n}`} className={inputClass} value={row.unit_code} onChange={(event) => change(row.key, { unit_code: event.target.value })}>
                        <option value="">{t('form.offersSelectUnit')}</option>
                        {unitOptions.map((option) => (
                          <option key={option.code} value={option.code}>
                            {option.label}
                          </option>
                        ))}
                      </select>
                    </td>
                    <td className={tableCell}>
                      <input
                        type="number"
                        min={0}
                        step={1}
                        dir="ltr"
                        aria-label={`${t('form.offersColMinQty')} ${n}`}
                        className={`${inputClass} w-24`}
                        value={row.min_qty}
                        onChange={(event) => change(row.key, { min_qty: event.target.value })}
                      />
                    </td>
                    <td className={tableCell}>
                      <AmountInput aria-label={`${t('form.offersColPrice', { symbol })} ${n}`} value={row.offer_price} onChange={(text) => change(row.key, { offer_price: text })} />
                    </td>
                    <td className={tableCell}>
                      <input type="date" aria-label={`${t('form.offersColValidFrom')} ${n}`} className={inputClass} value={row.valid_from} onChange={(event) => change(row.key, { valid_from: event.target.value })} />
                    </td>
                    <td className={tableCell}>
                      <input type="date" aria-label={`${t('form.offersColValidTo')} ${n}`} className={inputClass} value={row.valid_to} onChange={(event) => change(row.key, { valid_to: event.target.value })} />
                    </td>
                    <td className={tableCell}>
                      <input type="checkbox" aria-label={`${t('form.offersColActive')} ${n}`} checked={row.is_active} onChange={(event) => change(row.key, { is_active: event.target.checked })} />
                    </td>
                    <td className={tableCell}>
                      <button
                        type="button"
                        className={iconButton}
                        aria-label={t('form.remove')}
                        onClick={() => {
                          clearListError('offers');
                          setRows((current) => ({ ...current, offers: current.offers.filter((other) => other.key !== row.key) }));
                        }}
                      >
                        <Trash2 aria-hidden="true" className="h-4 w-4" />
                      </button>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      {listErrors.offers ? (
        <p role="alert" className="mt-2 text-sm text-red-600">
          {t(listErrors.offers)}
        </p>
      ) : null}
      <button
        type="button"
        className={`${secondaryButton} mt-3`}
        onClick={() => {
          clearListError('offers');
          setRows((current) => ({ ...current, offers: [...current.offers, newOfferRow()] }));
        }}
      >
        {t('form.addOffer')}
      </button>
    </FormSection>
  );
}
