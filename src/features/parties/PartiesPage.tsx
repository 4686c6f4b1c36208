import { useTranslation } from 'react-i18next';

export function PartiesPage() {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.parties')}</h1>;
}
