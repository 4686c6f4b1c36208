import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../components/ui';

/** What a section shows while its record is on the way. */
export function Loading() {
  const { t } = useTranslation('settings');
  return (
    <div className="flex items-center gap-2 py-6 text-sm text-subtle">
      <Spinner />
      <span>{t('common.loading')}</span>
    </div>
  );
}
