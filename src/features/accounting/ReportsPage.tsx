import { useTranslation } from 'react-i18next';

export function ReportsPage() {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.reports')}</h1>;
}
