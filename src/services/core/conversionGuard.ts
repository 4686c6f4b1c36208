import { createStore } from '../../frame/store';
import { createRetryKey, type NewId, type RetryKey } from '../offline/retryKey';

/** The writes that turn one document into another, or copy it: each must happen once. */
export type ConversionKind = 'proforma-convert' | 'quotation-convert' | 'order-convert' | 'proforma-duplicate' | 'po-convert';

interface ConversionGuardState {
  /** Slots ("kind:id") whose write is on its way. */
  running: Record<string, true>;
}

function slotOf(kind: ConversionKind, id: string): string {
  return `${kind}:${id}`;
}

/**
 * One conversion per document at a time, across every panel that offers it: a second
 * press, or a panel opened again while the first write runs, joins that write instead
 * of making a second sale. Each document keeps its idempotency key until an answer
 * comes, so a retry after a lost answer with the same inputs is applied once.
 */
export function createConversionGuard(newId?: NewId) {
  const store = createStore<ConversionGuardState>(() => ({ running: {} }));
  const inFlight = new Map<string, Promise<unknown>>();
  const keys = new Map<string, RetryKey>();

  function keyOf(slot: string): RetryKey {
    let key = keys.get(slot);
    if (!key) {
      key = createRetryKey(newId);
      keys.set(slot, key);
    }
    return key;
  }

  function setRunning(slot: string, on: boolean): void {
    store.setState((state) => {
      const running = { ...state.running };
      if (on) running[slot] = true;
      else delete running[slot];
      return { running };
    });
  }

  function run<T>(kind: ConversionKind, id: string, inputs: unknown, send: (idempotencyKey: string) => Promise<T>): Promise<T> {
    const slot = slotOf(kind, id);
    const joined = inFlight.get(slot);
    if (joined) return joined as Promise<T>;
    const retry = keyOf(slot);
    const idempotencyKey = retry.keyFor(inputs);
    const attempt = (async () => {
      try {
        const answer = await send(idempotencyKey);
        retry.settle('ok');
        return answer;
      } catch (failure) {
        retry.settle(failure);
        throw failure;
      } finally {
        inFlight.delete(slot);
        setRunning(slot, false);
      }
    })();
    inFlight.set(slot, attempt);
    setRunning(slot, true);
    return attempt;
  }

  return {
    run,
    isRunning: (kind: ConversionKind, id: string): boolean => store.getState().running[slotOf(kind, id)] === true,
    /** For buttons: true while this document's write runs, in whichever panel it started. */
    useRunning: (kind: ConversionKind, id: string | null | undefined): boolean =>
      store((state) => (id ? state.running[slotOf(kind, id)] === true : false)),
  };
}

export const conversionGuard = createConversionGuard();
