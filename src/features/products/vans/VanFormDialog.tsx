/*
 * Draws the form for adding or editing a van and holds no state of its own. Each keystroke goes up
 * through onChange as a whole new set of fields and comes back down as props, and submitting only
 * calls onSave, so checking the input, sending it and closing the dialog are left to the parent.
 */
import { Loader2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { Branch } from '../../../frame/branches';
import type { Van, VanFormFields } from './vanModel';
import { Button, ErrorBox, Modal, SelectField, TextField } from '../../../components/ui';

export interface VanFormDialogProps {
  /**
   * Null means a new van is being added; here it only picks the title.
   */
  editing: Van | null;
  fields: VanFormFields;
  /**
   * With an empty list the depot select is not drawn, while fields.business_profile_id keeps its
   * value.
   */
  branches: readonly Branch[];
  busy: boolean;
  error: string | null;
  onChange: (fields: VanFormFields) => void;
  onSave: () => void;
  onClose: () => void;
}

export function VanFormDialog({ editing, fields, branches, busy, error, onChange, onSave, onClose }: VanFormDialogProps) {
  const { t } = useTranslation('products');
  // Builds the handler for one field: set('code') returns a function that passes on a copy of
  // `fields` with just `code` replaced. The copy starts from the fields of the current render, so
  // the parent must hand back each change before the next one.
  const set = (name: keyof VanFormFields) => (event: { target: { value: string } }) => onChange({ ...fields, [name]: event.target.value });
  return (
    <Modal title={editing ? t('vans.editVan') : t('vans.addVan')} closeLabel={t('stockAdjust.close')} onClose={onClose}>
      <form
        className="space-y-3"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onSave();
        }}
      >
        {/* The dialog opens to type the van's name. */}
        {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
        <TextField label={t('vans.fieldName')} id="van-name" autoFocus placeholder={t('vans.fieldNamePlaceholder')} value={fields.name} onChange={set('name')} />
        <TextField label={t('vans.fieldCode')} id="van-code" dir="ltr" placeholder={t('vans.fieldCodePlaceholder')} value={fields.code} onChange={set('code')} inputClassName="font-mono" />
        <TextField label={t('vans.fieldVehicle')} id="van-vehicle" dir="ltr" placeholder={t('vans.fieldVehiclePlaceholder')} value={fields.vehicle_number} onChange={set('vehicle_number')} />
        {branches.length > 0 ? (
          <SelectField label={t('vans.fieldDepot')} id="van-depot" value={fields.business_profile_id} onChange={set('business_profile_id')}>
            <option value="">{t('vans.selectDepot')}</option>
            {branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branch.name}
              </option>
            ))}
          </SelectField>
        ) : null}
        <ErrorBox>{error}</ErrorBox>
        <div className="flex justify-end gap-2">
          <Button variant="secondary" size="sm" type="button" onClick={onClose}>
            {t('vans.cancel')}
          </Button>
          <Button size="sm" type="submit" disabled={busy}>
            {busy ? <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" /> : null}
            {t('vans.save')}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
