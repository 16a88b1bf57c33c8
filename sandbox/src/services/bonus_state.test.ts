/*
 * Checks the bonus fixture through a fresh `BonusWorld`, which moves the fixture's times to the
 * present, so a deadline that is missing or already past fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BonusWorld } from './bonus_state.ts';

const { players } = JSON.parse(
  readFileSync(new URL('../../fixtures/bonuses.json', import.meta.url), 'utf8'),
) as { players: Record<string, string> };

// The pre-wager spins' card counts down to these deadlines in these states: one the fixture
// leaves out would count down from zero beside a live button.
const PWS_DEADLINES: Readonly<Record<string, string>> = {
  potential: 'activationExpiredAtTimestamp',
  proposed: 'activationExpiredAtTimestamp',
  spinning: 'activationExpiredAtTimestamp',
  wagering: 'wageringExpiredAtTimestamp',
};

describe("the sandbox's bonuses", () => {
  it('give every open pre-wager spins bonus a deadline still ahead for its countdown', () => {
    const world = new BonusWorld();
    const now = Date.now() / 1000;
    const counted = Object.keys(players).flatMap((id) =>
      world
        .of(Number(id))
        .bonuses.filter((item) => item.type === 'bs_pws')
        .flatMap((item) => {
          const field = PWS_DEADLINES[String(item.data.status)];
          // A state without a countdown is left out, not failed.
          if (field === undefined) return [];
          const deadline = item.data[field];
          return [{ id: item.data.bonusId, ahead: typeof deadline === 'number' && deadline > now }];
        }),
    );
    // Without this, a fixture holding no such bonus would pass the next check with an empty list.
    expect(counted.length).toBeGreaterThan(0);
    // Comparing lists rather than lengths puts the failing bonus ids into the message.
    expect(counted.filter((bonus) => !bonus.ahead)).toEqual([]);
  });
});
