/*
 * Checks the player helpers directly against fresh `World` objects, with no HTTP server: stored
 * fixtures, password hashing, lookup by e-mail or phone, and the user data built from a player.
 * Tests that change a player do so on a world of their own.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { World } from '../world.ts';
import { findPlayer, passwordMatches, playerById, setPassword, userData } from './players.ts';

describe('players of the account service', () => {
  it('holds a verified player with two wallets and documents, a newcomer and a blocked player', () => {
    const world = new World();
    const verified = playerById(world, fixtureLogins.verified.id)!;
    expect(verified.wallets.map((wallet) => wallet.wallet_account_id)).toEqual([
      'user_main_wallet',
      'user_pre_wager_bonus_wallet',
    ]);
    expect(verified.documents).toHaveLength(2);
    expect(playerById(world, fixtureLogins.newcomer.id)!.documents).toEqual([]);
    expect(playerById(world, fixtureLogins.blocked.id)!.block?.block_code).toBe('account_frozen');
  });

  it('checks passwords against salted hashes only', () => {
    const world = new World();
    for (const login of Object.values(fixtureLogins)) {
      const player = playerById(world, login.id)!;
      // Serializing the whole player catches a plain-text password in any field that JSON shows,
      // not just in `password`.
      expect(JSON.stringify(player)).not.toContain(login.password);
      expect(passwordMatches(player, login.password)).toBe(true);
      // A trailing space must fail, so passwords are compared untrimmed, unlike the lookup keys
      // below.
      expect(passwordMatches(player, `${login.password} `)).toBe(false);
      expect(passwordMatches(player, '')).toBe(false);
    }
  });

  it('stores a changed password under a new salt', () => {
    const player = playerById(new World(), fixtureLogins.newcomer.id)!;
    // Keeps the old password object; the salt comparison works only because `setPassword` replaces
    // that object instead of editing it in place.
    const before = player.password;
    setPassword(player, 'Another-Pass-9');
    expect(player.password.salt).not.toBe(before.salt);
    expect(passwordMatches(player, 'Another-Pass-9')).toBe(true);
    expect(passwordMatches(player, fixtureLogins.newcomer.password)).toBe(false);
  });

  // Each row gives the label for the test name, the search key and the expected id. The e-mail row
  // also has a leading space, so both case and outer spaces are ignored.
  it.each([
    ['the e-mail', 'mira.kovac@example.com', 1001],
    ['the e-mail in another case', ' Mira.Kovac@Example.com', 1001],
    ['the phone', '385981112233', 1002],
    ['the phone with a plus and spaces', '+385 95 765 4321', 1003],
    ['an unknown e-mail', 'nobody@example.com', undefined],
    ['an empty key', '', undefined],
  ])('finds the player by %s', (_, key, id) => {
    // When nobody matches, the optional chaining gives `undefined`, which the last two rows
    // expect.
    expect(findPlayer(new World(), key)?.id).toBe(id);
  });

  it('answers with the current balance and forgets changes on reset', () => {
    const world = new World();
    const player = playerById(world, fixtureLogins.verified.id)!;
    player.wallets[0]!.deposit = 1;
    expect((userData(player).wallets as { deposit: number }[])[0]!.deposit).toBe(1);
    world.reset();
    // Looks the player up again, since the reference taken before the reset need not be the
    // world's current player. The deposit is back from 1 to 125.5.
    expect(playerById(world, fixtureLogins.verified.id)!.wallets[0]!.deposit).toBe(125.5);
  });
});
