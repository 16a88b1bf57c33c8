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

const ClipboardContext = createContext<HistoryClipboard | undefined>(undefined);

/** Gives the history screens the host's clipboard. */
export function HistoryClipboardScope({
  clipboard,
  children,
}: {
  readonly clipboard: HistoryClipboard;
  readonly children: ReactNode;
}) {
  return <ClipboardContext.Provider value={clipboard}>{children}</ClipboardContext.Provider>;
}

export function useHistoryClipboard(): HistoryClipboard | undefined {
  return useContext(ClipboardContext);
}
