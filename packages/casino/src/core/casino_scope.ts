import { overrideHolder, ScopeAtoms, type ScopedHolder, type ScopeReader } from '@vornex/common';
import { atom, type Getter } from 'jotai';
import { CasinoGamesFilterNotifier } from '../domains/filters/casino_games_filter_notifier.ts';
import { casinoFilterLookups } from '../domains/filters/filter_lookups.ts';
import type { CasinoScreen } from '../domains/screens/casino_screen.ts';
import {
  casinoGamesFiltersProvider,
  casinoScreenProvider,
  defaultJackpotCurrencyProvider,
  wageringBonusProvider,
} from './casino_holders.ts';

/** The host's resolver of the wagering bonuses a scope shows. */
export type WageringBonusResolver = (get: Getter) => Promise<readonly unknown[]>;

export interface CasinoScopeRequest {
  readonly scopeKey: string;
  /** Gives the scope's casino screen; reads only once the screen has loaded. */
  readonly screenSource: (get: Getter) => CasinoScreen;
  /** The scope that encloses this one, if any. */
  readonly parent?: ScopeReader;
  /** A lobby filter whose post-select callback the scope's own filter takes over. */
  readonly lobbyFilter?: CasinoGamesFilterNotifier;
  readonly defaultJackpotCurrency?: string;
  readonly wageringBonuses: WageringBonusResolver;
}

/** One lobby tree's child container: its own atoms and its own filter, ended with the scope. */
export class CasinoScopeContainer implements ScopeReader {
  readonly key: string;
  readonly filter: CasinoGamesFilterNotifier;
  readonly #atoms: ScopeAtoms;
  #disposed = false;

  constructor(key: string, request: CasinoScopeRequest) {
    this.key = key;
    this.filter = new CasinoGamesFilterNotifier(
      request.lobbyFilter?.onSelectPostCallback,
      this,
      casinoFilterLookups,
    );
    const filter = this.filter;
    this.#atoms = new ScopeAtoms(request.parent, [
      overrideHolder(
        casinoScreenProvider,
        atom((get) => request.screenSource(get)),
      ),
      overrideHolder(
        wageringBonusProvider,
        atom((get) => request.wageringBonuses(get)),
      ),
      overrideHolder(defaultJackpotCurrencyProvider, atom(request.defaultJackpotCurrency)),
      overrideHolder(
        casinoGamesFiltersProvider,
        atom(() => filter),
      ),
    ]);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The holders this scope gives, in order. */
  get overriddenNames(): readonly string[] {
    return this.#atoms.overriddenNames;
  }

  atomOf<T>(holder: ScopedHolder<T>) {
    if (this.#disposed) throw new Error(`The casino scope ${this.key} is disposed`);
    return this.#atoms.atomOf(holder);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.filter.dispose();
  }
}

/**
 * The casino scopes of one module: a container per scope key and language, reused by every
 * build of its scope and disposed when the scope leaves or its language changes.
 */
export class CasinoScope {
  readonly #language: () => string;
  readonly #cache = new Map<string, CasinoScopeContainer>();
  readonly #lastKeys = new Map<string, string>();

  constructor(language: () => string) {
    this.#language = language;
  }

  buildContainerKey(scopeKey: string): string {
    return `${scopeKey}-${this.#language()}`;
  }

  createContainer(request: CasinoScopeRequest): CasinoScopeContainer {
    const key = this.buildContainerKey(request.scopeKey);
    const last = this.#lastKeys.get(request.scopeKey);
    // The language changed since this scope's last build: its old lists and filters go.
    if (last !== undefined && last !== key) this.disposeContainer(last);
    this.#lastKeys.set(request.scopeKey, key);
    let container = this.#cache.get(key);
    if (container === undefined || container.isDisposed) {
      container = new CasinoScopeContainer(key, request);
      this.#cache.set(key, container);
    }
    return container;
  }

  disposeContainer(key: string): void {
    const container = this.#cache.get(key);
    if (container === undefined) return;
    this.#cache.delete(key);
    container.dispose();
  }

  containers(): readonly CasinoScopeContainer[] {
    return [...this.#cache.values()];
  }

  dispose(): void {
    for (const key of [...this.#cache.keys()]) this.disposeContainer(key);
    this.#lastKeys.clear();
  }
}
