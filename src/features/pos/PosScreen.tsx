import { useTranslation } from 'react-i18next';
import type { NavigateFn } from '../../frame/shell/viewIds';

export interface PosScreenProps {
  /** Its sales-register button asks for `sales`. */
  onNavigate?: NavigateFn;
  /** Leaves the till; the shell then shows `dashboard`. */
  onExit?: () => void;
}

export function PosScreen(_props: PosScreenProps) {
  const { t } = useTranslation('pos');
  return <h1 className="p-6 text-xl font-semibold">{t('title')}</h1>;
}
