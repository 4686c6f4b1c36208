/*
 * Draws the fields that stay visible above the tabs and binds them to the shared party form. Text
 * and select inputs register directly, whereas the status select translates between its two words
 * and the form's boolean. Groups come from the parties store, so the select follows the store when
 * its list changes.
 */
import { useWatch } from 'react-hook-form';
import { partiesStore } from '../../services/parties/store';
import { SelectField } from '../ui/SelectField';
import { TextField } from '../ui/TextField';
import { messageOf, type PartyFormControls } from './partyFormControls';

/** Name, contacts, type, group, status and display name. */
export function PartyMainSection({ controls }: { controls: PartyFormControls }) {
  // Without Arabic fields the name spans both columns; with them it shares the row with the Arabic
  // name.
  const { form, t, arabicFields } = controls;
  const groups = partiesStore((state) => state.groups);
  // The status select is controlled, so it needs this watch to show the new choice. False shows as
  // 'inactive', and picking 'active' stores true; registering it directly would put the word
  // itself into the form.
  const isActive = useWatch({ control: form.control, name: 'is_active' });
  // The empty group option stands for no group, and the edit test shows it being sent as null. A
  // group without an id gets the same empty value.
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      <TextField
        label={t('form.nameLabel')}
        className={arabicFields ? undefined : 'sm:col-span-2'}
        error={messageOf(controls, 'name')}
        autoComplete="off"
        {...form.register('name')}
      />
      {arabicFields && <TextField label={t('form.nameArLabel')} dir="rtl" lang="ar" {...form.register('name_ar')} />}
      <TextField label={t('form.mobile')} type="tel" dir="ltr" autoComplete="off" {...form.register('phone')} />
      <TextField label={t('form.email')} type="email" dir="ltr" autoComplete="off" error={messageOf(controls, 'email')} {...form.register('email')} />
      <SelectField label={t('form.partyType')} {...form.register('party_type')}>
        <option value="both">{t('form.partyTypeBoth')}</option>
        <option value="customer">{t('form.partyTypeCustomer')}</option>
        <option value="vendor">{t('form.partyTypeVendor')}</option>
      </SelectField>
      <SelectField label={t('form.group')} {...form.register('party_group_id')}>
        <option value="">{t('form.noneOption')}</option>
        {groups.map((group) => (
          <option key={group.id} value={group.id ?? ''}>
            {group.name}
          </option>
        ))}
      </SelectField>
      <SelectField
        label={t('form.status')}
        value={isActive ? 'active' : 'inactive'}
        onChange={(event) => form.setValue('is_active', event.target.value === 'active', { shouldDirty: true })}
      >
        <option value="active">{t('form.active')}</option>
        <option value="inactive">{t('form.inactive')}</option>
      </SelectField>
      <TextField
        label={t('form.displayName')}
        className="sm:col-span-2"
        placeholder={t('form.displayNamePlaceholder')}
        {...form.register('display_name')}
      />
    </div>
  );
}
