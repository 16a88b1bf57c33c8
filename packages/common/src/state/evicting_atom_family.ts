import { type Atom, atom } from 'jotai';
import { FamilyMembers } from './family_members.ts';

/**
 * An atom family keyed by ids that forgets a member once no store has it mounted any more, so a
 * long session does not keep one atom for every id it ever saw. A member only read, never
 * mounted, stays until it is mounted and let go.
 */
export function evictingAtomFamily<P, V>(
  create: (param: P) => Atom<V>,
  areEqual?: (a: P, b: P) => boolean,
): ((param: P) => Atom<V>) & { peek(param: P): Atom<V> | undefined } {
  const members = new FamilyMembers<P, Atom<V>>(areEqual);
  const family = (param: P): Atom<V> => {
    const found = members.find(param);
    if (found !== undefined) return found;
    let mounts = 0;
    const marker = atom(0);
    const inner = create(param);
    const member = atom((get) => {
      get(marker);
      return get(inner);
    });
    marker.onMount = () => {
      mounts += 1;
      if (mounts === 1) members.watched(param, member);
      return () => {
        mounts -= 1;
        if (mounts === 0) members.released(param, member);
      };
    };
    return members.add(param, member);
  };
  // The member of `param` when there is one, without making it.
  return Object.assign(family, { peek: (param: P) => members.find(param) });
}
