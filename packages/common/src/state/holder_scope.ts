import { type Atom, atom, type Getter } from 'jotai';

/** Thrown when a holder that only a scope provides is read outside one. */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

/** Gives the atom that stands for a scoped holder in one scope. */
export interface ScopeReader {
  atomOf<T>(holder: ScopedHolder<T>): Atom<T>;
}

/**
 * A state holder whose value depends on the scope it is read in. A bound holder is given
 * by the scope (and fails outside one); a derived holder is built anew in every scope from the
 * holders it names, so each scope has its own copy.
 */
export interface ScopedHolder<T> {
  readonly name: string;
  readonly bound: boolean;
  create(scope: ScopeReader): Atom<T>;
}

/** A holder that every scope must give; read outside one it fails with `lines`. */
export function scopeBoundHolder<T>(name: string, lines: readonly string[]): ScopedHolder<T> {
  return {
    name,
    bound: true,
    create: () =>
      atom((): T => {
        throw new UnimplementedError(lines.join('\n'));
      }),
  };
}

/** A holder computed in each scope from other holders, read through `scope`. */
export function scopeDerivedHolder<T>(
  name: string,
  read: (get: Getter, scope: ScopeReader) => T,
): ScopedHolder<T> {
  return {
    name,
    bound: false,
    create: (scope) => {
      const made = atom((get) => read(get, scope));
      made.debugLabel = name;
      return made;
    },
  };
}

/** A holder's value in a scope: a fixed atom. */
export interface ScopeOverride {
  readonly holder: ScopedHolder<unknown>;
  readonly source: Atom<unknown>;
}

export function overrideHolder<T>(holder: ScopedHolder<T>, source: Atom<T>): ScopeOverride {
  return { holder: holder as ScopedHolder<unknown>, source };
}

/**
 * The atoms of one scope. Holders it does not override are built here (derived) or taken from
 * the enclosing scope (bound); outside every scope the bound ones fail.
 */
export class ScopeAtoms implements ScopeReader {
  readonly #parent: ScopeReader | undefined;
  readonly #overrides: ReadonlyMap<ScopedHolder<unknown>, Atom<unknown>>;
  readonly #built = new Map<ScopedHolder<unknown>, Atom<unknown>>();

  constructor(parent: ScopeReader | undefined, overrides: readonly ScopeOverride[] = []) {
    this.#parent = parent;
    this.#overrides = new Map(overrides.map(({ holder, source }) => [holder, source]));
  }

  /** The names of the overridden holders, in the order given. */
  get overriddenNames(): readonly string[] {
    return [...this.#overrides.keys()].map((holder) => holder.name);
  }

  atomOf<T>(holder: ScopedHolder<T>): Atom<T> {
    const key = holder as ScopedHolder<unknown>;
    const given = this.#overrides.get(key);
    if (given !== undefined) return given as Atom<T>;
    if (holder.bound && this.#parent !== undefined) return this.#parent.atomOf(holder);
    let built = this.#built.get(key);
    if (built === undefined) {
      built = holder.create(this);
      this.#built.set(key, built);
    }
    return built as Atom<T>;
  }
}

/**
 * A holder made once per scope as an object of atoms (its state and its operations), so that
 * every scope gets its own copy.
 */
export function scopedHolder<N>(name: string, make: (scope: ScopeReader) => N): ScopedHolder<N> {
  return {
    name,
    bound: false,
    create: (scope) => {
      const made = make(scope);
      const holder = atom(() => made);
      holder.debugLabel = name;
      return holder;
    },
  };
}
