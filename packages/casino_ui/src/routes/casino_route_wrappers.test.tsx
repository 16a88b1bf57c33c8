import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderCasino } from '../../test/render_casino.tsx';
import {
  CasinoLobbyPlaceholder,
  CasinoPagePlaceholder,
  casinoShellCanPop,
} from './casino_route_wrappers.tsx';

const titles = {
  txt_casino_lobby_casino: 'Casino',
  txt_casino_lobby_live_casino: 'Live casino',
  txt_casino_lobby_instant_games: 'Instant games',
};

describe('the casino placeholders', () => {
  it('show the live casino title and three skeleton rows while its screen loads', async () => {
    await renderCasino(<CasinoLobbyPlaceholder casinoType="liveCasino" loading />, {
      translations: titles,
    });
    expect(screen.getByTestId('casino-bar').textContent).toBe('Live casino');
    const skeleton = screen.getByTestId('casino-lobby-skeleton');
    expect(skeleton.querySelectorAll('.vx-casino-skeleton-row')).toHaveLength(3);
  });

  it('show the title and an empty body once the screen failed', async () => {
    await renderCasino(<CasinoLobbyPlaceholder casinoType="instantGames" loading={false} />, {
      translations: titles,
    });
    expect(screen.getByTestId('casino-bar').textContent).toBe('Instant games');
    expect(screen.queryByTestId('casino-lobby-skeleton')).toBeNull();
  });

  it.each([
    [true, 'casino-game-placeholder', 'casino-bar'],
    [false, 'casino-page-placeholder', 'sub-page-bar'],
  ])(
    'for a game page (%s) take the host bar and a spinner only while loading',
    async (playGame, id, bar) => {
      await renderCasino(<CasinoPagePlaceholder playGame={playGame} loading />);
      const page = screen.getByTestId(id);
      expect(within(page).getByTestId(bar)).toBeDefined();
      expect(page.querySelector('[aria-busy="true"]')?.childElementCount).toBe(1);
    },
  );
});

describe('the casino shell', () => {
  it.each([
    [1, true, false],
    [2, true, true],
    [1, false, true],
  ])('with %i pages and root pop blocked %s may pop: %s', (depth, blocked, canPop) => {
    expect(casinoShellCanPop(depth, blocked)).toBe(canPop);
  });
});
