import { useCallback, useEffect, useState } from 'react';
import { toggleHiddenColumn, writeHiddenColumns } from './columnChoice';

/** Hidden column keys, written back under cols:<tableId> when first drawn and after each change. */
export function useHiddenColumns(tableId: string, initial: () => string[], columnCount: number) {
  const [hidden, setHidden] = useState<readonly string[]>(initial);
  useEffect(() => {
    writeHiddenColumns(tableId, hidden);
  }, [tableId, hidden]);
  const toggle = useCallback(
    (key: string) => setHidden((current) => toggleHiddenColumn(current, key, columnCount)),
    [columnCount],
  );
  return [hidden, toggle] as const;
}
