import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox } from '../../components/ui';

export interface FormPageProps {
  backLabel: string;
  title: string;
  /** Back and Cancel both close the form. */
  onClose: () => void;
  error: string;
  onSubmit: () => void;
  busy: boolean;
  submitLabel: string;
  /** A line at the start of the action row (a running figure). */
  summary?: ReactNode;
  children: ReactNode;
}

/** A full-page form of a travels tab: a back button and title, the failure banner, the fields and the action row. */
export function FormPage({ backLabel, title, onClose, error, onSubmit, busy, submitLabel, summary, children }: FormPageProps) {
  const { t } = useTranslation('travels');
  return (
    <div className="flex h-full min-h-0 flex-col">
      <header className="flex items-center gap-3 border-b border-line py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onClose}>
          {backLabel}
        </Button>
        <h2 className="text-lg font-semibold text-ink">{title}</h2>
      </header>
      <form
        className="flex min-h-0 flex-1 flex-col"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <div className="min-h-0 flex-1 space-y-4 overflow-auto py-4">
          <ErrorBox>{error}</ErrorBox>
          {children}
        </div>
        <footer className="flex flex-wrap items-center justify-end gap-2 border-t border-line py-3">
          {summary ? <p className="me-auto text-sm text-body">{summary}</p> : null}
          <Button variant="secondary" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" busy={busy}>
            {busy ? t('common.saving') : submitLabel}
          </Button>
        </footer>
      </form>
    </div>
  );
}

/** Save and Cancel of a form laid inline in a detail. */
export function InlineFormActions({ busy, saveLabel, onCancel }: { busy: boolean; saveLabel: string; onCancel: () => void }) {
  const { t } = useTranslation('travels');
  return (
    <div className="flex gap-2 sm:col-span-full">
      <Button type="submit" size="sm" busy={busy}>
        {busy ? t('common.saving') : saveLabel}
      </Button>
      <Button type="button" size="sm" variant="secondary" onClick={onCancel}>
        {t('common.cancel')}
      </Button>
    </div>
  );
}
