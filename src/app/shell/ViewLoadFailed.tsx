import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui';

export function ViewLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('shell');
  return (
    <div role="alert" className="mx-auto mt-16 flex max-w-md flex-col items-center gap-4 p-6 text-center">
      {/* A failed fetch may have kept the shell's texts away too: the English words stand in. */}
      <p className="text-sm text-chrome-700">{t('viewLoad.failed', { defaultValue: "This screen couldn't be loaded. Check your connection and try again." })}</p>
      <Button onClick={onRetry}>{t('viewLoad.retry', { defaultValue: 'Try again' })}</Button>
    </div>
  );
}
