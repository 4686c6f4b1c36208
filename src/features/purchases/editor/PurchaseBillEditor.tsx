import { useTranslation } from 'react-i18next';
import type { PurchaseBill } from '../../../services/purchases/types';
import { PurchaseEditorFrame } from './PurchaseEditorFrame';

export interface PurchaseBillEditorProps {
  /** The bill to open (the selected record), or null for a new bill. */
  doc: PurchaseBill | null;
  /** Back and Escape: leave without saving. */
  onClose: () => void;
  /** Called once after a successful post with the saved bill's id. */
  onSaved: (id: string) => void;
}

export function PurchaseBillEditor({ onClose }: PurchaseBillEditorProps) {
  const { t } = useTranslation('purchases');
  return <PurchaseEditorFrame title={t('newBill.title')} onClose={onClose} />;
}
