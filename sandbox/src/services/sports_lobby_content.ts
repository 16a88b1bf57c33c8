import { readFileSync } from 'node:fs';

type Json = Record<string, unknown>;

interface SportsLobbyFixture {
  /** Editions whose content service has no sports-lobby screens. */
  readonly withoutScreens: readonly string[];
  readonly screens: Readonly<Record<string, Json>>;
  readonly presets: readonly Json[];
  readonly teasers: readonly Json[];
}

let shared: SportsLobbyFixture | undefined;
const fixture = (): SportsLobbyFixture => {
  shared ??= JSON.parse(
    readFileSync(new URL('../../fixtures/tavlo/sports_lobby.json', import.meta.url), 'utf8'),
  ) as SportsLobbyFixture;
  return shared;
};

/**
 * The sports lobby's configured screens ("general/sports-presets" and "general/sports-teasers")
 * of an edition; none for a screen of another name or an edition that has none.
 */
export function sportsLobbyScreen(edition: string, name: string): Json | undefined {
  const { screens, withoutScreens } = fixture();
  if (withoutScreens.includes(edition) || !Object.hasOwn(screens, name)) return undefined;
  return screens[name];
}

/** The lobby's presets of those names, in the order asked. */
export function sportsLobbyPresets(names: readonly string[]): Json[] {
  return names.flatMap((name) => fixture().presets.filter((p) => p.presetName === name));
}

/** The lobby's teasers of those names, in the order asked. */
export function sportsLobbyTeasers(names: readonly string[]): Json[] {
  return names.flatMap((name) => fixture().teasers.filter((t) => t.teaserName === name));
}
