import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui';

/** The red strip under the header, until its Close is pressed or a later step clears it. */
export function ErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  const { t } = useTranslation('restaurant');
  if (!text) return null;
  return (
    <div role="alert" className="flex items-center justify-between gap-3 bg-danger-700 px-4 py-2 text-sm text-on-dark">
      <span>{text}</span>
      <Button size="sm" variant="secondary" onClick={onClose}>
        {t('common.close')}
      </Button>
    </div>
  );
}
