/*
 * Tests the tournament card, its countdown and the lobby section that lists such cards, in three
 * stages. The first calls the pure helpers and runs the countdown on a fake clock. The second
 * renders single cards in a lobby harness, with the tournament and the player's standing passed in
 * and the account set by overrides. The third lets the section load its tournaments from the
 * sandbox through a session of its own, so that joins, refusals and failures travel over real
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  type CasinoPlayerAccount,
  casinoPlayerAccountProvider,
  casinoSignedInProvider,
  displayableTournamentConfigsProvider,
  displayableTournamentConfigsRuleProvider,
} from '@vornex/casino';
import { springStanding, springTournament } from '@vornex/casino/test';
import {
  AsyncValue,
  asyncValueAtom,
  deepEqual,
  HttpClient,
  HttpInterceptor,
  type HttpRequest,
  overrideWithValue,
} from '@vornex/common';
import { ToastWrapper } from '@vornex/commons_ui';
import { TournamentUI, tournamentsOfPromotionsList } from '@vornex/promotions';
import { TournamentItemConfig } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LobbyHarness,
  openLobbyHarness,
  renderInLobbyScope,
} from '../../test/lobby_harness.tsx';
import { renderCasino } from '../../test/render_casino.tsx';
import { sandboxProcessFixture, sandboxSession } from '../../test/sandbox_process.ts';
import { type CasinoTournamentItem, casinoTournamentsProvider } from '../casino_tournaments.ts';
import { casinoTileSources } from '../tiles/casino_tile_sources.ts';
import { CasinoTileSourcesScope } from '../tiles/tile_sources.tsx';
import { CasinoTournamentCard, placePrize, prizeSettingFor } from './casino_tournament_card.tsx';
import { countdownParts, TournamentCountdown } from './casino_tournament_countdown.tsx';
import { stripWindow } from './casino_tournament_games.tsx';
import { CasinoTournamentSection } from './casino_tournament_section.tsx';

/**
 * Longer than the testing library's default of one second, since these waits depend on the
 * sandbox, yet within the 30 seconds the lobby suites allow a test.
 */
const WAIT = { timeout: 15_000 };
const DAY = 86_400_000;

const config = (tournamentId: string, category = 'slots') =>
  TournamentItemConfig.fromJson({ feedName: 'casino', tournamentId, category, delay: 0 });

/**
 * Builds the card's tournament through the same conversions the promotions code offers, from a raw
 * record. The period runs from a day ago to a day ahead, so the tournament is under way whenever
 * the test runs. Overrides are spread last and replace whole fields: a new settingsPerCurrency
 * drops both default prizes. Only place 1 has a leaderboard prize.
 */
const view = (overrides: Record<string, unknown> = {}) =>
  TournamentUI.fromTournament(
    tournamentsOfPromotionsList([
      springTournament({
        titleTranslationKey: 'txt_spring',
        showTakePart: true,
        periodStart: new Date(Date.now() - DAY).toISOString(),
        periodEnd: new Date(Date.now() + DAY).toISOString(),
        settingsPerCurrency: [
          { currency: 'EUR', tournamentPrize: '25000' },
          { currency: 'USD', tournamentPrize: '27000' },
        ],
        leaderboardPrizes: [{ title: '€1,000', placeFrom: 1, placeTo: 1 }],
        ...overrides,
      }),
    ])[0] as never,
  );

/**
 * The user is a participant unless the given fields say otherwise, as they are spread after the
 * default. Without a leaderboard argument the key is left out altogether rather than passed as
 * undefined.
 */
const standing = (user: Record<string, unknown>, leaderboard?: unknown[]) =>
  springStanding({
    dateEnd: '2027-01-01T00:00:00Z',
    types: [],
    ...(leaderboard === undefined ? {} : { leaderboard }),
    user: { participant: true, ...user },
  });

/**
 * The id 1001 is the one the leaderboards below use for the player's own row.
 */
const MIRA: CasinoPlayerAccount = {
  userId: 1001,
  defaultCurrency: 'EUR',
  isBonusHunter: false,
  isLudoman: false,
};

