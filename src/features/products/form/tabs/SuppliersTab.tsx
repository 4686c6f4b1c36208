/*
 * Builds the suppliers part of the product form as a list of editable rows. Rows and their edits
 * come from useRowList, while the vendor choices, the currency symbol and the raw row setter come
 * from the form context. A column definition turns each row into its cells, and a cell reports an
 * edit by the row's key, so nothing is kept in local state here. The preferred choice is the
 * exception to single-row edits, since it is worked out over the whole list.
 */
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { FormSection } from '../FormSection';
import { useRowList } from './rowControls';
import { useProductForm } from '../formContext';
import { preventEnterSubmit } from '../preventEnterSubmit';
import { choosePreferredSupplier, newSupplierRow, type SupplierEditRow } from '../rowLists';
import { inputClass, Input, RowListEditor, Select, type RowListColumn } from '../../../../components/ui';

export function SuppliersTab() {
  const { t } = useTranslation('products');
  const { setRows, vendors, symbol } = useProductForm();
  const list = useRowList('suppliers');
  const change = list.change;
  // Makes the cell renderer shared by the two number columns. The typed text is stored as it is,
  // without conversion to a number, so an emptied box stays an empty string in the row.
  const count = (key: 'lead_days' | 'moq', label: string) => (row: SupplierEditRow, n: number) => (
    <Input type="number" min={0} step={1} dir="ltr" aria-label={`${label} ${n}`} className={`${inputClass} w-20`} value={row[key]} onChange={(event) => change(row.key, { [key]: event.target.value })} />
  );
  // The row number n goes into each control's aria-label, because the same controls repeat in
  // every row and would otherwise share one name for a screen reader.
  const columns: RowListColumn<SupplierEditRow>[] = [
    {
      key: 'preferred',
      header: t('form.suppliersColPreferred'),
      // Choosing one row affects the others, so the whole current list is passed through
      // choosePreferredSupplier instead of patching a single row. The shared radio name makes the
      // browser treat the buttons as one group.
      cell: (row, n) => (
        <Input
          type="radio"
          name="preferred-supplier"
          aria-label={`${t('form.suppliersColPreferred')} ${n}`}
          checked={row.is_preferred}
          onChange={() => setRows((current) => ({ ...current, suppliers: choosePreferredSupplier(current.suppliers, row.key) }))}
        />
      ),
    },
    {
      key: 'vendor',
      header: t('form.suppliersColVendor'),
      // An empty party_id matches the placeholder option, so a row without a vendor shows the
      // prompt. The label uses || so that an empty display_name, not just a missing one, falls
      // back to name.
      cell: (row, n) => (
        <Select aria-label={`${t('form.suppliersColVendor')} ${n}`} className={inputClass} value={row.party_id} onChange={(event) => change(row.key, { party_id: event.target.value })}>
          <option value="">{t('form.suppliersSelectVendor')}</option>
          {vendors.map((vendor) => (
            <option key={vendor.id} value={vendor.id}>
              {vendor.display_name || vendor.name}
            </option>
          ))}
        </Select>
      ),
    },
    {
      key: 'sku',
      header: t('form.suppliersColSku'),
      cell: (row, n) => <Input dir="ltr" aria-label={`${t('form.suppliersColSku')} ${n}`} className={inputClass} value={row.supplier_sku} onChange={(event) => change(row.key, { supplier_sku: event.target.value })} />,
    },
    {
      key: 'barcode',
      header: t('form.suppliersColBarcode'),
      cell: (row, n) => (
        <Input
          dir="ltr"
          aria-label={`${t('form.suppliersColBarcode')} ${n}`}
          className={inputClass}
          value={row.supplier_barcode}
          onKeyDown={preventEnterSubmit}
          onChange={(event) => change(row.key, { supplier_barcode: event.target.value })}
        />
      ),
    },
    {
      key: 'cost',
      header: t('form.suppliersColCost', { symbol }),
      // AmountInput hands over the new text itself, not a change event as the other inputs do.
      cell: (row, n) => (
        <AmountInput aria-label={`${t('form.suppliersColCost', { symbol })} ${n}`} value={row.last_purchase_cost} onChange={(text) => change(row.key, { last_purchase_cost: text })} />
      ),
    },
    { key: 'leadDays', header: t('form.suppliersColLeadDays'), cell: count('lead_days', t('form.suppliersColLeadDays')) },
    { key: 'moq', header: t('form.suppliersColMoq'), cell: count('moq', t('form.suppliersColMoq')) },
  ];

  // Removal goes by row key, not position. A new row is built from the rows already present. The
  // list's error is a translation key, translated only when there is one.
  return (
    <FormSection title={t('form.sectionSuppliers')}>
      <RowListEditor
        rows={list.rows}
        rowKey={(row) => row.key}
        columns={columns}
        empty={<p className="text-sm text-subtle">{t('form.noSuppliers')}</p>}
        removeHeading={t('form.remove')}
        removeLabel={t('form.remove')}
        onRemove={(row) => list.remove(row.key)}
        addLabel={t('form.addSupplier')}
        onAdd={() => list.add(newSupplierRow(list.rows))}
        error={list.error ? t(list.error) : undefined}
      />
    </FormSection>
  );
}
