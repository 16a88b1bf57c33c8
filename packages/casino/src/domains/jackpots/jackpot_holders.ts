import {
  type AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  deepEqual,
  Logger,
  lifetimeAtom,
  type ScopedHolder,
  type ScopeReader,
  scopedHolder,
} from '@vornex/common';
import type { TavloCategory } from '@vornex/tavlo';
import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { Observable, Subscription } from 'rxjs';
import {
  casinoConfigProvider,
  casinoModuleOf,
  defaultJackpotCurrencyProvider,
  languageProvider,
} from '../../core/casino_holders.ts';
import { casinoActiveWalletCurrencyProvider } from '../../core/casino_player.ts';
import { casinoUserSegmentsProvider } from '../../core/casino_user_segments.ts';
import type { ProviderJackpotConfig } from '../config/casino_config.ts';
import {
  type JackpotBannerModel,
  type JackpotCurrentType,
  type JackpotGameState,
  JackpotModelExtension,
  JackpotWinSocketResponse,
  jackpotCodeOf,
  type LevelModel,
  type ProviderJackpotState,
} from './jackpot_models.ts';

const log = new Logger('JackpotHolders');

/** The settings entry of a jackpot category, when it shows a jackpot widget. */
function entryFor(
  jackpots: readonly ProviderJackpotConfig[],
  category: TavloCategory,
): ProviderJackpotConfig | undefined {
  const entry = jackpots.find((candidate) => candidate.settings.feedCategory === category.id);
  return entry?.showJackpotWidget === true ? entry : undefined;
}

/** A provider id text as the service's integer; 0 when it is not one. */
export function providerIdOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : 0;
}

/** The request of one entry: the player's currency first, then the entry's, else none. */
function requestOf(entry: ProviderJackpotConfig, currency: string | undefined) {
  return {
    currency: currency ?? entry.settings.currency ?? '',
    extra: entry.settings.code,
    providerId: providerIdOf(entry.settings.providerId),
  };
}

/** The player's wallet currency, read (not watched), else the scope's default. */
function jackpotCurrency(get: Getter, scope: ScopeReader): string | undefined {
  const fallback = get(scope.atomOf(defaultJackpotCurrencyProvider));
  return casinoModuleOf(get).store.get(casinoActiveWalletCurrencyProvider) ?? fallback;
}

/**
 * The lobby's jackpot banners: one per category of the providers-jackpots feed whose settings
 * entry shows a widget and whose reply has a total. A failing category is left out; a failing
 * feed fails the list.
 */
export const jackpotsBannerProvider: ScopedHolder<Promise<readonly JackpotBannerModel[]>> = {
  name: 'jackpotsBannerProvider',
  bound: false,
  create: (scope) => {
    // Computed once per life: watched again after a release, it fetches again.
    const life = lifetimeAtom();
    const made = atom(async (get, { signal }): Promise<readonly JackpotBannerModel[]> => {
      get(life);
      const settings = get(scope.atomOf(casinoConfigProvider)).providersJackpots;
      const currency = jackpotCurrency(get, scope);
      if (settings === undefined || settings.feed === '') return [];
      const casino = casinoModuleOf(get);
      const segments = [...(await casino.store.get(casinoUserSegmentsProvider)).userSegments];
      const list = await casino.casinoRepository.getAllCategories(
        settings.feed,
        casino.store.get(languageProvider),
        segments,
      );
      if (list === undefined)
        throw new Error(`The categories of "${settings.feed}" are unavailable`);
      if (signal.aborted) return [];
      const banners: JackpotBannerModel[] = [];
      for (const category of list.categories) {
        if (signal.aborted) break;
        const entry = entryFor(settings.jackpots, category);
        if (entry === undefined) continue;
        try {
          const request = requestOf(entry, currency);
          const reply = await casino.jackpotsService.getCurrent(
            request.currency,
            request.extra,
            request.providerId,
          );
          const total = reply.items.find((item) => item.type === 'total');
          if (total === undefined) continue;
          banners.push({
            config: entry,
            category,
            jackpotCode: jackpotCodeOf(entry),
            currentWin: total.currentWin,
            currency: total.currency,
            fetchedAt: Date.now(),
            levels: [],
          });
        } catch (error) {
          log.warn(() => `No banner for ${category.id}: ${String(error)}`);
        }
      }
      return banners;
    });
    made.debugLabel = 'jackpotsBannerProvider';
    return made;
  },
};

/** The banner list's value, when it has one. */
function bannersNow(scope: ScopeReader): Atom<AsyncValue<readonly JackpotBannerModel[]>> {
  return asyncValueAtom(scope.atomOf(jackpotsBannerProvider));
}

/**
 * When the banner of an amount was fetched: the first banner whose amount is the key; none
 * while the list has no value or no banner has that amount.
 */
export const jackpotAmountAnchorProvider = scopedHolder(
  'jackpotAmountAnchorProvider',
  (scope): ((amount: string) => Atom<number | undefined>) => {
    const banners = bannersNow(scope);
    return atomFamily((amount: string) =>
      atom((get) => {
        const value = get(banners);
        if (value.state !== 'data') return undefined;
        return value.value.find((banner) => banner.currentWin === amount)?.fetchedAt;
      }),
    );
  },
);

/**
 * What a game tile shows of its jackpot: the banner of the code, when its settings show
 * tickers; none otherwise.
 */
