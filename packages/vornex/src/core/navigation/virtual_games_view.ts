import { AsyncValue } from '@vornex/common';
import type { AppScreens } from '../screens/configured_screens.ts';

/** What the virtual-games branch shows for the configured screens. */
export type VirtualGamesView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'blank'; readonly text: string }
  | { readonly kind: 'feed'; readonly feed: string };

/** The screens' error text; nothing when there are games; the feed when there are. */
export function virtualGamesView(screens: AsyncValue<AppScreens>): VirtualGamesView {
  if (screens.state === 'loading') return { kind: 'loading' };
  if (screens.state === 'error') {
    const { error } = screens;
    return { kind: 'blank', text: error instanceof Error ? error.message : String(error) };
  }
  const feed = AsyncValue.valueOr(screens, undefined)?.virtualsLobby?.config.gamesFeed ?? '';
  return feed === '' ? { kind: 'blank', text: '' } : { kind: 'feed', feed };
}
