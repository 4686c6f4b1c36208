import { AlertTriangle } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ExpiringDocument } from '../../../services/travels/types';
import { enumText } from '../enums';

const chipsShown = 6;

export function ExpiringDocumentsBanner({ entries, onChoose }: { entries: ExpiringDocument[]; onChoose: (entry: ExpiringDocument) => void }) {
  const { t } = useTranslation('travels');
  if (entries.length === 0) return null;
  return (
    <div className="flex flex-wrap items-center gap-2 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900">
      <AlertTriangle aria-hidden="true" className="h-4 w-4 shrink-0" />
      <span>{t('travelers.expiringDocumentsAlert', { count: entries.length })}</span>
      {entries.slice(0, chipsShown).map((entry) => (
        <button
          key={entry.id}
          type="button"
          onClick={() => onChoose(entry)}
          className="rounded-full border border-amber-300 bg-white px-2 py-0.5 text-xs text-amber-900 hover:bg-amber-100 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus"
        >
          {enumText(t, 'documentType', entry.document_type)} · <span dir="ltr">{entry.expiry_date}</span>
        </button>
      ))}
    </div>
  );
}
