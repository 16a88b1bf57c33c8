import type { SmarticoSocketService } from '@vornex/platform';
import type { SmarticoUserState } from '@vornex/smartico';
import { createContext, type ReactNode, useContext } from 'react';

/** An integer the host changes and the module follows (the cashier's selected tab). */
export interface Listenable<T> {
  get(): T;
  /** Calls `listener` after each change; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/** A route on which the service's popups wait, as the remote settings name it. */
export interface ExcludedRoute {
  readonly path: string;
  readonly queryParams: Readonly<Record<string, unknown>>;
  readonly extraParams: Readonly<Record<string, unknown>>;
}

/**
 * What the gamification screens need of the host app: its bars, its navigation, its casino
 * and cashier, its look and the service's client. The module knows nothing else of the app.
 */
export interface SmarticoModuleConfig {
  readonly appBarBuilder: (title: string, isBackButtonVisible?: boolean) => ReactNode;
  readonly navigateBySlug: (slug: string) => Promise<void>;
  readonly openGame: (launchId: string) => Promise<void>;
  readonly openProfile: () => void;
  readonly openLimits: () => void;
  /**
   * Pops the current route (the gamification page), or goes to the first screen without one;
   * resolves once the router has moved.
   */
  readonly closePage: () => Promise<void> | void;
  /** The service's skin for the current brightness; the empty text when none is configured. */
  readonly skin: string;
  readonly brightness: 'light' | 'dark';
  /** The cashier's selected tab: 0 is the deposit tab. */
  readonly balanceTabListenable: Listenable<number>;
  readonly errorPage: () => ReactNode;
  /** Whether the address was opened outside the app (then the web view stays where it is). */
  readonly handleWebViewNavigation: (address: string) => boolean;
  readonly socketService: SmarticoSocketService;
  /** Runs the player check afresh. */
  readonly checkUser: () => Promise<SmarticoUserState>;
  readonly excludedRoutes: () => Promise<readonly ExcludedRoute[]>;
}

const ConfigContext = createContext<SmarticoModuleConfig | undefined>(undefined);

/** Puts the host's configuration above the gamification screens. */
export function SmarticoModuleConfigProvider({
  config,
  children,
}: {
  readonly config: SmarticoModuleConfig;
  readonly children: ReactNode;
}) {
  return <ConfigContext value={config}>{children}</ConfigContext>;
}

/** The nearest configuration; a gamification view outside the builder is a programming error. */
export function useSmarticoModuleConfig(): SmarticoModuleConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('SmarticoModuleConfig not found in context');
  return config;
}
