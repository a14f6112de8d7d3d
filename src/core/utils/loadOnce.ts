/**
 * `load` run at the first call and its answer shared by every call after it. A failure is not kept (a
 * module fetched over a dropped connection, say): the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
