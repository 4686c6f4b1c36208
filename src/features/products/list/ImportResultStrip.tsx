/*
 * Shows the outcome of a bulk import as a status box: the counts and the names of newly created
 * records in one paragraph, the failed rows in a collapsed list below. It keeps no state, so the
 * parent holds the result and decides in `onClose` whether the strip goes away.
 */
import { X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { BulkImportResult } from '../../../services/catalogue/types';
import { IconButton } from '../../../components/ui';

/**
 * Upper limit of error rows put on the page. With 20 errors all are listed and no count line
 * follows; with 21 the list ends in a line for the remaining 1.
 */
const listedErrors = 20;

export function ImportResultStrip({ result, onClose }: { result: BulkImportResult; onClose: () => void }) {
  const { t } = useTranslation('products');
  // A result without an error array counts as zero failures, which leaves out both the red count
  // and the collapsible list.
  const errors = Array.isArray(result.errors) ? result.errors : [];
  const names = (list: string[] | undefined) => (Array.isArray(list) ? list : []).join(', ');
  return (
    <div role="status" className="rounded-md border border-success-200 bg-success-50 px-3 py-2 text-sm text-ink-soft">
      <div className="flex items-start justify-between gap-3">
        <p>
          <strong>{t('page.importDone')}</strong> {t('page.importSummary', { imported: result.imported, updated: result.updated, skipped: result.skipped })}
          {errors.length > 0 ? (
            <>
              {', '}
              <span className="text-danger-700">{t('page.importFailed', { count: errors.length })}</span>
            </>
          ) : null}
          {result.created_brands?.length ? t('page.newBrands', { names: names(result.created_brands) }) : null}
          {result.created_categories?.length ? t('page.newCategories', { names: names(result.created_categories) }) : null}
          {result.created_groups?.length ? t('page.newGroups', { names: names(result.created_groups) }) : null}
        </p>
        <IconButton icon={X} label={t('stockAdjust.close')} onClick={onClose} showTitle={false} />
      </div>
      {errors.length > 0 ? (
        <details className="mt-1">
          <summary className="cursor-pointer text-danger-700">{t('page.showFailedRows', { count: errors.length })}</summary>
          <ul className="mt-1 list-disc ps-5 text-danger-700">
            {errors.slice(0, listedErrors).map((error, index) => (
              <li key={`${error.row}-${index}`}>{t('page.rowError', { row: error.row, message: error.message })}</li>
            ))}
            {errors.length > listedErrors ? <li>{t('page.moreErrors', { count: errors.length - listedErrors })}</li> : null}
          </ul>
        </details>
      ) : null}
    </div>
  );
}
