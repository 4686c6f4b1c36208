import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../../services/core/failureText';

/**
 * The shared state of a master panel: one change at a time, the failure in the panel's own
 * box. The busy ref blocks a second add, save or delete in the same frame.
 */
export function useMasterPanel() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);

  const run = useCallback(async (work: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await work();
      return true;
    } catch (failure) {
      setError(failureText(failure));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const startEdit = useCallback((id: string) => {
    setError(null);
    setEditingId(id);
  }, []);

  return { busy, error, setError, editingId, setEditingId, startEdit, run };
}
