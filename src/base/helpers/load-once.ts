/**
 * One load of a part loaded on demand: the calls waiting for it run in the order they were made
 * (separate dynamic imports of one module may settle in any order). A failed load is tried
 * again by the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
