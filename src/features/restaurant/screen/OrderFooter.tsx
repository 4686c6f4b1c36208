/*
 * Draws the total and three buttons whose availability is decided entirely by the `FooterState`
 * passed in. The footer applies no rule of its own, so changes to when a button works belong in
 * `footerState`.
 */
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../frame/money';
import { Button } from '../../../components/ui';
import type { FooterState } from '../orderRules';

export interface OrderFooterProps {
  total: number | null | undefined;
  /**
   * With one sent line and nothing pending, `footerState` gives cancel and settle enabled and send
   * disabled; while busy, all three are disabled.
   */
  state: FooterState;
  onCancel: () => void;
  onSend: () => void;
  onSettle: () => void;
}

/** The open order's total with Cancel, Send to kitchen and Settle. */
export function OrderFooter({ total, state, onCancel, onSend, onSettle }: OrderFooterProps) {
  const { t } = useTranslation('restaurant');
  return (
    <footer className="flex flex-wrap items-center gap-2 border-t border-line bg-surface px-4 py-3">
      <span className="me-auto text-base font-semibold text-ink-soft">
        {t('order.total')} <span dir="ltr">{formatMoney(total)}</span>
      </span>
      <Button variant="danger" disabled={!state.cancelEnabled} onClick={onCancel}>
        {t('order.cancel')}
      </Button>
      <Button variant="secondary" disabled={!state.sendEnabled} onClick={onSend}>
        {t('order.sendToKitchen')}
      </Button>
      <Button disabled={!state.settleEnabled} onClick={onSettle}>
        {t('order.settle')}
      </Button>
    </footer>
  );
}
