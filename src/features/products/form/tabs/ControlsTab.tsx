/*
 * Renders the tracking switches, further control fields and the batch table of the product form.
 * The switches and fields write to the shared form state, while the batches come from the figures
 * in the form context. Turning on batch or expiry tracking reveals the batch section and, for a
 * saved product, starts loading its batches. Serial tracking has no effect on that section.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { SwitchRow } from '../../../../components/SwitchRow';
import { FormSection } from '../FormSection';
import { useProductForm } from '../formContext';
import { TBody, THead, TableRoot, Td, Th, Tr, TextField } from '../../../../components/ui';
import { formatDateTime12Padded } from '../../../../frame/dates';

interface BatchRow {
  id: string;
  batch_number: string;
  /**
   * Null, missing or an empty string is shown as a dash in the table.
   */
  expiry_date?: string | null;
  /**
   * Preferred over quantity when both exist. The fallback applies only to null or undefined: 0
   * here is shown as 0, while null with a quantity of 5 shows 5.
   */
  quantity_on_hand?: unknown;
  quantity?: unknown;
}

export function ControlsTab() {
  const { t } = useTranslation('products');
  const { form, isNew, product, figures } = useProductForm();
  const { register, watch, setValue } = form;
  // Watching the field re-renders the tab when it changes, which keeps the switch and the batch
  // section in step with the form.
  const trackBatch = watch('track_batch');
  const trackExpiry = watch('track_expiry');
  const showBatches = trackBatch || trackExpiry;
  const { loadBatches } = figures;
  useEffect(() => {
    // Skipped for a new product, which shows a save-first text instead. Turning on the second
    // switch while the first is on leaves showBatches true, so it does not load again. The effect
    // also runs whenever loadBatches changes identity, so that function has to stay stable between
    // renders.
    if (!isNew && showBatches) loadBatches();
  }, [isNew, showBatches, loadBatches]);
  // Falls back to an empty array so that length and map work before loading. The rendering below
  // checks the original value for null, so "not loaded" is not shown as "no batches".
  const batches = (figures.batches.value ?? []) as unknown as BatchRow[];
  // Returns a change handler for one field. setValue does not mark a field dirty unless asked to,
  // so without shouldDirty a flipped switch would not count as an edit.
  const toggle = (field: 'track_batch' | 'track_expiry' | 'track_serial') => (checked: boolean) => setValue(field, checked, { shouldDirty: true });

  // The registration is spread last, so its name, ref and handlers win over earlier props. No
  // number conversion is requested, so typed values reach the form state as text. Days use a step
  // of 1, weight 0.001.
  const number = (id: string, field: 'expiry_alert_days' | 'shelf_life_days' | 'weight', label: string, step: number) => (
    <TextField label={label} id={id} type="number" min={0} step={step} dir="ltr" {...register(field)} />
  );
  const text = (id: string, field: 'sales_commission_group' | 'country_of_origin' | 'weight_unit', label: string, placeholder?: string) => (
    <TextField label={label} id={id} placeholder={placeholder} {...register(field)} />
  );

  // The batch section picks its content in order: save-first text for a new product, loading text
  // while the value is pending or null, an empty notice, then the table. The new-product test must
  // come first, because nothing is loaded for it and it would otherwise stay on the loading text.
  return (
    <div className="space-y-4">
      <FormSection title={t('form.sectionControls')}>
        <div className="space-y-2">
          <SwitchRow checked={trackBatch} onChange={toggle('track_batch')} label={t('form.trackBatch')} hint={t('form.trackBatchHint')} />
          <SwitchRow checked={trackExpiry} onChange={toggle('track_expiry')} label={t('form.trackExpiry')} hint={t('form.trackExpiryHint')} />
          <SwitchRow checked={watch('track_serial')} onChange={toggle('track_serial')} label={t('form.trackSerial')} hint={t('form.trackSerialHint')} />
        </div>
      </FormSection>
      <FormSection title={t('form.sectionAdditionalControls')}>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {number('pf-expiry-alert', 'expiry_alert_days', t('form.expiryAlertDays'), 1)}
          {text('pf-commission', 'sales_commission_group', t('form.salesCommissionGroup'))}
          {text('pf-origin', 'country_of_origin', t('form.countryOfOrigin'))}
          {number('pf-shelf-life', 'shelf_life_days', t('form.shelfLifeDays'), 1)}
          {number('pf-weight', 'weight', t('form.weight'), 0.001)}
          {text('pf-weight-unit', 'weight_unit', t('form.weightUnit'), t('form.weightUnitPlaceholder'))}
        </div>
        {!isNew && product?.updated_at ? (
          <p className="mt-3 text-xs text-subtle">{t('form.lastModified', { date: formatDateTime12Padded(product.updated_at) })}</p>
        ) : null}
      </FormSection>
      {showBatches ? (
        <FormSection title={t('form.sectionBatches')}>
          {isNew ? (
            <p className="text-sm text-subtle">{t('form.saveFirst')}</p>
          ) : figures.batches.loading || figures.batches.value === null ? (
            <p className="text-sm text-subtle">{t('form.loading')}</p>
          ) : batches.length === 0 ? (
            <p className="text-sm text-subtle">{t('form.noBatches')}</p>
          ) : (
            <TableRoot className="min-w-full divide-y divide-line">
              <THead className="bg-surface-soft">
                <Tr>
                  <Th scope="col">
                    {t('form.colBatchNumber')}
                  </Th>
                  <Th scope="col">
                    {t('form.colExpiryDate')}
                  </Th>
                  <Th scope="col" className="text-end">
                    {t('form.colOnHand')}
                  </Th>
                </Tr>
              </THead>
              <TBody className="divide-y divide-line-soft">
                {batches.map((batch) => (
                  <Tr key={batch.id}>
                    <Td className="font-mono" dir="ltr">
                      {batch.batch_number}
                    </Td>
                    <Td>{batch.expiry_date || '—'}</Td>
                    <Td className="text-end tabular-nums" dir="ltr">
                      {String(batch.quantity_on_hand ?? batch.quantity ?? '')}
                    </Td>
                  </Tr>
                ))}
              </TBody>
            </TableRoot>
          )}
        </FormSection>
      ) : null}
    </div>
  );
}
