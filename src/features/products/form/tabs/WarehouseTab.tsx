/*
 * Shows the stock of a saved product per branch, read-only. Opening the tab asks the form's
 * figures to load the branch stock, and the result comes back through the same context object. An
 * unsaved product has no stock to fetch, so it gets a hint to save first.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FormSection } from '../FormSection';
import { useProductForm } from '../formContext';
import { TBody, THead, TableRoot, Td, Th, Tr } from '../../../../components/ui';

/**
 * The fields are optional because a row may name its place by business_profile or by branch; the
 * table tries the first pair and falls back to the second.
 */
interface BranchStockRow {
  business_profile_id?: string;
  business_profile_name?: string;
  branch_id?: string;
  branch_name?: string;
  current_stock?: unknown;
  reorder_level?: unknown;
}

export function WarehouseTab() {
  const { t } = useTranslation('products');
  const { isNew, figures } = useProductForm();
  const { loadBranchStock } = figures;
  // Depending on loadBranchStock makes the effect run again if the form supplies a different
  // loader.
  useEffect(() => {
    if (!isNew) loadBranchStock();
  }, [isNew, loadBranchStock]);
  // A null value becomes an empty array so that rows.length can be read before anything has
  // loaded.
  const rows = (figures.branchStock.value ?? []) as unknown as BranchStockRow[];

  // The order of the cases matters. A null value counts as loading because the first render
  // happens before the effect has started the fetch; without that check the "no stock" text would
  // show briefly.
  return (
    <FormSection title={t('form.sectionWarehouse')}>
      {isNew ? (
        <p className="text-sm text-subtle">{t('form.saveFirst')}</p>
      ) : figures.branchStock.loading || figures.branchStock.value === null ? (
        <p className="text-sm text-subtle">{t('form.loading')}</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-subtle">{t('form.noBranchStock')}</p>
      ) : (
        <TableRoot className="min-w-full divide-y divide-line">
          <THead className="bg-surface-soft">
            <Tr>
              <Th scope="col">
                {t('form.colBranch')}
              </Th>
              <Th scope="col" className="text-end">
                {t('form.colCurrentStock')}
              </Th>
              <Th scope="col" className="text-end">
                {t('form.colReorderLevel')}
              </Th>
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {rows.map((row) => (
              <Tr key={row.business_profile_id ?? row.branch_id}>
                <Td>{row.business_profile_name ?? row.branch_name}</Td>
                <Td className="text-end tabular-nums" dir="ltr">
                  {String(row.current_stock ?? '')}
                </Td>
                <Td className="text-end tabular-nums" dir="ltr">
                  {String(row.reorder_level ?? '')}
                </Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      )}
    </FormSection>
  );
}
