/*
 * Builds players from JSON in the service's own field names and runs it through the `User`
 * decoder, so tests get a decoded object instead of a hand-made one. Defaults come first and a
 * test's overrides are spread over them. The merge is shallow: a nested object given as an
 * override replaces the default one whole.
 */
import { User } from '@vornex/accounting';
import { readStrict } from '@vornex/common';

type Json = Record<string, unknown>;

export function walletJson(overrides: Json = {}): Json {
  return {
    cashdesk: 3,
    creation_date: '2024-03-01 10:00:00',
    currency: 'UAH',
    deposit: 125.5,
    is_active: 1,
    payment_instrument_id: 1,
    payment_instrument_name: 'Main',
    wallet_account_id: 'user_main_wallet',
    wallet_hash: 'b6f1c2',
    wallet_id: 'w-1001-main',
    ...overrides,
  };
}

/**
 * Three layers, the last one winning: the main wallet, the bonus values, then `overrides`. A
 * deposit of 40 gives an inactive wallet holding 40 that keeps the main wallet's 'UAH'.
 */
export const bonusWalletJson = (deposit: number, overrides: Json = {}): Json =>
  walletJson({
    deposit,
    is_active: 0,
    wallet_account_id: 'user_pre_wager_bonus_wallet',
    wallet_id: 'w-1001-bonus',
    ...overrides,
  });

/** An account status entry as the service sends it. */
export const status = (alias: string, value = true) => ({ alias, shift: 1, value });

export interface UserSeeds {
  readonly account?: Json;
  readonly statuses?: readonly ReturnType<typeof status>[];
  /**
   * Left out, the player has one main wallet; an empty list gives a player with none.
   */
  readonly wallets?: readonly Json[];
  /**
   * Spread last over the whole reply, so an `account` in here discards the seeds in `account` and
   * `statuses`.
   */
  readonly user?: Json;
}

/** A signed-in player decoded as the account service's reply is. */
export function buildUser({
  account = {},
  statuses = [],
  wallets,
  user = {},
}: UserSeeds = {}): User {
  return readStrict(User, {
    account: {
      id: 1001,
      login: 'olena.k',
      title: 'ms',
      first_name: 'Olena',
      last_name: 'Koval',
      country_id: 'UA',
      lang: 'uk',
      account_status: statuses,
      cashdesk: 3,
      tzoffset: 7200,
      deleted: 0,
      date_of_birth: '1990-04-12',
      mga_currency: 'UAH',
      default_currency: 'UAH',
      status_id: 1,
      registration_date: '2024-03-01 10:00:00',
      partner_id: 1,
      mobile_is_active: 1,
      isSuspendedUser: false,
      group: 2,
      email_is_active: 1,
      ...account,
    },
    documents: [],
    statuses: { vipCash: false, vip_status: ['notVip'] },
    user_options: [],
    wallets: wallets ?? [walletJson()],
    count_of_successful_deposits: 0,
    ...user,
  });
}
