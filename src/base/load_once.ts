/**
 * The one cache for a resource loaded on first use (a chunk of code, a decoded sound, the open
 * database): every caller gets the same promise, and a load still on its way is never started
 * twice. A failed load is forgotten before its callers hear of it, so the next call tries again:
 * offline now need not mean offline for the rest of the match.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      try {
        loading = load();
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
}
