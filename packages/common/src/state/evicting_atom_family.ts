import { type Atom, atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/**
 * An atom family keyed by ids that forgets a member once no store has it mounted any more, so a
 * long session does not keep one atom for every id it ever saw. A member only read, never
 * mounted, stays until it is mounted and let go.
 */
export function evictingAtomFamily<P, V>(
  create: (param: P) => Atom<V>,
  areEqual?: (a: P, b: P) => boolean,
): (param: P) => Atom<V> {
  const family = atomFamily((param: P) => {
    let mounts = 0;
    const marker = atom(0);
    marker.onMount = () => {
      mounts += 1;
      return () => {
        mounts -= 1;
        if (mounts === 0) family.remove(param);
      };
    };
    const inner = create(param);
    return atom((get) => {
      get(marker);
      return get(inner);
    });
  }, areEqual);
  return (param) => family(param);
}
