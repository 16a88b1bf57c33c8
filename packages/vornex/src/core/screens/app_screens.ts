import {
  AsyncValue,
  asyncValueAtom,
  bootstrappableAtom,
  type Flavor,
  flavorProvider,
  followOutcome,
  Logger,
  packageInfoProvider,
} from '@vornex/common';
import type { AssetBundle } from '@vornex/platform';
import {
  type BaseTavloNativeScreen,
  NativeScreensBatchScreen,
  type NativeScreensSource,
  TavloNativeScreenBuilder,
  type TavloScreenBuilder,
  tavloClientProvider,
} from '@vornex/tavlo';
import { atom } from 'jotai';
import { ShellBranch } from '../navigation/navigation_vocabulary.ts';
import { assetBundleProvider, languageSourceProvider } from '../settings/app_sources.ts';
import {
  type AppScreens,
  BottomNavSubmenuScreen,
  CasinoGameLauncherScreen,
  type ExtendedLoginConfig,
  GamesScreen,
  HelpScreen,
  InformationScreen,
  LobbyScreen,
  LoginScreen,
  MenuScreen,
  ProfileScreen,
  RegistrationScreen,
  SettingsScreen,
  VirtualsLobbyScreen,
} from './configured_screens.ts';
import { rawFromFlavor, type ScreenMockFile } from './screen_mocks.ts';

const logger = new Logger('AppScreens');

export class AppScreensError extends Error {
  override name = 'AppScreensError';
}

interface Registration {
  readonly name: string;
  readonly builder: TavloScreenBuilder;
  readonly mock?: ScreenMockFile;
}

// In the order they are registered.
const registrations: readonly Registration[] = [
  { name: 'txt/menu', builder: MenuScreen.fromScreen, mock: 'txt_menu.json' },
  { name: 'txt/games', builder: GamesScreen.fromScreen, mock: 'txt_games.json' },
  { name: 'txt/lobby', builder: LobbyScreen.fromScreen, mock: 'txt_lobby.json' },
  {
    name: 'txt/virtuals-lobby',
    builder: VirtualsLobbyScreen.fromScreen,
    mock: 'txt_virtuals_lobby.json',
  },
  { name: 'txt/information', builder: InformationScreen.fromScreen, mock: 'txt_information.json' },
  { name: 'txt/help', builder: HelpScreen.fromScreen, mock: 'txt_help.json' },
  { name: 'txt/profile', builder: ProfileScreen.fromScreen, mock: 'txt_profile.json' },
  { name: 'txt/casino-game-launcher', builder: CasinoGameLauncherScreen.fromScreen },
  { name: 'txt/register', builder: RegistrationScreen.fromScreen },
  { name: 'txt/login', builder: LoginScreen.fromScreen },
  { name: 'txt/settings', builder: SettingsScreen.fromScreen, mock: 'txt_settings.json' },
];

const submenus: readonly (readonly [ShellBranch, string])[] = [
  [ShellBranch.games, 'txt/games-submenu'],
];

export interface AppScreensInputs {
  readonly source: NativeScreensSource;
  readonly builder: TavloNativeScreenBuilder;
  readonly assets: AssetBundle;
  readonly flavor: Flavor;
  readonly language: string;
  readonly appVersion: string;
}

function pick<T>(
  built: ReadonlyMap<string, BaseTavloNativeScreen>,
  name: string,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  const screen = built.get(name);
  return screen instanceof type ? screen : undefined;
}

function required<T>(screen: T | undefined, name: string): T {
  if (screen === undefined) throw new AppScreensError(`Required screen ${name} was not built`);
  return screen;
}

/**
 * Registers the configured screens, builds them from one batch request and assembles them. A
 * screen's fallback is read only when the batch lacks it or gives one that cannot be built,
 * all such files side by side; a missing fallback asset then fails the load. A required screen
 * that neither the batch nor its fallback gives fails with "Error building screens".
 */
