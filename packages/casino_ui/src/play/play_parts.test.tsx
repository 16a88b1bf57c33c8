/*
 * Exercises the parts that surround an open game: its error pages, the bar's prefix, the turning
 * border, the recommended games sheet and the jackpot win dialog. The pure helpers are called
 * directly with tables of inputs, while the components are mounted through `renderTile` and
 * watched through mocks given as props or callbacks. Expected texts are translation keys, so the
 * cases check which key a part picks and not its wording. The jackpot cases share one base payload
 * and override only the fields under test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { GameLimitErrorType, JackpotWinSocketResponse } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import { stubCallbacks } from '../../test/config_fixtures.tsx';
import { games } from '../../test/games.ts';
import { renderTile } from '../../test/tile_scope.tsx';
import { GameExceedsLimitPage, GameLaunchGenericErrorPage } from './game_error_pages.tsx';
import {
  JACKPOT_WIN_AUTO_CLOSE_MS,
  JackpotWinPopup,
  shouldAnnounceWin,
} from './jackpot_win_popup.tsx';
import { borderProgress, MoneyButton } from './money_button.tsx';
import {
  offersFavorite,
  PlayGameAppBarPrefix,
  prefixContentOf,
} from './play_game_app_bar_prefix.tsx';
import { RecommendedGamesPopup, shuffledRecommendedGames } from './recommended_games_popup.tsx';

describe('the limit page', () => {
  // An undefined path stands for a limit type whose page has no button; the other rows give the
  // address that the button must pass on.
  it.each<[GameLimitErrorType, string | undefined]>([
    ['exclusion', undefined],
    ['durationReached', undefined],
    ['betLimitReached', '/responsible-gambling/limits?tab=bet'],
    ['lossLimitReached', '/responsible-gambling/limits?tab=lose'],
    ['limitsNotSet', '/responsible-gambling/limits?tab=deposit'],
  ])('of %s leads to %s', async (type, path) => {
    const navigateBySlug = vi.fn();
    await renderTile(<GameExceedsLimitPage type={type} />, { callbacks: { navigateBySlug } });
    expect(screen.getByTestId('game-limit').dataset.limit).toBe(type);
    // The query form returns null when nothing matches, so one lookup serves both the rows with a
    // button and those without.
    const button = screen.queryByRole('button');
    if (path === undefined) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button as HTMLElement);
    expect(navigateBySlug).toHaveBeenCalledWith(path);
  });

  it('the generic page has its message and no button', async () => {
    await renderTile(<GameLaunchGenericErrorPage />);
    expect(screen.getByRole('alert').textContent).toBe('txt_casino_launched_game_error_general');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the game bar', () => {
  // The flags stand in the argument order of `prefixContentOf`. The second to fourth rows each
  // switch off one flag, which shows that a single false is enough to fall back to the title.
  it.each([
    [true, true, true, 'moneyButton'],
    [true, true, false, 'title'],
    [true, false, true, 'title'],
    [false, true, true, 'title'],
    [false, false, false, 'title'],
  ])('demo %s, signed in %s, play for money %s shows the %s', (demo, signedIn, enabled, shown) => {
    expect(prefixContentOf(demo, signedIn, enabled)).toBe(shown);
  });

  it.each([
    [{}, true],
    [{ signedIn: false }, false],
    [{ disabledSegmentsForFavorites: ['g-1'] }, false],
    [{ disabledSegmentsForFavorites: ['other'] }, true],
    [{ feedName: undefined }, false],
    [{ gameId: '' }, false],
  ])('offers the star with %j: %s', (change, offered) => {
    // This base meets all the conditions of `offersFavorite`, so a false result can only come from
    // the one field a row changes. The list holding only 'other' stays true because it does not
    // contain 'g-1'.
    const base = {
      signedIn: true,
      disabledSegmentsForFavorites: undefined,
      feedName: 'casino',
      gameId: 'g-1',
    };
    // The change is spread last so that it wins; an explicit `feedName: undefined` also overwrites
    // 'casino'.
    expect(offersFavorite({ ...base, ...change })).toBe(offered);
  });

  it('shows the money button in demo and runs the real-mode switch; the title otherwise', async () => {
    const onReal = vi.fn();
    const props = {
      title: 'BOOK OF SUN',
      canPop: true,
      onClose: vi.fn(),
      openRealModeGame: onReal,
      favoriteButton: null,
      playForMoneyAnimationDuration: 0,
    };
    // The props carry a duration of 0, for which `AnimatedBorderButton` returns its child alone;
    // that is why no animated border is found below.
    const { unmount } = await renderTile(<PlayGameAppBarPrefix {...props} content="moneyButton" />);
    expect(screen.queryByTestId('game-title')).toBeNull();
    // The page's heading stays, for a screen reader only.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('BOOK OF SUN');
    expect(screen.queryByTestId('animated-border')).toBeNull();
    fireEvent.click(screen.getByTestId('play-for-money'));
    expect(onReal).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('game-close'));
    expect(props.onClose).toHaveBeenCalledOnce();
    // The first bar has to go before the second is mounted: `screen` searches the whole document,
    // and the old close icon would break the final null check.
    unmount();
    await renderTile(<PlayGameAppBarPrefix {...props} content="title" canPop={false} />);
    expect(screen.getByTestId('game-title').textContent).toBe('BOOK OF SUN');
    expect(screen.queryByTestId('game-close')).toBeNull();
  });

  it('turns the highlight once per cycle, and draws it only with a duration', async () => {
    // With 3000 ms a turn, 750 gives 750 / 3000 = 0.25 and 2999 stays just under 1. At 3000 the
    // remainder is 0, so the progress starts over and never reaches 1.
    expect([0, 750, 1500, 2999, 3000].map((t) => borderProgress(t, 3000))).toEqual([
      0,
      0.25,
      0.5,
      2999 / 3000,
      0,
    ]);
    await renderTile(<MoneyButton onPressed={() => undefined} animationDuration={3000} />);
    expect(screen.getByTestId('animated-border').dataset.kind).toBe('ring');
  });
});

describe('the recommended games sheet', () => {
  it('shows at most four games, without jackpots, in a new order', () => {
    const list = games(6, 'rec').map((game) => ({ ...game, jackpotCode: 'J1' }));
    // A random source fixed at 0 makes the swap partner index 0 at each step, so the result is
    // repeatable: six games in order 0 to 5 come out as 1, 2, 3, 4, 5, 0. The helper keeps all
    // six; the cut to four is made by the popup.
    const shuffled = shuffledRecommendedGames(list, () => 0);
    expect(shuffled.map((game) => game.jackpotCode)).toEqual(Array(6).fill(''));
    expect(shuffled.map((game) => game.id)).not.toEqual(list.map((game) => game.id));
    // Sorting both id lists removes the order, so this checks that the swaps neither lose nor
    // repeat a game.
    expect([...shuffled].map((g) => g.id).sort()).toEqual(list.map((g) => g.id).sort());
  });

  it.each([
    [3, 3],
    [6, 4],
    [0, 0],
  ])('with %i games draws %i tiles', async (count, tiles) => {
    await renderTile(
      <RecommendedGamesPopup games={games(count, 'r')} onResult={() => undefined} />,
    );
    expect(screen.queryAllByTestId('recommended-game')).toHaveLength(tiles);
  });

  it('closes with the tapped game, false for its close icon and the text for do-not-show-again', async () => {
    const onResult = vi.fn();
    const list = games(2, 'r');
    await renderTile(<RecommendedGamesPopup games={list} onResult={onResult} />);
    // The popup only reports through `onResult` and does not remove itself, so one mounted sheet
    // can take the three clicks in turn.
    fireEvent.click(screen.getAllByTestId('recommended-game')[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'txt_close' }));
    fireEvent.click(screen.getByTestId('recommended-dont-show'));
    expect(onResult.mock.calls.map(([result]) => result)).toEqual([
      list[1],
      false,
      'dont_show_again',
    ]);
  });
});

/**
 * Each call builds a fresh object. Two calls without changes are therefore equal in content but
 * not by reference, which is what takes the repeated-payload row past the identity check to the
 * JSON comparison.
 */
