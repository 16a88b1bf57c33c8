/*
 * Checks the tournament card's rules at three levels: the pure function that decides which parts
 * show, the mounted card as its end passes, and the progress block on its own. The rules run
 * through a table of player and tournament states, with small builders that fill in only the
 * fields a row cares about. The mounted card runs on a faked clock, which is given back after each
 * test.
 */
import { act, screen } from '@testing-library/react';
import { EN, renderPromo } from '@vornex/promo_ui/test';
import type { TournamentStateData, TournamentUI } from '@vornex/promotions';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PembaQualificationProgressBlock,
  PembaTournamentCard,
  PembaTournamentConditions,
} from './pemba_promo_cards.tsx';

afterEach(() => {
  // Harmless for tests that never faked the clock, and it keeps a faked one from leaking into the
  // next test when an assertion throws.
  vi.useRealTimers();
});

/**
 * The defaults describe a running tournament that offers take part, so a row names only what
 * differs.
 */
const tournament = (fields: Partial<TournamentUI> = {}) =>
  ({ tournamentType: 'active', showTakePart: true, ...fields }) as TournamentUI;
/**
 * Null stands for a missing leaderboard, because passing undefined would bring in the default
 * empty list. The difference matters: an empty leaderboard is shown, a missing one is not.
 */
const state = (user: Partial<TournamentStateData['user']>, leaderboard: unknown[] | null = []) =>
  ({
    id: 1,
    name: 't',
    user,
    leaderboard: leaderboard ?? undefined,
  }) as unknown as TournamentStateData;

describe("Pemba's tournament conditions", () => {
  // Serves as the type of the last column, where a row names only the parts it expects to see.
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
      'a guest once its end has passed, the list loaded before it',
      tournament({ periodEnd: new Date(Date.now() - 1_000) }),
      undefined,
      false,
      true,
      {},
    ],
    [
      'a participant once its end has passed, the list loaded before it',
      tournament({ periodEnd: new Date(Date.now() - 1_000) }),
      state({ participant: true, qualified: true }),
      true,
      true,
      {},
    ],
    [
      'a guest of one whose end lies ahead',
      tournament({ periodEnd: new Date(Date.now() + 60_000) }),
      undefined,
      false,
      true,
      { showTakePartButton: true },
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
    // Parts a row leaves out are expected to be false, so a part that shows unasked fails the row.
    // No time is passed, so the function reads the real clock; the end lying ahead was set 60
    // seconds on when the table was built, which leaves the row ample time to run.
    expect(PembaTournamentConditions(view, data, signedIn, loaded)).toEqual({
      showTakePartButton: shown.showTakePartButton ?? false,
      showLeaderBoard: shown.showLeaderBoard ?? false,
      showQualificationProgress: shown.showQualificationProgress ?? false,
    });
  });
});

describe("Pemba's tournament card", () => {
  it('turns finished a second after its end while shown: no take part from then on', async () => {
    // Date is faked along with the timers because the card compares the clock with the end both
    // when the timer fires and when it renders again. Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = new Date(Date.now() - 60_000);
    const end = new Date(Date.now() + 2_000);
    await renderPromo(
      <PembaTournamentCard
        tournament={tournament({
          promoId: 'race',
          periodStart: start,
          periodEnd: end,
          settingsPerCurrency: [],
          imagesPerLanguage: [],
          tags: [],
        })}
        tournamentStateData={undefined}
      />,
    );
    // Shown first, so that its absence later proves a change and not a button that was never
    // there.
    expect(screen.queryByTestId('pemba-tournament-take-part')).not.toBeNull();
    await act(async () => {
      // The end is 2,000 ms ahead and the card waits one second more, so its timer fires at 3,000
      // ms; 3,100 passes that point. Running it inside act lets React apply the rebuild before the
      // checks.
      await vi.advanceTimersByTimeAsync(3_100);
    });
    expect(screen.queryByTestId('pemba-tournament-take-part')).toBeNull();
    expect(screen.getByTestId('pemba-tournament-race').textContent).toContain(
      EN.txt_tournaments_finished,
    );
  });
});

describe("Pemba's qualification progress", () => {
  it.each<[string, { bets?: number; qualificationBets?: number } | undefined, string, boolean]>([
    ['nothing asked yet', { bets: 0, qualificationBets: 0 }, '0 / 0', false],
    ['counts missing', undefined, '0 / 0', false],
    ['three of ten', { bets: 10, qualificationBets: 3 }, '3 / 10', true],
  ])('%s', async (_name, progress, text, bar) => {
    // Missing counts read as zero, and the bar appears only when some bets are required, which
    // here is just the row with ten.
    await renderPromo(<PembaQualificationProgressBlock progress={progress} />);
    const block = screen.getByTestId('pemba-qualification');
    expect(block.textContent).toContain(text);
    expect(block.querySelector('.vx-promo-bar') !== null).toBe(bar);
  });
});
