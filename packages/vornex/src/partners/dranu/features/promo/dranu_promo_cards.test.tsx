/*
 * Checks the tournament, promotion and completed cards through what they render, and the progress
 * layout rule by direct calls. Small builders make running models that a test overrides field by
 * field, and a store with a stubbed repository stands in for the server. Cases about countdowns
 * install fake timers before they read the time or render, so that the card and the test share one
 * clock. A render without a player is the guest case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { renderPromo } from '@vornex/promo_ui/test';
import {
  type PromotionRepo,
  type PromotionTournament,
  PromotionUI,
  promoRepoProvider,
  type TournamentStateData,
  TournamentUI,
} from '@vornex/promotions';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DranuCompletedCard,
  DranuPromotionCard,
  DranuQualificationProgressBlock,
  DranuTournamentCard,
  progressInRow,
} from './dranu_promo_cards.tsx';

const MIRA = { id: 1001, defaultCurrency: 'EUR', restricted: false } as const;
const DAY = 86_400_000;

/**
 * By default a tournament in progress, begun a day ago and ending in five, with a countdown and
 * the take-part button allowed. The overrides are spread last so that they win; the cast lets a
 * partial object pass for the full type.
 */
const tournamentOf = (fields: Record<string, unknown> = {}) =>
  TournamentUI.fromTournament({
    promoId: 'cup',
    tournamentId: '7002',
    titleTranslationKey: 'txt_cup',
    enabled: true,
    type: 'tournament',
    periodStart: new Date(Date.now() - DAY),
    periodEnd: new Date(Date.now() + 5 * DAY),
    showTakePart: true,
    showTimerInsteadPeriod: true,
    tags: [],
    mayBeInterestedIn: [],
    promotionPageItems: [],
    settingsPerCurrency: [],
    ...fields,
  } as unknown as PromotionTournament);

/**
 * Has no period by default, which the test of the countdown at zero relies on; tests about the end
 * must pass their own dates.
 */
const promotionOf = (fields: Record<string, unknown> = {}) =>
  PromotionUI.fromPromotion({
    promoId: 'welcome',
    titleTranslationKey: 'txt_welcome',
    enabled: true,
    type: 'promotion',
    tags: [],
    imagesPerLanguage: [],
    mayBeInterestedIn: [],
    promotionPageItems: [],
    settingsPerCurrency: [],
    ...fields,
  } as unknown as Parameters<typeof PromotionUI.fromPromotion>[0]);

/**
 * The empty progress comes before the spread, so a test can replace it, and the card still finds
 * an object to read when it does not.
 */
const state = (user: Record<string, unknown>) =>
  ({ id: 7002, user: { qualificationProgress: {}, ...user } }) as unknown as TournamentStateData;

/**
 * Each call makes a new store, so a join in one render leaves nothing behind for the next. The
 * lists come back empty, and the join succeeds unless a test passes its own.
 */
function storeWith(takePart: PromotionRepo['takePartInTournament'] = vi.fn(async () => true)) {
  const store = createStore();
  overrideWithValue(store, promoRepoProvider, {
    takePartInTournament: takePart,
    getTournamentsByIds: async () => [],
    getTournamentsList: async () => [],
  } as unknown as PromotionRepo);
  return store;
}

// Runs after a failed test as well, so a frozen clock cannot reach the tests that wait in real
// time.
afterEach(() => {
  vi.useRealTimers();
});

describe("Dranu's tournament card", () => {
  // The state is also a participant and qualified, so the test shows that being blocked outranks
  // both. The builder's countdown is on as well, yet the row must show the blocked text.
  it('keeps a blocked player out: its row says so, a tap toasts, no play button', async () => {
    const { hostCallbacks } = await renderPromo(
      <DranuTournamentCard
        tournament={tournamentOf()}
        tournamentStateData={state({ participant: true, blocked: true, qualified: true })}
      />,
      { player: MIRA, store: storeWith() },
    );
    expect(screen.getByTestId('dranu-info-row').textContent).toContain(
      'You cannot take part in this tournament',
    );
    // The whole card is a button named by its title, so this taps the card itself and not a button
    // inside it.
    fireEvent.click(screen.getByRole('button', { name: 'txt_cup' }));
    expect(hostCallbacks.showToast).toHaveBeenCalledWith(
      'Your account is blocked from this tournament',
      true,
    );
    expect(hostCallbacks.openWebView).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dranu-tournament-play')).toBeNull();
  });

  it('counts down to a start ahead, then to the end', async () => {
    // The clock stands still unless moved by hand, so the start stays exactly 2000 ms ahead until
    // the first check is done.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const start = Date.now() + 2000;
    await renderPromo(
      <DranuTournamentCard
        tournament={tournamentOf({ periodStart: new Date(start) })}
        tournamentStateData={undefined}
      />,
      { store: storeWith() },
    );
    // A function, so that each check reads the row as it is then; a stored text would stay at the
    // first render.
    const row = () => screen.getByTestId('dranu-info-row').textContent;
    expect(row()).toContain('Starts in');
    // 3000 ms goes one second past the start at 2000, leaving room for the callback and the new
    // render. `act` applies the state updates before the row is read again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(row()).toContain('Ends in');
  });

  it('joins once for a burst of taps, and asks a guest to log in', async () => {
    // Keeps the promise's resolver outside, so the first join is still waiting for its answer when
    // the second tap comes.
    let answer: (joined: boolean) => void = () => {};
    const takePart = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await renderPromo(
      <DranuTournamentCard tournament={tournamentOf()} tournamentStateData={undefined} />,
      { player: MIRA, store: storeWith(takePart) },
    );
    const button = await screen.findByTestId('dranu-tournament-take-part');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(takePart).toHaveBeenCalledTimes(1);
    expect(takePart).toHaveBeenCalledWith('7002');
    // Settled inside `act`, so the updates that follow the answer are applied before the guest's
    // card is rendered.
    await act(async () => answer(true));

    const guest = vi.fn(async () => true);
    const { hostCallbacks } = await renderPromo(
      <DranuTournamentCard tournament={tournamentOf()} tournamentStateData={undefined} />,
      { store: storeWith(guest) },
    );
    // The first card is still in the document, so the id matches in both; the last match belongs
    // to the guest's card.
    fireEvent.click(screen.getAllByTestId('dranu-tournament-take-part').at(-1) as HTMLElement);
    await waitFor(() => expect(hostCallbacks.onLogin).toHaveBeenCalledTimes(1));
    // Checked after the login request has been seen, when a join sent by the same tap would have
    // shown up.
    expect(guest).not.toHaveBeenCalled();
  });
});

