/*
 * Shows one of three save states as a coloured dot with translated words; the dot is hidden from
 * screen readers, so the words alone carry the meaning there.
 */
import { useTranslation } from 'react-i18next';

export type SaveState = 'posted' | 'draftSaved' | 'unsaved';

/**
 * Keyed by the full union, so a new state fails type checking until it has a look here.
 */
const looks: Record<SaveState, { dot: string; key: string }> = {
  posted: { dot: 'bg-success-600', key: 'newSale.saveStatusPosted' },
  draftSaved: { dot: 'bg-warning-500', key: 'newSale.saveStatusDraftSaved' },
  unsaved: { dot: 'bg-faint', key: 'newSale.saveStatusUnsaved' },
};

/** The dot and words under the summary that say what the last action kept. */
export function SaveStatus({ status }: { status: SaveState }) {
  const { t } = useTranslation('sales');
  const look = looks[status];
  return (
    <p className="flex items-center gap-2 text-sm text-body" role="status">
      <span aria-hidden="true" className={`inline-block h-2.5 w-2.5 rounded-full ${look.dot}`} />
      {t(look.key)}
    </p>
  );
}
