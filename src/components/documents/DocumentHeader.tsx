import { useTranslation } from 'react-i18next';
import { PurchaseStatusBadge } from './PurchaseStatusBadge';

export interface DocumentHeaderLine {
  label: string;
  value: string;
  /** Drawn in red: a date gone by, an amount overdue. */
  danger?: boolean;
}

export interface DocumentHeaderProps {
  title: string;
  /** None before the service numbers the document. */
  number?: string | null;
  status: string;
  lines: readonly DocumentHeaderLine[];
}

/** The head block of a document view: title, number and status at the start, dated lines at the end. */
export function DocumentHeader({ title, number, status, lines }: DocumentHeaderProps) {
  const { t } = useTranslation('purchases');
  return (
    <header className="flex flex-wrap items-start justify-between gap-4 border-b border-line p-4">
      <div className="space-y-1">
        <p className="text-xs font-medium tracking-wide text-subtle uppercase">{title}</p>
        <h2 className="text-xl font-bold text-ink" dir="ltr">
          {number || t('docList.draftFallback')}
        </h2>
        <PurchaseStatusBadge status={status} />
      </div>
      <dl className="space-y-1 text-sm">
        {lines.map((line) => (
          <div key={line.label} className="flex justify-end gap-1">
            <dt className="text-subtle">{line.label}: </dt>
            <dd dir="ltr" className={line.danger ? 'font-medium text-danger-700' : 'text-ink'}>
              {line.value}
            </dd>
          </div>
        ))}
      </dl>
    </header>
  );
}
