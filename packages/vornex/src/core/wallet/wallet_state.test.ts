/*
 * Checks how the wallet atoms turn a signed-in user's wallets into the shown deposit text and the
 * numeric full balance. `storeWith` seeds a fresh jotai store with a user and a currency resolver,
 * and each test then reads the derived atoms from it. The cases centre on which wallet counts as
 * active and on when the bonus wallet is added.
 */
import { overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { bonusWalletJson, buildUser, walletJson } from '../../../test/users.ts';
import { signedInUserSourceProvider } from '../settings/app_sources.ts';
import {
  activeWithBonusWalletInfoProvider,
  bonusWalletProvider,
  currencySymbolResolverProvider,
  fullBalanceProvider,
} from './wallet_state.ts';

/**
 * Passing `undefined` means a signed-out player, while `[]` is a signed-in player who has no
 * wallets.
 */
function storeWith(wallets: Record<string, unknown>[] | undefined) {
  const store = createStore();
  overrideWithValue(
    store,
    signedInUserSourceProvider,
    wallets === undefined ? undefined : buildUser({ wallets }),
  );
  overrideWithValue(store, currencySymbolResolverProvider, (code) => (code === 'UAH' ? '₴' : code));
  return store;
}

describe('wallet state', () => {
  it.each([
    [
      'active 10.5 and bonus 2.25',
      [walletJson({ deposit: 10.5 }), bonusWalletJson(2.25)],
      '12.75',
      12.75,
    ],
    ['active only', [walletJson({ deposit: 7 })], '7.00', 7],
    ['bonus only', [bonusWalletJson(2.5)], '2.50', undefined],
    ['a bonus wallet that is also active', [bonusWalletJson(2.5, { is_active: 1 })], '2.50', 2.5],
    [
      'an active bonus wallet beside an inactive one',
      [walletJson({ deposit: 7, is_active: 0 }), bonusWalletJson(2.5, { is_active: 1 })],
      '2.50',
      2.5,
    ],
    ['two active wallets', [walletJson(), walletJson({ wallet_id: 'w2' })], '', undefined],
    ['no wallets', [], '', undefined],
  ])('%s: deposit text %j, full balance %j', (_, wallets, text, full) => {
    const store = storeWith(wallets);
    // The text needs either wallet, so a lone bonus of 2.5 still reads "2.50", while two active
    // wallets count as none and leave it empty.
    expect(store.get(activeWithBonusWalletInfoProvider).deposit).toBe(text);
    // Without an active wallet there is no balance object, hence `undefined` for a lone bonus.
    // When the bonus wallet is itself the active one, its shared id keeps the sum at 2.5 instead
    // of 5.
    expect(store.get(fullBalanceProvider)?.deposit).toBe(full);
  });

  it('shows the active wallet currency as a symbol, the full balance with its code', () => {
    const store = storeWith([walletJson({ deposit: 10.5 }), bonusWalletJson(2.25)]);
    expect(store.get(activeWithBonusWalletInfoProvider)).toEqual({
      currency: '₴',
      deposit: '12.75',
    });
    expect(store.get(fullBalanceProvider)).toEqual({ currency: 'UAH', deposit: 12.75 });
    expect(store.get(bonusWalletProvider)?.deposit).toBe(2.25);
  });

  it('is empty for a signed-out player', () => {
    const store = storeWith(undefined);
    expect(store.get(activeWithBonusWalletInfoProvider)).toEqual({ currency: '', deposit: '' });
    expect(store.get(fullBalanceProvider)).toBeUndefined();
    expect(store.get(bonusWalletProvider)).toBeUndefined();
  });
});
