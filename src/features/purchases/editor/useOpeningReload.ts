import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../../services/core/failureText';
import { useLoad } from '../../../components/hooks/useLoad';

/**
 * Reads the opened document afresh once. Until it has answered or failed the editor keeps
 * its inputs and saves off, so a slow answer never overwrites what was typed meanwhile;
 * an answer for an editor that has gone is dropped.
 */
export function useOpeningReload<R>(id: string | null, read: (id: string) => Promise<R>, onRecord: (record: R) => void, onError: (text: string) => void): boolean {
  const [waiting, setWaiting] = useState(id !== null);
  const handlers = useRef({ read, onRecord, onError });
  const reads = useLoad();
  useEffect(() => {
    handlers.current = { read, onRecord, onError };
  });
  useEffect(() => {
    if (id === null) return undefined;
    void reads.run(
      () => handlers.current.read(id),
      (record) => {
        handlers.current.onRecord(record);
        setWaiting(false);
      },
      (failure) => {
        handlers.current.onError(failureText(failure));
        setWaiting(false);
      },
    );
    return () => reads.drop();
  }, [id, reads]);
  return waiting;
}
