import { LogHub } from '../logging/log_hub.ts';
import { bootstrappableAtom } from '../state/bootstrappable.ts';

/**
 * The values that live as long as the process and survive a restart of the user interface: the
 * current mirror, the header map of low-level connections, the connection factory, and the
 * one-per-process services behind the `instance` accessors (analytics, web challenge, image
 * cache, app settings delegate, file logger), the log's sinks and level. `main` builds one and
 * installs it; a test installs a fresh one, and a root scope given its own does not share these
 * with another.
 */
export class ProcessScope {
  /** The mirror the last probe chose; none until one is known. */
  currentMirror: string | undefined;
  /** The log's sinks and level (`Logger`). */
  readonly log = new LogHub();
  #sharedHeaders: Readonly<Record<string, string>> = Object.freeze({});
  readonly #instances = new Map<object, unknown>();

  /** Headers every low-level connection of the process carries; initially none. */
  get sharedHeaders(): Readonly<Record<string, string>> {
    return this.#sharedHeaders;
  }

  setSharedHeaders(headers: Readonly<Record<string, string>>): void {
    this.#sharedHeaders = Object.freeze({ ...headers });
  }

  /** The process's one value for `owner`, made on first use. */
  instanceOf<T>(owner: object, create: () => T): T {
    if (!this.#instances.has(owner)) this.#instances.set(owner, create());
    return this.#instances.get(owner) as T;
  }

  /** Forgets the value for `owner`, so that the next use makes a new one. */
  forget(owner: object): void {
    this.#instances.delete(owner);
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
