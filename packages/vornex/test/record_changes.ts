// What an edition's own style record changes against the record it was made from.

/** The members whose values differ between two records of one type. */
export function changed(own: object, base: object): string[] {
  const a = own as Record<string, unknown>;
  const b = base as Record<string, unknown>;
  return Object.keys(a)
    .filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]))
    .sort();
}
