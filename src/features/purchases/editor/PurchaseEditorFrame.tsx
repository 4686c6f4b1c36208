import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useHotkeys } from '../../../components/hotkeys';
import { Button } from '../../../components/ui';

export interface PurchaseEditorFrameProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

/** The full-page layout both purchase editors share: a header with the way back, then the form. */
export function PurchaseEditorFrame({ title, onClose, children }: PurchaseEditorFrameProps) {
  const { t } = useTranslation('purchases');
  useHotkeys({ Escape: () => onClose() });
  return (
    <div className="flex min-h-full flex-col gap-3 bg-gray-50 p-4">
      <header className="flex flex-wrap items-center gap-3">
        <Button variant="ghost" icon={ArrowLeft} onClick={onClose}>
          {t('form.back')}
        </Button>
        <h1 className="text-xl font-semibold text-gray-900">{title}</h1>
      </header>
      {children}
    </div>
  );
}
