import { AlertCircle } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ParsedImportRow } from '../csv/productCsv';
import { tableCellClass } from '../../../components/ui';

const dash = '—';

export function ImportPreviewRow({ row }: { row: ParsedImportRow }) {
  const { t } = useTranslation('products');
  const p = row.payload;
  const name = p?.name ?? (row.raw.name || dash);
  const catBrand = p ? [p.category, p.brand, p.group].filter((x) => x).join(' / ') || dash : dash;
  const price = p?.selling_price !== undefined ? (p.selling_price / 100).toFixed(2) : dash;
  return (
    <tr className={row.error ? 'bg-red-50' : undefined}>
      <td className={`${tableCellClass} text-gray-500`}>{row.index}</td>
      <td className={tableCellClass}>{name}</td>
      <td className={tableCellClass} dir={p?.name_ar ? 'rtl' : undefined}>
        {p?.name_ar ?? dash}
      </td>
      <td className={tableCellClass} dir="ltr">
        {p?.sku ?? dash}
      </td>
      <td className={tableCellClass} dir="ltr">
        {p?.barcode ?? dash}
      </td>
      <td className={tableCellClass}>{catBrand}</td>
      <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
        {price}
      </td>
      <td className={`${tableCellClass} text-end tabular-nums`} dir="ltr">
        {p?.tax_rate ?? dash}
      </td>
      <td className={tableCellClass}>
        {row.error ? (
          <span className="inline-flex items-center gap-1 text-red-700">
            <AlertCircle aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
            {row.error}
          </span>
        ) : row.partial ? (
          <span className="text-blue-700">{t('import.willUpdate')}</span>
        ) : (
          <span className="text-green-700">{t('import.ok')}</span>
        )}
      </td>
    </tr>
  );
}
