import { screen } from '@testing-library/react';
import { renderPromo } from '@vornex/promo_ui/test';
import type { TournamentStateData, TournamentUI } from '@vornex/promotions';
import { describe, expect, it } from 'vitest';
import {
  PembaQualificationProgressBlock,
  PembaTournamentConditions,
} from './pemba_promo_cards.tsx';

const tournament = (fields: Partial<TournamentUI> = {}) =>
  ({ tournamentType: 'active', showTakePart: true, ...fields }) as TournamentUI;
const state = (user: Partial<TournamentStateData['user']>, leaderboard: unknown[] | null = []) =>
  ({
    id: 1,
    name: 't',
    user,
    leaderboard: leaderboard ?? undefined,
  }) as unknown as TournamentStateData;

describe("Pemba's tournament conditions", () => {
  const all = { showTakePartButton: true, showLeaderBoard: true, showQualificationProgress: true };
  it.each<
    [string, TournamentUI, TournamentStateData | undefined, boolean, boolean, Partial<typeof all>]
  >([
    ['a guest', tournament(), undefined, false, true, { showTakePartButton: true }],
    [
      'a guest where take part is not offered',
      tournament({ showTakePart: false }),
      undefined,
      false,
      true,
      {},
    ],
    ['a player whose data still loads', tournament(), undefined, true, false, {}],
    [
      'a player not in it',
      tournament(),
      state({ participant: false }),
      true,
      true,
      { showTakePartButton: true },
    ],
    [
      'a participant not yet qualified',
      tournament(),
      state({ participant: true }),
      true,
      true,
      { showQualificationProgress: true },
    ],
    [
      'a qualified participant',
      tournament(),
      state({ participant: true, qualified: true }),
      true,
      true,
      { showLeaderBoard: true },
    ],
    [
      'a qualified participant without a leaderboard',
      tournament(),
      state({ participant: true, qualified: true }, null),
      true,
      true,
      {},
    ],
    [
      'a qualified participant of a finished one',
      tournament({ tournamentType: 'finished' }),
      state({ participant: true, qualified: true }),
      true,
      true,
      {},
    ],
    [
      'a blocked player',
      tournament(),
      state({ blocked: true, participant: false }),
      true,
      true,
      {},
    ],
    [
      'a blocked participant',
      tournament(),
      state({ blocked: true, participant: true }),
      true,
      true,
      {},
    ],
  ])('%s', (_name, view, data, signedIn, loaded, shown) => {
    expect(PembaTournamentConditions(view, data, signedIn, loaded)).toEqual({
      showTakePartButton: shown.showTakePartButton ?? false,
      showLeaderBoard: shown.showLeaderBoard ?? false,
      showQualificationProgress: shown.showQualificationProgress ?? false,
    });
  });
});

describe("Pemba's qualification progress", () => {
  it.each<[string, { bets?: number; qualificationBets?: number } | undefined, string, boolean]>([
    ['nothing asked yet', { bets: 0, qualificationBets: 0 }, '0 / 0', false],
    ['counts missing', undefined, '0 / 0', false],
    ['three of ten', { bets: 10, qualificationBets: 3 }, '3 / 10', true],
  ])('%s', async (_name, progress, text, bar) => {
    await renderPromo(<PembaQualificationProgressBlock progress={progress} />);
    const block = screen.getByTestId('pemba-qualification');
    expect(block.textContent).toContain(text);
    expect(block.querySelector('.vx-promo-bar') !== null).toBe(bar);
  });
});
