import {
  applyBonusesHostServices,
  BonusJackpotsImagesResponse,
  BonusSystemConfig,
  bonusCountProvider,
  bonusCurrencySymbolsProvider,
  bonusesEventProvider,
  type OtherSettingsRecord,
} from '@vornex/bonus_system';
import {
  AsyncValue,
  type HttpClient,
  overrideWithAtom,
  readStrict,
  webSocketServiceBootstrappableProvider,
} from '@vornex/common';
import { atom, type Store } from 'jotai';
import { languageValueProvider } from '../../core/providers/language_provider.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import { menuBonusesCountProvider } from '../account_menu/index.ts';
import { bonusesHostServices } from './bonus_host_services.ts';

const EMPTY: OtherSettingsRecord = {};

// The last loaded app settings also while they load again or failed.
const lastSettings = atom((get) => AsyncValue.valueOr(get(appSettingsValueProvider), undefined));

const otherSettings = atom((get) => get(lastSettings)?.otherSettings.raw ?? EMPTY);

// The image set of bonuses and jackpots, when the settings hold one that reads.
const jackpotImages = atom((get) => {
  const raw = get(lastSettings)?.raw.bonusesAndJackpotsImages;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  try {
    return readStrict(BonusJackpotsImagesResponse, raw);
  } catch {
    return undefined;
  }
});

const bonusLanguage = atom((get) => get(languageValueProvider)?.language ?? 'en');
const appSocket = atom((get) => get(webSocketServiceBootstrappableProvider));

/**
 * Builds the bonus module into the root store over the shared client and the app socket, and
 * hears its events from then on; answers the call that stops hearing them.
 */
export function bootstrapBonuses(store: Store, http: HttpClient): () => void {
  BonusSystemConfig.bootstrap(store, {
    http,
    socket: appSocket,
    language: bonusLanguage,
    otherSettings,
    jackpotImages,
  });
  overrideWithAtom(store, bonusCurrencySymbolsProvider, currencySymbolsProvider);
  applyBonusesHostServices(store, bonusesHostServices);
  overrideWithAtom(store, menuBonusesCountProvider, menuBonusCount);
  // The alerts are code of their own that comes beside the shell: a bonus told of before they
  // drew was lost when only they listened. The last event waits for them.
  return store.sub(bonusesEventProvider, () => {});
}

// The menu's bonuses tile counts what the bonuses tab counts.
const menuBonusCount = atom((get) => AsyncValue.valueOr(get(bonusCountProvider.value), 0));
