import {
  type Atom,
  atom,
  type Getter,
  type PrimitiveAtom,
  type Store,
  type WritableAtom,
} from 'jotai';

type Override<T> = { readonly value: T } | { readonly source: Atom<T> };

/**
 * A state holder of the root scope whose value start-up may replace, with a fixed value or with
 * another holder, by seeding the store before anything reads it.
 */
export interface BootstrappableAtom<T> extends Atom<T> {
  readonly override: WritableAtom<Override<T> | undefined, [Override<T> | undefined], void>;
}

/** `fallback` gives the holder's value while it is not overridden (it may throw). */
export function bootstrappableAtom<T>(fallback: (get: Getter) => T): BootstrappableAtom<T> {
  const override = atom<Override<T> | undefined>(undefined);
  const holder = atom((get) => {
    const current = get(override);
    if (current === undefined) return fallback(get);
    return 'source' in current ? get(current.source) : current.value;
  });
  return Object.assign(holder, { override });
}

/** Makes the holder give `value` in this store. */
export function overrideWithValue<T>(store: Store, holder: BootstrappableAtom<T>, value: T): void {
  store.set(holder.override, { value });
}

/** Makes the holder follow `source` in this store. */
export function overrideWithAtom<T>(
  store: Store,
  holder: BootstrappableAtom<T>,
  source: Atom<T>,
): void {
  store.set(holder.override, { source });
}

/** The fallback of a holder that start-up must always override. */
export function mustOverride(message: string): () => never {
  return () => {
    throw new Error(message);
  };
}

/** A module's place in one store: empty until the module's bootstrap fills it. */
export interface ModuleSlot<T> {
  readonly provider: PrimitiveAtom<T | undefined>;
  /** The module, or the programming error of reading it before its bootstrap. */
  readonly of: (get: Getter) => T;
}

export function moduleSlot<T>(label: string, notBootstrapped: () => Error): ModuleSlot<T> {
  const provider = atom<T | undefined>(undefined);
  provider.debugLabel = label;
  return {
    provider,
    of: (get) => {
      const module = get(provider);
      if (module === undefined) throw notBootstrapped();
      return module;
    },
  };
}
