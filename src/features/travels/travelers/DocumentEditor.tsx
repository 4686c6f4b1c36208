/*
 * Renders the form for one travel document, fully controlled by its parent: it holds no draft of
 * its own, hands each edit up through onChange and shows whatever draft comes back. Submitting
 * calls onSave without checking anything here, so a blank document number has to be refused by the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { Button, CheckboxField, SelectField, TextField } from '../../../components/ui';
import { documentTypes, enumText, isKnownCode } from '../enums';
import type { DocumentDraft } from './travelerBody';

export interface DocumentEditorProps {
  draft: DocumentDraft;
  saving: boolean;
  onChange: (draft: DocumentDraft) => void;
  onSave: () => void;
  onCancel: () => void;
}

export function DocumentEditor({ draft, saving, onChange, onSave, onCancel }: DocumentEditorProps) {
  const { t } = useTranslation('travels');
  // Merges the changed fields into the draft of this render. Two calls in one event would start
  // from the same draft, and the second would undo the first, so fields that change together
  // belong in one call.
  const set = (fields: Partial<DocumentDraft>) => onChange({ ...draft, ...fields });
  // A stored code outside the known list is put first, so the select has an option matching its
  // value. With a stored "X" the options are "X" followed by documentTypes; a known code leaves
  // the list as it is.
  const types = isKnownCode('documentType', draft.document_type) ? documentTypes : [draft.document_type, ...documentTypes];
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        onSave();
      }}
      className="grid gap-3 rounded-lg border border-line bg-surface-soft p-3 sm:grid-cols-2"
    >
      <SelectField label={t('travelers.fieldDocumentType')} value={draft.document_type} onChange={(e) => set({ document_type: e.target.value })}>
        {types.map((type) => (
          <option key={type} value={type}>
            {enumText(t, 'documentType', type)}
          </option>
        ))}
      </SelectField>
      <TextField
        label={`${t('travelers.fieldDocumentNumber')}${t('travelers.requiredMark')}`}
        value={draft.document_number}
        onChange={(e) => set({ document_number: e.target.value })}
        dir="ltr"
        autoComplete="off"
      />
      <TextField label={t('travelers.fieldIssuingCountry')} value={draft.issuing_country} onChange={(e) => set({ issuing_country: e.target.value })} />
      <CheckboxField
        label={t('travelers.primaryDocument')}
        checked={draft.is_primary}
        onChange={(e) => set({ is_primary: e.target.checked })}
        className="self-end pb-2"
      />
      <TextField type="date" label={t('travelers.fieldIssueDate')} value={draft.issue_date} onChange={(e) => set({ issue_date: e.target.value })} />
      <TextField type="date" label={t('travelers.fieldExpiryDate')} value={draft.expiry_date} onChange={(e) => set({ expiry_date: e.target.value })} />
      <div className="flex gap-2 sm:col-span-2">
        <Button type="submit" size="sm" busy={saving}>
          {saving ? t('common.saving') : t('travelers.saveDocument')}
        </Button>
        <Button variant="secondary" size="sm" onClick={onCancel}>
          {t('common.cancel')}
        </Button>
      </div>
    </form>
  );
}
