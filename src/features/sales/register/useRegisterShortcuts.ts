import type { RefObject } from 'react';
import { useHotkeys } from '../../../components/hotkeys';
import { salesStore, type SaleRow } from '../../../services/sales/store';

/**
 * Ctrl/Cmd+P prints the selected sale (only bound while one is selected, so the browser keeps
 * the key otherwise), Ctrl/Cmd+F goes to the search box, Escape clears the selection.
 * Every handler reads the store at the key press.
 */
export function useRegisterShortcuts({ enabled, hasSelection, searchRef, onPrint }: { enabled: boolean; hasSelection: boolean; searchRef: RefObject<HTMLInputElement | null>; onPrint: (sale: SaleRow) => void }) {
  const focusSearch = () => searchRef.current?.focus();
  const clearSelection = (event: KeyboardEvent) => {
    // A dialog that closed on this very key may already be gone from the page; the key was its own.
    if (event.target instanceof Element && event.target.closest('[role="dialog"]')) return;
    void salesStore.getState().selectInvoice(null);
  };
  useHotkeys({ 'Ctrl+F': focusSearch, 'Meta+F': focusSearch, Escape: clearSelection }, { enabled });
  const print = () => {
    const sale = salesStore.getState().selectedSale;
    if (sale && !sale.pending_sync) onPrint(sale);
  };
  useHotkeys({ 'Ctrl+P': print, 'Meta+P': print }, { enabled: enabled && hasSelection });
}
