import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Button, ErrorBox, Modal, TextAreaField, TextField } from '../../../components/ui';
import { failureStatus } from '../../../frame/api';
import { createBranch, updateBranch } from '../../../frame/branches';
import { failureText } from '../../../services/core/failureText';
import { LogoPicker } from '../logo/LogoPicker';
import { branchCodeMaxLength, branchInput, typedBranchCode, type BranchForm } from './branchForm';

export interface BranchDialogProps {
  /** The branch as opened; the form starts from it. */
  initial: BranchForm;
  onClose: () => void;
  /** After a successful save. */
  onSaved: () => void;
  /** The branch is gone on the service (404): the list needs reading again. */
  onGone: () => void;
}

/** Adds or edits one branch; failures stay inside the dialog, which keeps what was typed. */
export function BranchDialog({ initial, onClose, onSaved, onGone }: BranchDialogProps) {
  const { t } = useTranslation('settings');
  const [form, setForm] = useState<BranchForm>(initial);
  const saving = useSave(onSaved);
  const { error, setError } = saving;
  const editing = initial.id !== undefined;

  const edit = (changes: Partial<BranchForm>) => setForm((current) => ({ ...current, ...changes }));

  const save = () => {
    const id = initial.id;
    // Only a new branch carries the key; an edit of a stored one is the same change when sent twice.
    const input = id !== undefined ? branchInput(form, initial) : branchInput(form);
    void saving.save(
      input,
      (idempotencyKey) => (id !== undefined ? updateBranch(id, input) : createBranch(input, { idempotencyKey })),
      undefined,
      (failure) => {
        if (failureStatus(failure) === 404) onGone();
        return failureText(failure);
      },
    );
  };

  return (
    <Modal
      title={editing ? t('branches.editTitle') : t('branches.addTitle')}
      subtitle={t('branches.formHint')}
      closeLabel={t('common.cancel')}
      onClose={onClose}
      closeOnOutsidePress
      dismissible={!saving.busy}
      footer={
        <>
          <Button variant="secondary" onClick={onClose} disabled={saving.busy}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="branch-form" busy={saving.busy}>
            {saving.busy ? t('common.saving') : t('common.save')}
          </Button>
        </>
      }
    >
      <form
        id="branch-form"
        className="space-y-4"
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
      >
        <LogoPicker
          logo={form.logo_url}
          label={t('branches.logo')}
          hint={t('branches.logoHint')}
          onLogo={(logo_url) => {
            edit({ logo_url });
            setError('');
          }}
          onRemove={() => edit({ logo_url: '' })}
          onError={setError}
        />
        {/* The name is what a new branch needs first; the dialog opens on it. */}
        {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
        <TextField label={t('branches.name')} required autoFocus value={form.name} onChange={(e) => edit({ name: e.target.value })} />
        <TextField
          label={t('branches.branchCode')}
          dir="ltr"
          inputClassName="font-mono"
          maxLength={branchCodeMaxLength}
          value={form.branch_code}
          onChange={(e) => edit({ branch_code: typedBranchCode(e.target.value) })}
        />
        <TextAreaField label={t('branches.address')} rows={2} value={form.address} onChange={(e) => edit({ address: e.target.value })} />
        <TextField label={t('branches.gstin')} dir="ltr" value={form.gstin} onChange={(e) => edit({ gstin: e.target.value })} />
        <ErrorBox>{error}</ErrorBox>
      </form>
    </Modal>
  );
}
