import { useTranslation } from 'react-i18next';

export function ViewLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('shell');
  return (
    <div role="alert" className="mx-auto mt-16 flex max-w-md flex-col items-center gap-4 p-6 text-center">
      {/* A failed fetch may have kept the shell's texts away too: the English words stand in. */}
      <p className="text-sm text-slate-700">{t('viewLoad.failed', { defaultValue: "This screen couldn't be loaded. Check your connection and try again." })}</p>
      <button
        type="button"
        onClick={onRetry}
        className="rounded-md bg-brand-600 px-4 py-2 text-sm font-medium text-brand-on hover:bg-brand-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-focus"
      >
        {t('viewLoad.retry', { defaultValue: 'Try again' })}
      </button>
    </div>
  );
}
