import { act, screen } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { type TavloGame, tavloClientProvider } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { PopularGamesWidget } from './lobby_widgets.tsx';

// The row's taps go through the app's link handling, which needs the whole shell.
vi.mock('../../core/navigation/link_scope.tsx', () => ({
  useSlugNavigation: () => async () => {},
}));

const config = {
  name: 'Popular',
  gamesFeed: { name: 'casino', category: 'top' },
  goto: { name: 'All', slug: '/casino' },
};

const game = (i: number) => ({ id: `g${i}`, name: `Game ${i}`, image: `g${i}.webp` }) as TavloGame;

describe('the popular games row', () => {
  it('keeps the rows of a full first page while it loads, then fills them', async () => {
    let answer: (games: readonly TavloGame[]) => void = () => {};
    const store = createStore();
    overrideWithValue(
      store,
      tavloClientProvider,
      Promise.resolve({
        getCategoryById: () =>
          new Promise((resolve) => {
            answer = (games) => resolve({ data: { games } });
          }),
      } as never),
    );
    await renderInApp(
      <Provider store={store}>
        <PopularGamesWidget config={config} />
      </Provider>,
    );
    const row = await screen.findByTestId('lobby-popular-games');
    expect(row.getAttribute('aria-busy')).toBe('true');
    const grid = row.querySelector('.vx-lobby-popular') as HTMLElement;
    expect(grid.dataset.rows).toBe('6');
    expect(grid.querySelectorAll('.vx-lobby-popular__slot')).toHaveLength(24);
    await act(async () => answer(Array.from({ length: 24 }, (_, i) => game(i))));
    expect(row.getAttribute('aria-busy')).toBe('false');
    expect(grid.dataset.rows).toBe('6');
    expect(screen.getAllByTestId('lobby-popular-game')).toHaveLength(24);
  });
});
