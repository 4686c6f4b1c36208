import { useTranslation } from 'react-i18next';

export function LabelPrintingPage() {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.labels')}</h1>;
}
