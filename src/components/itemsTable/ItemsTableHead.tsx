/*
 * Draws the line table's header as one ARIA row laid over two grid rows. Columns without
 * sub-headings span both rows, while the discount and tax groups put a title above their percent
 * and amount cells, and the price column puts its title above a mode select. Nothing is stored
 * here: the price mode comes in through props, and a new choice or a press of the add button goes
 * straight back out through the callbacks.
 */
import { memo } from 'react';
import { Plus } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { PriceMode } from '../lines/documentLine';

const head = 'px-2 py-1.5 text-start text-xs font-semibold uppercase text-muted';

/**
 * Places a cell by explicit 1-based grid lines, so its position does not depend on the order of
 * the markup. For example, at(6, 1, 2) gives column "6 / span 2" and row "1 / span 1", which sets
 * the discount title over columns 6 and 7.
 */
function at(column: number, row: number, span = 1, rows = 1) {
  return { gridColumn: `${column} / span ${span}`, gridRow: `${row} / span ${rows}` };
}

export interface ItemsTableHeadProps {
  /**
   * Has to agree with hasTax: the cells occupy 11 columns with tax and 9 without, and a cell
   * beyond the listed tracks lands in an implicit, auto-sized one.
   */
  gridColumns: string;
  hasTax: boolean;
  priceTitle: string;
  /**
   * The select is controlled, so it shows a new choice only once the parent passes the new mode
   * back.
   */
  priceMode: PriceMode;
  disabled: boolean;
  /**
   * Both callbacks need a stable identity, because memo compares props shallowly and a new
   * function on each parent draw would redraw the header.
   */
  onPriceModeChange: (mode: PriceMode) => void;
  onAddRow: () => void;
}

/** The two header lines of the line editor; stable while lines are typed into, so a keystroke skips it. */
export const ItemsTableHead = memo(function ItemsTableHead({
  gridColumns,
  hasTax,
  priceTitle,
  priceMode,
  disabled,
  onPriceModeChange,
  onAddRow,
}: ItemsTableHeadProps) {
  const { t } = useTranslation('common');
  // The tax group takes columns 8 and 9 when present, pushing the line amount from 8 to 10; the
  // add button follows one column later, at 9 or 11.
  const amountColumn = hasTax ? 10 : 8;
  return (
    <div role="rowgroup" className="bg-surface-soft">
      <div role="row" aria-rowindex={1} className="grid" style={{ gridTemplateColumns: gridColumns }}>
        <div role="columnheader" className={`${head} text-center`} style={at(1, 1, 1, 2)}>
          #
        </div>
        <div role="columnheader" className={head} style={at(2, 1, 1, 2)}>
          {t('itemsTable.colItem')}
        </div>
        <div role="columnheader" className={`${head} text-end`} style={at(3, 1, 1, 2)}>
          {t('itemsTable.colQty')}
        </div>
        <div role="columnheader" className={head} style={at(4, 1, 1, 2)}>
          {t('itemsTable.colUnit')}
        </div>
        <div role="columnheader" className={`${head} text-end`} style={at(5, 1)}>
          {priceTitle}
        </div>
        <div role="columnheader" className="px-1 pb-1" style={at(5, 2)}>
          <select
            aria-label={priceTitle}
            className="w-full rounded border border-line-strong bg-surface px-1 py-0.5 text-xs font-normal"
            disabled={disabled}
            value={priceMode}
            onChange={(event) => onPriceModeChange(event.target.value as PriceMode)}
          >
            <option value="without_tax">{t('itemsTable.withoutTax')}</option>
            <option value="with_tax">{t('itemsTable.withTax')}</option>
          </select>
        </div>
        <div role="columnheader" className={`${head} text-center`} style={at(6, 1, 2)}>
          {t('itemsTable.colDiscount')}
        </div>
        <div role="columnheader" className={`${head} text-end`} style={at(6, 2)}>
          {t('itemsTable.colPercent')}
        </div>
        <div role="columnheader" className={`${head} text-end`} style={at(7, 2)}>
          {t('itemsTable.colAmount')}
        </div>
        {hasTax && (
          <>
            <div role="columnheader" className={`${head} text-center`} style={at(8, 1, 2)}>
              {t('itemsTable.colTax')}
            </div>
            <div role="columnheader" className={`${head} text-end`} style={at(8, 2)}>
              {t('itemsTable.colPercent')}
            </div>
            <div role="columnheader" className={`${head} text-end`} style={at(9, 2)}>
              {t('itemsTable.colAmount')}
            </div>
          </>
        )}
        <div role="columnheader" className={`${head} text-end`} style={at(amountColumn, 1, 1, 2)}>
          {t('itemsTable.colAmount')}
        </div>
        <div role="columnheader" className={`${head} text-center`} style={at(amountColumn + 1, 1, 1, 2)}>
          <button
            type="button"
            tabIndex={-1}
            disabled={disabled}
            title={t('itemsTable.addRowTitle')}
            aria-label={t('itemsTable.addRowTitle')}
            className="rounded p-1 text-brand-link hover:bg-brand-50"
            onClick={onAddRow}
          >
            <Plus aria-hidden className="size-4" />
          </button>
        </div>
      </div>
    </div>
  );
});
