import { activeWallet, EnvUser } from '@vornex/accounting';
import {
  Casino,
  type CasinoPlayerAccount,
  casinoActiveWalletCurrencyProvider,
  casinoPlayerAccountProvider,
  casinoSignedInProvider,
  jackpotWinsSocketProvider,
} from '@vornex/casino';
import {
  flavorProvider,
  type HttpClient,
  overrideWithAtom,
  webSocketServiceBootstrappableProvider,
} from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';
import { suggesterSignedInProvider } from '@vornex/suggester';
import { atom, type Store } from 'jotai';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { bootstrapWageringGames } from './wagering_games.ts';

// The app's language, "en" until it is known.
const casinoLanguage = atom((get) => get(languageValueProvider)?.language ?? 'en');

// The game page and the games menu read their configuration from the host's screens directly.
const noLauncherConfig = atom(() => undefined);
const noGamesScreen = atom(() => undefined);

const appSocket = atom((get) => get(webSocketServiceBootstrappableProvider));

const activeWalletCurrency = atom((get) => {
  const user = get(EnvUser.userProvider);
  return user === undefined ? undefined : activeWallet(user)?.currency;
});

const playerAccount = atom((get): CasinoPlayerAccount | undefined => {
  const user = get(EnvUser.userProvider);
  if (user === undefined) return undefined;
  const restrictions = get(EnvUser.accountRestrictionsProvider);
  return {
    userId: user.account.id,
    defaultCurrency: user.account.defaultCurrency,
    isBonusHunter: restrictions.isBonusHunter,
    isLudoman: restrictions.isLudoman,
  };
});

/**
 * Bootstraps the casino module into the root store over the shared client, as far as the game
 * page needs it, and points its player holders at the signed-in player. Returns the disposer.
 */
export function bootstrapCasino(store: Store, http: HttpClient, assets: AssetBundle): () => void {
  overrideWithAtom(store, casinoSignedInProvider, EnvUser.hasUserProvider);
  // The recommendations are the signed-in player's.
  overrideWithAtom(store, suggesterSignedInProvider, EnvUser.hasUserProvider);
  overrideWithAtom(store, casinoActiveWalletCurrencyProvider, activeWalletCurrency);
  overrideWithAtom(store, casinoPlayerAccountProvider, playerAccount);
  // The game page hears of jackpot wins on the app socket.
  overrideWithAtom(store, jackpotWinsSocketProvider, appSocket);
  bootstrapWageringGames(store);
  // An edition whose lobby draws views of its own has them in before its home's first render.
  void PartnerRegistry.forFlavor(store.get(flavorProvider)).casinoConfig.preloadViews?.();
  const casino = Casino.bootstrap(store, http, casinoLanguage, false, { assets });
  // The module's own copy of the other settings follows the host's app settings.
  casino.setUpProviderListeners(appSettingsValueProvider, noLauncherConfig, noGamesScreen);
  return () => casino.dispose();
}