describe('the card by itself', () => {
  it('reads a countdown as two-digit groups', () => {
    // The sum is 93,784,000 ms, which splits into 1 day, 2 hours, 3 minutes and 4 seconds.
    expect(countdownParts(DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000)).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
    // A moment already past reads as zeros, never as negative groups.
    expect(countdownParts(-5)).toEqual(['00', '00', '00', '00']);
  });

  // Without a currency, as for a guest, the USD setting is taken. A currency the tournament has no
  // setting for, here GBP, gets the EUR one instead.
  it.each([
    ['EUR', 'EUR'],
    [undefined, 'USD'],
    ['GBP', 'EUR'],
  ])('takes the prize of %s as the %s setting', (currency, chosen) => {
    expect(prizeSettingFor(view().settingsPerCurrency, currency)?.currency).toBe(chosen);
  });

  it('names a place by the first prize range that holds it', () => {
    const prizes = [
      { title: 'A', placeFrom: 1, placeTo: 1 },
      { title: 'B', placeFrom: 2, placeTo: 5 },
    ];
    // Both ends of a range belong to it, so 5 still wins B; 6 lies in no range and reads as a
    // dash.
    expect([1, 3, 5, 6].map((place) => placePrize(prizes, place))).toEqual(['A', 'B', 'B', '-']);
  });

  it('steps the games strip around the list without end', () => {
    // Five entries from index 2 on: positions 2 to 6 taken modulo the length 3 give 2, 0, 1, 2, 0.
    // A short list therefore repeats its games.
    expect(stripWindow(['a', 'b', 'c'], 2).map(({ game }) => game)).toEqual([
      'c',
      'a',
      'b',
      'c',
      'a',
    ]);
    // An empty list has nothing to wrap around and gives an empty window.
    expect(stripWindow([], 0)).toEqual([]);
  });

  describe('the countdown', () => {
    // Date is faked along with the timers, so a target set from Date.now() is exact to the
    // millisecond, and advancing the timers moves the clock the countdown reads.
    beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-05-01T10:00:00Z') }));
    // The later suites wait for the sandbox in real time and would hang on a fake clock.
    afterEach(() => vi.useRealTimers());

    it('counts down each second and calls the end once at zero', async () => {
      const finished = vi.fn();
      await renderCasino(
        <TournamentCountdown
          target={new Date(Date.now() + 2_000)}
          beforeStart
          onFinished={finished}
        />,
        { translations: { txt_games_widget_tournament_start: 'Starts in' } },
      );
      expect(screen.getByText('Starts in').className).toBe('vx-tournament-card__countdown-label');
      expect(screen.getByRole('timer').textContent).toBe('00:00:00:02');
      await act(async () => vi.advanceTimersByTime(1_000));
      expect(screen.getByRole('timer').textContent).toBe('00:00:00:01');
      // One second was left and three go by, so the ticks run past the end: the text has to stay
      // at zero and the callback must not come again.
      await act(async () => vi.advanceTimersByTime(3_000));
      expect(screen.getByRole('timer').textContent).toBe('00:00:00:00');
      expect(finished).toHaveBeenCalledTimes(1);
    });

    it('runs out on its first tick when the target is past', async () => {
      const finished = vi.fn();
      await renderCasino(
        <TournamentCountdown
          target={new Date(Date.now() - 5_000)}
          beforeStart={false}
          onFinished={finished}
        />,
      );
      await act(async () => vi.advanceTimersByTime(1_000));
      expect(finished).toHaveBeenCalledTimes(1);
      // With beforeStart false the label counts to the end instead of the start; no translation is
      // given, so the key itself is shown.
      expect(screen.getByText('txt_games_widget_tournament_end').className).toBe(
        'vx-tournament-card__countdown-label',
      );
    });
  });
});

// The card and the section over a real casino scope: the casino module against the sandbox.
const sandbox = sandboxProcessFixture();

/** Control calls over Node's transport: happy-dom's fetch would hold them to the page's origin. */
async function control(path: string, body: unknown): Promise<void> {
  // A client for this one call, closed in the finally block so that a failed request leaves no
  // connection open.
  const http = new HttpClient({ baseUrl: sandbox.url, transport: 'node' });
  try {
    await http.post(`/__sandbox${path}`, body, {
      headers: { 'x-sandbox-control': '1' },
      contentType: 'application/json',
    });
  } finally {
    http.close();
  }
}

