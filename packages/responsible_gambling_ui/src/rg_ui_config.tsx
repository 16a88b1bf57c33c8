import type { CurrencySymbolResolver, Flavor } from '@vornex/common';
import { createContext, type ReactNode, useContext } from 'react';

/** The pages of the responsible-gambling tree a page can go to. */
export type RgRouteName = 'responsibleGambling' | 'selfExclusion' | 'limits' | 'realityCheck';

/** What the host app gives these screens: its edition, its navigation and its helpers. */
export interface ResponsibleGamblingUiConfig {
  readonly flavor: Flavor;
  /** Replaces the current location with the named page (the limits page takes its kind). */
  readonly goNamed: (name: RgRouteName, extra?: unknown) => void;
  /** Opens an http(s) page outside the app. */
  readonly openExternal: (url: URL) => void;
  /** The operator's website of the edition that links its help page, when it has one. */
  readonly siteOrigin: string | undefined;
  readonly currencySymbols: CurrencySymbolResolver;
  /** Signs the player out, keeping the remembered credentials. */
  readonly logOut: () => Promise<void>;
  /** Goes to the account menu. */
  readonly goMenu: () => void;
}

const ConfigContext = createContext<ResponsibleGamblingUiConfig | undefined>(undefined);

export function ResponsibleGamblingUiScope({
  config,
  children,
}: {
  readonly config: ResponsibleGamblingUiConfig;
  readonly children: ReactNode;
}) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

export function useRgUiConfig(): ResponsibleGamblingUiConfig {
  const config = useContext(ConfigContext);
  if (config === undefined) throw new Error('No ResponsibleGamblingUiConfig found in context');
  return config;
}
