import type { Flavor } from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';

/** The fallback layouts shipped with the app, one screen of the batch format each. */
export type ScreenMockFile =
  | 'txt_menu.json'
  | 'txt_games.json'
  | 'txt_lobby.json'
  | 'txt_virtuals_lobby.json'
  | 'txt_information.json'
  | 'txt_help.json'
  | 'txt_profile.json'
  | 'txt_settings.json';

const shared = { mobek: '', dranu: '', keln: '', tirsa: '', varo: '', pemba: '', palvio: '' };

// The edition folder of each file; "" is the shared folder. Several editions borrow another's
// layout: Dranu, Varo and Palvio show Keln's help, Palvio Dranu's information and settings.
const folders: Readonly<Record<ScreenMockFile, Readonly<Record<Flavor, string>>>> = {
  'txt_menu.json': {
    ...shared,
    mobek: 'mobek/',
    keln: 'keln/',
    tirsa: 'tirsa/',
    varo: 'varo/',
    pemba: 'pemba/',
  },
  'txt_games.json': { ...shared, mobek: 'mobek/', keln: 'keln/', tirsa: 'tirsa/', pemba: 'pemba/' },
  'txt_lobby.json': shared,
  'txt_virtuals_lobby.json': shared,
  'txt_information.json': {
    mobek: 'mobek/',
    dranu: 'dranu/',
    keln: 'keln/',
    tirsa: 'tirsa/',
    varo: 'varo/',
    pemba: 'pemba/',
    palvio: 'dranu/',
  },
  'txt_help.json': {
    mobek: 'mobek/',
    dranu: 'keln/',
    keln: 'keln/',
    tirsa: 'tirsa/',
    varo: 'keln/',
    pemba: 'pemba/',
    palvio: 'keln/',
  },
  'txt_profile.json': { ...shared, pemba: 'pemba/' },
  'txt_settings.json': {
    ...shared,
    dranu: 'dranu/',
    tirsa: 'tirsa/',
    pemba: 'pemba/',
    palvio: 'dranu/',
  },
};

/** The asset path of `file` for the edition `flavor`. */
export function screenMockAsset(file: ScreenMockFile, flavor: Flavor): string {
  return `assets/screen_mocks/${folders[file][flavor]}${file}`;
}

/** The text of the edition's fallback layout; fails when the asset is missing. */
export function rawFromFlavor(
  file: ScreenMockFile,
  flavor: Flavor,
  assets: AssetBundle,
): Promise<string> {
  return assets.loadString(screenMockAsset(file, flavor));
}
