import { useTranslation } from 'react-i18next';

/** Until the order-taking screen lands: a full-window view with a way back. */
export function RestaurantScreen({ onExit }: { onExit?: () => void }) {
  const { t } = useTranslation('restaurant');
  return (
    <div className="fixed inset-0 flex flex-col bg-white">
      <header className="flex items-center justify-between border-b border-slate-200 px-4 py-3">
        <h1 className="text-lg font-semibold text-slate-800">{t('page.title')}</h1>
        {onExit && (
          <button
            type="button"
            onClick={onExit}
            title={t('common.exit')}
            className="rounded-md border border-slate-300 px-3 py-1.5 text-sm text-slate-700 hover:bg-slate-50"
          >
            {t('common.exit')}
          </button>
        )}
      </header>
    </div>
  );
}
