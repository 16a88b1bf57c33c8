import { fireEvent, render, screen, within } from '@testing-library/react';
import { CategoryModel, SportModel } from '@vornex/sportsbook';
import {
  SportsbookConfig,
  type SportsbookNavigation,
  SportsbookNavigatorProvider,
} from '@vornex/sportsbook_ui';
import {
  categoryRow,
  fakeLine,
  lineHost,
  sportRow,
  testSportsbookConfig,
} from '@vornex/sportsbook_ui/test';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryDetailsAppbar, SportDetailsAppbar } from './sportsbook_app_bars.tsx';

// The sport and category switchers of the sportsbook's bars: their pins, their events and the
// page each choice replaces the current one with.

const football = SportModel.fromJson(sportRow(1, 'Football', 'football'));
const ukraine = CategoryModel.fromJson(categoryRow(101, 'Ukraine'));
const poland = CategoryModel.fromJson(categoryRow(102, 'Poland'));

async function host(signedIn: boolean) {
  const { store, wrap } = await lineHost({ signedIn });
  fakeLine(store, {
    'frontend/sport/get': [sportRow(1, 'Football', 'football'), sportRow(2, 'Tennis', 'tennis')],
  });
  const log = vi.fn(async (_name: string, _options?: { parameters?: unknown }) => {});
  const goNamed = vi.fn((_navigation: SportsbookNavigation) => {});
  const config = testSportsbookConfig();
  const draw = (bar: ReactNode) =>
    render(
      wrap(
        <SportsbookConfig
          config={{ ...config, callbacks: { ...config.callbacks, logAnalyticsEvent: log } }}
        >
          <SportsbookNavigatorProvider value={{ goNamed, pushNamed: async () => {} }}>
            {bar}
          </SportsbookNavigatorProvider>
        </SportsbookConfig>,
      ),
    );
  const events = () => log.mock.calls.map(([name]) => name);
  return { draw, goNamed, events, log };
}

describe('the sport bar', () => {
  it('logs pinning by the new state and replaces the page with the chosen sport', async () => {
    const { draw, goNamed, events, log } = await host(true);
    draw(<SportDetailsAppbar payload={football} />);
    expect(screen.getByTestId('sport-switcher').textContent).toContain('Football');
    fireEvent.click(screen.getByTestId('sb-pinned'));
    expect(events()).toEqual(['Prematch_SportLobbyPin']);
    fireEvent.click(screen.getByTestId('sport-switcher'));
    expect(events()).toContain('Prematch_SportLobbyTryChangeSport');
    const sheet = await screen.findByTestId('sb-dropdown-sheet');
    await within(sheet).findByText('Tennis');
    // An unpinned sport keeps a gap where the pin would be, so the names line up.
    expect(sheet.querySelectorAll('.vx-sb-bar-pin-gap')).toHaveLength(2);
    fireEvent.click(within(sheet).getByText('Tennis'));
    expect(log).toHaveBeenLastCalledWith('Prematch_SportLobbyChangeSport', {
      parameters: { id: '2' },
    });
    expect(goNamed).toHaveBeenCalledExactlyOnceWith({
      name: 'sportDetails',
      pathParameters: { sport_slug: 'tennis' },
    });
  });

  it('shows a guest no pin', async () => {
    const { draw } = await host(false);
    draw(<SportDetailsAppbar payload={football} />);
    expect(screen.queryByTestId('sb-pinned')).toBeNull();
  });

  it('names the page by its sport, and the category page by its sport and category', async () => {
    const { draw } = await host(false);
    const { unmount } = draw(<SportDetailsAppbar payload={football} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Football');
    unmount();
    draw(<CategoryDetailsAppbar selected={ukraine} sport={football} categories={[ukraine]} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Football, Ukraine');
  });
});

describe('the category bar', () => {
  it('shows the sport over the category, pins only a selected category, and replaces the page with another', async () => {
    const { draw, goNamed, events } = await host(true);
    const { unmount } = draw(
      <CategoryDetailsAppbar selected={ukraine} sport={football} categories={[ukraine, poland]} />,
    );
    expect(screen.getByTestId('category-switcher').textContent).toBe('FootballUkraine');
    fireEvent.click(screen.getByTestId('sb-pinned'));
    expect(events()).toEqual(['Prematch_CategoryPin']);
    fireEvent.click(screen.getByTestId('category-switcher'));
    fireEvent.click(within(await screen.findByTestId('sb-dropdown-sheet')).getByText('Poland'));
    expect(goNamed).toHaveBeenCalledExactlyOnceWith({
      name: 'sportCategoryDetails',
      pathParameters: { sport_slug: 'football', category_id: '102' },
    });
    unmount();
    draw(<CategoryDetailsAppbar selected={undefined} sport={football} categories={[ukraine]} />);
    expect(screen.queryByTestId('sb-pinned')).toBeNull();
  });
});
