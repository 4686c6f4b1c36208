import { useTranslation } from 'react-i18next';
import { multiplyRound } from '../../frame/decimal';
import { formatMoney } from '../../frame/money';
import type { PurchaseLine } from '../../services/purchases/types';
import { tableHeadClass } from '../ui/styles';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../ui';

const dash = '—';

/** A stored number that may come as decimal text; anything unreadable reads 0. */
function storedNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Base units in one unit of the shown quantity: the stored factor, else what the stored
 * base quantity and the entered quantity imply, else 1.
 */
function shownUnitFactor(line: Pick<PurchaseLine, 'entered_quantity' | 'quantity' | 'conversion_factor'>): number {
  const factor = storedNumber(line.conversion_factor);
  if (factor > 0) return factor;
  const entered = storedNumber(line.entered_quantity);
  const quantity = storedNumber(line.quantity);
  return entered > 0 && quantity > 0 ? quantity / entered : 1;
}

/** The quantity as the user entered it (in the chosen unit), else the base quantity, with the unit. */
export function lineQuantityText(line: Pick<PurchaseLine, 'entered_quantity' | 'quantity' | 'unit_of_measure'>): string {
  const entered = line.entered_quantity ?? null;
  const quantity = storedNumber(entered !== null && entered !== undefined ? entered : line.quantity);
  return line.unit_of_measure ? `${quantity} ${line.unit_of_measure}` : String(quantity);
}

/**
 * The price of one unit of the shown quantity: stored prices are per base unit, so a line
 * shown as "2 box" gets the price of a box, never the piece price beside a box count.
 */
export function lineRateInShownUnit(line: Pick<PurchaseLine, 'entered_quantity' | 'quantity' | 'conversion_factor' | 'unit_price'>): number {
  const price = storedNumber(line.unit_price);
  if (line.entered_quantity === null || line.entered_quantity === undefined) return price;
  return multiplyRound(price, shownUnitFactor(line));
}

/** The read-only lines of a bill or quotation, in stored order. */
export function DocumentItemsTable({ items }: { items: readonly PurchaseLine[] | null | undefined }) {
  const { t } = useTranslation('purchases');
  const lines = Array.isArray(items) ? items : [];
  const heads = ['colIndex', 'colItem', 'colHsn', 'colQty', 'colRate', 'colDisc', 'colTax', 'colAmount'] as const;
  const numeric = new Set<string>(['colQty', 'colRate', 'colDisc', 'colTax', 'colAmount']);
  const headClass = tableHeadClass.replace('text-start', '').trim();
  return (
    <div className="overflow-x-auto">
      <TableRoot className="w-full text-sm">
        <THead>
          <Tr>
            {heads.map((head) => (
              <Th unstyled key={head} scope="col" className={`${headClass} ${numeric.has(head) ? 'text-end' : 'text-start'}`}>
                {t(`itemsTable.${head}`)}
              </Th>
            ))}
          </Tr>
        </THead>
        <TBody>
          {lines.map((line, index) => {
            const discount = storedNumber(line.discount_amount);
            return (
              <Tr key={line.id ?? index} className="border-t border-line-soft align-top">
                <Td>{index + 1}</Td>
                <Td>
                  <span className="font-medium text-ink">{line.product_name}</span>
                  {line.description ? <span className="block text-xs whitespace-pre-line text-subtle italic">{line.description}</span> : null}
                </Td>
                <Td dir="ltr">
                  {line.hsn_code || dash}
                </Td>
                <Td className="text-end" dir="ltr">
                  {lineQuantityText(line)}
                </Td>
                <Td className="text-end" dir="ltr">
                  {formatMoney(lineRateInShownUnit(line))}
                </Td>
                <Td className="text-end" dir="ltr">
                  {discount === 0 ? dash : formatMoney(discount)}
                </Td>
                <Td className="text-end" dir="ltr">
                  {`${storedNumber(line.tax_rate)}%`}
                </Td>
                <Td className="text-end font-medium" dir="ltr">
                  {formatMoney(storedNumber(line.line_total))}
                </Td>
              </Tr>
            );
          })}
        </TBody>
      </TableRoot>
    </div>
  );
}
