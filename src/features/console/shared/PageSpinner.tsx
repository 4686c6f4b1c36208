import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../components/ui';

/** The centred loading mark that stands in for a whole page or table. */
export function PageSpinner() {
  const { t } = useTranslation('admin');
  return (
    <div className="flex justify-center py-16">
      <Spinner label={t('common.loading')} className="h-6 w-6" />
    </div>
  );
}
