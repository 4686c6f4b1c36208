import { useTranslation } from 'react-i18next';

export function RentInvoicingPage() {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.rent')}</h1>;
}
