import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../services/core/failureText';
import { useLoad } from '../hooks/useLoad';
import { useSave } from '../hooks/useSave';

/** What a returnable line of a sale or a bill carries, whatever names its key. */
export interface ReturnableLineBase {
  product_name: string;
  unit_price: number;
  unit_of_measure?: string | null;
  quantity: number;
  qty_already_returned?: number | null;
  qty_returnable: number;
  line_total: number;
  tax_amount: number;
}

export interface ReturnDialogOptions<L extends ReturnableLineBase, B> {
  /** The sale or bill the goods come back from. */
  docId: string;
  keyOf: (line: L) => string;
  loadLines: (docId: string) => Promise<unknown>;
  readLines: (answer: unknown) => L[];
  initialMode: string;
  buildBody: (docId: string, lines: readonly L[], quantities: Readonly<Record<string, number>>, mode: string, notes: string) => B;
  create: (body: B, options: { idempotencyKey: string }) => Promise<unknown>;
  /** Shown when Post is pressed with nothing chosen. */
  pickLineText: string;
  onCreated?: (created: unknown) => void;
  onClose: () => void;
}

const overTolerance = 0.000001;

/**
 * The state of a return dialog: the returnable lines of the document shown (an answer for
 * another document, or after closing, is dropped), the chosen quantities, refund mode and
 * notes, and one post at a time under the dialog's retry key.
 */
export function useReturnDialog<L extends ReturnableLineBase, B>(options: ReturnDialogOptions<L, B>) {
  const { docId, keyOf, loadLines, readLines } = options;
  const [loaded, setLoaded] = useState<{ docId: string; lines: L[]; error: string } | null>(null);
  const current = loaded?.docId === docId ? loaded : null;
  const lines = current?.lines;
  const [quantities, setQuantities] = useState<Record<string, number>>({});
  const [mode, setMode] = useState(options.initialMode);
  const [notes, setNotes] = useState('');
  const posting = useSave();
  const { error, setError } = posting;
  const reads = useLoad();
  const openFor = useRef<string | null>(docId);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    openFor.current = docId;
    void reads.run(
      () => loadLines(docId),
      (answer) => {
        const fresh = readLines(answer);
        setQuantities(Object.fromEntries(fresh.map((line) => [keyOf(line), 0])));
        setLoaded({ docId, lines: fresh, error: '' });
      },
      (failure) => setLoaded({ docId, lines: [], error: failureText(failure) }),
    );
    return () => {
      reads.drop();
      openFor.current = null;
    };
  }, [docId, keyOf, loadLines, readLines, reads]);

  const shown = lines ?? [];
  const chosen = (line: L) => quantities[keyOf(line)] ?? 0;
  const picked = shown.some((line) => chosen(line) > 0);
  const overLimit = shown.some((line) => chosen(line) > line.qty_returnable + overTolerance);

  const post = () => {
    if (posting.isRunning()) return;
    const now = latest.current;
    if (!picked) {
      setError(now.pickLineText);
      return;
    }
    const forDoc = docId;
    const body = now.buildBody(docId, shown, quantities, mode, notes);
    void posting.save(
      body,
      (idempotencyKey) => now.create(body, { idempotencyKey }),
      (created) => {
        now.onCreated?.(created);
        if (openFor.current === forDoc) now.onClose();
      },
      // A failure for a document no longer open is not this dialog's to show.
      (failure) => (openFor.current === forDoc ? failureText(failure) : ''),
    );
  };

  return {
    loading: current === null,
    lines: shown,
    error: error || current?.error || '',
    quantities,
    setQuantity: (key: string, quantity: number) => setQuantities((all) => ({ ...all, [key]: quantity })),
    setAll: (pick: (line: L) => number) => setQuantities(Object.fromEntries(shown.map((line) => [keyOf(line), pick(line)]))),
    mode,
    setMode,
    notes,
    setNotes,
    posting: posting.busy,
    post,
    picked,
    overLimit,
  };
}
