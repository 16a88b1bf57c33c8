import { EnvUser } from '@vornex/accounting';
import { GamesMenuComponent, type GamesMenuItem } from '@vornex/casino';
import { asyncValueAtom } from '@vornex/common';
import type { AppNotification } from '@vornex/commons_ui';
import { atom } from 'jotai';
import { nativeAppFeatureProvider } from '../../../core/native_app_features/native_app_features.ts';
import { appScreenProvider } from '../../../core/screens/app_screens.ts';
import type { GamesScreen } from '../../../core/screens/configured_screens.ts';

export type { GamesMenuItem };

const LOTTERY_SLUG = 'international-lottery';

/** The menu's entries as the content service lists them: a widget, else the screen's config. */
export function gamesMenuEntriesOf(screen: GamesScreen | undefined): readonly GamesMenuItem[] {
  if (screen === undefined) return [];
  const widget = GamesMenuComponent.staticFromComponents(screen.components);
  return (widget ?? GamesMenuComponent.fromJson(screen.otherConfig.raw)).content;
}

/** The entries for the current audience: "user" ones when signed in, "guest" ones otherwise. */
export function filterGameItems(
  items: readonly GamesMenuItem[],
  signedIn: boolean,
): readonly GamesMenuItem[] {
  const segment = signedIn ? 'user' : 'guest';
  return items.filter((item) => item.userSegments.includes(segment));
}

/** What the games tab lists, with lotteries dropped while the app version hides them. */
export function visibleGamesMenu(
  items: readonly GamesMenuItem[],
  { signedIn, hideLotto }: { readonly signedIn: boolean; readonly hideLotto: boolean },
): readonly GamesMenuItem[] {
  const shown = hideLotto ? items.filter((item) => !item.slug.includes(LOTTERY_SLUG)) : items;
  return filterGameItems(shown, signedIn);
}

/**
 * The games tab's entries; signing in or out, the review switch and the screens recompute them.
 */
export const casinoGamesProvider = atom(async (get): Promise<readonly GamesMenuItem[]> => {
  // Read before the wait, so a sign-in or a switch change rebuilds the list.
  const signedIn = get(EnvUser.hasUserProvider);
  const hideLotto = get(nativeAppFeatureProvider('hideLotto')) === true;
  const screens = await get(appScreenProvider);
  return visibleGamesMenu(gamesMenuEntriesOf(screens.games), { signedIn, hideLotto });
});

export const casinoGamesNow = asyncValueAtom(casinoGamesProvider);

/** Whether a tap on an entry goes through the lottery-launch gate first. */
function isLotterySlug(slug: string): boolean {
  return slug.includes('lottery');
}

/** What a tap on an entry needs of the app. */
export interface GamesMenuTapHost {
  /** The lottery gate's popup for the signed-in player, none when they may play. */
  readonly lotteryBlock: () => AppNotification | undefined;
  readonly showPopup: (popup: AppNotification) => void;
  readonly navigateBySlug: (slug: string, headerTitle: string) => Promise<void>;
}

/** A tap on an entry: a lottery page behind its gate, then the page its slug names. */
export async function openGamesMenuEntry(item: GamesMenuItem, host: GamesMenuTapHost) {
  if (isLotterySlug(item.slug)) {
    const popup = host.lotteryBlock();
    if (popup !== undefined) {
      host.showPopup(popup);
      return;
    }
  }
  await host.navigateBySlug(item.slug, item.name);
}
