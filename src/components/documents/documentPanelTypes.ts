import type { PurchaseBill } from '../../services/purchases/types';

/** What the host of the purchase-side detail pane hands it, and each of its views through it. */
export interface DocumentDetailPanelProps {
  /** Edit the shown document (the host opens its editor). */
  onEdit: () => void;
  /** Pay the shown bill. */
  onAddPayment: () => void;
  /** Receive the goods of the shown purchase order. */
  onReceive: () => void;
  /** An action failed; the host shows the text. */
  onError: (text: string) => void;
  /** Open another document: the tab it lives on and its id. */
  onOpenLinked: (tab: 'bills' | 'po' | 'quotations', id: string) => void;
  /** A quotation became a sale. */
  onConvertedToSale?: () => void;
  /** Return goods of the shown bill; without it no Return is offered. */
  onReturn?: (bill: PurchaseBill) => void;
}
