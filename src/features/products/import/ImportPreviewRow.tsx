/*
 * Renders one parsed import row in the preview table, with a dash for missing values and a status
 * cell.
 */
import { AlertCircle } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { ParsedImportRow } from '../csv/productCsv';
import { Td, Tr } from '../../../components/ui';

const dash = '—';

export function ImportPreviewRow({ row }: { row: ParsedImportRow }) {
  const { t } = useTranslation('products');
  const p = row.payload;
  // A row without a payload still shows its raw name, so the user can find it in the source; ||
  // turns an empty raw name into a dash.
  const name = p?.name ?? (row.raw.name || dash);
  // Empty parts are dropped before joining: a category "Drinks" and a group "Hot" with no brand
  // give "Drinks / Hot".
  const catBrand = p ? [p.category, p.brand, p.group].filter((x) => x).join(' / ') || dash : dash;
  // The price is in hundredths, so 1250 shows as 12.50. Testing for undefined keeps a price of 0
  // visible as 0.00.
  const price = p?.selling_price !== undefined ? (p.selling_price / 100).toFixed(2) : dash;
  // An error takes precedence over a partial update in the status cell.
  return (
    <Tr className={row.error ? 'bg-danger-50' : undefined}>
      <Td className="text-subtle">{row.index}</Td>
      <Td>{name}</Td>
      <Td dir={p?.name_ar ? 'rtl' : undefined}>
        {p?.name_ar ?? dash}
      </Td>
      <Td dir="ltr">
        {p?.sku ?? dash}
      </Td>
      <Td dir="ltr">
        {p?.barcode ?? dash}
      </Td>
      <Td>{catBrand}</Td>
      <Td className="text-end tabular-nums" dir="ltr">
        {price}
      </Td>
      <Td className="text-end tabular-nums" dir="ltr">
        {p?.tax_rate ?? dash}
      </Td>
      <Td>
        {row.error ? (
          <span className="inline-flex items-center gap-1 text-danger-700">
            <AlertCircle aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
            {row.error}
          </span>
        ) : row.partial ? (
          <span className="text-info-700">{t('import.willUpdate')}</span>
        ) : (
          <span className="text-success-700">{t('import.ok')}</span>
        )}
      </Td>
    </Tr>
  );
}
