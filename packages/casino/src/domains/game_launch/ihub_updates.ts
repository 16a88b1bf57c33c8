import { Logger, webSocketServiceBootstrappableProvider } from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import type { Subscription } from 'rxjs';

export const IHUB_NOTIFICATION_EVENT = 'ihub_notification';

const notificationTypes = {
  low_balance: 'lowBalance',
  blocked_by_exclusion: 'blockedByExclusion',
  blocked_by_max_bet_limit: 'blockedByMaxBetLimit',
  blocked_by_max_loss_limit: 'blockedByMaxLossLimit',
  blocked_by_game_activity_limit: 'blockedByGameActivityLimit',
  blocked_by_missing_required_limits: 'blockedByMissingRequiredLimits',
  unknown: 'unknown',
} as const;

export type IhubNotificationType = (typeof notificationTypes)[keyof typeof notificationTypes];

/** A game-server notification; compared by identity, so a repeated type is a new event. */
export class IhubSocketData {
  readonly type: IhubNotificationType | undefined;
  /** The wire value, for the launch state's limit lookup. */
  readonly wireType: string | undefined;

  constructor(wireType: string | undefined) {
    this.wireType = wireType;
    if (wireType === undefined) this.type = undefined;
    else
      this.type = Object.hasOwn(notificationTypes, wireType)
        ? notificationTypes[wireType as keyof typeof notificationTypes]
        : 'unknown';
  }

  /** A missing or non-text "type" gives none; a text outside the table gives `unknown`. */
  static fromJson(data: Record<string, unknown>): IhubSocketData {
    return new IhubSocketData(typeof data.type === 'string' ? data.type : undefined);
  }

  get isBlocked(): boolean {
    return this.type?.startsWith('blockedBy') === true;
  }
}

/** A low-balance notice is published at most once per this many milliseconds. */
export const LOW_BALANCE_INTERVAL_MS = 300_000;

interface IhubHeld {
  readonly latest: IhubSocketData | null;
  /** The last published blocked notification: a low balance after it does not undo it. */
  readonly latestBlocked?: IhubSocketData;
  readonly failure?: unknown;
  /** The current request to subscribe; an older one, still waiting, gives up. */
  readonly ask?: object;
  readonly subscription?: Subscription;
  readonly lastLowBalanceAt?: number;
}

type IhubAction = { readonly kind: 'subscribe' } | { readonly kind: 'release' };

const log = new Logger('IhubUpdatesNotifier');

const held = atom<IhubHeld>({ latest: null });

/** True unless a low-balance notice was published 300 s ago or less. */
function canShowLowBalancePopup(state: IhubHeld, now: number): boolean {
  return (
    state.lastLowBalanceAt === undefined || now - state.lastLowBalanceAt > LOW_BALANCE_INTERVAL_MS
  );
}

function handleEvent(get: Getter, set: Setter, data: IhubSocketData, ask: object): void {
  const state = get(held);
  if (state.ask !== ask) return;
  if (data.type === 'lowBalance') {
    const now = Date.now();
    if (!canShowLowBalancePopup(state, now)) return;
    set(held, { ...state, latest: data, lastLowBalanceAt: now });
    return;
  }
  if (data.isBlocked) set(held, { ...state, latest: data, latestBlocked: data });
}

/**
 * The last published game-server notification, none at first. Watching it subscribes to the
 * app socket's "ihub_notification" events; low balance is published at most once per 300 s,
 * the blocked types always, the rest never. When nothing watches it any more the subscription
 * ends and the low-balance time is forgotten. Throws the socket's failure when there is none.
 */
export const ihubUpdatesProvider = atom(
  (get) => {
    const state = get(held);
    if (state.failure !== undefined) throw state.failure;
    return state.latest;
  },
  async (get, set, action: IhubAction) => {
    get(held).subscription?.unsubscribe();
    if (action.kind === 'release') {
      set(held, { latest: null });
      return;
    }
    const ask = {};
    set(held, { latest: null, ask });
    let subscription: Subscription;
    try {
      const socket = await get(webSocketServiceBootstrappableProvider);
      if (get(held).ask !== ask) return;
      subscription = socket.getMessage(IHUB_NOTIFICATION_EVENT, IhubSocketData.fromJson).subscribe({
        next: (data) => handleEvent(get, set, data, ask),
        error: (error) => log.warn(() => `The game-server events failed: ${String(error)}`),
      });
    } catch (error) {
      if (get(held).ask === ask) set(held, { latest: null, ask, failure: error });
      return;
    }
    set(held, { ...get(held), subscription });
  },
);
ihubUpdatesProvider.debugLabel = 'ihubUpdatesProvider';
ihubUpdatesProvider.onMount = (dispatch) => {
  void dispatch({ kind: 'subscribe' });
  return () => {
    void dispatch({ kind: 'release' });
  };
};

/** The last blocked notification published while watched; none at first. */
export const ihubLatestBlockedProvider = atom((get) => get(held).latestBlocked);
