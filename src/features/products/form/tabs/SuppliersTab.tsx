import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { FormSection } from '../FormSection';
import { RemoveRowButton, RowListFooter, useRowList } from './rowControls';
import { useProductForm } from '../formContext';
import { preventEnterSubmit } from '../preventEnterSubmit';
import { choosePreferredSupplier, newSupplierRow } from '../rowLists';
import { inputClass, TBody, THead, TableRoot, Td, Th, Tr } from '../../../../components/ui';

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
          <TableRoot className="min-w-full divide-y divide-gray-200">
            <THead className="bg-gray-50">
              <Tr>
                {heads.map((key) => (
                  <Th key={key} scope="col">
                    {t(`form.${key}`, { symbol })}
                  </Th>
                ))}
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
                      <input
                        type="radio"
                        name="preferred-supplier"
                        aria-label={`${t('form.suppliersColPreferred')} ${n}`}
                        checked={row.is_preferred}
                        onChange={() => setRows((current) => ({ ...current, suppliers: choosePreferredSupplier(current.suppliers, row.key) }))}
                      />
                    </Td>
                    <Td>
                      <select aria-label={`${t('form.suppliersColVendor')} ${n}`} className={inputClass} value={row.party_id} onChange={(event) => change(row.key, { party_id: event.target.value })}>
                        <option value="">{t('form.suppliersSelectVendor')}</option>
                        {vendors.map((vendor) => (
                          <option key={vendor.id} value={vendor.id}>
                            {vendor.display_name || vendor.name}
                          </option>
                        ))}
                      </select>
                    </Td>
                    <Td>
                      <input dir="ltr" aria-label={`${t('form.suppliersColSku')} ${n}`} className={inputClass} value={row.supplier_sku} onChange={(event) => change(row.key, { supplier_sku: event.target.value })} />
                    </Td>
                    <Td>
                      <input
                        dir="ltr"
                        aria-label={`${t('form.suppliersColBarcode')} ${n}`}
                        className={inputClass}
                        value={row.supplier_barcode}
                        onKeyDown={preventEnterSubmit}
                        onChange={(event) => change(row.key, { supplier_barcode: event.target.value })}
                      />
                    </Td>
                    <Td>
                      <AmountInput aria-label={`${t('form.suppliersColCost', { symbol })} ${n}`} value={row.last_purchase_cost} onChange={(text) => change(row.key, { last_purchase_cost: text })} />
                    </Td>
                    <Td>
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
                    </Td>
                    <Td>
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
      <RowListFooter error={list.error} addLabel={t('form.addSupplier')} onAdd={() => list.add(newSupplierRow(list.rows))} />
    </FormSection>
  );
}
