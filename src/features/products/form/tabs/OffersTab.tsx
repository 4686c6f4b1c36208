/*
 * Renders the offers list of the product form as an editable table. The rows and their add, change
 * and remove actions come from useRowList, and each cell sends a patch for its own field under the
 * row's key. Values stay as text while editing; collectOfferRows in rowLists holds the rules for
 * turning them into records.
 */
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../../components/amountInput';
import { FormSection } from '../FormSection';
import { useRowList } from './rowControls';
import { useProductForm } from '../formContext';
import { newOfferRow, type OfferEditRow } from '../rowLists';
import { inputClass, Input, RowListEditor, Select, type RowListColumn } from '../../../../components/ui';

export function OffersTab() {
  const { t } = useTranslation('products');
  const { unitOptions, symbol } = useProductForm();
  const list = useRowList('offers');
  const change = list.change;
  // Rebuilt on each render, so the cells use the current change function, unit options and
  // currency symbol.
  const columns: RowListColumn<OfferEditRow>[] = [
    {
      key: 'unit',
      header: t('form.offersColUnit'),
      // The row number is added to the label so that screen readers can tell equal columns of
      // different rows apart. The empty option matches the blank unit_code of a new row.
      cell: (row, n) => (
        <Select aria-label={`${t('form.offersColUnit')} ${n}`} className={inputClass} value={row.unit_code} onChange={(event) => change(row.key, { unit_code: event.target.value })}>
          <option value="">{t('form.offersSelectUnit')}</option>
          {unitOptions.map((option) => (
            <option key={option.code} value={option.code}>
              {option.label}
            </option>
          ))}
        </Select>
      ),
    },
    {
      key: 'minQty',
      header: t('form.offersColMinQty'),
      // The browser reports an empty string for an entry that is not a valid number, so min_qty
      // may turn blank while typing. The limits here only guide the control; the check for a
      // quantity above 0 is made when rows are collected.
      cell: (row, n) => (
        <Input
          type="number"
          min={0}
          step={1}
          dir="ltr"
          aria-label={`${t('form.offersColMinQty')} ${n}`}
          className={`${inputClass} w-24`}
          value={row.min_qty}
          onChange={(event) => change(row.key, { min_qty: event.target.value })}
        />
      ),
    },
    {
      key: 'price',
      header: t('form.offersColPrice', { symbol }),
      // Unlike the other cells, the handler receives the text itself and not an event.
      cell: (row, n) => <AmountInput aria-label={`${t('form.offersColPrice', { symbol })} ${n}`} value={row.offer_price} onChange={(text) => change(row.key, { offer_price: text })} />,
    },
    {
      key: 'validFrom',
      header: t('form.offersColValidFrom'),
      // A date input gives yyyy-mm-dd or an empty string, and a cleared date is left out of the
      // record.
      cell: (row, n) => <Input type="date" aria-label={`${t('form.offersColValidFrom')} ${n}`} className={inputClass} value={row.valid_from} onChange={(event) => change(row.key, { valid_from: event.target.value })} />,
    },
    {
      key: 'validTo',
      header: t('form.offersColValidTo'),
      cell: (row, n) => <Input type="date" aria-label={`${t('form.offersColValidTo')} ${n}`} className={inputClass} value={row.valid_to} onChange={(event) => change(row.key, { valid_to: event.target.value })} />,
    },
    {
      key: 'active',
      header: t('form.offersColActive'),
      // Reads checked and not value, since a checkbox's value does not change when it is ticked.
      cell: (row, n) => <Input type="checkbox" aria-label={`${t('form.offersColActive')} ${n}`} checked={row.is_active} onChange={(event) => change(row.key, { is_active: event.target.checked })} />,
    },
  ];

  // newOfferRow is called inside the click handler so that every added row gets its own key. The
  // list error is a message key and has to be translated before it is shown.
  return (
    <FormSection title={t('form.sectionOffers')}>
      <p className="mb-3 text-sm text-muted">{t('form.offersHint')}</p>
      <RowListEditor
        rows={list.rows}
        rowKey={(row) => row.key}
        columns={columns}
        empty={<p className="text-sm text-subtle">{t('form.noOffers')}</p>}
        removeHeading={t('form.remove')}
        removeLabel={t('form.remove')}
        onRemove={(row) => list.remove(row.key)}
        addLabel={t('form.addOffer')}
        onAdd={() => list.add(newOfferRow())}
        error={list.error ? t(list.error) : undefined}
      />
    </FormSection>
  );
}
