/*
 * Feeds virtualGamesView each state of the configured screens, loading, failed and loaded, and
 * compares the whole view it returns.
 */
import { AsyncValue } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import type { AppScreens } from '../screens/configured_screens.ts';
import { type VirtualGamesView, virtualGamesView } from './virtual_games_view.ts';

/**
 * Without an argument there is no lobby at all, while an empty string gives a lobby whose feed is
 * empty; both must end in the same blank view. The cast allows building only the field that is
 * read.
 */
const screensWith = (gamesFeed?: string) =>
  AsyncValue.data({
    virtualsLobby: gamesFeed === undefined ? undefined : { config: { gamesFeed } },
  } as unknown as AppScreens);

describe('virtualGamesView', () => {
  it.each<[string, AsyncValue<AppScreens>, VirtualGamesView]>([
    ['a spinner while the screens load', AsyncValue.loading, { kind: 'loading' }],
    [
      'the error text when they fail',
      AsyncValue.error(new Error('Error building screens')),
      { kind: 'blank', text: 'Error building screens' },
    ],
    ['nothing without a virtuals lobby', screensWith(), { kind: 'blank', text: '' }],
    ['nothing for an empty feed', screensWith(''), { kind: 'blank', text: '' }],
    ['the feed', screensWith('virtual-sports'), { kind: 'feed', feed: 'virtual-sports' }],
  ])('shows %s', (_, screens, view) => {
    expect(virtualGamesView(screens)).toEqual(view);
  });
});
