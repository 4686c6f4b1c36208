import { useMemo, useState } from 'react';
import { ItemsTable, useLineItemDescriptions } from '../../../components/itemsTable';
import type { DocumentLine, PriceMode } from '../../../components/lines';
import { StagingEntry } from '../../../components/stagingEntry';
import { settingsStore } from '../../../services/settings/store';
import { useTaxMode } from '../../../services/settings/useTaxMode';

type EntryMode = 'spreadsheet' | 'staging';

/** The tenant's line-entry mode as first known; a later change of the setting leaves an open editor alone. */
function useEntryModeOnce(): EntryMode {
  const setting = settingsStore((state) => state.settings?.sale_default_entry_mode);
  const [mode, setMode] = useState<EntryMode | null>(null);
  if (mode === null && setting) setMode(setting === 'spreadsheet' ? 'spreadsheet' : 'staging');
  return mode ?? 'spreadsheet';
}

interface LineEditorInput {
  lines: DocumentLine[];
  onChange: (lines: DocumentLine[]) => void;
  priceMode: PriceMode;
  onPriceModeChange: (mode: PriceMode) => void;
  disabled: boolean;
}

/**
 * The purchase line editor the entry mode asks for, built only when its inputs change so
 * typing in the notes never redraws the rows. The staging entry offers no price switch,
 * so the price mode stays without tax there.
 */
export function usePurchaseLineEditor({ lines, onChange, priceMode, onPriceModeChange, disabled }: LineEditorInput) {
  const entryMode = useEntryModeOnce();
  const taxMode = useTaxMode();
  const showDescription = useLineItemDescriptions();
  const editor = useMemo(
    () =>
      entryMode === 'spreadsheet' ? (
        <ItemsTable
          items={lines}
          onChange={onChange}
          priceMode={priceMode}
          onPriceModeChange={onPriceModeChange}
          taxRegime={taxMode}
          variant="purchase"
          disabled={disabled}
          autoFocusFirstRow
          showDescription={showDescription}
        />
      ) : (
        <StagingEntry items={lines} onChange={onChange} priceMode="without_tax" variant="purchase" disabled={disabled} />
      ),
    [entryMode, lines, onChange, priceMode, onPriceModeChange, taxMode, disabled, showDescription],
  );
  return { editor, taxMode };
}
