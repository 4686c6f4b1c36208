export type NewId = () => string;

const randomId: NewId = () =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;

/**
 * One idempotency key per set of inputs: pressing again after a failure with the same inputs
 * reuses the key, so a write that committed but lost its answer is not applied twice. The key
 * is dropped on success and as soon as the inputs differ.
 */
export function createRetryKey(newId: NewId = randomId) {
  let current: { signature: string; key: string } | null = null;
  return {
    keyFor(inputs: unknown): string {
      const signature = JSON.stringify(inputs);
      if (!current || current.signature !== signature) current = { signature, key: newId() };
      return current.key;
    },
    succeeded(): void {
      current = null;
    },
  };
}

export type RetryKey = ReturnType<typeof createRetryKey>;
