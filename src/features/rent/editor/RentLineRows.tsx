import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput/AmountInput';
import { Button, compactInputClass, IconButton, tableHeadClass } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { blankRentLine, rentLineTotals } from '../../../services/rent/lines';
import type { RentFormLine } from '../../../services/rent/types';
import { lineShowsAmount, removeLine, withTrailingBlank } from './editorModel';

export interface RentLineRowsProps {
  lines: readonly RentFormLine[];
  onChange: (lines: RentFormLine[]) => void;
  taxOn: boolean;
}

export function RentLineRows({ lines, onChange, taxOn }: RentLineRowsProps) {
  const { t } = useTranslation('rent');
  const setField = (index: number, key: keyof RentFormLine, value: string) =>
    onChange(withTrailingBlank(lines.map((line, i) => (i === index ? { ...line, [key]: value } : line))));

  return (
    <div>
      <table className="w-full">
        <thead>
          <tr>
            <th className={tableHeadClass}>{t('lineItems.colDescription')}</th>
            <th className={`${tableHeadClass} w-24`}>{t('lineItems.colQty')}</th>
            <th className={`${tableHeadClass} w-36`}>{t('lineItems.colUnitPrice')}</th>
            {taxOn && <th className={`${tableHeadClass} w-24`}>{t('lineItems.colTaxPercent')}</th>}
            <th className={`${tableHeadClass} w-32`}>{t('lineItems.colAmount')}</th>
            <th className="w-10">
              <span className="sr-only">{t('lineItems.removeLineTitle')}</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => (
            <tr key={index} className="border-t border-gray-100">
              <td className="px-1 py-1">
                <input
                  className={compactInputClass}
                  aria-label={`${t('lineItems.colDescription')} ${index + 1}`}
                  placeholder={t('lineItems.placeholderDescription')}
                  value={line.description}
                  onChange={(e) => setField(index, 'description', e.target.value)}
                />
              </td>
              <td className="px-1 py-1">
                <input
                  type="number"
                  dir="ltr"
                  min={0}
                  step={0.001}
                  className={compactInputClass}
                  aria-label={`${t('lineItems.colQty')} ${index + 1}`}
                  value={line.quantity}
                  onChange={(e) => setField(index, 'quantity', e.target.value)}
                />
              </td>
              <td className="px-1 py-1">
                <AmountInput aria-label={`${t('lineItems.colUnitPrice')} ${index + 1}`} value={line.unit_price} onChange={(text) => setField(index, 'unit_price', text)} />
              </td>
              {taxOn && (
                <td className="px-1 py-1">
                  <input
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
                </td>
              )}
              <td className="px-3 py-1 text-sm tabular-nums" dir="ltr">
                {lineShowsAmount(line) ? formatMoney(rentLineTotals(line, taxOn).total) : '—'}
              </td>
              <td className="px-1 py-1">
                {lines.length > 1 && <IconButton icon={X} label={t('lineItems.removeLineTitle')} onClick={() => onChange(removeLine(lines, index))} />}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <Button size="sm" variant="ghost" className="mt-1" onClick={() => onChange([...lines, blankRentLine()])}>
        {t('lineItems.addRow')}
      </Button>
    </div>
  );
}
