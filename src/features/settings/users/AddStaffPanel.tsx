import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Button, Drawer, ErrorBox, Field, SelectField, TextField, compactInputClass, Input, Select } from '../../../components/ui';
import { branchesStore } from '../../../frame/branches';
import { failureText } from '../../../services/core/failureText';
import { dialCodeKey, dialCodes } from '../../../services/regions';
import { createUser } from '../../../services/settings/users';
import { allBranchRoles, useRoleOptions } from '../settingsConstants';
import { SelectOptions } from '../ui';
import { branchOptionLabel } from './branchOptionLabel';
import { digitsOnly, emptyStaffForm, newStaffBody, staffFormProblem, type StaffForm } from './staffForm';

const samplePhone = '9876543210';

export interface AddStaffPanelProps {
  /** Closed without a creation; `failedOnce` says a creation was tried and failed. */
  onClose: (failedOnce: boolean) => void;
  onCreated: () => void;
}

/** The form lives only while the panel is open: its password and PIN go with it. */
export function AddStaffPanel({ onClose, onCreated }: AddStaffPanelProps) {
  const { t } = useTranslation('settings');
  const roleOptions = useRoleOptions();
  const branches = branchesStore((s) => s.branches);
  const creating = useSave(onCreated);
  const [form, setForm] = useState<StaffForm>(emptyStaffForm);
  const { error, setError } = creating;
  const [failedOnce, setFailedOnce] = useState(false);
  const dialChoice = dialCodes.find((row) => row.dial === form.dialCode) ?? dialCodes[0];

  const edit = (changes: Partial<StaffForm>) => setForm((current) => ({ ...current, ...changes }));

  const create = () => {
    if (creating.isRunning()) return;
    const problem = staffFormProblem(form);
    if (problem) {
      setError(t(problem));
      return;
    }
    const body = newStaffBody(form);
    void creating.save(
      body,
      (idempotencyKey) => createUser(body, { idempotencyKey }),
      undefined,
      (failure) => {
        setFailedOnce(true);
        return failureText(failure);
      },
    );
  };

  const close = () => {
    if (!creating.isRunning()) onClose(failedOnce);
  };
  const branchShown = !allBranchRoles.has(form.role);

  return (
    <Drawer
      title={t('users.addStaffPanelTitle')}
      closeLabel={t('users.closeAria')}
      onClose={close}
      dismissible={!creating.busy}
      footer={
        <>
          <Button variant="secondary" disabled={creating.busy} onClick={close}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="add-staff" busy={creating.busy}>
            {creating.busy ? t('users.creating') : t('users.createStaff')}
          </Button>
        </>
      }
    >
      <form
        id="add-staff"
        className="space-y-4"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          create();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the panel opens on its first field */}
        <TextField label={t('users.name')} autoFocus autoComplete="off" value={form.name} onChange={(event) => edit({ name: event.target.value })} />
        <TextField label={t('users.email')} type="email" dir="ltr" autoComplete="off" value={form.email} onChange={(event) => edit({ email: event.target.value })} />
        <Field id="add-staff-mobile" label={t('users.mobileNumber')} hint={t('users.mobileNumberHint')}>
          <div className="flex gap-2" dir="ltr">
            <Select
              aria-label={t('users.countryCode')}
              className={`${compactInputClass} w-32`}
              value={dialCodeKey(dialChoice)}
              onChange={(event) => edit({ dialCode: dialCodes.find((row) => dialCodeKey(row) === event.target.value)?.dial ?? form.dialCode })}
            >
              {dialCodes.map((row) => (
                <option key={dialCodeKey(row)} value={dialCodeKey(row)}>{`${row.flag} ${row.dial}`}</option>
              ))}
            </Select>
            <Input
              id="add-staff-mobile"
              type="tel"
              inputMode="numeric"
              className={`${compactInputClass} min-w-0 flex-1`}
              placeholder={samplePhone}
              aria-describedby="add-staff-mobile-hint"
              value={form.mobile}
              onChange={(event) => edit({ mobile: digitsOnly(event.target.value) })}
            />
          </div>
        </Field>
        <TextField
          label={t('users.password')}
          type="password"
          dir="ltr"
          autoComplete="new-password"
          placeholder={t('users.passwordPlaceholder')}
          value={form.password}
          onChange={(event) => edit({ password: event.target.value })}
        />
        <TextField label={t('users.confirmPassword')} type="password" dir="ltr" autoComplete="new-password" value={form.confirm} onChange={(event) => edit({ confirm: event.target.value })} />
        <SelectField
          label={t('users.role')}
          value={form.role}
          onChange={(event) => edit(allBranchRoles.has(event.target.value) ? { role: event.target.value, branchId: '' } : { role: event.target.value })}
        >
          <SelectOptions options={roleOptions} />
        </SelectField>
        {branchShown ? (
          <SelectField
            label={t('users.branch')}
            hint={t('users.branchLockHint')}
            value={form.branchId}
            disabled={branches.length === 0}
            onChange={(event) => edit({ branchId: event.target.value })}
          >
            <option value="">{t('users.allBranches')}</option>
            {branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branchOptionLabel(branch)}
              </option>
            ))}
          </SelectField>
        ) : null}
        <TextField
          label={t('users.cashierPin')}
          type="password"
          dir="ltr"
          inputMode="numeric"
          autoComplete="new-password"
          placeholder={t('users.cashierPinPlaceholder')}
          value={form.pin}
          onChange={(event) => edit({ pin: event.target.value })}
        />
      </form>
    </Drawer>
  );
}
