import { casinoUserSegmentsProvider } from '@vornex/casino';
import {
  apiMappingInterceptorsProvider,
  flavorProvider,
  HttpClient,
  HttpInterceptor,
  overrideWithAtom,
  overrideWithValue,
  ResponsiveImageService,
  wirexBootstrappableProvider,
} from '@vornex/common';
import { type AssetBundle, createInMemoryPreferenceStore } from '@vornex/platform';
import {
  bulletSocketServiceProvider,
  sportsbookEnvironmentConfigProvider,
  sportsbookSharedPreferencesProvider,
  sportsbookUserSettingsProvider,
  sportsbookWirexProvider,
} from '@vornex/sportsbook';
import { SportsbookConfigContext } from '@vornex/sportsbook_ui/context';
import { TavloClient } from '@vornex/tavlo';
import { type Store, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { initTavloExtensions } from '../../core/extensions/register_extensions.ts';
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import { balanceSettingsSourceProvider } from '../../core/settings/payments_settings.ts';
import { balanceSettingsOfAppProvider } from '../../features/cashier/shell/balance_settings_source.ts';
import { bootstrapCasino } from '../../features/casino/casino_bootstrap.ts';
import { bootstrapPromotions } from '../../features/promo/promo_bootstrap.ts';
import { sportsbookConfigRecord } from '../../features/sportsbook/sportsbook_builder.tsx';
import { loadSportsbookHost } from '../../features/sportsbook/sportsbook_host.ts';
import { registerPromoRecords } from '../theme/promo_records.ts';
import { SITE_ORIGIN_MARK } from './first_screen_id.ts';

// The app's modules as a guest's start sets them up, for the first screens drawn at build time:
// the catalogue's reads answered from the content service, every other read left unanswered, so
// what it feeds stays drawn as loading.

/** What a module's setup reads of the build. */
export interface GuestInput {
  readonly language: string;
  /** The app's shipped assets, for the screens' fallbacks. */
  readonly assets: AssetBundle;
  /** The content service's origin. */
  readonly contentOrigin: string;
}

const pending = new Promise<never>(() => {});
const nowhere = async () => {};

/**
 * The sportsbook's configuration as the shell gives it, over a store whose lines are never read:
 * its pages draw as they do while their lines load, with no odds, score or time in them.
 */
export function GuestSportsbook({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const flavor = store.get(flavorProvider);
  const config = sportsbookConfigRecord({
    brightness: 'dark',
    flavor,
    store,
    navigate: nowhere as never,
    router: undefined,
    policyGuard: { current: (allowed) => allowed() },
    borderRadius: 0,
    shareBetMap: undefined,
    flowHidden: false,
    quickBet: false,
    deviceId: '',
    share: { share: nowhere } as never,
    toasts: { current: undefined },
    shell: { current: undefined },
  });
  return <SportsbookConfigContext value={config}>{children}</SportsbookConfigContext>;
}

/** The sportsbook module's services for a guest, none of whose reads is answered. */
export async function guestSportsbook(store: Store, input: GuestInput) {
  // An edition's own widgets in the sportsbook's pages come with its code.
  await loadSportsbookHost();
  const { http, catalogueReads } = catalogueClient(store, input);
  overrideWithValue(store, sportsbookWirexProvider, http);
  overrideWithValue(store, sportsbookSharedPreferencesProvider, createInMemoryPreferenceStore());
  // Read by the live-odds socket alone, which is never opened here.
  overrideWithValue(store, sportsbookEnvironmentConfigProvider, {} as never);
  overrideWithValue(store, sportsbookUserSettingsProvider, pending);
  overrideWithValue(store, bulletSocketServiceProvider, pending);
  return { catalogueReads, responsiveImages: undefined, dispose: () => http.close() };
}

/**
 * The promotions module for a guest over a client that answers nothing: its pages draw as they
 * do while the promotions load, with no date or countdown in them.
 */
export function guestPromotions(store: Store, input: GuestInput) {
  const http = new HttpClient({ baseUrl: input.contentOrigin, transport: 'node' });
  http.interceptors.add(new Unanswered());
  registerPromoRecords();
  const stop = bootstrapPromotions(store, http);
  return {
    catalogueReads: undefined,
    responsiveImages: undefined,
    dispose() {
      stop();
      http.close();
    },
  };
}

/** Leaves every read unanswered. */
class Unanswered extends HttpInterceptor {
  override onRequest(): Promise<never> {
    return pending;
  }
}

/**
 * The catalogue's reads, before an edition's gateway maps them: the content service's and the
 * lists of games the lobby's rows are made of.
 */
const CATALOGUE_PATHS = [
  '/service/tavlo/',
  '/service/suggester-games/suggester/v3/cold-hot/',
  '/service/suggester-games/suggester/v3/wager-slot/',
];

/**
 * Lets the catalogue's reads through and counts those in flight, so that a render can wait
 * for the answers it asked for. Every other read (a jackpot's sum, live tables, wins) is never
 * answered: what it feeds stays drawn as loading, as the page must show no live figure.
 */
export class CatalogueReads extends HttpInterceptor {
  #count = 0;
  #idle: (() => void)[] = [];
  /** Every catalogue read asked, path and query, in order. */
  readonly asked: string[] = [];

  override onRequest(request: Parameters<HttpInterceptor['onRequest']>[0]) {
    if (!CATALOGUE_PATHS.some((path) => request.path.startsWith(path))) {
      return new Promise<never>(() => {});
    }
    this.#count += 1;
    this.asked.push(request.path);
    return request;
  }

  override onResponse(response: Parameters<HttpInterceptor['onResponse']>[0]) {
    this.#settle();
    return response;
  }

  override onError(error: Parameters<HttpInterceptor['onError']>[0]): never {
    this.#settle();
    throw error;
  }

  get busy(): boolean {
    return this.#count > 0;
  }

  /** Resolves once no request is in flight. */
  idle(): Promise<void> {
    return this.#count === 0 ? Promise.resolve() : new Promise((done) => this.#idle.push(done));
  }

  #settle() {
    this.#count -= 1;
    if (this.#count > 0) return;
    for (const done of this.#idle.splice(0)) done();
  }
}

/**
 * A client of the content service for the app's holders, with the edition's gateway mapping,
 * answering only the catalogue's reads; returns it with those reads in flight.
 */
function catalogueClient(store: Store, input: GuestInput) {
  const catalogueReads = new CatalogueReads();
  const http = new HttpClient({ baseUrl: input.contentOrigin, transport: 'node' });
  http.interceptors.add(catalogueReads);
  for (const mapping of store.get(apiMappingInterceptorsProvider)) {
    http.interceptors.add(mapping);
  }
  // The shared client of the app's holders (the jackpot's, whose sum is then never read).
  overrideWithValue(store, wirexBootstrappableProvider, Promise.resolve(http));
  return { http, catalogueReads };
}

/**
 * The main lobby's catalogue as a guest's start reads it: its rows of games come from the
 * content service, so the screen draws the games the app then draws, not their empty places.
 */
export function guestLobby(store: Store, input: GuestInput) {
  const { http, catalogueReads } = catalogueClient(store, input);
  return { catalogueReads, responsiveImages: undefined, dispose: () => http.close() };
}

/** The app settings a guest's start reads, from the content service, for the holders of `store`. */
async function guestAppSettings(store: Store, http: HttpClient, language: string) {
  // As the start does before it reads them: the settings' parts hand out their readers.
  initTavloExtensions();
  const settings = (await new TavloClient(http).getAppSettings(language)).data;
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  return settings;
}

/**
 * The cashier's settings as the root scope follows them, from the app settings the start reads:
 * the component cashier's bar names a wallet or a balance by them. Resolves once they are in.
 */
export async function guestCashier(store: Store, input: GuestInput) {
  const http = new HttpClient({ baseUrl: input.contentOrigin, transport: 'node' });
  for (const mapping of store.get(apiMappingInterceptorsProvider)) {
    http.interceptors.add(mapping);
  }
  await guestAppSettings(store, http, input.language);
  overrideWithAtom(store, balanceSettingsSourceProvider, balanceSettingsOfAppProvider);
  // The settings' holder takes the answer in a few ticks after it is watched.
  const unsubscribe = store.sub(balanceSettingsSourceProvider, () => {});
  await store.get(appSettingsSourceProvider);
  await new Promise((done) => setTimeout(done, 0));
  return {
    catalogueReads: undefined,
    responsiveImages: undefined,
    dispose() {
      unsubscribe();
      http.close();
    },
  };
}

/**
 * The casino module as the root scope sets it up, for a guest, over a client of the content
 * service, with the app settings a guest's start reads (its lobby's rows and segments come from
 * them); returns its disposer and the client's requests in flight.
 */
export async function guestCasino(store: Store, input: GuestInput) {
  const { http, catalogueReads } = catalogueClient(store, input);
  const settings = await guestAppSettings(store, http, input.language);
  overrideWithAtom(store, casinoUserSegmentsProvider, loadedSegmentMembershipProvider);
  const dispose = bootstrapCasino(store, http, input.assets);
  const imageConfig = settings.otherSettings.extension(
    OtherSettingsAppExtension.type,
  )?.responsiveImageConfig;
  return {
    catalogueReads,
    // The site's own optimiser route is relative to the page; an imgproxy address names the
    // site's host inside it, which the build does not know: the page fills it in at load.
    responsiveImages:
      imageConfig === undefined
        ? undefined
        : new ResponsiveImageService(imageConfig, {
            siteUrl: imageConfig.optimizeType === 'cf' ? '' : SITE_ORIGIN_MARK,
            apiURL: '',
          }),
    dispose() {
      dispose();
      http.close();
    },
  };
}