export async function loadAppScreens(inputs: AppScreensInputs): Promise<AppScreens> {
  const { builder, assets, flavor, appVersion } = inputs;
  const { data: batch } = await inputs.source.getNativeScreensList(inputs.language);
  const served = new Set(batch.map((screen) => NativeScreensBatchScreen.nameOf(screen)));
  const fallbacks = new Map<string, string>();
  const register = async (needsFallback: (registration: Registration) => boolean) => {
    const wanted = registrations.filter(
      (registration) =>
        registration.mock !== undefined &&
        !fallbacks.has(registration.name) &&
        needsFallback(registration),
    );
    const texts = await Promise.all(wanted.map(({ mock }) => rawFromFlavor(mock!, flavor, assets)));
    for (const [index, { name }] of wanted.entries()) fallbacks.set(name, texts[index]!);
    for (const { name, builder: read } of registrations) {
      builder.registerScreenBuilder(name, read, fallbacks.get(name));
    }
  };
  await register(({ name }) => !served.has(name));
  for (const [, name] of submenus) {
    builder.registerScreenBuilder(name, BottomNavSubmenuScreen.fromScreen);
  }
  let built = builder.buildScreens(batch, appVersion);
  // A served screen that could not be built falls back as well; only those are built again.
  const unbuilt = ({ name, mock }: Registration) =>
    mock !== undefined && served.has(name) && !built.has(name);
  const retried = new Set(registrations.filter(unbuilt).map(({ name }) => name));
  if (retried.size > 0) {
    await register(unbuilt);
    built = builder.buildScreens(batch, appVersion, retried);
  }
  try {
    const bottomNavSubmenus = new Map<ShellBranch, BottomNavSubmenuScreen>();
    for (const [branch, name] of submenus) {
      const submenu = pick(built, name, BottomNavSubmenuScreen);
      if (submenu !== undefined) bottomNavSubmenus.set(branch, submenu);
    }
    return {
      menu: pick(built, 'txt/menu', MenuScreen),
      games: pick(built, 'txt/games', GamesScreen),
      lobby: required(pick(built, 'txt/lobby', LobbyScreen), 'txt/lobby'),
      virtualsLobby: pick(built, 'txt/virtuals-lobby', VirtualsLobbyScreen),
      information: required(pick(built, 'txt/information', InformationScreen), 'txt/information'),
      help: required(pick(built, 'txt/help', HelpScreen), 'txt/help'),
      profile: required(pick(built, 'txt/profile', ProfileScreen), 'txt/profile'),
      register: pick(built, 'txt/register', RegistrationScreen),
      login: pick(built, 'txt/login', LoginScreen),
      casinoGameLauncher: pick(built, 'txt/casino-game-launcher', CasinoGameLauncherScreen),
      settings: pick(built, 'txt/settings', SettingsScreen),
      bottomNavSubmenus,
    };
  } catch (error) {
    logger.error(`Error building screens: ${String(error)}`, error);
    throw new AppScreensError('Error building screens');
  }
}

/** The content service's screens batch call (`TavloClient.getNativeScreensList`). */
export const nativeScreensSourceProvider = bootstrappableAtom<NativeScreensSource>((get) => {
  const client = get(tavloClientProvider);
  return {
    getNativeScreensList: async (language) => (await client).getNativeScreensList(language),
  };
});

/** One screen builder, with its registrations, for the app run. */
export const nativeScreenBuilderProvider = atom(() => new TavloNativeScreenBuilder());

// Per store: the one load of the run.
const appScreensLoad = atom(() => ({
  current: undefined as Promise<AppScreens> | undefined,
  failed: false,
}));
// Moved by a retry after a failed load, so the holder loads again.
const appScreensAttempt = atom(0);

/**
 * The configured screens, loaded once per app run when first awaited and kept: a later change
 * of the language does not load them again, and a failure is not retried.
 */
export const appScreenProvider = atom((get): Promise<AppScreens> => {
  get(appScreensAttempt);
  const load = get(appScreensLoad);
  if (load.current === undefined) {
    const source = get(nativeScreensSourceProvider);
    const builder = get(nativeScreenBuilderProvider);
    const assets = get(assetBundleProvider);
    const flavor = get(flavorProvider);
    const packageInfo = get(packageInfoProvider);
    const language = get(languageSourceProvider);
    // Followed from the start, so a screen first drawn after the load reads the screens at once.
    load.current = followOutcome(
      (async () =>
        loadAppScreens({
          source,
          builder,
          assets,
          flavor,
          appVersion: (await packageInfo).version,
          language: await language,
        }))(),
    );
    load.current.catch(() => {
      load.failed = true;
    });
  }
  return load.current;
});

/** Loads the configured screens again after a failed load; nothing once they loaded. */
export const retryAppScreensAtom = atom(null, (get, set) => {
  const load = get(appScreensLoad);
  if (!load.failed) return;
  load.current = undefined;
  load.failed = false;
  set(appScreensAttempt, (n) => n + 1);
});

/** The configured screens as a loading, data or error value. */
export const appScreensValueProvider = asyncValueAtom(appScreenProvider);

/** Whether the games tab has a configured submenu; false while there are no screens. */
export const hasGamesCmsSubmenuProvider = atom((get) => {
  const screens = AsyncValue.valueOr(get(appScreensValueProvider), undefined);
  return screens?.bottomNavSubmenus.has(ShellBranch.games) === true;
});

/** The login page's configuration; none without screens or a login screen. */
export const loginScreenConfigProvider = atom((get): ExtendedLoginConfig | undefined => {
  return AsyncValue.valueOr(get(appScreensValueProvider), undefined)?.login?.config;
});
