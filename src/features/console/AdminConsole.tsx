import { useTranslation } from 'react-i18next';

export function AdminConsole() {
  const { t } = useTranslation('admin');
  return <h1 className="p-6 text-xl font-semibold">{t('title')}</h1>;
}
