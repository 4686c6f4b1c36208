import { useTranslation } from 'react-i18next';

export interface NewSaleScreenProps {
  /** The draft to continue, or null for a new sale. */
  draftId: string | null;
  /** Leaves the editor; the shell then shows `sales`. */
  onExit: () => void;
}

export function NewSaleScreen(_props: NewSaleScreenProps) {
  const { t } = useTranslation('sales');
  return <h1 className="p-6 text-xl font-semibold">{t('newSale.title')}</h1>;
}
