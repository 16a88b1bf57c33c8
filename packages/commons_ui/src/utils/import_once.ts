/**
 * `load` run once and kept, its promise marked as React marks a settled one, so that `use` reads
 * the code in the render that asks for it once it is in. A failure is not kept: the next call
 * fetches again.
 */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept !== undefined) return kept;
    const loading = load().then(
      (module) => {
        Object.assign(loading, { status: 'fulfilled', value: module });
        return module;
      },
      (error: unknown) => {
        kept = undefined;
        throw error;
      },
    );
    kept = loading;
    return loading;
  };
}
