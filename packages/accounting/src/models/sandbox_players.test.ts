/*
 * Decodes the shared sandbox players with the real `User` schema, so fixture data that drifts from
 * the schema fails here.
 */
import { readStrict } from '@vornex/common';
import { sandboxFixture, userData } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { activeWallet, hasStatus, User } from './user.ts';

const sandbox = sandboxFixture();

describe('the sandbox players', () => {
  it('decode as users', () => {
    const users = sandbox.world.players.map((player) => readStrict(User, userData(player)));
    // Destructuring ties each name to a position in the fixture, so reordering its players breaks
    // these checks. A missing player gives undefined, which fails the expectations on `verified`
    // and `blocked`.
    const [verified, newcomer, blocked] = users;

    expect(verified?.wallets).toHaveLength(2);
    expect(verified && activeWallet(verified)?.deposit).toBe(125.5);
    expect(verified?.documents.map((document) => document.status)).toEqual([
      'verified',
      'verified',
    ]);
    expect(verified && hasStatus(verified, 'passportVerifiedByRisk')).toBe(true);

    expect(newcomer?.userOptions).toBeUndefined();
    expect(newcomer?.statuses.vipStatus).toEqual(['noneVip']);
    expect(newcomer && hasStatus(newcomer, 'newUser')).toBe(true);

    expect(blocked && hasStatus(blocked, 'freeze')).toBe(true);
    expect(blocked && hasStatus(blocked, 'isSuspendedUserLower')).toBe(true);
  });
});
