/**
 * Loads a writer chunk once. Only a successful load is kept: a rejected import
 * (offline, or a chunk gone after a deploy) is dropped so the next export tries again.
 */
export function cachedLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = load().catch((error: unknown) => {
        pending = null;
        throw error;
      });
    }
    return pending;
  };
}
