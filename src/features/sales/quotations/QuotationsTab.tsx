/*
 * Shows the quotation list beside the detail of the selected one, both fed by the shared purchases
 * store. On mount it switches the store to the quotations tab and then selects any quotation the
 * form left waiting. Typing updates the box at once but reaches the store after a pause, and list
 * errors go up to the page through `onError`.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentDetailPanel } from '../../../components/documents/DocumentDetailPanel';
import { DocumentList } from '../../../components/documents/DocumentList';
import { cardClass, inputClass } from '../../../components/ui/styles';
import { purchasesStore } from '../../../services/purchases/store';
import type { Quotation } from '../../../services/purchases/types';
import { takeSelectionOnEntry } from './quotationSelection';
import { Input } from '../../../components/ui';

export interface QuotationsTabProps {
  onEdit: (quotation: Quotation) => void;
  onConvertedToSale: () => void;
  onError: (text: string) => void;
}

const searchDelayMs = 300;
/**
 * Fills the detail panel callbacks for which this tab has no action.
 */
const ignore = () => undefined;

/** The sales page's quotations: the purchase-side list and detail panes on the store's quotations tab. */
export function QuotationsTab({ onEdit, onConvertedToSale, onError }: QuotationsTabProps) {
  const { t } = useTranslation('sales');
  const quotations = purchasesStore((state) => state.quotations);
  const selectedId = purchasesStore((state) => state.selectedId);
  const loading = purchasesStore((state) => state.loadingList);
  const listError = purchasesStore((state) => state.listError);
  // The box starts empty, as the store's search does on entry.
  const [search, setSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest `onError`, so the error effect can depend on the error alone. With the
  // callback as a dependency, a parent passing a new function on each render would get the same
  // error again.
  const errorRef = useRef(onError);
  // Has no dependency list, so it runs after each render. It stands before the error effect
  // because effects run in the order they are declared.
  useEffect(() => {
    errorRef.current = onError;
  });

  useEffect(() => {
    // Reading the id also clears it, so a later visit does not select it again.
    const toSelect = takeSelectionOnEntry();
    void purchasesStore
      .getState()
      .setTab('quotations')
      .then(() => {
        // Selects only once the tab switch has resolved, so the switch cannot undo the selection.
        if (toSelect) void purchasesStore.getState().select(toSelect);
      });
    // Drops a search still waiting when the tab goes away; otherwise it would change the shared
    // store after leaving.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // A failed reload leaves the old rows under the new search: say so instead of letting it pass as a result.
  useEffect(() => {
    if (listError) errorRef.current(listError);
  }, [listError]);

  const onSearch = (text: string) => {
    setSearch(text);
    // Each keystroke restarts the wait: "ab" at 0 ms and "abc" at 200 ms give a single search for
    // "abc" at 500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void purchasesStore.getState().setSearch(text);
    }, searchDelayMs);
  };

  return (
    <div className="grid min-h-[28rem] grid-cols-1 gap-3 md:grid-cols-[minmax(300px,38%)_1fr]">
      <section className={`${cardClass} flex min-h-0 flex-col overflow-hidden p-0`}>
        <div className="border-b border-line p-2">
          <Input
            type="search"
            className={inputClass}
            aria-label={t('quotationsView.searchPlaceholder')}
            placeholder={t('quotationsView.searchPlaceholder')}
            value={search}
            onChange={(event) => onSearch(event.target.value)}
          />
        </div>
        <div className="min-h-0 flex-1 overflow-auto">
          <DocumentList
            tab="quotations"
            bills={[]}
            purchaseOrders={[]}
            quotations={quotations}
            selectedId={selectedId}
            loading={loading}
            onSelect={(id) => void purchasesStore.getState().select(id)}
          />
        </div>
      </section>
      <section className={`${cardClass} min-h-0 overflow-hidden p-0`}>
        <DocumentDetailPanel
          onEdit={() => {
            // Read at click time, so this component need not subscribe to the record. With nothing
            // selected the click does nothing.
            const selected = purchasesStore.getState().selected;
            if (selected) onEdit(selected as Quotation);
          }}
          onAddPayment={ignore}
          onReceive={ignore}
          onOpenLinked={ignore}
          onConvertedToSale={onConvertedToSale}
          onError={onError}
        />
      </section>
    </div>
  );
}
