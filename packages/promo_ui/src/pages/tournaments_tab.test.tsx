/*
 * Checks the tournaments tab's helpers, display blocks and card by what they return or put on the
 * page. The first group calls the pure helpers directly and mounts the blocks with plain props.
 * The second mounts a whole card against a store whose promotions repository is replaced, so a tap
 * runs through the join atom down to a mock. What the user is told is then read from the host
 * callbacks that `renderPromo` hands back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import {
  type PromotionRepo,
  type PromotionTournament,
  promoRepoProvider,
  type TournamentStateData,
  TournamentUI,
} from '@vornex/promotions';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderPromo } from '../../test/render_promo.tsx';
import {
  LeaderBoardWidget,
  PrizeFound,
  placePrizeTitle,
  prizeFundText,
  QualificationProgressBlock,
  TournamentCard,
} from './tournaments_tab.tsx';

/**
 * The id is that of the second leaderboard entry below and the currency is that of one of the two
 * funds, so one player serves both the own-row and the prize cases.
 */
const MIRA = { id: 1234567, defaultCurrency: 'EUR', restricted: false } as const;
/**
 * The second range ends at 3, which must still count, and place 4 lies outside both.
 */
const PRIZES = [
  { title: '€1,000', placeFrom: 1, placeTo: 1 },
  { title: '100 FS', placeFrom: 2, placeTo: 3 },
];

describe("a tournament's prize, places and qualification", () => {
  // Covers grouping, rounding to whole units (1234567.6 becomes 1 234 568) and two texts without a
  // number. The empty text needs its own row because `Number('')` is 0, which would print as a
  // fund of zero.
  it.each([
    ['12500', '€', '€12 500'],
    ['1234567.6', '$', '$1 234 568'],
    ['lots', '€', undefined],
    ['', '€', undefined],
  ])('a prize fund of %s', (prize, symbol, text) => {
    expect(prizeFundText(prize, symbol)).toBe(text);
  });

  it('finds the prize of a place, none outside every range', () => {
    expect([1, 3, 4].map((place) => placePrizeTitle(PRIZES, place))).toEqual([
      '€1,000',
      '100 FS',
      undefined,
    ]);
    expect(placePrizeTitle(undefined, 1)).toBeUndefined();
  });

  it("masks the others, names the player's own row and shows no prize as -", async () => {
    await renderPromo(
      <LeaderBoardWidget
        entries={[
          { place: 1, userId: 7654321, points: 1840 },
          { place: 2, userId: 1234567, points: 1275.5 },
          { place: 4, userId: 9876543, points: 10 },
        ]}
        prizes={PRIZES}
      />,
      { player: MIRA },
    );
    // Flattens the table to its cell texts, so one comparison covers order, masking, points and
    // prizes.
    const rows = screen
      .getAllByRole('row')
      .map((row) => [...row.children].map((c) => c.textContent));
    // Points keep their fraction, as in 1275.5. Place 4 has no prize range, so its last cell falls
    // back to the dash.
    expect(rows).toEqual([
      ['1', '76***21', '1840', '€1,000'],
      ['2', 'You', '1275.5', '100 FS'],
      ['4', '98***43', '10', '-'],
    ]);
    // The table has no header row, so index 1 is the second entry.
    expect(screen.getAllByRole('row')[1]?.dataset.own).toBe('true');
  });

  it("shows the fund in the player's currency, the first fund for a guest, and nothing without a number", async () => {
    // USD stands first, so the player's case passes only when the fund is chosen by currency and
    // not by position.
    const settings = [
      { currency: 'USD', tournamentPrize: '13000', imagesPerLanguage: [] },
      { currency: 'EUR', tournamentPrize: '12500', imagesPerLanguage: [] },
    ].map((setting) => ({ ...setting, descriptionSnippetId: undefined }));
    const { unmount } = await renderPromo(<PrizeFound settings={settings} />, { player: MIRA });
    expect(screen.getByTestId('promo-prize').textContent).toBe('Prize fund: €12 500');
    // The renders share a test id: with the first still mounted, the next `getByTestId` would find
    // two elements and throw.
    unmount();
    // The guest sees the one figure the tournament's banner names, not a second currency.
    const guest = await renderPromo(<PrizeFound settings={settings.slice().reverse()} />);
    // The reversed list starts with EUR, so the same text now comes from the fallback to the first
    // entry.
    expect(screen.getByTestId('promo-prize').textContent).toBe('Prize fund: €12 500');
    guest.unmount();
    const none = [{ ...settings[0], tournamentPrize: 'lots' }] as typeof settings;
    await renderPromo(<PrizeFound settings={none} />);
    expect(screen.queryByTestId('promo-prize')).toBeNull();
  });

  it.each([
    [{}, '0 / 0', undefined],
    [{ bets: 10, qualificationBets: 3 }, '3 / 10', '30'],
  ])('qualification of %j', async (progress, text, percent) => {
    await renderPromo(<QualificationProgressBlock progress={progress} />);
    expect(screen.getByTestId('promo-qualification').textContent).toContain(text);
    // No bar gives undefined and a bar without the attribute gives null; `?? undefined` folds both
    // into the table's one value.
    expect(screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? undefined).toBe(
      percent,
    );
  });
});

