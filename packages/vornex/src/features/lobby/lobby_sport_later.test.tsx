import { act, screen } from '@testing-library/react';
import { installProcessScope, ProcessScope, processScope } from '@vornex/common';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { installAfterHome } from '../../core/bootstrap/after_home.ts';
import type { LobbyComponentConfig } from '../../core/screens/lobby_config.ts';

// Stand-ins for the widgets' chunk and the sportsbook's: what matters here is when they are asked.
const asked = vi.hoisted(() => ({ count: 0 }));
vi.mock('./lobby_sport_widgets.tsx', () => ({
  SportButton: () => <p data-testid="sport-row-drawn" />,
  TeasersWidget: () => <p data-testid="teasers-drawn" />,
}));
vi.mock('../sportsbook/index.ts', () => ({
  withSportsbook:
    <M,>(load: () => Promise<M>) =>
    () => {
      asked.count += 1;
      return load();
    },
}));

const { LaterSportButton, LaterTeasersWidget } = await import('./lobby_sport_later.tsx');

const row = (sports?: number[]) =>
  ({ name: 'txt_lobby_popular_sports', sports }) as unknown as LobbyComponentConfig;
const teasers = { rotationDelay: 5, slides: [] } as never;

let before: ProcessScope;
beforeEach(() => {
  before = processScope();
  installProcessScope(new ProcessScope());
  asked.count = 0;
});
afterEach(() => {
  installProcessScope(before);
});

const tiles = () =>
  screen.getByTestId('lobby-sports-place').querySelectorAll('.vx-lobby-sports__tile').length;

describe("the lobby's sport widgets", () => {
  // First: once a test has drawn the widgets, their chunk is in for the file.
  it('draws its place in a page drawn at build time, and asks for no code there', () => {
    const html = renderToStaticMarkup(<LaterTeasersWidget config={teasers} />);
    expect(html).toContain('data-testid="lobby-teasers-place"');
    expect(asked.count).toBe(0);
  });

  it.each([
    ['four sports and the live tile', undefined, 5],
    ['the sports the layout names and the live tile', [1, 2], 3],
  ])('stand in their places, with %s, until home has drawn', async (_, sports, count) => {
    let drawn: () => void = () => {};
    installAfterHome(
      processScope(),
      new Promise<void>((resolve) => {
        drawn = resolve;
      }),
    );
    await renderInApp(
      <>
        <LaterSportButton config={row(sports)} />
        <LaterTeasersWidget config={teasers} />
      </>,
    );
    expect(tiles()).toBe(count);
    expect(screen.getByTestId('lobby-teasers-place')).toBeTruthy();
    expect(asked.count).toBe(0);
    await act(async () => drawn());
    expect(await screen.findByTestId('sport-row-drawn')).toBeTruthy();
    expect(await screen.findByTestId('teasers-drawn')).toBeTruthy();
    expect(screen.queryByTestId('lobby-sports-place')).toBeNull();
  });
});
