import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button, ErrorBox } from '../../components/ui';

export interface FormPageProps {
  backLabel: string;
  title: string;
  onBack: () => void;
  error: string;
  onSubmit: () => void;
  /** The row at the foot: a summary, Cancel and the save button. */
  footer: ReactNode;
  children: ReactNode;
}

/** A full-page form of a travels tab: a back button and title, the failure banner, the fields and the action row. */
export function FormPage({ backLabel, title, onBack, error, onSubmit, footer, children }: FormPageProps) {
  return (
    <div className="flex h-full min-h-0 flex-col">
      <header className="flex items-center gap-3 border-b border-gray-200 py-3">
        <Button variant="ghost" size="sm" icon={ArrowLeft} onClick={onBack}>
          {backLabel}
        </Button>
        <h2 className="text-lg font-semibold text-gray-900">{title}</h2>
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
        <footer className="flex flex-wrap items-center justify-end gap-2 border-t border-gray-200 py-3">{footer}</footer>
      </form>
    </div>
  );
}
