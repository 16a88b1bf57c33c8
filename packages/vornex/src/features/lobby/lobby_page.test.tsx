/*
 * Draws two lobby sections side by side, one that throws while rendering and one that is sound,
 * and checks that the failure stays in its own place. The feed's sources are seeded before
 * rendering so that no real session is needed. The retry button is then pressed to show that a
 * repeated failure is contained just as the first one was.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ImageBannerSlide, type NativeImage } from '@vornex/tavlo';
import { createStore, Provider } from 'jotai';
import { NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { JackpotSocketResponse, type LobbyComponent } from '../../core/screens/lobby_config.ts';
import { jackpotFeedSourcesAtom } from './lobby_jackpot_feed.ts';
import { LobbySections } from './lobby_page.tsx';

const level = { activationAmount: 1, amount: 100, amountCoef: 1, order: 1, total: 1 };

/** A jackpot section whose picture record lacks its presets: drawing it throws. */
const brokenJackpot = {
  type: 'jackpots',
  config: {
    type: 'jackpots',
    value: [{ jackpots: [{ images: { background: { source: 'x.png' } as NativeImage } }] }],
  },
} as unknown as LobbyComponent;

const banner: LobbyComponent = {
  type: 'banner',
  config: {
    type: 'banner',
    value: {
      slides: [ImageBannerSlide.fromJson({ name: 'spring', defaultImageLink: 'spring.png' })],
    },
  },
} as LobbyComponent;

describe('the lobby sections', () => {
  it('keeps a failed section to its own place, with a retry, and draws the others', async () => {
    const store = createStore();
    // The feed answers with a valid level, so the section fails over its picture record and not
    // over its data. JackpotWidget reads the presets before it looks at the feed's state, so they
    // are needed even while loading.
    store.set(jackpotFeedSourcesAtom, {
      loadJackpot: async () =>
        JackpotSocketResponse.fromJson({ mini: { ...level, currency: 'EUR' } }),
      loadGames: async () => [],
      socket: async () => ({
        getMessage: () => NEVER,
        send: async () => true,
        connectionState: NEVER,
      }),
    });
    await renderInApp(
      <Provider store={store}>
        <LobbySections components={[brokenJackpot, banner]} />
      </Provider>,
    );
    const failed = await screen.findByTestId('lobby-section-error');
    expect(screen.getByTestId('lobby-banner').querySelector('img')?.getAttribute('src')).toBe(
      '/spring.png',
    );
    expect(screen.getByAltText('spring').getAttribute('src')).toBe('/spring.png');
    // A retry draws the section again: it fails again, in its own place.
    fireEvent.click(failed.querySelector('button') as HTMLButtonElement);
    // The message and the button's label run together because textContent joins them without a
    // space; both appear as their translation keys.
    expect((await screen.findByTestId('lobby-section-error')).textContent).toBe(
      'txt_something_went_wrongtxt_try_again',
    );
    // Checked again after the retry, since the second failure must not take the banner down
    // either.
    expect(screen.getByTestId('lobby-banner').querySelector('img')?.getAttribute('src')).toBe(
      '/spring.png',
    );
  });
});
