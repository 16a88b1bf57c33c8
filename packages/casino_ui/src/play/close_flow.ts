import type { TavloGame } from '@vornex/tavlo';
import { RecommendedPopupOnGameCloseConfig } from '../config/casino_module_config.tsx';

/** The recommendation list a game page offers, by the lobby the game was opened from. */
export type RecommendationListType = 'casino' | 'live' | 'instant';

export function recommendationListTypeOf(referrer: string): RecommendationListType {
  if (referrer === 'live-casino') return 'live';
  if (referrer === 'instant-games') return 'instant';
  return 'casino';
}

/** What the close flow asks of the page and the casino domain. */
export interface CloseFlowDeps {
  readonly config: RecommendedPopupOnGameCloseConfig;
  /** Signed in and not suppressed. */
  readonly shouldShowPopup: () => Promise<boolean>;
  readonly prepareData: (listType: RecommendationListType) => Promise<readonly TavloGame[]>;
  /** Opens the sheet and gives what it closed with. */
  readonly showPopup: (listType: RecommendationListType) => Promise<unknown>;
  readonly handleResult: (result: unknown) => Promise<void>;
  readonly isMounted: () => boolean;
}

/** How the close flow ended: the page closes, or it switches to the picked game. */
export type CloseFlowOutcome =
  { readonly kind: 'close' } | { readonly kind: 'switch'; readonly game: TavloGame };

const CLOSE: CloseFlowOutcome = Object.freeze({ kind: 'close' });

const isGame = (value: unknown): value is TavloGame =>
  typeof value === 'object' && value !== null && 'launchId' in value && 'id' in value;

/**
 * Leaving a game may offer four recommended games first: only when the feature allows this
 * launch, the player may see the sheet and there are games to offer. Any result but a game
 * closes the page.
 */
export async function runCloseFlow(
  deps: CloseFlowDeps,
  referrer: string,
  launchId: string | undefined,
): Promise<CloseFlowOutcome> {
  if (!RecommendedPopupOnGameCloseConfig.canShowForLaunchGameId(deps.config, launchId))
    return CLOSE;
  try {
    if (!(await deps.shouldShowPopup())) return CLOSE;
    const listType = recommendationListTypeOf(referrer);
    const games = await deps.prepareData(listType);
    if (games.length === 0 || !deps.isMounted()) return CLOSE;
    const result = await deps.showPopup(listType);
    await deps.handleResult(result);
    if (isGame(result) && deps.isMounted()) return { kind: 'switch', game: result };
  } catch {
    // A failing check or list closes the page without the sheet.
  }
  return CLOSE;
}
