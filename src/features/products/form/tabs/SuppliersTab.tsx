import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { FormSection } from '../FormSection';
import { RemoveRowButton, RowListFooter, useRowList } from './rowControls';
import { useProductForm } from '../formContext';
import { preventEnterSubmit } from '../preventEnterSubmit';
import { choosePreferredSupplier, newSupplierRow } from '../rowLists';
import { inputClass, tableCellClass, tableHeadClass } from '../../../../components/ui';

export function SuppliersTab() {
  const { t } = useTranslation('products');
  const { setRows, vendors, symbol } = useProductForm();
  const list = useRowList('suppliers');
  const change = list.change;
  const heads = ['suppliersColPreferred', 'suppliersColVendor', 'suppliersColSku', 'suppliersColBarcode', 'suppliersColCost', 'suppliersColLeadDays', 'suppliersColMoq'];

  return (
    <FormSection title={t('form.sectionSuppliers')}>
      {list.rows.length === 0 ? (
        <p className="text-sm text-gray-500">{t('form.noSuppliers')}</p>
      ) : (
        <div className="overflow-x-auto">
          <table className="min-w-full divide-y divide-gray-200">
            <thead className="bg-gray-50">
              <tr>
                {heads.map((key) => (
                  <th key={key} scope="col" className={tableHeadClass}>
                    {t(`form.${key}`, { symbol })}
                  </th>
                ))}
                <th scope="col" className={tableHeadClass}>
                  <span className="sr-only">{t('form.remove')}</span>
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-gray-100">
              {list.rows.map((row, index) => {
                const n = index + 1;
                return (
                  <tr key={row.key}>
                    <td className={tableCellClass}>
                      <input
                        type="radio"
                        name="preferred-supplier"
                        aria-label={`${t('form.suppliersColPreferred')} ${n}`}
                        checked={row.is_preferred}
                        onChange={() => setRows((current) => ({ ...current, suppliers: choosePreferredSupplier(current.suppliers, row.key) }))}
                      />
                    </td>
                    <td className={tableCellClass}>
                      <select aria-label={`${t('form.suppliersColVendor')} ${n}`} className={inputClass} value={row.party_id} onChange={(event) => change(row.key, { party_id: event.target.value })}>
                        <option value="">{t('form.suppliersSelectVendor')}</option>
                        {vendors.map((vendor) => (
                          <option key={vendor.id} value={vendor.id}>
                            {vendor.display_name || vendor.name}
                          </option>
                        ))}
                      </select>
                    </td>
                    <td className={tableCellClass}>
                      <input dir="ltr" aria-label={`${t('form.suppliersColSku')} ${n}`} className={inputClass} value={row.supplier_sku} onChange={(event) => change(row.key, { supplier_sku: event.target.value })} />
                    </td>
                    <td className={tableCellClass}>
                      <input
                        dir="ltr"
                        aria-label={`${t('form.suppliersColBarcode')} ${n}`}
                        className={inputClass}
                        value={row.supplier_barcode}
                        onKeyDown={preventEnterSubmit}
                        onChange={(event) => change(row.key, { supplier_barcode: event.target.value })}
                      />
                    </td>
                    <td className={tableCellClass}>
                      <AmountInput aria-label={`${t('form.suppliersColCost', { symbol })} ${n}`} value={row.last_purchase_cost} onChange={(text) => change(row.key, { last_purchase_cost: text })} />
                    </td>
                    <td className={tableCellClass}>
                      <input
                        type="number"
                        min={0}
                        step={1}
                        dir="ltr"
                        aria-label={`${t('form.suppliersColLeadDays')} ${n}`}
                        className={`${inputClass} w-20`}
                        value={row.lead_days}
                        onChange={(event) => change(row.key, { lead_days: event.target.value })}
                      />
                    </td>
                    <td className={tableCellClass}>
                      <input
                        type="number"
                        min={0}
                        step={1}
                        dir="ltr"
                        aria-label={`${t('form.suppliersColMoq')} ${n}`}
                        className={`${inputClass} w-20`}
                        value={row.moq}
                        onChange={(event) => change(row.key, { moq: event.target.value })}
                      />
                    </td>
                    <td className={tableCellClass}>
                      <RemoveRowButton onRemove={() => list.remove(row.key)} />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      <RowListFooter error={list.error} addLabel={t('form.addSupplier')} onAdd={() => list.add(newSupplierRow(list.rows))} />
    </FormSection>
  );
}
