/*
 * Draws the invoice lines as an editable table that keeps no line state of its own. Each edit,
 * removal or added row builds a new list and hands it to onChange; the parent stores it and passes
 * it back as lines. Edits and removals go through withTrailingBlank in editorModel, so an empty
 * row is ready after the last filled one.
 */
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput/AmountInput';
import { Button, compactInputClass, IconButton, TBody, THead, TableRoot, Td, Th, Tr, Input } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { blankRentLine, rentLineTotals } from '../../../services/rent/lines';
import type { RentFormLine } from '../../../services/rent/types';
import { lineShowsAmount, removeLine, withTrailingBlank } from './editorModel';

/**
 * The table is fully controlled: unless the parent stores what onChange delivers, an edit does not
 * stick.
 */
export interface RentLineRowsProps {
  lines: readonly RentFormLine[];
  /**
   * Receives the complete new list, not the changed line; the list passed in is left unmodified.
   */
  onChange: (lines: RentFormLine[]) => void;
  /**
   * Shows or hides the tax column and is passed on to the line totals. Switching it off leaves
   * each line's typed tax_rate in place, so it reappears when tax is on again.
   */
  taxOn: boolean;
}

/**
 * Rows are keyed, edited and removed by position, so an index is valid only for the lines array of
 * the same render. The remove button is missing while there is a single line.
 */
export function RentLineRows({ lines, onChange, taxOn }: RentLineRowsProps) {
  const { t } = useTranslation('rent');
  // Copies only the edited line, then tops up the list. Typing the first letter of a description
  // into the only line gives two lines; changing just its quantity gives no second one, since
  // quantity does not count as content.
  const setField = (index: number, key: keyof RentFormLine, value: string) =>
    onChange(withTrailingBlank(lines.map((line, i) => (i === index ? { ...line, [key]: value } : line))));

  // An amount appears once a line has a description or a price; before that a dash stands in. The
  // add button appends a blank line directly, so it adds one even when the last line is already
  // blank.
  return (
    <div>
      <TableRoot className="w-full">
        <THead>
          <Tr>
            <Th>{t('lineItems.colDescription')}</Th>
            <Th className="w-24">{t('lineItems.colQty')}</Th>
            <Th className="w-36">{t('lineItems.colUnitPrice')}</Th>
            {taxOn && <Th className="w-24">{t('lineItems.colTaxPercent')}</Th>}
            <Th className="w-32">{t('lineItems.colAmount')}</Th>
            <Th unstyled className="w-10">
              <span className="sr-only">{t('lineItems.removeLineTitle')}</span>
            </Th>
          </Tr>
        </THead>
        <TBody>
          {lines.map((line, index) => (
            <Tr key={index} className="border-t border-line-soft">
              <Td unstyled className="px-1 py-1">
                <Input
                  className={compactInputClass}
                  aria-label={`${t('lineItems.colDescription')} ${index + 1}`}
                  placeholder={t('lineItems.placeholderDescription')}
                  value={line.description}
                  onChange={(e) => setField(index, 'description', e.target.value)}
                />
              </Td>
              <Td unstyled className="px-1 py-1">
                <Input
                  type="number"
                  dir="ltr"
                  min={0}
                  step={0.001}
                  className={compactInputClass}
                  aria-label={`${t('lineItems.colQty')} ${index + 1}`}
                  value={line.quantity}
                  onChange={(e) => setField(index, 'quantity', e.target.value)}
                />
              </Td>
              <Td unstyled className="px-1 py-1">
                <AmountInput aria-label={`${t('lineItems.colUnitPrice')} ${index + 1}`} value={line.unit_price} onChange={(text) => setField(index, 'unit_price', text)} />
              </Td>
              {taxOn && (
                <Td unstyled className="px-1 py-1">
                  <Input
                    type="number"
                    dir="ltr"
                    min={0}
                    max={100}
                    step={0.01}
                    className={compactInputClass}
                    aria-label={`${t('lineItems.colTaxPercent')} ${index + 1}`}
                    value={line.tax_rate}
                    onChange={(e) => setField(index, 'tax_rate', e.target.value)}
                  />
                </Td>
              )}
              <Td unstyled className="px-3 py-1 text-sm tabular-nums" dir="ltr">
                {lineShowsAmount(line) ? formatMoney(rentLineTotals(line, taxOn).total) : '—'}
              </Td>
              <Td unstyled className="px-1 py-1">
                {lines.length > 1 && <IconButton icon={X} label={t('lineItems.removeLineTitle')} onClick={() => onChange(removeLine(lines, index))} />}
              </Td>
            </Tr>
          ))}
        </TBody>
      </TableRoot>
      <Button size="sm" variant="ghost" className="mt-1" onClick={() => onChange([...lines, blankRentLine()])}>
        {t('lineItems.addRow')}
      </Button>
    </div>
  );
}
