/*
 * Asks for one role name in a modal and hands it, trimmed, to the caller, which does the saving
 * and reports back through busy and error. The submit button sits in the modal's footer, outside
 * the form, and is tied to it by the form's id, so a click and the Enter key both go through
 * submit.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, Modal, TextField } from '../../../components/ui';

export interface RoleNameDialogProps {
  mode: 'create' | 'rename';
  initialName: string;
  busy: boolean;
  error: string;
  onSubmit: (name: string) => void;
  onClose: () => void;
}

/** The name of a new custom role, or a new name for one. */
export function RoleNameDialog({ mode, initialName, busy, error, onSubmit, onClose }: RoleNameDialogProps) {
  const { t } = useTranslation('settings');
  // The initial name is read on mount only; a later change of the prop does not reach the field.
  const [name, setName] = useState(initialName);
  const blank = name.trim() === '';
  const submit = () => {
    // Repeats the button's own conditions, so a submit event that arrives another way still sends
    // nothing.
    if (busy || blank) return;
    onSubmit(name.trim());
  };
  return (
    <Modal
      title={mode === 'create' ? t('roles.newRoleTitle') : t('roles.renameRoleTitle')}
      closeLabel={t('common.cancel')}
      onClose={onClose}
      dismissible={!busy}
      footer={
        <>
          <Button variant="secondary" disabled={busy} onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form="role-name" busy={busy} disabled={blank}>
            {busy ? t('common.saving') : mode === 'create' ? t('roles.create') : t('roles.rename')}
          </Button>
        </>
      }
    >
      <form
        id="role-name"
        className="space-y-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          submit();
        }}
      >
        <ErrorBox>{error}</ErrorBox>
        <TextField
          label={t('roles.roleNameLabel')}
          placeholder={t('roles.roleNamePlaceholder')}
          maxLength={80}
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog exists for this one field
          autoFocus
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </form>
    </Modal>
  );
}
