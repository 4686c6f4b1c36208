/*
 * Places the till's pieces on a full-window screen and holds no state of its own. Without an open
 * shift the body is the open-shift panel, with only the header and the shortcut footer around it.
 * Inside a shift, `gridLayout` chooses between products beside the cart and a layout where the
 * cart and totals fill the width under the search bar.
 */
import type { ReactNode } from 'react';

/**
 * The till's places. Each is a named slot: the screen fills what it has and
 * leaves the rest empty, so a later part only drops its piece in.
 */
export interface PosLayoutSlots {
  header?: ReactNode;
  openShiftPanel?: ReactNode;
  restoreStrip?: ReactNode;
  /**
   * Drawn in both layouts, but not before a shift is open.
   */
  searchBar?: ReactNode;
  /**
   * Grid layout only, like `productGrid`; the list layout ignores both.
   */
  categoryChips?: ReactNode;
  productGrid?: ReactNode;
  customerRow?: ReactNode;
  creditStrip?: ReactNode;
  cartTable?: ReactNode;
  totals?: ReactNode;
  /**
   * List layout only, under the totals.
   */
  currencyRow?: ReactNode;
  /** Takes the place of the cart part (and in the list layout of the totals part) after a sale. */
  completed?: ReactNode;
  heldBand?: ReactNode;
  /**
   * Sits inside the shift part, so an error set while no shift is open is not visible.
   */
  errorStrip?: ReactNode;
  paymentFooter?: ReactNode;
  shortcutFooter?: ReactNode;
  /**
   * Left out until a shift is open, even when filled.
   */
  overlays?: ReactNode;
}

export interface PosLayoutProps extends PosLayoutSlots {
  shiftOpen: boolean;
  gridLayout: boolean;
}

export function PosLayout(props: PosLayoutProps) {
  // `completed` is tested with `??`, so null or undefined keeps the cart; any other value, even
  // `false`, takes its place.
  const { shiftOpen, gridLayout, completed } = props;
  // The `min-h-0` boxes let the grid and the cart shrink and scroll inside themselves, so the
  // footers stay on screen.
  return (
    <div className="fixed inset-0 z-40 flex flex-col bg-surface" data-testid="pos-screen">
      {props.header}
      {!shiftOpen ? (
        <main className="flex flex-1 flex-col overflow-auto">{props.openShiftPanel}</main>
      ) : (
        <>
          {props.restoreStrip}
          {props.heldBand}
          <main className={`flex min-h-0 flex-1 ${gridLayout ? 'flex-row' : 'flex-col'}`}>
            {gridLayout ? (
              <>
                <section className="flex min-w-0 flex-[3] flex-col gap-2 overflow-hidden p-2">
                  {props.searchBar}
                  {props.categoryChips}
                  <div className="min-h-0 flex-1 overflow-auto">{props.productGrid}</div>
                </section>
                <section className="flex min-w-0 flex-[2] flex-col border-s border-line">
                  {completed ?? (
                    <>
                      {props.customerRow}
                      {props.creditStrip}
                      <div className="min-h-0 flex-1">{props.cartTable}</div>
                      {props.totals}
                    </>
                  )}
                </section>
              </>
            ) : (
              <>
                <div className="p-2">{props.searchBar}</div>
                {completed ?? (
                  <div className="flex min-h-0 flex-1">
                    <section className="flex min-w-0 flex-[3] flex-col">
                      {props.customerRow}
                      {props.creditStrip}
                      <div className="min-h-0 flex-1">{props.cartTable}</div>
                    </section>
                    <section className="flex min-w-0 flex-[2] flex-col border-s border-line">
                      {props.totals}
                      {props.currencyRow}
                    </section>
                  </div>
                )}
              </>
            )}
          </main>
          {props.errorStrip}
          {props.paymentFooter}
        </>
      )}
      {props.shortcutFooter}
      {shiftOpen && props.overlays}
    </div>
  );
}