export const jackpotGameProvider = scopedHolder(
  'jackpotGameProvider',
  (scope): ((code: string | null) => Atom<JackpotGameState | null>) => {
    const banners = bannersNow(scope);
    return atomFamily((code: string | null) =>
      atom((get): JackpotGameState | null => {
        const value = get(banners);
        if (value.state !== 'data') return null;
        const banner = value.value.find((candidate) => candidate.jackpotCode === code);
        if (banner === undefined || banner.config.showJackpotTickers !== true) return null;
        return { amount: banner.currentWin, currency: banner.currency };
      }),
    );
  },
);

/** The key of a provider-jackpot state. */
export interface ProviderJackpotKey {
  readonly category: TavloCategory;
}

/**
 * The jackpot of one jackpot category with every level; none when no settings entry shows it.
 * A failing request is the holder's error.
 */
export const providerJackpotProvider = scopedHolder(
  'providerJackpotProvider',
  (scope): ((key: ProviderJackpotKey) => Atom<Promise<ProviderJackpotState | null>>) =>
    atomFamily(({ category }: ProviderJackpotKey) => {
      const life = lifetimeAtom();
      return atom(async (get): Promise<ProviderJackpotState | null> => {
        get(life);
        const settings = get(scope.atomOf(casinoConfigProvider)).providersJackpots;
        const currency = jackpotCurrency(get, scope);
        if (settings === undefined) return null;
        const entry = entryFor(settings.jackpots, category);
        if (entry === undefined) return null;
        const request = requestOf(entry, currency);
        const reply = await casinoModuleOf(get).jackpotsService.getCurrent(
          request.currency,
          request.extra,
          request.providerId,
        );
        const levels = JackpotModelExtension.levels(reply.items);
        return {
          config: entry,
          category,
          jackpotCode: jackpotCodeOf(entry),
          levels,
          levelsByType: new Map<JackpotCurrentType, LevelModel>(
            levels.map((level) => [level.type, level]),
          ),
        };
      });
    }, deepEqual),
);

/** Accepting one won jackpot: its state, and `retry` after a refusal. */
export type JackpotAcceptAtom = WritableAtom<Promise<boolean>, [], void>;

/**
 * Accepting a won jackpot, per jackpot id, for the app's lifetime. Reading starts the request;
 * a success is kept, so the id is accepted once. A refusal or failure is not kept: `retry`
 * asks again, and does nothing while a request is under way or after a success.
 */
export const jackpotAcceptProvider = atomFamily((jackpotId: string): JackpotAcceptAtom => {
  const attempt = atom(0);
  const outcome = new WeakMap<Promise<boolean>, boolean>();
  const result = atom((get) => {
    get(attempt);
    const asked = casinoModuleOf(get).jackpotsRepository.acceptJackpot(jackpotId);
    asked.then(
      (accepted) => outcome.set(asked, accepted),
      () => outcome.set(asked, false),
    );
    return asked;
  });
  return atom(
    (get) => get(result),
    (get, set) => {
      const last = get(result);
      // Under way or accepted: one request per intent.
      if (!outcome.has(last) || outcome.get(last) === true) return;
      set(attempt, (value) => value + 1);
    },
  );
});

/** The app socket as the jackpot-win holder needs it. */
export interface JackpotWinsSocket {
  getMessage<T>(event: string, parser: (data: Record<string, unknown>) => T): Observable<T>;
}

/** The app socket service; none until the host supplies it. */
export const jackpotWinsSocketProvider = bootstrappableAtom<Promise<JackpotWinsSocket | undefined>>(
  async () => undefined,
);

export const JACKPOT_WINS_EVENT = 'jackpot_wins';

type JackpotWinsAction = { readonly kind: 'subscribe' } | { readonly kind: 'release' };

interface JackpotWinsHeld {
  readonly latest: JackpotWinSocketResponse | null;
  /** The request to subscribe that is current; an older one, still waiting, gives up. */
  readonly ask?: object;
  readonly subscription?: Subscription;
}

/** An event that cannot be decoded is not shown. */
function decodeWin(data: Record<string, unknown>): JackpotWinSocketResponse | undefined {
  try {
    return JackpotWinSocketResponse.fromJson(data);
  } catch (error) {
    log.warn(() => `A jackpot win could not be read: ${String(error)}`);
    return undefined;
  }
}

const winsHeld = atom<JackpotWinsHeld>({ latest: null });

/**
 * The player's latest jackpot win, pushed by the app socket while a game page asks for it:
 * none at first. Watching it subscribes to "jackpot_wins", as `subscribe` does again (a new
 * subscription replaces the last); the subscription ends when nothing watches the holder.
 */
export const jackpotWinsProvider = atom(
  (get) => get(winsHeld).latest,
  async (get, set, action: JackpotWinsAction) => {
    get(winsHeld).subscription?.unsubscribe();
    if (action.kind === 'release') {
      set(winsHeld, { latest: null });
      return;
    }
    const ask = {};
    set(winsHeld, { latest: get(winsHeld).latest, ask });
    const socket = await get(jackpotWinsSocketProvider);
    // Released or asked again while the socket was awaited.
    if (socket === undefined || get(winsHeld).ask !== ask) return;
    const subscription = socket.getMessage(JACKPOT_WINS_EVENT, decodeWin).subscribe((win) => {
      if (win !== undefined) set(winsHeld, { ...get(winsHeld), latest: win });
    });
    set(winsHeld, { latest: get(winsHeld).latest, ask, subscription });
  },
);
jackpotWinsProvider.onMount = (dispatch) => {
  void dispatch({ kind: 'subscribe' });
  return () => {
    void dispatch({ kind: 'release' });
  };
};
