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
import { promotionsScreenProvider } from '@vornex/promotions';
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
import { NativeAppFeatures } from '../../core/native_app_features/native_app_features.ts';
import { loadedSegmentMembershipProvider } from '../../core/segments/user_segments.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import { balanceSettingsSourceProvider } from '../../core/settings/payments_settings.ts';
import { balanceSettingsOfAppProvider } from '../../features/cashier/shell/balance_settings_source.ts';
import { bootstrapCasino } from '../../features/casino/casino_bootstrap.ts';
import { bootstrapPromotions } from '../../features/promo/promo_bootstrap.ts';
import { UserCachedSettings } from '../../features/settings/user_cached_settings.ts';
import { sportsbookConfigRecord } from '../../features/sportsbook/sportsbook_builder.tsx';
import { loadSportsbookHost } from '../../features/sportsbook/sportsbook_host.ts';
import { SportsbookUserMapper } from '../../features/sportsbook/sportsbook_host_services.ts';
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

/**
 * The sportsbook module's services for a guest; of its reads only the line's `lineCalls` are
 * answered (a sport page's list of sports, whose names its titles draw): no event, odds or count.
 */
export async function guestSportsbook(
  store: Store,
  input: GuestInput,
  lineCalls: readonly LineCall[] = [],
) {
  // An edition's own widgets in the sportsbook's pages come with its code.
  await loadSportsbookHost();
  const { http, catalogueReads } = catalogueClient(store, input, lineCalls);
  overrideWithValue(store, sportsbookWirexProvider, http);
  overrideWithValue(store, sportsbookSharedPreferencesProvider, createInMemoryPreferenceStore());
  // Read by the live-odds socket alone, which is never opened here.
  overrideWithValue(store, sportsbookEnvironmentConfigProvider, {} as never);
  // A first visit's settings, as the app makes them for a guest: the edition's language (the
  // line's names come in it) and its line view (the lists' placeholders take its shape).
  overrideWithValue(
    store,
    sportsbookUserSettingsProvider,
    Promise.resolve(
      SportsbookUserMapper.mapFromSettings(
        UserCachedSettings.standard(store.get(flavorProvider)),
        input.language,
        undefined,
      ),
    ),
  );
  overrideWithValue(store, bulletSocketServiceProvider, pending);
  return { catalogueReads, responsiveImages: undefined, dispose: () => http.close() };
}

/** A page's modules set up for a guest: the reads it is drawn from, and their end. */
export interface GuestPage {
  readonly catalogueReads: CatalogueReads | undefined;
  readonly responsiveImages: ResponsiveImageService | undefined;
  /** Settles once the page's reads that start after its first draw have answered. */
  readonly ready?: () => Promise<void>;
  dispose(): void;
}

/**
 * The promotions module for a guest over a client that answers its page's screen alone: its
 * pages draw as they do while the promotions load, with no date or countdown in them.
 */
export async function guestPromotions(store: Store, input: GuestInput): Promise<GuestPage> {
  // The page's screen names its tabs and the categories of its switch; the promotions are live.
  const catalogueReads = new CatalogueReads([
    `/service/tavlo/v1/native/${encodeURIComponent(input.language)}/screen/general/promotions`,
    `/service/tavlo/v1/native/${encodeURIComponent(input.language)}/nativeApps`,
  ]);
  const http = contentClient(store, input, catalogueReads);
  // A guest's segments are those the settings define, none matched: a VIP's category is not
  // drawn for a guest.
  initTavloExtensions();
  const settings = (await new TavloClient(http).getAppSettings(input.language)).data;
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  registerPromoRecords();
  const stop = bootstrapPromotions(store, http);
  const watching = store.sub(promotionsScreenProvider.value, () => {});
  return {
    catalogueReads,
    responsiveImages: undefined,
    // Asked a few ticks after the page first reads it: the page is drawn once it has answered.
    ready: () =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (store.get(promotionsScreenProvider.value).state === 'loading') return;
          unwatch();
          resolve();
        };
        const unwatch = store.sub(promotionsScreenProvider.value, check);
        check();
      }),
    dispose() {
      watching();
      stop();
      http.close();
    },
  };
}

/**
 * The catalogue's reads, before an edition's gateway maps them: the content service's and the
 * lists of games the lobby's rows are made of.
 */
