/* eslint-disable i18next/no-literal-string -- a development-only page for flows and benchmarks, never shipped */
import { useEffect, useState } from 'react';
import { ItemsTable } from '../components/itemsTable';
import { createBlankLine } from '../components/lines';
import type { DocumentLine, PriceMode } from '../components/lines';
import { PartyPicker } from '../components/partyPicker';
import type { PartyChoice } from '../components/partyPicker';
import { StagingEntry } from '../components/stagingEntry';
import { settingsStore } from '../services/settings/store';
import { useTaxMode } from '../services/settings/useTaxMode';
import { generatedLines } from './generatedRows';

/**
 * Lets code outside React, such as a browser script, read the editor's state through the window
 * object.
 */
declare global {
  interface Window {
    /**
     * Optional because the field is absent until the effect in EditorHost has run for the first
     * time.
     */
    __harness?: { escapeCount: number; items: () => DocumentLine[] };
  }
}

/** A small host: price mode, entry mode, a customer, and a window Escape listener that counts. */
export function EditorHost({ lines }: { lines: number }) {
  // A single read, not a subscription: settings that change later do not switch the editor.
  // Missing settings, or a value other than 'staging', give 'spreadsheet'.
  const initialMode = settingsStore.getState().settings?.sale_default_entry_mode === 'staging' ? 'staging' : 'spreadsheet';
  const [entryMode, setEntryMode] = useState<'spreadsheet' | 'staging'>(initialMode);
  // The initialiser runs only at mount, so a later change of the lines prop does not touch the
  // items. Zero, a negative count and NaN all fail the comparison and start with an empty list.
  const [items, setItems] = useState<DocumentLine[]>(() => (lines > 0 ? generatedLines(lines) : []));
  const [priceMode, setPriceMode] = useState<PriceMode>('without_tax');
  const [customer, setCustomer] = useState<PartyChoice>({ id: null, name: '' });
  // Hides or shows the editor alone. Lines, price mode and customer are held in this component, so
  // they outlive an unmount and are passed in again afterwards.
  const [mounted, setMounted] = useState(true);
  const [escapes, setEscapes] = useState(0);
  const taxMode = useTaxMode();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The effect runs with an empty dependency list, so this closure would see escapes as 0 for
      // good and the count would stop at 1. The updater form reads the current count instead.
      if (event.key === 'Escape') setEscapes((n) => n + 1);
    };
    // Listens in the bubbling phase, so an Escape whose propagation is stopped further down is not
    // counted.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  useEffect(() => {
    // A new object is stored after each change of the count or the lines. A reader must therefore
    // fetch window.__harness afresh each time: an object kept from earlier still holds the old
    // count, and its items function returns the old list.
    window.__harness = { escapeCount: escapes, items: () => items };
  }, [escapes, items]);

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-3">
        <label className="flex items-center gap-2">
          Entry mode
          <select value={entryMode} onChange={(e) => setEntryMode(e.target.value as 'spreadsheet' | 'staging')} className="rounded border px-2 py-1">
            <option value="spreadsheet">spreadsheet</option>
            <option value="staging">staging</option>
          </select>
        </label>
        <label className="flex items-center gap-2">
          Price mode
          <select value={priceMode} onChange={(e) => setPriceMode(e.target.value as PriceMode)} className="rounded border px-2 py-1">
            <option value="without_tax">without_tax</option>
            <option value="with_tax">with_tax</option>
          </select>
        </label>
        <button type="button" className="rounded border px-2 py-1" onClick={() => setMounted((m) => !m)}>
          {mounted ? 'Unmount editor' : 'Mount editor'}
        </button>
        <button type="button" className="rounded border px-2 py-1" onClick={() => setItems([createBlankLine()])}>
          Reset lines
        </button>
        <span>
          Escape count: <output data-testid="escape-count">{escapes}</output>
        </span>
      </div>
      <div className="max-w-sm">
        <PartyPicker value={customer} onChange={setCustomer} />
        <output data-testid="customer-id" className="text-xs">
          {customer.id ?? ''}
        </output>
      </div>
      {mounted &&
        (entryMode === 'spreadsheet' ? (
          <ItemsTable
            items={items}
            onChange={setItems}
            priceMode={priceMode}
            onPriceModeChange={setPriceMode}
            taxRegime={taxMode}
            autoFocusFirstRow
            showNote
            customerId={customer.id}
          />
        ) : (
          <StagingEntry items={items} onChange={setItems} priceMode={priceMode} showNote customerId={customer.id} />
        ))}
    </div>
  );
}
