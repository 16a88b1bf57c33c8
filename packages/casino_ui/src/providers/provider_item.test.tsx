/*
 * Renders provider tiles and checks their markup: the name is present whether or not a logo or tag
 * is drawn, and the logo adds no second reading of it. Both tests start from one fixture, apply a
 * case's changes to it and find the tile through the fixture's id.
 */
import { screen } from '@testing-library/react';
import { EdgeInsets } from '@vornex/commons_ui';
import type { TavloGamesProvider } from '@vornex/tavlo';
import { describe, expect, it } from 'vitest';
import { renderTile } from '../../test/tile_scope.tsx';
import { ProviderItem } from './provider_item.tsx';

const provider = (changes: Partial<TavloGamesProvider>) =>
  ({
    id: 'nova',
    serviceId: 7,
    name: 'Nova Gaming',
    logo: '',
    logoColored: '',
    tag: '',
    ...changes,
  }) as TavloGamesProvider;

describe('the provider tile', () => {
  // The logo row sets only `logoColored`, so it holds only under a theme that is not dark and with
  // an image service; ProviderItem would otherwise pick an empty path and draw no logo.
  it.each([
    [{}, false, false],
    [{ tag: 'top' }, false, true],
    [{ logoColored: '/logo.svg' }, true, false],
  ])('%j: logo %s, badge %s', async (changes, logo, badge) => {
    await renderTile(<ProviderItem provider={provider(changes)} logoPadding={EdgeInsets.zero} />);
    const tile = screen.getByTestId('provider-tile-nova');
    expect(tile.querySelector('.vx-provider-tile__name')?.textContent).toBe('Nova Gaming');
    expect(tile.querySelector('.vx-provider-tile__logo') !== null).toBe(logo);
    expect(tile.querySelector('.vx-provider-tile__tag')?.textContent ?? null).toBe(
      badge ? 'top' : null,
    );
  });

  it('reads the name once: its logo is drawn, not named again', async () => {
    await renderTile(
      <ProviderItem
        provider={provider({ logoColored: '/logo.svg' })}
        logoPadding={EdgeInsets.zero}
      />,
    );
    const tile = screen.getByTestId('provider-tile-nova');
    // A missing `alt` reads as null and fails here: the attribute has to be present and empty.
    for (const img of tile.querySelectorAll('img')) expect(img.getAttribute('alt')).toBe('');
    expect(tile.textContent).toBe('Nova Gaming');
  });
});
