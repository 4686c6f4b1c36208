/*
 * Turns a raw field into cell text by column type. The numeric types go through toNumberOrZero, so
 * an empty value reads as zero there, while dates and other columns show a dash.
 */
import dayjs from 'dayjs';
import { formatMoney } from '../../frame/money';
import { toNumberOrZero } from '../export/cellNumbers';
import type { ExportColumn } from '../export/exportTypes';

/**
 * Made at the first number cell and then reused, since building an Intl formatter for each cell is
 * costly.
 */
let numberFormat: Intl.NumberFormat | null = null;

/** A cell's text by its column type. */
export function formatCellValue(column: Pick<ExportColumn, 'type'>, value: unknown): string {
  switch (column.type) {
    case 'money':
      return formatMoney(toNumberOrZero(value));
    case 'number':
      numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
      return numberFormat.format(toNumberOrZero(value));
    case 'percent':
      // The value already counts in percent: 18 gives 18%.
      return `${toNumberOrZero(value)}%`;
    case 'date': {
      if (value === null || value === undefined || value === '') return '—';
      const date = dayjs(value as string | number | Date);
      return date.isValid() ? date.format('DD MMM YYYY') : String(value);
    }
    default:
      return value === null || value === undefined || value === '' ? '—' : String(value);
  }
}
