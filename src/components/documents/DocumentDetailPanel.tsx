import { FileSearch } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { purchasesStore } from '../../services/purchases/store';
import { EmptyState, Spinner } from '../ui';
import { documentViews } from './documentViews';
import type { DocumentDetailPanelProps } from './documentPanelTypes';
import { useDocumentAction } from './useDocumentAction';

export type { DocumentDetailPanelProps };

/**
 * The right-hand pane of the purchase-side documents: the store's selected record in the
 * view of the store's tab. Every view runs its actions through the one runner made here,
 * so a pane never has two actions on their way.
 */
export function DocumentDetailPanel(props: DocumentDetailPanelProps) {
  const { t } = useTranslation('purchases');
  const tab = purchasesStore((state) => state.tab);
  const selected = purchasesStore((state) => state.selected);
  const loadingDetail = purchasesStore((state) => state.loadingDetail);
  const action = useDocumentAction(props.onError);

  if (!selected) {
    if (loadingDetail) {
      return (
        <div className="flex h-full items-center justify-center p-6">
          <Spinner className="h-6 w-6" />
        </div>
      );
    }
    return <EmptyState icon={FileSearch} title={t('detailPanel.selectPrompt')} className="h-full" />;
  }
  const View = documentViews[tab];
  if (!View) return <EmptyState icon={FileSearch} title={t('detailPanel.selectPrompt')} className="h-full" />;
  return <View record={selected} panel={props} action={action} />;
}
