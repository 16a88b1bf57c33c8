import { BetsScope, CasinoBetHistoryType } from '@vornex/casino';
import { type Atom, atom, useAtomValue } from 'jotai';
import { createContext, type ReactNode, useContext } from 'react';

const BetsScopeContext = createContext<BetsScope | undefined>(undefined);

// One scope per kind in each store, so the views of a kind shown at once (the bets history's tab
// under the history's own page) share one list and ask for each page once.
const scopeAtoms = Object.fromEntries(
  CasinoBetHistoryType.values.map((kind) => [kind, atom(() => new BetsScope(kind))]),
) as Record<CasinoBetHistoryType, Atom<BetsScope>>;

/**
 * The bet-history scope of a kind around its child. Its lists start afresh once no view of the
 * kind shows them.
 */
export function BetsScopeWidget({
  kind,
  children,
}: {
  readonly kind: CasinoBetHistoryType;
  readonly children: ReactNode;
}) {
  const scope = useAtomValue(scopeAtoms[kind]);
  return <BetsScopeContext.Provider value={scope}>{children}</BetsScopeContext.Provider>;
}

export function useBetsScope(): BetsScope {
  const scope = useContext(BetsScopeContext);
  if (scope === undefined) {
    throw new Error(
      'casinoBetHistoryTypeProvider is not implemented. Use BetsScopeWidget to override it.',
    );
  }
  return scope;
}

/** The system clipboard, as the host gives it. */
export interface HistoryClipboard {
  writeText(text: string): Promise<void>;
}

/** What the history screens ask of the host besides the casino callbacks. */
export interface HistoryHost {
  readonly clipboard?: HistoryClipboard;
  /** Pushes the filter screen of a kind. */
  readonly openFilters: (kind: CasinoBetHistoryType) => void;
}

const HostContext = createContext<HistoryHost>({ openFilters: () => undefined });

/** Gives the history screens the host's clipboard and filter route. */
export function HistoryHostScope({
  host,
  children,
}: {
  readonly host: HistoryHost;
  readonly children: ReactNode;
}) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

export function useHistoryHost(): HistoryHost {
  return useContext(HostContext);
}
