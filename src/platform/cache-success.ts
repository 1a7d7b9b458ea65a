/**
 * `load` behind a cache of its first success: calls made while it runs share its promise, a success
 * is kept for good, and a failure (a synchronous throw too) reaches every caller waiting on it and is
 * then forgotten, so that the next call runs `load` again.
 */
export function cacheSuccess<T>(load: () => Promise<T>): () => Promise<T> {
  let cached: Promise<T> | undefined;
  return () => {
    if (cached === undefined) {
      const loading = new Promise<T>((resolve) => resolve(load()));
      cached = loading;
      loading.catch(() => {
        if (cached === loading) cached = undefined;
      });
    }
    return cached;
  };
}
