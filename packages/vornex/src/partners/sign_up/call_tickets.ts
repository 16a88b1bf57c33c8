// The latest call of each checked setter of a sign-up record, per store: a check's answer for
// a value changed since is dropped.
import { atom, type Getter } from 'jotai';

export function callTickets<Field>() {
  const calls = atom(() => new Map<Field, number>());
  return {
    /** Takes the field's next ticket; the answer is whether it is still the latest. */
    begin(get: Getter, field: Field): () => boolean {
      const map = get(calls);
      const ticket = (map.get(field) ?? 0) + 1;
      map.set(field, ticket);
      return () => map.get(field) === ticket;
    },
    /** Every answer still on its way belongs to the record before. */
    invalidateAll(get: Getter): void {
      const map = get(calls);
      for (const [field, ticket] of map) map.set(field, ticket + 1);
    },
  };
}

/** The step of a location among `steps`: its last segment's, the first for anything else. */
export function stepIndexOf<Step extends string>(
  pathname: string,
  steps: readonly Step[],
): 0 | 1 | 2 {
  const last = pathname
    .split('/')
    .filter((segment) => segment !== '')
    .at(-1);
  const index = steps.indexOf(last as Step);
  return index < 0 ? 0 : (index as 0 | 1 | 2);
}