/**
 * The dates are counted from load time: the start is one day ahead and the end five, so the
 * tournament has not begun whenever the tests run.
 */
const tournament = TournamentUI.fromTournament({
  promoId: 'cup',
  tournamentId: '7002',
  titleTranslationKey: 'txt_cup',
  enabled: true,
  type: 'tournament',
  periodStart: new Date(Date.now() + 86_400_000),
  periodEnd: new Date(Date.now() + 5 * 86_400_000),
  showTakePart: true,
  tags: [],
  mayBeInterestedIn: [],
  promotionPageItems: [],
  settingsPerCurrency: [],
} as unknown as PromotionTournament);

/**
 * The player has joined and is blocked as well, so the missing play button cannot be put down to
 * not taking part.
 */
const blockedState = {
  id: 7002,
  user: { participant: true, blocked: true, qualificationProgress: {} },
} as unknown as TournamentStateData;

describe('taking part from a card', () => {
  // Each call makes a fresh store, so no join state passes from one test to the next.
  const withRepo = (takePart: PromotionRepo['takePartInTournament']) => {
    const store = createStore();
    overrideWithValue(store, promoRepoProvider, {
      takePartInTournament: takePart,
      getTournamentsByIds: async () => [],
      getTournamentsList: async () => [],
    } as unknown as PromotionRepo);
    return store;
  };

  it('sends one join while it runs, and says so when it is refused', async () => {
    let answer: (joined: boolean) => void = () => {};
    // The promise stays open until `answer` is called, which holds the join in flight while the
    // second click lands.
    const takePart = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { hostCallbacks } = await renderPromo(
      <TournamentCard
        tournament={tournament}
        tournamentStateData={undefined}
        player={MIRA}
        isStateReady
      />,
      { player: MIRA, store: withRepo(takePart) },
    );
    const button = screen.getByTestId('promo-take-part');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(takePart).toHaveBeenCalledTimes(1);
    expect(takePart).toHaveBeenCalledWith('7002');
    // The async `act` lets the handler run on past its await, so the toast and the released button
    // are in place before the next check.
    await act(async () => answer(false));
    expect(hostCallbacks.showToast).toHaveBeenCalledWith('Something went wrong', true);
    // The button works again.
    fireEvent.click(screen.getByTestId('promo-take-part'));
    // A second call shows that the in-flight guard was released after the refusal.
    expect(takePart).toHaveBeenCalledTimes(2);
  });

  it('sends a guest to the login and nothing else', async () => {
    const takePart = vi.fn(async () => true);
    const { hostCallbacks } = await renderPromo(
      <TournamentCard
        tournament={tournament}
        tournamentStateData={undefined}
        player={undefined}
        isStateReady
      />,
      { store: withRepo(takePart) },
    );
    // The card has no player, so the handler awaits the login and returns before it reaches the
    // join.
    await act(async () => fireEvent.click(screen.getByTestId('promo-take-part')));
    expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1);
    expect(takePart).not.toHaveBeenCalled();
  });

  it("keeps a blocked player out of the tournament's page", async () => {
    const { hostCallbacks } = await renderPromo(
      <TournamentCard
        tournament={tournament}
        tournamentStateData={blockedState}
        player={MIRA}
        isStateReady
      />,
      { player: MIRA, store: withRepo(vi.fn()) },
    );
    // The title key doubles as the accessible name here, which picks the card-wide button and not
    // one of the action buttons.
    fireEvent.click(screen.getByRole('button', { name: 'txt_cup' }));
    expect(hostCallbacks.showToast).toHaveBeenCalledWith(
      'Your account is blocked from this tournament',
      true,
    );
    expect(hostCallbacks.openWebView).not.toHaveBeenCalled();
    expect(screen.queryByTestId('promo-play')).toBeNull();
    expect(screen.getByTestId('promo-blocked').textContent).toBe(
      'You cannot take part in this tournament',
    );
  });
});