// A refusal resolves to false and a failure rejects; both must end in the same toast.
describe('a tournament join that does not go through', () => {
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('down'))],
  ])('when %s shows the error toast, and the next tap asks again', async (_, answer) => {
    const takePart = vi.fn(answer);
    const { hostCallbacks } = await renderPromo(
      <DranuTournamentCard tournament={tournamentOf()} tournamentStateData={undefined} />,
      { player: MIRA, store: storeWith(takePart) },
    );
    const button = await screen.findByTestId('dranu-tournament-take-part');
    fireEvent.click(button);
    await waitFor(() =>
      expect(hostCallbacks.showToast).toHaveBeenCalledWith('Something went wrong', true),
    );
    // The burst test shows that taps during a join are dropped; this one shows that the hold is
    // lifted once the join has ended badly.
    fireEvent.click(button);
    await waitFor(() => expect(takePart).toHaveBeenCalledTimes(2));
  });
});

describe("Dranu's qualification progress", () => {
  // Missing counts read as zero, and with nothing required there is no bar, which also avoids
  // dividing by zero. With 10 required and 3 done the text is "3 / 10".
  it.each([
    [{ bets: 0, qualificationBets: 0 }, '0 / 0', false],
    [{}, '0 / 0', false],
    [{ bets: 10, qualificationBets: 3 }, '3 / 10', true],
  ])('%o shows %s, with a bar: %s', async (progress, counts, bar) => {
    await renderPromo(<DranuQualificationProgressBlock progress={progress} />);
    expect(screen.getByTestId('dranu-qualification').textContent).toBe(`Qualification: ${counts}`);
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
  });

  // The pairs sit on either side of each limit: a text of 100 px needs 156 with a bar, as the bar
  // takes 56, and exactly 100 without one.
  it.each([
    [156, 100, true, true],
    [155, 100, true, false],
    [100, 100, false, true],
    [99, 100, false, false],
  ])('in %i px, a text of %i px with a bar %s stands in a row: %s', (width, text, bar, row) => {
    expect(progressInRow(width, text, bar)).toBe(row);
  });
});

describe("Dranu's promotion and finished-promotion cards", () => {
  // At 2500 ms the end at 2000 has passed but the card has not been drawn again, so it still shows
  // its dates. Another 600 ms makes 3100, past the redraw due a second after the end.
  it('turns finished about a second after its end, with no tap', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const end = Date.now() + 2000;
    await renderPromo(
      <DranuPromotionCard
        promotion={promotionOf({
          periodStart: new Date(Date.now() - DAY),
          periodEnd: new Date(end),
        })}
      />,
    );
    const row = () => screen.getByTestId('dranu-info-row').textContent;
    expect(row()).not.toContain('Finished');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(row()).not.toContain('Finished');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(row()).toContain('Finished');
  });

  // Without an end the card aims its timer at the moment of rendering, so nothing is left to
  // count.
  it('shows a countdown already at zero without an end', async () => {
    await renderPromo(
      <DranuPromotionCard promotion={promotionOf({ showTimerInsteadPeriod: true })} />,
    );
    expect(screen.getByTestId('promo-timer').textContent).toBe('00:00:00:00');
  });

  it.each([
    ['its own picture', () => '/static/own.webp', '/static/own.webp'],
    ['the default picture when it has none', () => undefined, '/static/default.webp'],
  ])('a finished promotion shows %s', async (_, imageUrl, path) => {
    const onTap = vi.fn();
    const { container } = await renderPromo(
      <DranuCompletedCard
        defaultImageLink="static/default.webp"
        imageUrl={imageUrl}
        onTap={onTap}
        title="Spring cup"
      />,
    );
    // Only the end of the address is compared, so whatever base is put before the path does not
    // matter.
    expect(container.querySelector('img')?.getAttribute('src')?.endsWith(path)).toBe(true);
    // A picture and dates only: the button takes the promotion's name.
    fireEvent.click(screen.getByRole('button', { name: 'Spring cup' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
