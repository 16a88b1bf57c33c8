import type { Flavor } from '@vornex/common';
import { TavloScreen } from '../integrations/models/native_screens/tavlo_screen.ts';

/** The app's own asset files. */
export interface AssetSource {
  /** Whether the asset manifest lists `path`. */
  has(path: string): boolean;
  readText(path: string): Promise<string>;
}

/** The asset of a screen's fallback description: one folder per edition. */
export function screenMockPath(screenName: string, flavor: Flavor): string {
  return `assets/screen_mocks/${flavor}/${screenName.replaceAll(/[/-]/g, '_')}.json`;
}

/** The fallback description of a screen shipped with the app, or none when there is none. */
export async function loadScreenMock(
  screenName: string,
  flavor: Flavor,
  assets: AssetSource,
): Promise<TavloScreen | undefined> {
  const path = screenMockPath(screenName, flavor);
  if (!assets.has(path)) return undefined;
  return TavloScreen.fromJson(JSON.parse(await assets.readText(path)));
}
