import { useTranslation } from 'react-i18next';
import { Button, PageHeader } from '../../components/ui';
import type { NavigateFn } from '../../frame/shell/viewIds';

export interface SalesPageProps {
  /** Its buttons ask for `pos` and `new-sale`. */
  onNavigate: NavigateFn;
  /** Continues a sale draft in the new-sale screen; no id starts a new sale. */
  onOpenDraft: (draftId?: string) => void;
}

export function SalesPage({ onNavigate }: SalesPageProps) {
  const { t } = useTranslation('sales');
  return (
    <div className="p-4">
      <PageHeader
        title={t('page.title')}
        actions={
          <>
            <Button variant="secondary" onClick={() => onNavigate('pos')}>
              {t('page.pos')}
            </Button>
            <Button onClick={() => onNavigate('new-sale')}>{t('page.newSale')}</Button>
          </>
        }
      />
    </div>
  );
}
