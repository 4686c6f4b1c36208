import { useTranslation } from 'react-i18next';

export interface SettingsPageProps {
  /** The section to open on; the shell leaves it empty. */
  initialTab?: string;
  /** Called once the initial section has been opened. */
  onTabConsumed?: () => void;
}

export function SettingsPage(_props: SettingsPageProps) {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.settings')}</h1>;
}
