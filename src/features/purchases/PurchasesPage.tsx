import { useTranslation } from 'react-i18next';

export function PurchasesPage() {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.purchases')}</h1>;
}
