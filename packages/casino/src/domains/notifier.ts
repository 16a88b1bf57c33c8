import { type Atom, atom, type Getter, type PrimitiveAtom, type Setter } from 'jotai';
import type { ScopedHolder, ScopeReader } from '../core/scoped_holder.ts';

/**
 * A counter that moves on whenever its last watcher goes: holders that read it start afresh the
 * next time they are watched, as an auto-disposed holder does. `onRelease` runs at that moment.
 */
export function lifetimeAtom(onRelease?: () => void): PrimitiveAtom<number> {
  const life = atom(0);
  life.onMount = (set) => () => {
    onRelease?.();
    set((value) => value + 1);
  };
  return life;
}

/** A holder's loaded value with the build it belongs to. */
export interface Loaded<S> {
  readonly on: Promise<S>;
  readonly state: S;
}

/**
 * The state of an asynchronous holder: its build, and the values its operations put over that
 * build. A new build (a watched value changed, or the holder was released) drops them.
 */
export class AsyncNotifierState<S> {
  readonly life: PrimitiveAtom<number>;
  readonly built: Atom<Promise<S>>;
  readonly state: Atom<S | Promise<S>>;
  readonly #override = atom<Loaded<S> | undefined>(undefined);
  readonly #resolved = new WeakMap<Promise<S>, S>();

  constructor(build: (get: Getter, signal: AbortSignal) => Promise<S>, onRelease?: () => void) {
    this.life = lifetimeAtom(onRelease);
    this.built = atom((get, { signal }) => {
      get(this.life);
      const made = build(get, signal);
      made.then(
        (value) => this.#resolved.set(made, value),
        () => undefined,
      );
      return made;
    });
    this.state = atom((get) => {
      const on = get(this.built);
      const override = get(this.#override);
      return override?.on === on ? override.state : on;
    });
  }

  /** The value of the current build, when it has one. */
  current(get: Getter): Loaded<S> | undefined {
    const on = get(this.built);
    const override = get(this.#override);
    if (override?.on === on) return override;
    return this.#resolved.has(on) ? { on, state: this.#resolved.get(on) as S } : undefined;
  }

  /** The value of the current build, waiting for it; none when the build failed. */
  async settled(get: Getter): Promise<Loaded<S> | undefined> {
    const on = get(this.built);
    try {
      const state = await on;
      const override = get(this.#override);
      return override?.on === on ? override : { on, state };
    } catch {
      return undefined;
    }
  }

  /** Puts `state` over the build `on`; nothing when a newer build replaced it. */
  put(get: Getter, set: Setter, on: Promise<S>, state: S): boolean {
    if (get(this.built) !== on) return false;
    set(this.#override, { on, state });
    return true;
  }

  isCurrent(get: Getter, on: Promise<S>): boolean {
    return get(this.built) === on;
  }
}

/**
 * A holder made once per casino scope as an object of atoms (its state and its operations), so
 * that every scope gets its own copy.
 */
export function scopedNotifier<N>(name: string, make: (scope: ScopeReader) => N): ScopedHolder<N> {
  return {
    name,
    bound: false,
    create: (scope) => {
      const notifier = make(scope);
      const made = atom(() => notifier);
      made.debugLabel = name;
      return made;
    },
  };
}
