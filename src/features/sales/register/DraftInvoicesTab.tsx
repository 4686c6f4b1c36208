/*
 * Loads draft invoices once on mount and lists them; choosing one passes its id to `onOpenDraft`.
 * The list's other actions are given a function that does nothing.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../../frame/api';
import { listSales } from '../../../services/sales/api';
import type { Sale } from '../../../services/sales/types';
import { InvoiceList } from './InvoiceList';

/**
 * The most drafts requested. Loading more does nothing here, so no further page follows.
 */
const draftLimit = 100;
const nothing = () => undefined;

export function DraftInvoicesTab({ onOpenDraft }: { onOpenDraft: (draftId: string) => void }) {
  const { t } = useTranslation('sales');
  const [rows, setRows] = useState<Sale[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let shown = true;
    listSales({ status: 'draft', limit: draftLimit })
      .then((answer) => {
        // An answer without a data array is treated as an empty list.
        if (shown) setRows(Array.isArray(answer?.data) ? answer.data : []);
      })
      .catch((failure: unknown) => {
        // The rows stay empty after a failure, so the render also checks `error` before claiming
        // there are no drafts.
        if (shown) setError(errorText(failure));
      })
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <div className="flex h-[calc(100vh-14rem)] min-h-80 flex-col gap-2">
      {error ? <p role="alert" className="text-sm text-danger-700">{error}</p> : null}
      {!loading && rows.length === 0 && !error ? (
        <p className="p-6 text-center text-sm text-muted">{t('draftInvoices.empty')}</p>
      ) : (
        <InvoiceList
          invoices={rows}
          totalCount={rows.length}
          selectedId={null}
          loading={loading}
          loadingMore={false}
          onSelect={(sale) => onOpenDraft(sale.id)}
          onLoadMore={nothing}
          onPrint={nothing}
          onWhatsApp={nothing}
          onVoid={nothing}
        />
      )}
    </div>
  );
}
