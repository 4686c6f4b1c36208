import { useTranslation } from 'react-i18next';
import type { NavigateFn } from '../../frame/shell/viewIds';

export interface SalesPageProps {
  /** Its buttons ask for `pos` and `new-sale`. */
  onNavigate: NavigateFn;
  /** Continues a sale draft in the new-sale screen; no id starts a new sale. */
  onOpenDraft: (draftId?: string) => void;
}

export function SalesPage(_props: SalesPageProps) {
  const { t } = useTranslation('shell');
  return <h1 className="p-6 text-xl font-semibold">{t('nav.sales')}</h1>;
}
