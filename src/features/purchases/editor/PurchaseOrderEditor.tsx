import { useTranslation } from 'react-i18next';
import type { PurchaseOrder } from '../../../services/purchases/types';
import { PurchaseEditorFrame } from './PurchaseEditorFrame';

export interface PurchaseOrderEditorProps {
  /** The order to open (the selected record), or null for a new order. */
  doc: PurchaseOrder | null;
  /** Back and Escape: leave without saving. */
  onClose: () => void;
  /** Called once after Save & Send with the saved order's id. */
  onSaved: (id: string) => void;
}

export function PurchaseOrderEditor({ onClose }: PurchaseOrderEditorProps) {
  const { t } = useTranslation('purchases');
  return <PurchaseEditorFrame title={t('newPO.title')} onClose={onClose} />;
}
