/*
 * Draws the bill discount field and the row of total tiles beneath it. It holds no state: the
 * discount text and mode come in as props, and each edit goes out through one callback with both.
 * The figures arrive worked out, so the code here only formats them and picks labels by tax
 * regime.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { currencySymbol, formatMoney } from '../../../frame/money';
import { AmountInput } from '../../../components/amountInput';
import { compactInputClass, focusRing, Input, Button } from '../../../components/ui';
import type { CartTotals } from '../store/posCartStore';
import { TotalsTile } from './TotalsTile';

export type DiscountMode = 'percent' | 'flat';

export interface TotalsBoxProps {
  pcs: number;
  totals: CartTotals;
  taxRegime: string;
  discountMode: DiscountMode;
  /**
   * The raw text of the field, not a number, so a half-typed amount survives a redraw.
   */
  discountValue: string;
  onDiscountChange: (mode: DiscountMode, text: string) => void;
  /**
   * Handed to whichever of the two discount inputs is mounted, so the holder can reach the field
   * in both modes.
   */
  discountInputRef: RefObject<HTMLInputElement | null>;
}

/** The GST hover text: the tax halved, the odd unit on SGST. */
export function gstSplit(tax: number): { cgst: number; sgst: number } {
  // SGST is what remains, so the halves add up to the tax exactly: 101 gives 50 and 51.
  const cgst = Math.floor(tax / 2);
  return { cgst, sgst: tax - cgst };
}

export function TotalsBox({ pcs, totals, taxRegime, discountMode, discountValue, onDiscountChange, discountInputRef }: TotalsBoxProps) {
  const { t } = useTranslation('pos');
  // NONE drops the tax tile and calls the taxable value a subtotal. GST gets the two-part label
  // and the hover split; any other regime is labelled VAT.
  const noTax = taxRegime === 'NONE';
  const split = gstSplit(totals.taxAmount);
  // Switching mode passes the typed text on unchanged, so 10 percent becomes a flat 10; nothing is
  // converted.
  const modeButton = (mode: DiscountMode, label: string) => (
    <Button variant="bare" className={`rounded px-2 py-1 text-sm ${focusRing} ${discountMode === mode ? 'bg-brand-600 text-brand-on' : 'bg-surface-sunk text-ink-soft'}`} aria-pressed={discountMode === mode} onClick={() => onDiscountChange(mode, discountValue)}>
      {label}
    </Button>
  );
  // The shortcut is only named in the label; no key is handled in this component.
  const discountLabel = `${t('totalsBox.billDiscount')} (Alt+D)`;
  return (
    <section className="space-y-2 border-t border-line p-2">
      <div className="flex items-center gap-2">
        <label htmlFor="pos-bill-discount" className="text-sm font-medium text-body">
          {discountLabel}
        </label>
        <div className="w-28">
          {discountMode === 'percent' ? (
            <Input
              id="pos-bill-discount"
              ref={discountInputRef}
              type="number"
              min={0}
              placeholder="0"
              dir="ltr"
              value={discountValue}
              onChange={(e) => onDiscountChange('percent', e.target.value)}
              className={compactInputClass}
            />
          ) : (
            <AmountInput id="pos-bill-discount" ref={discountInputRef} value={discountValue} onChange={(text) => onDiscountChange('flat', text)} />
          )}
        </div>
        {modeButton('percent', '%')}
        {modeButton('flat', currencySymbol())}
      </div>
      <div className="flex gap-2">
        <TotalsTile label={t('totalsBox.itemsTile')} value={String(pcs)} />
        <TotalsTile label={noTax ? t('totalsBox.subtotal') : t('totalsBox.amountTile')} value={formatMoney(totals.taxableValue)} />
        {!noTax && (
          <TotalsTile
            label={taxRegime === 'GST' ? `${t('totalsBox.cgst')}+${t('totalsBox.sgst')}` : t('totalsBox.vat')}
            value={`+ ${formatMoney(totals.taxAmount)}`}
            title={
              taxRegime === 'GST'
                ? `${t('totalsBox.cgst')} ${formatMoney(split.cgst)} · ${t('totalsBox.sgst')} ${formatMoney(split.sgst)}`
                : undefined
            }
          />
        )}
        <TotalsTile label={t('totalsBox.discountTile')} value={`- ${formatMoney(totals.discountAmount)}`} />
        <TotalsTile label={t('totalsBox.netTotalTile')} value={formatMoney(totals.total)} highlight />
      </div>
    </section>
  );
}
