/**
 * A table whose entries are built on their first read and kept from then on. The colour sets of
 * every edition live in one module, while a running edition reads two or three of them: building
 * them all when the module loads is time the first frame waits for.
 */
export function lazyTable<K extends string, V>(
  builders: {
    readonly [Key in K]: () => V;
  },
): { readonly [Key in K]: V } {
  const table = {} as { [Key in K]: V };
  for (const key of Object.keys(builders) as K[]) {
    let built: { readonly value: V } | undefined;
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => {
        built ??= { value: builders[key]() };
        return built.value;
      },
    });
  }
  return Object.freeze(table);
}
