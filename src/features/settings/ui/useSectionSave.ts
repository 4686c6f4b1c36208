import { useCallback, useState } from 'react';
import { useInFlight } from '../../../components/ui';
import { failureText } from '../../../services/failureText';
import { useLoad } from '../../../components/hooks/useLoad';

/**
 * A section's save: one at a time, "Saved ✓" until the next edit, the failure's
 * text in the section's banner; an answer after the section was left changes nothing.
 */
export function useSectionSave() {
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  const saving = useInFlight();
  const reads = useLoad();
  const shown = reads.isShown;

  const save = useCallback(
    (write: () => Promise<unknown>, afterSaved?: () => void) =>
      void saving.run(async () => {
        setSaved(false);
        setError('');
        try {
          await write();
          if (!shown()) return;
          afterSaved?.();
          setSaved(true);
        } catch (failure) {
          if (shown()) setError(failureText(failure));
        }
      }),
    [saving, shown],
  );

  return { saved, setSaved, error, setError, saving: saving.busy, save, shown };
}
