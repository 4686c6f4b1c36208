import { Save } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';

export interface SaveBarProps {
  saving: boolean;
  saved: boolean;
  onSave: () => void;
  /** Keeps the button off, e.g. before the records have loaded. */
  disabled?: boolean;
  /** The button's text when idle; "Save changes" unless given. */
  label?: ReactNode;
  /** A note shown where the saved mark stands, for outcomes that are not a save. */
  note?: ReactNode;
}

/** A section's own save button, with "Saved ✓" beside it until the next edit. */
export function SaveBar({ saving, saved, onSave, disabled = false, label, note }: SaveBarProps) {
  const { t } = useTranslation('settings');
  return (
    <div className="flex flex-wrap items-center gap-3 pt-2">
      <Button icon={Save} busy={saving} disabled={disabled} onClick={onSave}>
        {saving ? t('common.saving') : (label ?? t('common.saveChanges'))}
      </Button>
      <span role="status" className="text-sm font-medium text-success-700">
        {saved ? t('common.saved') : note}
      </span>
    </div>
  );
}
