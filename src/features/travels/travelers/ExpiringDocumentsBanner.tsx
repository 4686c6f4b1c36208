/*
 * Shows a warning strip with the number of expiring documents and a button for each of the first
 * few, which hands its entry to onChoose. With no entries it renders nothing.
 */
import { AlertTriangle } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ExpiringDocument } from '../../../services/travels/types';
import { enumText } from '../enums';
import { Button } from '../../../components/ui';

/**
 * Caps the buttons, not the count in the text: nine entries give a text counting 9 and six
 * buttons. The first six in the given order are taken, so the caller's order decides which ones
 * show.
 */
const chipsShown = 6;

export function ExpiringDocumentsBanner({ entries, onChoose }: { entries: ExpiringDocument[]; onChoose: (entry: ExpiringDocument) => void }) {
  const { t } = useTranslation('travels');
  if (entries.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-2 rounded-lg border border-warning-200 bg-warning-50 px-3 py-2 text-sm text-warning-900">
      <AlertTriangle aria-hidden="true" className="h-4 w-4 shrink-0" />
      <span>{t('travelers.expiringDocumentsAlert', { count: entries.length })}</span>
      {entries.slice(0, chipsShown).map((entry) => (
        <Button variant="bare" className="rounded-full border border-warning-300 bg-surface px-2 py-0.5 text-xs text-warning-900 hover:bg-warning-100 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus" key={entry.id} onClick={() => onChoose(entry)}>
          {enumText(t, 'documentType', entry.document_type)} · <span dir="ltr">{entry.expiry_date}</span>
        </Button>
      ))}
    </div>
  );
}
