import { AsyncValue, Logger, type ScopeReader, scopedHolder } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { casinoConfigProvider, casinoModuleOf } from '../../core/casino_holders.ts';
import type { OnlineStats } from '../config/casino_config.ts';
import type { OnlineStatsModel } from './online_stats.ts';

const log = new Logger('LiveStatsNotifier');

/** The poll period of a refresh rate: never below one second, so no timer runs flat out. */
export function livePollPeriodMs(refreshRate: number | undefined): number {
  const seconds = refreshRate === undefined || !Number.isFinite(refreshRate) ? 1 : refreshRate;
  return Math.max(1, seconds) * 1000;
}

export type LiveStatsAction =
  { readonly kind: 'start' } | { readonly kind: 'stop' } | { readonly kind: 'refresh' };

interface Poll {
  readonly timer: ReturnType<typeof setInterval> | undefined;
  /** The current load; an older one that answers late changes nothing. */
  readonly load: object;
}

const hasIds = (settings: OnlineStats) =>
  settings.providerIds.length > 0 || settings.gameLaunchIds.length > 0;

/**
 * The live tables' statistics in a currency, per scope: loaded when first watched and again
 * every refresh-rate seconds while watched; `refresh` reloads and starts the period anew. With
 * neither provider ids nor game launch ids configured it is an empty list and nothing is asked.
 */
export const liveStatsProvider = scopedHolder('liveStatsProvider', (scope: ScopeReader) =>
  atomFamily((currency: string) => {
    const state = atom<AsyncValue<readonly OnlineStatsModel[]>>(AsyncValue.loading);
    const poll = atom<Poll | undefined>(undefined);
    const stop = (get: Getter, set: Setter) => {
      const running = get(poll);
      if (running?.timer !== undefined) {
        log.debug(() => '[liveStats]: Timer canceled');
        clearInterval(running.timer);
      }
      set(poll, undefined);
    };
    const run = (get: Getter, set: Setter, action: LiveStatsAction): void => {
      stop(get, set);
      if (action.kind === 'stop') return;
      if (action.kind === 'refresh') log.debug(() => '[liveStats]: Manual refresh triggered');
      const settings = get(scope.atomOf(casinoConfigProvider)).onlineStats;
      if (!hasIds(settings)) {
        set(state, AsyncValue.data([]));
        return;
      }
      const period = livePollPeriodMs(settings.refreshRate);
      log.debug(() => `[liveStats]: Starting periodic update every ${period / 1000}s`);
      const timer = setInterval(() => run(get, set, { kind: 'refresh' }), period);
      const load = {};
      set(poll, { timer, load });
      casinoModuleOf(get)
        .liveClient.getOnlineStats(currency, settings.gameLaunchIds, settings.providerIds)
        .then(
          ({ data }) => {
            if (get(poll)?.load !== load) return;
            log.debug(() => `[liveStats]: Received ${data.items.length} items`);
            set(state, AsyncValue.data(data.items));
          },
          (error: unknown) => {
            if (get(poll)?.load !== load) return;
            log.warn(() => `[liveStats]: Error: ${String(error)}`);
            set(state, AsyncValue.error(new Error(`Failed to load live stats: ${String(error)}`)));
          },
        );
    };
    const holder = atom((get) => get(state), run);
    holder.onMount = (dispatch) => {
      dispatch({ kind: 'start' });
      return () => dispatch({ kind: 'stop' });
    };
    holder.debugLabel = `liveStatsProvider(${currency})`;
    return holder;
  }),
);

/** The currency the casino screens ask live statistics in. */
export function liveStatsCurrency(
  accountCurrency: string | undefined,
  moduleDefaultCurrency: string | undefined,
): string {
  return accountCurrency ?? moduleDefaultCurrency ?? '';
}
