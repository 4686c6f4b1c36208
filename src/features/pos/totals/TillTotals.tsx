import type { RefObject } from 'react';
import { TotalsBox, type DiscountMode } from './TotalsBox';
import { useCartTotals } from './useCartTotals';

export interface TillTotalsProps {
  discountMode: DiscountMode;
  discountValue: string;
  onDiscountChange: (mode: DiscountMode, text: string) => void;
  discountInputRef: RefObject<HTMLInputElement | null>;
}

/** The totals box fed by the cart store, so a change of the cart redraws it and not the till. */
export function TillTotals(props: TillTotalsProps) {
  const { totals, pcs, taxRegime } = useCartTotals();
  return <TotalsBox pcs={pcs} totals={totals} taxRegime={taxRegime} {...props} />;
}
