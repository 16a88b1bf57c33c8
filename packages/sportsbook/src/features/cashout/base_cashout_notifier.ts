import { AsyncValue, asyncValueAtom } from '@vornex/common';
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import type { BetHistoryModel } from '../my_bets/bet_history_models.ts';
import type { CashoutOrderResult, MyBetsClient } from '../my_bets/my_bets_client.ts';
import { BetCashoutState, type CashoutMap } from './bet_cashout_state.ts';

/** Gives the bets whose offers the machine tracks; what it reads rebuilds the machine. */
export type FetchCashoutBets = (get: Getter) => Promise<readonly BetHistoryModel[]>;

export interface BaseCashoutAutoDisposeAsyncNotifier {
  /** The state of every tracked bet: loading, the map, or the error of `fetchBets`. */
  readonly state: Atom<AsyncValue<CashoutMap>>;
  /** How many times each bet reached `cashoutSuccess`; the details reload on each. */
  readonly successCount: Atom<ReadonlyMap<number, number>>;
  /** Asks the current offer of one bet. */
  readonly checkCashout: WritableAtom<null, [cardId: number], Promise<void>>;
  /** Orders the cash-out of one bet; a second order while one is on its way does nothing. */
  readonly cashout: WritableAtom<null, [cardId: number], Promise<void>>;
  /** The player declines the confirmed offer. */
  readonly cancel: WritableAtom<null, [cardId: number], void>;
}

interface Built {
  readonly client: MyBetsClient;
  readonly map: CashoutMap;
}

/** What operations wrote over a build; provisional while the build is still loading. */
interface Overlay {
  readonly build: Promise<Built>;
  readonly map: CashoutMap;
  readonly provisional: boolean;
}

/** The starting map: each bet `unchecked` with the offer it came with, else `disabled`. */
export function startingCashoutMap(bets: readonly BetHistoryModel[]): CashoutMap {
  const map = new Map<number, BetCashoutState>();
  for (const bet of bets) {
    map.set(
      bet.cardId,
      bet.cashout === undefined
        ? BetCashoutState.disabled
        : new BetCashoutState('unchecked', bet.cashout),
    );
  }
  return map;
}

/**
 * The cash-out state machine: one state per bet of `fetchBets`, rebuilt from scratch whenever
 * what `fetchBets` reads changes. Every operation ends in a settled state, also when the service
 * cannot be reached or its reply cannot be read.
 */
export function baseCashoutAutoDisposeAsyncNotifier(
  fetchBets: FetchCashoutBets,
  clientProvider: Atom<MyBetsClient>,
): BaseCashoutAutoDisposeAsyncNotifier {
  const built = atom(async (get): Promise<Built> => {
    const client = get(clientProvider);
    return { client, map: startingCashoutMap(await fetchBets(get)) };
  });
  const builtValue = asyncValueAtom(built);
  const overlay = atom<Overlay | undefined>(undefined);
  const successCount = atom<ReadonlyMap<number, number>>(new Map());
  // Per store: the last map shown (for operations during a rebuild) and the orders on their way.
  const scratch = atom(() => ({
    lastData: undefined as CashoutMap | undefined,
    ordering: new Set<number>(),
  }));

  const current = (get: Getter) => {
    const build = get(built);
    const value = get(builtValue);
    const over = get(overlay);
    const mine = over?.build === build ? over : undefined;
    const refs = get(scratch);
    if (value.state === 'data') {
      const map = mine !== undefined && !mine.provisional ? mine.map : value.value.map;
      refs.lastData = map;
      return { build, value, map, provisional: false };
    }
    if (value.state === 'loading') {
      const map = mine?.provisional ? mine.map : (refs.lastData ?? new Map());
      return { build, value, map, provisional: true };
    }
    return { build, value, map: new Map() as CashoutMap, provisional: true };
  };

  const state = atom((get): AsyncValue<CashoutMap> => {
    const { build, value, map } = current(get);
    if (value.state === 'error') return value;
    if (value.state === 'data') return AsyncValue.data(map);
    // While the map rebuilds, what operations wrote stands in place of the loading mark.
    const over = get(overlay);
    return over?.build === build && over.provisional
      ? AsyncValue.data(over.map)
      : AsyncValue.loading;
  });

  const betOf = (get: Getter, cardId: number): BetCashoutState =>
    current(get).map.get(cardId) ?? BetCashoutState.disabled;

  const emit = (get: Getter, set: Setter, cardId: number, next: BetCashoutState) => {
    const { build, map, provisional } = current(get);
    const copy = new Map(map);
    copy.set(cardId, next);
    set(overlay, { build, map: copy, provisional });
    get(scratch).lastData = copy;
    if (next.state === 'cashoutSuccess') {
      set(successCount, (counts) => new Map(counts).set(cardId, (counts.get(cardId) ?? 0) + 1));
    }
  };

  const checkCashout = atom(null, async (get, set, cardId: number) => {
    const start = betOf(get, cardId);
    emit(get, set, cardId, start.copyWith('checking'));
    let offer: Awaited<ReturnType<MyBetsClient['checkCashout']>>;
    try {
      offer = await get(clientProvider).checkCashout(cardId);
    } catch {
      // An offer that cannot be read is no offer.
      offer = undefined;
    }
    if (offer === undefined) emit(get, set, cardId, start.copyWith('disabled'));
    else if (offer.cashoutSum === start.info?.cashoutSum) {
      emit(get, set, cardId, new BetCashoutState('enabled', offer));
    } else {
      emit(get, set, cardId, new BetCashoutState('sumChanged', offer));
      emit(get, set, cardId, new BetCashoutState('unchecked', offer));
    }
  });

  const cashout = atom(null, async (get, set, cardId: number) => {
    const { ordering } = get(scratch);
    if (ordering.has(cardId)) return;
    ordering.add(cardId);
    try {
      const start = betOf(get, cardId);
      emit(get, set, cardId, start.copyWith('cashoutInProgress'));
      let result: CashoutOrderResult;
      try {
        result = await get(clientProvider).cashout(cardId);
      } catch {
        result = { accepted: false };
      }
      if (result.accepted) {
        // The sum shown is the one the service says it paid.
        const paid = result.paid === undefined ? {} : { info: result.paid };
        emit(get, set, cardId, start.copyWith('cashoutSuccess', paid));
        emit(get, set, cardId, start.copyWith('disabled', paid));
      } else if (result.offer !== undefined) {
        // The offer moved: the player sees the new sum and confirms it with a new check.
        emit(get, set, cardId, new BetCashoutState('sumChanged', result.offer));
        emit(get, set, cardId, new BetCashoutState('unchecked', result.offer));
      } else {
        emit(get, set, cardId, start.copyWith('error'));
        emit(get, set, cardId, start.copyWith('unchecked'));
      }
    } finally {
      ordering.delete(cardId);
    }
  });

  const cancel = atom(null, (get, set, cardId: number) => {
    emit(get, set, cardId, betOf(get, cardId).copyWith('unchecked'));
  });

  return { state, successCount, checkCashout, cashout, cancel };
}
