import type { JackpotCurrentType, LevelModel, ProviderJackpotState } from '@vornex/casino';
import type { TavloCategory } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { renderTile } from '../../test/tile_scope.tsx';
import { ProviderJackpotCard } from './provider_jackpot_card.tsx';

const level = (type: JackpotCurrentType, currentWin: string): LevelModel => ({
  type,
  currentWin,
  currency: 'EUR',
  lastWin: null,
  maxWin: null,
});

function stateOf(
  settings: { providerId: string; code?: string; feedCategory?: string },
  levels: readonly LevelModel[],
  extra: { showJackpotWidget?: boolean; tickerValuePerSecond?: number } = {},
): ProviderJackpotState {
  return {
    config: {
      name: 'Quartz',
      slug: 'quartz',
      images: { background: { source: '', type: '', presets: [] } },
      showJackpotWidget: extra.showJackpotWidget ?? true,
      showJackpotTickers: false,
      settings,
      levelsTickerSettings: undefined,
      ...(extra.tickerValuePerSecond === undefined
        ? {}
        : { tickerValuePerSecond: extra.tickerValuePerSecond }),
    },
    category: { id: 'jp', name: 'Jackpot', logo: '/logo.svg' } as TavloCategory,
    jackpotCode: settings.providerId,
    levels,
    levelsByType: new Map(levels.map((l) => [l.type, l])),
  } as ProviderJackpotState;
}

const tiles = (root: HTMLElement) =>
  [...root.querySelectorAll('.vx-provider-jackpot__tile')].map((tile) =>
    tile.getAttribute('data-level'),
  );

describe('the provider jackpot card', () => {
  it('lays a cards jackpot with mega and minor out in one row, amounts as sent without a ticker', async () => {
    const view = await renderTile(
      <ProviderJackpotCard
        state={stateOf({ providerId: '27' }, [
          level('minor', '1,204.50'),
          level('mega', '98 000.00'),
        ])}
      />,
    );
    const card = view.getByTestId('provider-jackpot-card');
    expect(card.getAttribute('data-layout')).toBe('verticalFourLevels');
    expect(card.querySelectorAll('.vx-provider-jackpot__row')).toHaveLength(1);
    expect(tiles(view.container)).toEqual(['mega', 'minor']);
    expect(card.textContent).toContain('98 000.00 EUR');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://api.test/logo.svg');
  });

  it('shows at most three tiles and no logo for endorphina, and nothing when the widget is off', async () => {
    const levels = [
      level('mega', '1'),
      level('major', '2'),
      level('minor', '3'),
      level('mini', '4'),
    ];
    const endorphina = await renderTile(
      <ProviderJackpotCard
        state={stateOf({ providerId: '1', feedCategory: 'endorphina' }, levels)}
      />,
    );
    expect(tiles(endorphina.container)).toEqual(['mega', 'major', 'minor']);
    expect(endorphina.container.querySelector('img')).toBeNull();
    endorphina.unmount();

    const off = await renderTile(
      <ProviderJackpotCard
        state={stateOf({ providerId: '27' }, levels, { showJackpotWidget: false })}
      />,
    );
    expect(off.container.innerHTML).toBe('');
  });

  it('rolls a ticking amount in an odometer, and draws nothing for an unknown design', async () => {
    const ticking = await renderTile(
      <ProviderJackpotCard
        state={stateOf({ providerId: '27', code: 'gcl' }, [level('mega', '1,000.5')], {
          tickerValuePerSecond: 0.5,
        })}
      />,
    );
    expect(ticking.container.querySelector('.vx-odometer')?.getAttribute('aria-label')).toBe(
      '1000.50 EUR',
    );
    ticking.unmount();
    const unknown = await renderTile(
      <ProviderJackpotCard state={stateOf({ providerId: '5' }, [level('mega', '1')])} />,
    );
    expect(unknown.container.innerHTML).toBe('');
  });
});
