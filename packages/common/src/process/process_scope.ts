import { LogHub } from '../logging/log_hub.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/**
 * The key of a process-wide value that its owning module declares: typed, made once by its owner
 * with the value's first build. The scope knows none of its owners, so none of them is imported
 * here.
 */
export interface ProcessSlot<T> {
  /** What the value is, for a reader of the code and of a debugger. */
  readonly name: string;
  readonly create: () => T;
}

/** A typed slot of the process scope for a value its owner builds on first use. */
export function processSlot<T>(name: string, create: () => T): ProcessSlot<T> {
  return Object.freeze({ name, create });
}

/**
 * The values that live as long as the process and survive a restart of the user interface: the
 * current mirror, the header map of low-level connections and the log's sinks and level as
 * fields; everything else (the connection factory, the one-per-process services behind the
 * `instance` accessors, the performance monitor, and the values of packages above this one) in
 * typed slots their owners declare (`get`). Data of a root scope never lives here. `main` builds
 * one and installs it; a test installs a fresh one, and a root scope given its own does not share
 * these with another.
 */
export class ProcessScope {
  /** The mirror the last probe chose; none until one is known. */
  currentMirror: string | undefined;
  /** The log's sinks and level (`Logger`). */
  readonly log = new LogHub();
  /** The screens that have had a visit (the screen-load trace). */
  readonly seenScreens = new Set<string>();
  #sharedHeaders: Readonly<Record<string, string>> = Object.freeze({});
  readonly #slots = new Map<ProcessSlot<unknown>, unknown>();

  /** Headers every low-level connection of the process carries; initially none. */
  get sharedHeaders(): Readonly<Record<string, string>> {
    return this.#sharedHeaders;
  }

  setSharedHeaders(headers: Readonly<Record<string, string>>): void {
    this.#sharedHeaders = Object.freeze({ ...headers });
  }

  /** The process's value of a slot, made on first use. */
  get<T>(slot: ProcessSlot<T>): T {
    if (!this.#slots.has(slot)) this.#slots.set(slot, slot.create());
    return this.#slots.get(slot) as T;
  }

  /** Forgets a slot's value, so that the next `get` makes it anew. */
  forget(slot: ProcessSlot<unknown>): void {
    this.#slots.delete(slot);
  }
}

// The one process-wide holder: everything else that lives as long as the process hangs off it.
let installed = new ProcessScope();

/** The installed process scope. */
export function processScope(): ProcessScope {
  return installed;
}

/** Makes `scope` the process's; gives it back. */
export function installProcessScope(scope: ProcessScope): ProcessScope {
  installed = scope;
  return scope;
}

/** The process scope a root store's services use; the installed one unless seeded. */
export const processScopeProvider = bootstrappableAtom<ProcessScope>(() => processScope());
