import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** Whether the tickers at a place of the tree run: off for an offstage screen. */
export interface TickerModeNotifier {
  readonly enabled: boolean;
  /** Returns the listener's removal. */
  subscribe(listener: () => void): () => void;
}

function createNotifier(initial: boolean) {
  let enabled = initial;
  const listeners = new Set<() => void>();
  return {
    get enabled() {
      return enabled;
    },
    set(next: boolean) {
      if (next === enabled) return;
      enabled = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const alwaysOn: TickerModeNotifier = { enabled: true, subscribe: () => () => {} };

const TickerModeContext = createContext<TickerModeNotifier>(alwaysOn);

/** The ticker mode that applies here; enabled where no `TickerMode` is above. */
export function useTickerModeNotifier(): TickerModeNotifier {
  return useContext(TickerModeContext);
}

export interface TickerModeProps {
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

/**
 * Switches the tickers below off (an inactive tab, a covered route, a page kept alive off
 * screen); nested modes are on only while every mode above is on.
 */
export function TickerMode({ enabled, children }: TickerModeProps) {
  const parent = useContext(TickerModeContext);
  const [notifier] = useState(() => createNotifier(parent.enabled && enabled));
  useEffect(() => {
    const update = () => notifier.set(parent.enabled && enabled);
    update();
    return parent.subscribe(update);
  }, [parent, enabled, notifier]);
  return <TickerModeContext.Provider value={notifier}>{children}</TickerModeContext.Provider>;
}
