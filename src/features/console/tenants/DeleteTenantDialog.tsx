/*
 * Asks for the tenant's slug before a permanent deletion. The dialog keeps no state: the typed
 * text, busy flag and error arrive as props, and typing, cancelling and deleting go back through
 * callbacks. The delete button sits in the modal's footer, outside the form, and is tied to it by
 * the form's id, so the submit handler is the one way to onDelete.
 */
import { AlertTriangle, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox, Modal, TextField } from '../../../components/ui';
import type { Tenant } from '../types';
import { deleteConfirmed } from './tenantRules';

export interface DeleteTenantDialogProps {
  tenant: Tenant;
  typed: string;
  deleting: boolean;
  error: string;
  onTypedChange: (text: string) => void;
  onCancel: () => void;
  onDelete: () => void;
}

export function DeleteTenantDialog({ tenant, typed, deleting, error, onTypedChange, onCancel, onDelete }: DeleteTenantDialogProps) {
  const { t } = useTranslation('admin');
  // Compares with the slug, not the name: for "acme", the text " acme " is enough and "Acme
  // Traders" is not.
  const ready = deleteConfirmed(typed, tenant.slug) && !deleting;
  return (
    <Modal
      title={
        <span className="inline-flex items-center gap-2">
          <AlertTriangle aria-hidden="true" className="h-5 w-5 text-danger-600" />
          {t('tenants.deleteModalTitle')}
        </span>
      }
      closeLabel={t('common.cancel')}
      onClose={onCancel}
      // Only Cancel closes it, and not while the deletion runs.
      dismissible={false}
      footer={
        <>
          <Button variant="secondary" disabled={deleting} onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button variant="danger" icon={Trash2} busy={deleting} disabled={!ready} type="submit" form="delete-tenant-form">
            {t('tenants.deletePermanently')}
          </Button>
        </>
      }
    >
      <form
        id="delete-tenant-form"
        className="space-y-3"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Repeats the button's condition for submits that do not come from the button.
          if (ready) onDelete();
        }}
      >
        <p className="text-sm text-body">
          {t('tenants.deleteModalConfirmPrefix')} <strong>{tenant.name}</strong> {t('tenants.deleteModalConfirmSuffix')}
        </p>
        <TextField
          label={t('tenants.typeToConfirm', { name: tenant.slug })}
          value={typed}
          placeholder={tenant.slug}
          autoComplete="off"
          dir="ltr"
          onChange={(event) => onTypedChange(event.target.value)}
        />
        <ErrorBox>{error}</ErrorBox>
      </form>
    </Modal>
  );
}
