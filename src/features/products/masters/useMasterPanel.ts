import { useCallback, useState } from 'react';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';

/**
 * The shared state of a master panel: one change at a time, the failure in the panel's own
 * box. The save hook's guard blocks a second add, save or delete in the same frame.
 */
export function useMasterPanel() {
  const saving = useSave();
  const [error, setError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const guard = saving.run;

  const run = useCallback(
    (work: () => Promise<void>): Promise<boolean> =>
      guard(async () => {
        setError(null);
        try {
          await work();
          return true;
        } catch (failure) {
          setError(failureText(failure));
          return false;
        }
      }).then((done) => done === true),
    [guard],
  );

  const startEdit = useCallback((id: string) => {
    setError(null);
    setEditingId(id);
  }, []);

  return { busy: saving.busy, error, setError, editingId, setEditingId, startEdit, run };
}
