import { BetsScope, type CasinoBetHistoryType } from '@vornex/casino';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

const BetsScopeContext = createContext<BetsScope | undefined>(undefined);

/** A bet-history scope of one kind around its child: each mount starts its lists afresh. */
export function BetsScopeWidget({
  kind,
  children,
}: {
  readonly kind: CasinoBetHistoryType;
  readonly children: ReactNode;
}) {
  const scope = useMemo(() => new BetsScope(kind), [kind]);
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