export const CATALOGUE_PATHS = [
  '/service/tavlo/',
  '/service/suggester-games/suggester/v3/cold-hot/',
  '/service/suggester-games/suggester/v3/wager-slot/',
];

/** The line's one address, whose calls name their method and its filter in the body. */
const LINE_PATH = '/service/lineout/frontend_api2';

/** A call to the line a first screen may have answered: its method, with these filter values. */
export interface LineCall {
  readonly method: string;
  readonly by: Readonly<Record<string, unknown>>;
}

/** The call `request` makes of the line, if it is one. */
function lineCall(request: {
  readonly path: string;
  readonly data?: unknown;
}): { method: unknown; by: Record<string, unknown> } | undefined {
  if (!request.path.startsWith(LINE_PATH)) return undefined;
  try {
    const body = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as {
      method?: unknown;
      params?: { by?: Record<string, unknown> };
    };
    return { method: body?.method, by: body?.params?.by ?? {} };
  } catch {
    return { method: undefined, by: {} };
  }
}

/** Whether `call` is one of `answered`: the same method, with every filter value they name. */
function lineCallAnswered(
  call: { readonly method: unknown; readonly by: Readonly<Record<string, unknown>> },
  answered: readonly LineCall[],
): boolean {
  return answered.some(
    ({ method, by }) =>
      method === call.method && Object.entries(by).every(([key, value]) => call.by[key] === value),
  );
}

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
  readonly #paths: readonly string[];
  readonly #lineCalls: readonly LineCall[];

  /** `paths`: the catalogue's reads answered; `lineCalls`: the line's calls answered beside them. */
  constructor(paths: readonly string[] = CATALOGUE_PATHS, lineCalls: readonly LineCall[] = []) {
    super();
    this.#paths = paths;
    this.#lineCalls = lineCalls;
  }

  override onRequest(request: Parameters<HttpInterceptor['onRequest']>[0]) {
    const call = lineCall(request);
    const answered =
      call === undefined
        ? this.#paths.some((path) => request.path.startsWith(path))
        : lineCallAnswered(call, this.#lineCalls);
    if (!answered) return new Promise<never>(() => {});
    this.#count += 1;
    this.asked.push(call === undefined ? request.path : `${request.path} ${String(call.method)}`);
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
function catalogueClient(store: Store, input: GuestInput, lineCalls: readonly LineCall[] = []) {
  const catalogueReads = new CatalogueReads(CATALOGUE_PATHS, lineCalls);
  const http = contentClient(store, input, catalogueReads);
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
  const settings = await readAppSettings(http, language);
  overrideWithValue(store, appSettingsSourceProvider, Promise.resolve(settings));
  return settings;
}

/** The app settings a guest's start reads, from the content service. */
async function readAppSettings(http: HttpClient, language: string) {
  // As the start does before it reads them: the settings' parts hand out their readers.
  initTavloExtensions();
  return (await new TavloClient(http).getAppSettings(language)).data;
}

/**
 * A client of the content service with the edition's gateway mapping, behind `reads` where they
 * are given (the catalogue's answers the build holds).
 */
function contentClient(store: Store, input: GuestInput, reads?: CatalogueReads): HttpClient {
  const http = new HttpClient({ baseUrl: input.contentOrigin, transport: 'node' });
  if (reads !== undefined) http.interceptors.add(reads);
  for (const mapping of store.get(apiMappingInterceptorsProvider)) {
    http.interceptors.add(mapping);
  }
  return http;
}

/**
 * Whether the app settings a guest's start reads switch the gamification service on: the app's
 * bar draws its badge by them, on pages whose own modules read no settings. Only that switch is
 * taken, so the page's modules draw as they did.
 */
export async function guestGamificationEnabled(store: Store, input: GuestInput) {
  const http = contentClient(store, input);
  try {
    const settings = await readAppSettings(http, input.language);
    return NativeAppFeatures.fromSettings(settings, undefined).smartico.isEnabled;
  } finally {
    http.close();
  }
}

/**
 * The cashier's settings as the root scope follows them, from the app settings the start reads:
 * the component cashier's bar names a wallet or a balance by them. Resolves once they are in.
 */
export async function guestCashier(store: Store, input: GuestInput) {
  const http = contentClient(store, input);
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
