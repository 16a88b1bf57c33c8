import type { BetHistoryCashoutInfo } from '../my_bets/bet_history_models.ts';

/** Where one bet stands in the cash-out dialogue. */
export const BetCashoutStateType = {
  values: [
    'disabled',
    'unchecked',
    'checking',
    'enabled',
    'sumChanged',
    'cashoutInProgress',
    'cashoutSuccess',
    'error',
  ] as const,
  /** The states in which the buttons offer a check. */
  cashoutChecking: ['unchecked', 'checking', 'sumChanged'] as const,
  /** The states in which the buttons offer confirm and cancel. */
  cashoutProcess: ['enabled', 'cashoutInProgress', 'error'] as const,
} as const;
export type BetCashoutStateType = (typeof BetCashoutStateType.values)[number];

/** One bet's state with the offer it last knew. */
export class BetCashoutState {
  static readonly disabled = new BetCashoutState('disabled');

  readonly state: BetCashoutStateType;
  readonly info: BetHistoryCashoutInfo | undefined;

  constructor(state: BetCashoutStateType, info?: BetHistoryCashoutInfo) {
    this.state = state;
    this.info = info;
  }

  /** A state of another type; the offer is replaced only when one is given. */
  copyWith(
    state: BetCashoutStateType,
    changes: { info?: BetHistoryCashoutInfo } = {},
  ): BetCashoutState {
    return new BetCashoutState(state, changes.info ?? this.info);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BetCashoutState &&
      other.state === this.state &&
      (other.info === this.info || (other.info?.equals(this.info) ?? false))
    );
  }
}

/** The cash-out state of every tracked bet, by bet id. */
export type CashoutMap = ReadonlyMap<number, BetCashoutState>;