describe('the card in a lobby', { timeout: 30_000 }, () => {
  let harness: LobbyHarness;
  beforeEach(() => {
    harness = openLobbyHarness(sandbox);
  });
  afterEach(() => harness.dispose());

  // Sets the signed-in flag and the account together so that they cannot disagree; undefined makes
  // a guest. Call it before rendering, so that the first draw already sees the right player.
  const signedInAs = (account: CasinoPlayerAccount | undefined) => {
    overrideWithValue(harness.store, casinoSignedInProvider, account !== undefined);
    overrideWithValue(harness.store, casinoPlayerAccountProvider, account);
  };

  const card = (item: Omit<CasinoTournamentItem, 'config'>) => (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <CasinoTournamentCard item={{ config: config('spring'), ...item }} fillHeight={false} />
    </CasinoTileSourcesScope>
  );

  it.each([
    ['a guest', undefined, undefined, 'casino-tournament-take-part'],
    ['a player outside it', MIRA, standing({ participant: false }), 'casino-tournament-take-part'],
    ['a participant in qualification', MIRA, standing({}), 'casino-tournament-qualification'],
    [
      'a qualified participant',
      MIRA,
      standing({ qualified: true }, [{ place: 1, userId: 1001, points: 5 }]),
      'casino-tournament-leaderboard',
    ],
  ])('shows %s their own zone', async (_who, account, state, zone) => {
    signedInAs(account);
    await renderInLobbyScope(harness, card({ tournament: view(), state }));
    await screen.findByTestId(zone, {}, WAIT);
    // The zones exclude one another: once the expected one is found, the other three must be
    // absent.
    const zones = [
      'casino-tournament-take-part',
      'casino-tournament-qualification',
      'casino-tournament-leaderboard',
      'casino-tournament-details',
    ];
    for (const other of zones.filter((name) => name !== zone)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('gives a participant who cannot take part again the details, which open the tournament', async () => {
    const openTournament = vi.fn();
    signedInAs(MIRA);
    await renderInLobbyScope(
      harness,
      card({ tournament: view({ showTakePart: false }), state: standing({ qualified: true }) }),
      { callbacks: { openTournament } },
    );
    // Qualified, but with taking part switched off and no leaderboard handed in, the card offers
    // the details button in place of the other zones.
    fireEvent.click(await screen.findByTestId('casino-tournament-details', {}, WAIT));
    expect(openTournament).toHaveBeenCalledWith(
      expect.objectContaining({ promoId: 'spring' }),
      'txt_spring',
    );
  });

  it('fills the qualification bar by the bets made', async () => {
    signedInAs(MIRA);
    await renderInLobbyScope(
      harness,
      card({
        tournament: view(),
        state: standing({ qualificationProgress: { bets: 10, qualificationBets: 3 } }),
      }),
    );
    // In the progress record, bets is the number required and qualificationBets the number made.
    // So 10 and 3 read "3 / 10" and fill 30% of the bar; swapping them would overfill it.
    const zone = await screen.findByTestId('casino-tournament-qualification', {}, WAIT);
    expect(zone.textContent).toContain('3 / 10');
    const fill = zone.querySelector<HTMLElement>('.vx-tournament-card__bar-fill');
    expect(fill?.style.width).toBe('30%');
    // The bar is named for a screen reader by its label.
    expect(
      ['aria-valuenow', 'aria-valuemax'].map((name) =>
        screen.getByRole('progressbar', { name: /qualification/i }).getAttribute(name),
      ),
    ).toEqual(['3', '10']);
  });

  it("names the player's own row and masks the others", async () => {
    signedInAs(MIRA);
    // The ids cover the three ways a name is shown: a long one masked in the middle, the player's
    // own, and one too short to keep any digits.
    const leaders = [
      { place: 1, userId: 12345678, points: 9 },
      { place: 2, userId: 1001, points: 5 },
      { place: 3, userId: 12, points: 1 },
    ];
    await renderInLobbyScope(
      harness,
      card({ tournament: view(), state: standing({ qualified: true }, leaders) }),
    );
    // The own-row mark counts whether the attribute is written as "true" or with no value.
    const rows = within(await screen.findByTestId('casino-tournament-leaderboard', {}, WAIT))
      .getAllByRole('listitem')
      .map((row) => [row.textContent, row.dataset.own === 'true' || row.dataset.own === '']);
    // The cells run together in textContent: place 1, then 12****78 for 12345678, then the prize.
    // The own row shows the "you" key instead of an id. Places 2 and 3 end in a dash because the
    // view has a prize for place 1 alone.
    expect(rows).toEqual([
      ['112****78€1,000', false],
      ['2txt_games_widget_tournament_you-', true],
      ['3**-', false],
    ]);
  });

  it.each([
    ['a player of EUR', MIRA, /^25 000\s?€$/],
    ['a guest, in USD', undefined, /^27 000\s?\$$/],
  ])('shows %s the prize in their currency', async (_who, account, text) => {
    signedInAs(account);
    await renderInLobbyScope(harness, card({ tournament: view() }));
    const prize = await screen.findByTestId('casino-tournament-prize', {}, WAIT);
    // Non-breaking spaces are turned into plain ones first, as the patterns have a plain space
    // between the groups of digits.
    expect(prize.textContent?.replace(/\u00a0/g, ' ')).toMatch(text);
  });

  it('hides a prize that is no number', async () => {
    signedInAs(MIRA);
    await renderInLobbyScope(
      harness,
      card({
        tournament: view({ settingsPerCurrency: [{ currency: 'EUR', tournamentPrize: 'lots' }] }),
      }),
    );
    // Waiting for another zone first proves that the card has been drawn; otherwise the missing
    // prize could just mean that nothing was there yet.
    await screen.findByTestId('casino-tournament-take-part', {}, WAIT);
    expect(screen.queryByTestId('casino-tournament-prize')).toBeNull();
  });

  it('sends a guest to the login and nothing else', async () => {
    // The login answers false, so the tap has to end there, with one login call and no alert.
    const showLogin = vi.fn(async () => false);
    signedInAs(undefined);
    await renderInLobbyScope(harness, card({ tournament: view() }), { callbacks: { showLogin } });
    const takePart = await screen.findByTestId('casino-tournament-take-part', {}, WAIT);
    await act(async () => fireEvent.click(takePart));
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/** Counts the tournament joins a client sends. */
class JoinCounter extends HttpInterceptor {
  count = 0;
  /**
   * Counts on the way out and passes the request on unchanged, so a join that is later refused or
   * fails is counted as well.
   */
  override onRequest(request: HttpRequest): HttpRequest {
    if (request.uri.pathname.endsWith('/join')) this.count += 1;
    return request;
  }
}

/** A session of its own, opened as the app's start opens one, and a client that carries it. */
describe('the section in a lobby', { timeout: 30_000 }, () => {
  let session: { readonly id: string; readonly client: HttpClient };
  let harness: LobbyHarness;
  // The order matters: the reset comes first so that the session starts from a fresh sandbox, and
  // the harness is opened last because it needs that session's client. Requests sent through any
  // other client would not belong to the player signIn sets.
  beforeEach(async () => {
    await control('/reset', {});
    session = await sandboxSession(sandbox.url);
    harness = openLobbyHarness(sandbox, { client: session.client });
  });
  // The harness goes before the client it sends its requests through.
  afterEach(() => {
    harness.dispose();
    session.client.close();
  });

  // Signs the player in on both sides: the sandbox ties the session to the player, and the store
  // gets the flag and the account. The control call is awaited first, so what the section loads is
  // already answered for that player.
  const signIn = async (playerId: number, account: CasinoPlayerAccount) => {
    await control(`/sessions/${session.id}/player`, { playerId });
    overrideWithValue(harness.store, casinoSignedInProvider, true);
    overrideWithValue(harness.store, casinoPlayerAccountProvider, account);
  };

  const section = (configs: readonly TournamentItemConfig[]) => (
    <CasinoTileSourcesScope value={casinoTileSources}>
      <CasinoTournamentSection configs={configs} horizontalPadding={8} />
    </CasinoTileSourcesScope>
  );

  // The tournament ids of the cards in document order, so comparing the list checks both which
  // cards are shown and their order.
  const cards = () =>
    [...document.querySelectorAll<HTMLElement>('.vx-tournament-card')].map((card) =>
      card.dataset.testid?.replace('casino-tournament-', ''),
    );

  it('shows the known tournaments under a title, and one alone without it', async () => {
    const { unmount } = await renderInLobbyScope(
      harness,
      section([
        config('spring-spins'),
        config('nobody-knows'),
        config('megaways-marathon', 'megaways'),
      ]),
    );
    // The sandbox holds no "nobody-knows", so that entry gets no card and the two others keep
    // their order.
    await waitFor(() => expect(cards()).toEqual(['spring-spins', 'megaways-marathon']), WAIT);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'txt_bottom_bar_tournaments',
    );
    // The helpers search the whole document, so the first section has to go before the second is
    // drawn.
    unmount();
    // Two entries are given but one is known: the title depends on how many tournaments are shown,
    // not on how many were configured.
    await renderInLobbyScope(harness, section([config('spring-spins'), config('nobody-knows')]));
    await waitFor(() => expect(cards()).toEqual(['spring-spins']), WAIT);
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it('shows a restricted player nothing', async () => {
    await signIn(1001, { ...MIRA, isBonusHunter: true });
    const tiles = [config('spring-spins')];
    await renderInLobbyScope(harness, section(tiles));
    // Awaiting the provider makes sure the list has settled; without it, the absence of cards
    // could be mere loading.
    expect(await harness.store.get(casinoTournamentsProvider(tiles))).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('lets a player join, then shows their qualification', async () => {
    // The account's userId has to match the player the sandbox session is given.
    await signIn(1002, { ...MIRA, userId: 1002 });
    await renderInLobbyScope(harness, section([config('megaways-marathon', 'megaways')]));
    const takePart = await screen.findByTestId('casino-tournament-take-part', {}, WAIT);
    await act(async () => fireEvent.click(takePart));
    // The test changes nothing after the tap; the card itself has to move on from the join to the
    // player's new state.
    const zone = await screen.findByTestId('casino-tournament-qualification', {}, WAIT);
    expect(zone.textContent).toContain('0 / 10');
    expect(screen.queryByTestId('casino-tournament-take-part')).toBeNull();
  });

  // A refusal arrives as a successful response with an error in its body, a failure as a 500. The
  // player must see the same toast for both.
  it.each([
    ['refused', { status: 200, body: { status: 'error', error_code: 'closed' } }],
    ['failed', { status: 500, body: '' }],
  ])(
    'toasts a %s join, sends one join per tap burst, and joins on the next tap',
    async (_c, answer) => {
      await signIn(1002, { ...MIRA, userId: 1002 });
      const joins = new JoinCounter();
      // Added to the session's client, the one the harness uses, and before rendering, so no join
      // can slip past the counter.
      session.client.interceptors.add(joins);
      // With one use remaining, the fault answers the first join and the next one reaches the
      // service.
      await control('/faults', {
        path: '/service/tournaments/tournaments/7002/join',
        remaining: 1,
        ...answer,
      });
      await renderInLobbyScope(
        harness,
        <ToastWrapper>{section([config('megaways-marathon', 'megaways')])}</ToastWrapper>,
      );
      const takePart = await screen.findByTestId('casino-tournament-take-part', {}, WAIT);
      // The second click follows at once, before any answer to the first can arrive, so the card
      // must ignore a tap while a join is under way.
      await act(async () => {
        fireEvent.click(takePart);
        fireEvent.click(takePart);
      });
      await waitFor(
        () => expect(screen.getByRole('status').textContent).toContain('txt_unexpected_error'),
        WAIT,
      );
      expect(joins.count).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
      // The button works again, and the next join goes through.
      await act(async () => fireEvent.click(screen.getByTestId('casino-tournament-take-part')));
      await screen.findByTestId('casino-tournament-qualification', {}, WAIT);
      // One join from the burst and one from the later tap.
      expect(joins.count).toBe(2);
    },
  );

  it("keeps the lobby's entries to those the tournaments service holds", async () => {
    // The host's rule: the entries of the row's displayable tournaments.
    const rule = atomFamily((tiles: readonly TournamentItemConfig[]) => {
      // Until the tournaments have a value the rule yields an empty list. The family compares its
      // keys with deepEqual, so equal lists in different arrays share one atom instead of each
      // starting a load of its own.
      const value = asyncValueAtom(casinoTournamentsProvider(tiles));
      return atom((get) => AsyncValue.valueOr(get(value), []).map((item) => item.config));
    }, deepEqual);
    harness.store.set(displayableTournamentConfigsRuleProvider, { of: rule });
    const tiles = [
      config('nobody-knows'),
      config('jackpot-jam', 'jackpots'),
      config('spring-spins'),
    ];
    const shown = displayableTournamentConfigsProvider(tiles);
    // The subscription keeps the atom mounted, so that it follows the load while the wait below
    // reads it; the listener itself has nothing to do.
    const stop = harness.store.sub(shown, () => {});
    await waitFor(
      () =>
        expect(harness.store.get(shown).map((tile) => tile.tournamentId)).toEqual([
          'jackpot-jam',
          'spring-spins',
        ]),
      WAIT,
    );
    stop();
  });
});
