import {
  appLanguageBootstrappableProvider,
  bootstrappableAtom,
  type Flavor,
  flavorProvider,
  Logger,
  packageInfoProvider,
} from '@vornex/common';
import { type AssetBundle, AssetNotFoundError, createFetchAssetBundle } from '@vornex/platform';
import {
  BaseTavloNativeScreen,
  loadNativeScreens,
  type NativeScreensBatchOtherConfig,
  NativeScreensBatchScreen,
  screenMockPath,
  TavloNativeScreenBuilder,
  type TavloScreenBuilder,
  tavloClientProvider,
} from '@vornex/tavlo';
import { atom } from 'jotai';

/** An app-shell screen described by the content service. */
export abstract class AppShellScreen extends BaseTavloNativeScreen {
  readonly name: string;
  readonly screen: NativeScreensBatchScreen;
  /** The extra configuration for the running app version. */
  readonly otherConfig: NativeScreensBatchOtherConfig;

  constructor(screen: NativeScreensBatchScreen, appVersion: string) {
    super();
    this.name = NativeScreensBatchScreen.nameOf(screen);
    this.screen = screen;
    this.otherConfig = this.buildOtherConfig(appVersion, screen);
  }

  /** Components of the screen, in order, as the service describes them. */
  get components(): readonly unknown[] {
    return this.screen.native.components;
  }
}

export class MenuScreen extends AppShellScreen {}
/** The casino games page; its configuration is chosen by app version. */
export class GamesScreen extends AppShellScreen {}
export class LobbyScreen extends AppShellScreen {}
export class VirtualsLobbyScreen extends AppShellScreen {}
export class InformationScreen extends AppShellScreen {}
export class HelpScreen extends AppShellScreen {}
export class ProfileScreen extends AppShellScreen {}
export class CasinoGameLauncherScreen extends AppShellScreen {}
export class RegistrationScreen extends AppShellScreen {}
export class LoginScreen extends AppShellScreen {}
export class SettingsScreen extends AppShellScreen {}
export class BottomNavSubmenuScreen extends AppShellScreen {}

type ScreenClass = new (screen: NativeScreensBatchScreen, appVersion: string) => AppShellScreen;

/** A screen is built only from a description; without one there is no screen. */
const builderOf =
  (Screen: ScreenClass): TavloScreenBuilder =>
  (screen, appVersion) =>
    screen === undefined ? undefined : new Screen(screen, appVersion);

/** The app-shell screens in the order they are registered, and whether each ships a mock. */
const appShellScreens = [
  { name: 'txt/menu', key: 'menu', Screen: MenuScreen, mock: true },
  { name: 'txt/games', key: 'games', Screen: GamesScreen, mock: true },
  { name: 'txt/lobby', key: 'lobby', Screen: LobbyScreen, mock: true },
  { name: 'txt/virtuals-lobby', key: 'virtualsLobby', Screen: VirtualsLobbyScreen, mock: true },
  { name: 'txt/information', key: 'information', Screen: InformationScreen, mock: true },
  { name: 'txt/help', key: 'help', Screen: HelpScreen, mock: true },
  { name: 'txt/profile', key: 'profile', Screen: ProfileScreen, mock: true },
  {
    name: 'txt/casino-game-launcher',
    key: 'casinoGameLauncher',
    Screen: CasinoGameLauncherScreen,
    mock: false,
  },
  { name: 'txt/register', key: 'register', Screen: RegistrationScreen, mock: false },
  { name: 'txt/login', key: 'login', Screen: LoginScreen, mock: false },
  { name: 'txt/settings', key: 'settings', Screen: SettingsScreen, mock: true },
  { name: 'txt/games-submenu', key: 'gamesSubmenu', Screen: BottomNavSubmenuScreen, mock: false },
] as const;

type ScreenKey = (typeof appShellScreens)[number]['key'];

/** The built app-shell screens; help and lobby are always there. */
export type AppScreens = { readonly [K in ScreenKey]?: AppShellScreen } & {
  readonly lobby: LobbyScreen;
  readonly help: HelpScreen;
};

/** A screen the app cannot start without was neither served nor mocked. */
export class MissingAppScreenException extends Error {
  override name = 'MissingAppScreenException';

  constructor(screenName: string) {
    super(`The screen ${screenName} could not be built`);
  }
}

/** The app's own asset files; the files served beside the page unless start-up gives others. */
export const appAssetBundleProvider = bootstrappableAtom<AssetBundle>(() =>
  createFetchAssetBundle(globalThis.location?.href ?? 'http://127.0.0.1/'),
);

/** The registry of app-shell screen builders of the root scope. */
export const nativeScreenBuilderProvider = atom(() => new TavloNativeScreenBuilder());

const logger = new Logger('AppScreens');

async function readMock(
  assets: AssetBundle,
  name: string,
  flavor: Flavor,
): Promise<string | undefined> {
  try {
    return await assets.loadString(screenMockPath(name, flavor));
  } catch (error) {
    if (!(error instanceof AssetNotFoundError)) throw error;
    logger.debug(`No mock for ${name}`);
    return undefined;
  }
}

/**
 * The app-shell screens: the screens batch in the app language, built by the registered
 * builders, a screen missing from the batch from the edition's mock.
 */
export const appScreenProvider = atom(async (get): Promise<AppScreens> => {
  const client = await get(tavloClientProvider);
  const { version } = await get(packageInfoProvider);
  const builder = get(nativeScreenBuilderProvider);
  const language = get(appLanguageBootstrappableProvider);
  const flavor = get(flavorProvider);
  const assets = get(appAssetBundleProvider);
  const mocks = await Promise.all(
    appShellScreens.map((entry) => (entry.mock ? readMock(assets, entry.name, flavor) : undefined)),
  );
  appShellScreens.forEach((entry, index) => {
    builder.registerScreenBuilder(entry.name, builderOf(entry.Screen), mocks[index]);
  });
  const built = await loadNativeScreens(client, builder, { language, appVersion: version });
  const screens: Partial<Record<ScreenKey, AppShellScreen>> = {};
  for (const entry of appShellScreens) {
    const screen = built.get(entry.name);
    if (screen instanceof entry.Screen) screens[entry.key] = screen;
  }
  const { lobby, help } = screens;
  if (!(lobby instanceof LobbyScreen)) throw new MissingAppScreenException('txt/lobby');
  if (!(help instanceof HelpScreen)) throw new MissingAppScreenException('txt/help');
  return { ...screens, lobby, help };
});
appScreenProvider.debugLabel = 'appScreenProvider';
