import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { FormSection } from '../FormSection';
import { RemoveRowButton, RowListFooter, useRowList } from './rowControls';
import { useProductForm } from '../formContext';
import { newOfferRow } from '../rowLists';
import { inputClass, TBody, THead, TableRoot, Td, Th, Tr } from '../../../../components/ui';

export function OffersTab() {
  const { t } = useTranslation('products');
  const { unitOptions, symbol } = useProductForm();
  const list = useRowList('offers');
  const change = list.change;

  return (
    <FormSection title={t('form.sectionOffers')}>
      <p className="mb-3 text-sm text-gray-600">{t('form.offersHint')}</p>
      {list.rows.length === 0 ? (
        <p className="text-sm text-gray-500">{t('form.noOffers')}</p>
      ) : (
        <div className="overflow-x-auto">
          <TableRoot className="min-w-full divide-y divide-gray-200">
            <THead className="bg-gray-50">
              <Tr>
                <Th scope="col">
                  {t('form.offersColUnit')}
                </Th>
                <Th scope="col">
                  {t('form.offersColMinQty')}
                </Th>
                <Th scope="col">
                  {t('form.offersColPrice', { symbol })}
                </Th>
                <Th scope="col">
                  {t('form.offersColValidFrom')}
                </Th>
                <Th scope="col">
                  {t('form.offersColValidTo')}
                </Th>
                <Th scope="col">
                  {t('form.offersColActive')}
                </Th>
                <Th scope="col">
                  <span className="sr-only">{t('form.remove')}</span>
                </Th>
              </Tr>
            </THead>
            <TBody className="divide-y divide-gray-100">
              {list.rows.map((row, index) => {
                const n = index + 1;
                return (
                  <Tr key={row.key}>
                    <Td>
                      <select aria-label={`${t('form.offersColUnit')} ${n}`} className={inputClass} value={row.unit_code} onChange={(event) => change(row.key, { unit_code: event.target.value })}>
                        <option value="">{t('form.offersSelectUnit')}</option>
                        {unitOptions.map((option) => (
                          <option key={option.code} value={option.code}>
                            {option.label}
                          </option>
                        ))}
                      </select>
                    </Td>
                    <Td>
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
                    </Td>
                    <Td>
                      <AmountInput aria-label={`${t('form.offersColPrice', { symbol })} ${n}`} value={row.offer_price} onChange={(text) => change(row.key, { offer_price: text })} />
                    </Td>
                    <Td>
                      <input type="date" aria-label={`${t('form.offersColValidFrom')} ${n}`} className={inputClass} value={row.valid_from} onChange={(event) => change(row.key, { valid_from: event.target.value })} />
                    </Td>
                    <Td>
                      <input type="date" aria-label={`${t('form.offersColValidTo')} ${n}`} className={inputClass} value={row.valid_to} onChange={(event) => change(row.key, { valid_to: event.target.value })} />
                    </Td>
                    <Td>
                      <input type="checkbox" aria-label={`${t('form.offersColActive')} ${n}`} checked={row.is_active} onChange={(event) => change(row.key, { is_active: event.target.checked })} />
                    </Td>
                    <Td>
                      <RemoveRowButton onRemove={() => list.remove(row.key)} />
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
        </div>
      )}
      <RowListFooter error={list.error} addLabel={t('form.addOffer')} onAdd={() => list.add(newOfferRow())} />
    </FormSection>
  );
}