const win = (changes: Partial<JackpotWinSocketResponse> = {}): JackpotWinSocketResponse => ({
  gameId: '10001',
  jackpotId: 7,
  jackpotType: 'mega',
  walletType: 'real',
  serviceId: 3,
  userAmount: 1250.5,
  userCurrency: 'EUR',
  userId: 1001,
  version: '2',
  ...changes,
});

describe('the jackpot win during a game', () => {
  // Matches the page name only; the route check is an OR, so the address form may stay false.
  const inGame = (text: string) => text === 'playGame';

  it.each<[string, JackpotWinSocketResponse | null, JackpotWinSocketResponse | null, boolean]>([
    ['a new win', null, win(), true],
    ['the same payload pushed again', win(), win(), false],
    ['another win', win(), win({ jackpotId: 8 }), true],
    ['a win without an amount', null, win({ userAmount: null }), false],
    ['no win', win(), null, false],
  ])('announces %s: %s', (_name, before, next, shown) => {
    expect(shouldAnnounceWin(before, next, inGame)).toBe(shown);
  });

  it('is not announced outside a game', () => {
    expect(shouldAnnounceWin(null, win(), (text) => text === 'casino')).toBe(false);
  });

  // The default `accept` returns undefined rather than a promise, so it suits only the cases that
  // never press the accept button.
  async function renderPopup(changes: Partial<JackpotWinSocketResponse>, accept = vi.fn()) {
    const onClose = vi.fn();
    const onGoToBonuses = vi.fn();
    const logEvent = vi.fn();
    await renderTile(
      <JackpotWinPopup
        win={win(changes)}
        accept={accept}
        callbacks={stubCallbacks({ logEvent })}
        onGoToBonuses={onGoToBonuses}
        onClose={onClose}
      />,
    );
    return { onClose, onGoToBonuses, logEvent, accept };
  }

  it('closes by itself after 10 s', async () => {
    // The clock is replaced before the mount, because the dialog sets its timeout in an effect at
    // that point and a real timer would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const { onClose } = await renderPopup({});
      // Stops at 9999 ms, one short of the limit, so the next single millisecond proves the exact
      // moment of closing.
      act(() => vi.advanceTimersByTime(JACKPOT_WIN_AUTO_CLOSE_MS - 1));
      expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later cases on the fake clock.
      vi.useRealTimers();
    }
  });

  it('waits for the accept: a refusal says so and can be tried again, an accept closes', async () => {
    const accept = vi.fn<(again: boolean) => Promise<boolean>>();
    accept.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { onClose, logEvent } = await renderPopup({ walletType: 'real' }, accept);
    const action = screen.getByTestId('jackpot-win-action');
    expect(action.textContent).toBe('txt_bonuses_button_accept');
    // The async `act` lets the accept promise settle and the resulting state render before the
    // assertions look at the dialog.
    await act(async () => fireEvent.click(action));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('txt_jackpot_accept_failed');
    await act(async () => fireEvent.click(action));
    // The first click passes false from the idle state; the second passes true because the refusal
    // was remembered, which asks for a fresh request.
    expect(accept.mock.calls).toEqual([[false], [true]]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(logEvent).toHaveBeenCalledWith('Jackpot_InGameBannerAccept', {});
  });

  // A null wallet type becomes an empty string in the dialog and matches neither named case, so
  // its button just closes.
  it.each([
    ['preWagerBonus', true],
    [null, false],
  ])('with wallet type %s proceeds (to the bonuses: %s)', async (walletType, bonuses) => {
    const { onClose, onGoToBonuses, accept } = await renderPopup({
      walletType: walletType as JackpotWinSocketResponse['walletType'],
    });
    const action = screen.getByTestId('jackpot-win-action');
    expect(action.textContent).toBe('txt_bonuses_button_proceed');
    // A plain click is enough here: these branches of the handler reach `onClose` before any
    // await.
    fireEvent.click(action);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onGoToBonuses).toHaveBeenCalledTimes(bonuses ? 1 : 0);
    expect(accept).not.toHaveBeenCalled();
  });
});
