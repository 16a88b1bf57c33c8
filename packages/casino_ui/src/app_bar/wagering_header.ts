/** The remote feature that puts the wagering progress in the casino app bar. */
export interface WageringHeaderFeature {
  readonly enabled: boolean;
  readonly excludedIdentities: readonly string[];
  readonly excludedLaunchIds: readonly string[];
}

/**
 * Whether the casino app bar shows the player's wagering progress: never in demo play, only
 * with the feature on, and not for a game the feature excludes by id or by launch id.
 */
export function showWageringInHeader(input: {
  readonly isDemo: boolean;
  readonly feature: WageringHeaderFeature | undefined;
  readonly gameId?: string | number;
  readonly gameLaunchId?: string | number;
}): boolean {
  const { isDemo, feature, gameId, gameLaunchId } = input;
  if (isDemo || feature === undefined || !feature.enabled) return false;
  if (gameId !== undefined && feature.excludedIdentities.includes(String(gameId))) return false;
  if (gameLaunchId !== undefined && feature.excludedLaunchIds.includes(String(gameLaunchId))) {
    return false;
  }
  return true;
}
