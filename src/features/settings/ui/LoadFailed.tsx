import { RotateCcw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button, ErrorBox } from '../../../components/ui';

/** A failed read, with a button that reads again. */
export function LoadFailed({ message, onRetry, retrying = false }: { message: string; onRetry: () => void; retrying?: boolean }) {
  const { t } = useTranslation('settings');
  return (
    <ErrorBox>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <span>{message}</span>
        <Button variant="secondary" size="sm" icon={RotateCcw} busy={retrying} onClick={onRetry}>
          {t('common.retry')}
        </Button>
      </div>
    </ErrorBox>
  );
}
