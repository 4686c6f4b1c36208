import { Loader2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { Branch } from '../../../frame/branches';
import type { Van, VanFormFields } from './vanModel';
import { Button, ErrorBox, Modal, inputClass, labelClass, Input, Select } from '../../../components/ui';

export interface VanFormDialogProps {
  editing: Van | null;
  fields: VanFormFields;
  branches: readonly Branch[];
  busy: boolean;
  error: string | null;
  onChange: (fields: VanFormFields) => void;
  onSave: () => void;
  onClose: () => void;
}

export function VanFormDialog({ editing, fields, branches, busy, error, onChange, onSave, onClose }: VanFormDialogProps) {
  const { t } = useTranslation('products');
  const set = (name: keyof VanFormFields) => (event: { target: { value: string } }) => onChange({ ...fields, [name]: event.target.value });
  return (
    <Modal title={editing ? t('vans.editVan') : t('vans.addVan')} closeLabel={t('stockAdjust.close')} onClose={onClose}>
      <form
        className="space-y-3"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
      >
        <div>
          <label className={labelClass} htmlFor="van-name">
            {t('vans.fieldName')}
          </label>
          {/* The dialog opens to type the van's name. */}
          {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
          <Input id="van-name" autoFocus className={inputClass} placeholder={t('vans.fieldNamePlaceholder')} value={fields.name} onChange={set('name')} />
        </div>
        <div>
          <label className={labelClass} htmlFor="van-code">
            {t('vans.fieldCode')}
          </label>
          <Input id="van-code" dir="ltr" className={`${inputClass} font-mono`} placeholder={t('vans.fieldCodePlaceholder')} value={fields.code} onChange={set('code')} />
        </div>
        <div>
          <label className={labelClass} htmlFor="van-vehicle">
            {t('vans.fieldVehicle')}
          </label>
          <Input id="van-vehicle" dir="ltr" className={inputClass} placeholder={t('vans.fieldVehiclePlaceholder')} value={fields.vehicle_number} onChange={set('vehicle_number')} />
        </div>
        {branches.length > 0 ? (
          <div>
            <label className={labelClass} htmlFor="van-depot">
              {t('vans.fieldDepot')}
            </label>
            <Select id="van-depot" className={inputClass} value={fields.business_profile_id} onChange={set('business_profile_id')}>
              <option value="">{t('vans.selectDepot')}</option>
              {branches.map((branch) => (
                <option key={branch.id} value={branch.id}>
                  {branch.name}
                </option>
              ))}
            </Select>
          </div>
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
