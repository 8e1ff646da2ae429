/**
 * A module (or anything else) fetched once for every caller: callers share the fetch and its
 * result, and a fetch that failed (say, offline) is tried again on the next call instead of
 * being kept.
 */
export function onceFetched<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((err: unknown) => {
      pending = undefined;
      throw err;
    }));
}
