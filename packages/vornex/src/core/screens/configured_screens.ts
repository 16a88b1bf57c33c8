/*
 * Turns screens of the content service's batch into typed screen objects for one app version. A
 * reader, the static fromScreen, typically selects the version's configuration, checks it against
 * a schema and hands both the checked value and the selected configuration to the constructor, so
 * that the selection is not made twice. A reader that cannot build its screen answers undefined or
 * throws; loadAppScreens then turns to the screen's fallback, if it has one. The virtual-games
 * lobby differs by reading its first component, and the games and launcher screens keep their
 * configuration unchecked. AppScreens is the assembled result that the app's state reads.
 */
import { FormatException, J, lazySchema, readStrict, z } from '@vornex/common';
import {
  AppVersion,
  BaseTavloNativeScreen,
  ConfigSelector,
  type NativeScreensBatchOtherConfig,
  type NativeScreensBatchScreen,
} from '@vornex/tavlo';
import type { AuthConfig } from '../extensions/auth_config.ts';
import type { ShellBranch } from '../navigation/navigation_vocabulary.ts';
import { extractConfigByVersion, LobbyConfig } from './lobby_config.ts';

// The screens the content service lays out, each read from its batch screen for the app
// version. The navigation shell's screens own the full readers; these read what the app-level
// state needs (menu and help items, sign-in configurations, the games submenu) and keep the
// rest as the version's configuration.

type JsonObject = Readonly<Record<string, unknown>>;

/** The screen's native components that are JSON objects, in order. */
export function componentsList(screen: NativeScreensBatchScreen): readonly JsonObject[] {
  // Arrays and null need tests of their own because typeof calls them objects too. The list {a:
  // 1}, 5, null, [1] leaves only {a: 1}.
  return screen.native.components.filter(
    (component): component is JsonObject =>
      typeof component === 'object' && component !== null && !Array.isArray(component),
  );
}

function otherConfigOf(
  screen: NativeScreensBatchScreen,
  appVersion: string,
): NativeScreensBatchOtherConfig {
  // Picks one entry of a map keyed by version: app 1.4.0, for example, takes the games page's
  // 1.3.0 entry. The raw field of the result is the JSON that the schemas read.
  return ConfigSelector.forVersion(screen.general.otherConfig, AppVersion.parse(appVersion));
}

/** A configured screen: its name, components and the configuration of the app version. */
export class ConfiguredScreen extends BaseTavloNativeScreen {
  readonly name: string;
  /**
   * Kept as served, entries that are not objects included; componentsList gives the filtered view.
   */
  readonly components: readonly unknown[];
  readonly otherConfig: NativeScreensBatchOtherConfig;

  /** `otherConfig` is the version's configuration when the reader has already selected it. */
  constructor(
    screen: NativeScreensBatchScreen,
    appVersion: string,
    otherConfig?: NativeScreensBatchOtherConfig,
  ) {
    super();
    this.name = screen.general.screenConfig.name;
    this.components = screen.native.components;
    // The selection is made here only for readers that pass none: games, the game launcher and the
    // virtual-games lobby.
    this.otherConfig = otherConfig ?? this.buildOtherConfig(appVersion, screen);
  }
}

/** A screen whose configuration is read by `schema` from its version's configuration. */
class ConfiguredScreenWith<T> extends ConfiguredScreen {
  /**
   * Checked before the constructor runs, so a screen with an unreadable configuration is never
   * created.
   */
  readonly config: T;

  constructor(
    screen: NativeScreensBatchScreen,
    appVersion: string,
    config: T,
    otherConfig?: NativeScreensBatchOtherConfig,
  ) {
    super(screen, appVersion, otherConfig);
    this.config = config;
  }
}

/**
 * A function rather than a constant, so each schema that uses it gets its own instance.
 */
const segments = () => J.optional(J.list(J.text()));

// --- menu --------------------------------------------------------------------------------------

const menuSchema = lazySchema(() =>
  z.object({
    content: J.list(
      z.object({ name: J.text(), image: J.raw(), slug: J.text(), userSegments: segments() }),
    ),
  }),
);
export type MenuConfig = Readonly<z.output<typeof menuSchema>>;

export class MenuScreen extends ConfiguredScreenWith<MenuConfig> {
  /** A menu that cannot be read is no menu (the fallback is tried instead). */
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    // The readers share this rule: no batch screen, no configured screen, and no error.
    if (screen === undefined) return undefined;
    // The try also covers the choice of the version's configuration, so a failure there counts as
    // no menu as well.
    try {
      const other = otherConfigOf(screen, appVersion);
      // A menu without a content list never reads: say so without building the read's error,
      // which costs more than the read at start-up.
      if (!Array.isArray(other.raw.content)) return undefined;
      const config = readStrict(menuSchema, other.raw);
      return new MenuScreen(screen, appVersion, config, other);
    } catch {
      // The error is dropped without a trace, whereas the help, profile and lobby readers let
      // theirs out. The outcome for the load is the same: the menu is not among the built screens,
      // so its fallback file is read.
      return undefined;
    }
  }
}

// --- help --------------------------------------------------------------------------------------

const helpItemSchema = J.record(
  {
    name: J.text(),
    image: J.raw(),
    email: J.optional(J.text()),
    call: J.optional(
      J.list(
        J.record(
          { value: J.text() },
          {
            title: J.text(),
            'app-install-url': J.optional(z.object({ ios: J.text(), android: J.text() })),
          },
        ),
      ),
    ),
    kwizbot: J.optional(
      z.object({ type: J.text(), relativePath: J.text(), absolutePath: J.text() }),
    ),
    telegram: J.optional(
      z
        .object({ web_url: J.text(), app_url: J.text() })
        .transform((t) => ({ webUrl: t.web_url, appUrl: t.app_url })),
    ),
    zendesk: J.optional(J.bool()),
    'skydesk-chat-path': J.optional(J.text()),
  },
  { type: J.optional(J.text()), userSegments: segments() },
);
/**
 * A help screen without content is valid and has an empty list. One bad item, however, refuses the
 * whole screen: an e-mail item without an image fails the read, and the items beside it are lost
 * with it.
 */
const helpSchema = J.record(
  { content: J.withDefault(J.list(helpItemSchema), []) },
  { userSegments: segments() },
);
export type HelpConfig = Readonly<z.output<typeof helpSchema>>;
export type HelpItem = HelpConfig['content'][number];

export class HelpScreen extends ConfiguredScreenWith<HelpConfig> {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    // A failed read throws. Help is a required screen, so if its fallback cannot be read either,
    // the whole load fails.
    return new HelpScreen(screen, appVersion, readStrict(helpSchema, other.raw), other);
  }
}

// --- sign-in and sign-up -----------------------------------------------------------------------

const method = () => J.optional(z.object({ enabled: J.bool() }));
/**
 * Google and Telegram can be switched on in the schemas below, but neither can be the default
 * method: a configuration that names telegram as default is refused.
 */
const authMethod = J.enumOf({ email: 'email', phone: 'phone' } as const);

/**
 * An absent default method becomes e-mail, while a wrong one is an error. A phone method that
 * lists no allowed country codes gets an empty list.
 */
const loginSchema = lazySchema(() =>
  z.object({
    enabled: J.bool(),
    defaultMethod: J.withDefault(authMethod, 'email'),
    email: method(),
    google: method(),
    telegram: method(),
    phone: J.optional(
      J.record(
        { enabled: J.bool(), allowedCodeCountries: J.withDefault(J.list(J.text()), []) },
        {
          isPhoneVerificationRequired: J.optional(J.bool()),
          defaultCountryCode: J.optional(J.text()),
        },
      ),
    ),
  }),
);
/** The login page's sign-in methods ("extended-login"). */
export type ExtendedLoginConfig = Readonly<z.output<typeof loginSchema>> & AuthConfig;

export class LoginScreen extends ConfiguredScreenWith<ExtendedLoginConfig> {
  /** None without an "extended-login" object: the login page then has no configuration. */
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    const value = other.raw['extended-login'];
    // Only an absent or null value means that there is no login configuration. Anything else goes
    // to the strict read, which throws if it does not fit.
    if (value === undefined || value === null) return undefined;
    // The schema reads only the nested object, but the screen keeps the version's whole
    // configuration, so the keys beside it stay reachable through otherConfig.
    return new LoginScreen(screen, appVersion, readStrict(loginSchema, value), other);
  }
}

/**
 * Unlike the login schema, this one gives defaultMethod no default, so a sign-up object without it
 * is refused.
 */
const registrationSchema = lazySchema(() =>
  z.object({
    enabled: J.bool(),
    defaultMethod: authMethod,
    email: method(),
    google: method(),
    telegram: method(),
    phone: J.optional(
      J.record(
        { enabled: J.bool(), defaultCodeCountry: J.text() },
        { allowedCodeCountries: J.list(J.text()) },
      ),
    ),
    emailDomainSuggestions: J.withDefault(J.list(J.text()), []),
    successRedirectSlug: J.optional(J.text()),
    ageIconUrl: J.optional(J.text()),
  }),
);
/** The sign-up page's methods and extras ("extended-signup"). */
export type RegistrationConfig = Readonly<z.output<typeof registrationSchema>> & AuthConfig;

export class RegistrationScreen extends ConfiguredScreenWith<RegistrationConfig> {
  /** Not built without an "extended-signup" object. */
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    const value = other.raw['extended-signup'];
    // Sign-up has no fallback file, so undefined here leaves the app without a registration
    // screen; the load still succeeds.
    if (value === undefined || value === null) return undefined;
    return new RegistrationScreen(screen, appVersion, readStrict(registrationSchema, value), other);
  }
}

// --- games submenu -----------------------------------------------------------------------------

const submenuSchema = lazySchema(() =>
  z.object({
    items: J.withDefault(
      J.list(z.object({ title: J.text(), action: J.text(), image: J.raw() })),
      [],
    ),
    stretchLastItem: J.optional(J.bool()),
  }),
);
export type BottomNavSubmenuConfig = Readonly<z.output<typeof submenuSchema>>;

export class BottomNavSubmenuScreen extends ConfiguredScreenWith<BottomNavSubmenuConfig> {
  /** None without a "submenu" object with items. */
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    const value = other.raw.submenu;
    // A list or a plain value counts as no submenu and raises no error. An object goes on to the
    // strict read, where a malformed item does throw.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const config = readStrict(submenuSchema, value);
    // An empty list is treated like an absent submenu. The games branch then gets no entry in
    // bottomNavSubmenus, and hasGamesCmsSubmenuProvider stays false.
    return config.items.length === 0
      ? undefined
      : new BottomNavSubmenuScreen(screen, appVersion, config, other);
  }
}

// --- the other screens -------------------------------------------------------------------------

const informationSchema = J.record(
  { url: J.withDefault(J.text(), '') },
  { userSegments: segments() },
);
export type InformationConfig = Readonly<z.output<typeof informationSchema>>;

export class InformationScreen extends ConfiguredScreenWith<InformationConfig> {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    // A served screen without a url is still built, with an empty one. Since it was built, its
    // fallback file is not read.
    const config = readStrict(informationSchema, other.raw);
    return new InformationScreen(screen, appVersion, config, other);
  }
}

/**
 * With neither key present, the theme choice is on and the e-mail subscription off. The transform
 * renames the served snake_case keys, so the rest of the app sees only the camelCase ones.
 */
const settingsSchema = z
  .object({
    app_theme_selection_enabled: J.withDefault(J.bool(), true),
    email_subscription_enabled: J.withDefault(J.bool(), false),
  })
  .transform((o) => ({
    appThemeSelectionEnabled: o.app_theme_selection_enabled,
    emailSubscriptionEnabled: o.email_subscription_enabled,
  }));
export type SettingsConfig = Readonly<z.output<typeof settingsSchema>>;

export class SettingsScreen extends ConfiguredScreenWith<SettingsConfig> {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    const config = readStrict(settingsSchema, other.raw);
    return new SettingsScreen(screen, appVersion, config, other);
  }
}

/**
 * Gives the constructor's arguments as a fixed pair, which is what lets the callers spread them,
 * or undefined when there is no screen.
 */
const plain = (screen: NativeScreensBatchScreen | undefined, appVersion: string) =>
  screen === undefined ? undefined : ([screen, appVersion] as const);

/** Screens whose configuration their own modules read (games, launcher). */
export class GamesScreen extends ConfiguredScreen {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    const args = plain(screen, appVersion);
    // The pair is always truthy, so the result is undefined only without a batch screen. No schema
    // is applied: a configuration of an unexpected shape is not refused here but kept in
    // otherConfig.
    return args && new GamesScreen(...args);
  }
}

/**
 * Has the same body as GamesScreen but must stay a class of its own: loadAppScreens picks screens
 * with instanceof, and two names for one class could not be told apart.
 */
export class CasinoGameLauncherScreen extends ConfiguredScreen {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    const args = plain(screen, appVersion);
    return args && new CasinoGameLauncherScreen(...args);
  }
}

// --- lobby -------------------------------------------------------------------------------------

export class LobbyScreen extends ConfiguredScreenWith<LobbyConfig> {
  /** Throws on a malformed lobby, so that the fallback lobby is used. */
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    // Parsed once and used twice: for the screen's own configuration and, inside LobbyConfig, for
    // the rows of each component.
    const version = AppVersion.parse(appVersion);
    const other = ConfigSelector.forVersion(screen.general.otherConfig, version);
    // The lobby is put together from two places, the components and the aspect ratio in the
    // version's configuration. The components carry versions of their own: with rows for 1.0 and
    // 2.0, app 2.3 gets those of 2.0.
    const config = LobbyConfig.fromJson(
      { components: componentsList(screen), bannerAspectRatio: other.raw.bannerAspectRatio },
      version,
    );
    return new LobbyScreen(screen, appVersion, config, other);
  }
}

// --- virtual-games lobby -----------------------------------------------------------------------

const virtualsEntrySchema = lazySchema(() =>
  J.record({ gamesFeed: J.text() }, { showGameNames: J.bool() }),
);
export type VirtualsLobbyConfig = Readonly<z.output<typeof virtualsEntrySchema>>;

/**
 * The configuration comes from the first component, whose config object maps versions to lists;
 * the first entry of the chosen list is the one read. Further components and entries are ignored.
 */
export class VirtualsLobbyScreen extends ConfiguredScreenWith<VirtualsLobbyConfig> {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    // Without any component the empty object has no config, so this case ends in the same
    // exception as a malformed one.
    const first = componentsList(screen)[0] ?? {};
    const versions = first.config;
    if (typeof versions !== 'object' || versions === null || Array.isArray(versions)) {
      throw new FormatException('The virtual-games lobby has no "config" object');
    }
    const byVersion = versions as JsonObject;
    let list = extractConfigByVersion(byVersion, AppVersion.parse(appVersion));
    if (list === undefined) {
      // Versions only above the app's: the first one still applies.
      const firstValue = Object.values(byVersion)[0];
      // If 9.9 is the only version, app 5.0 finds no match and still gets the 9.9 list. First
      // means the object's key order, not the lowest version. An object with no versions gives an
      // empty list.
      list = firstValue === undefined ? [] : (firstValue as readonly unknown[]);
    }
    // An empty list is read as an empty object, which fails for lack of gamesFeed, so a lobby
    // without a feed is never built.
    const config = readStrict(virtualsEntrySchema, list[0] ?? {});
    // No selected configuration is passed on, so the constructor selects the one for otherConfig
    // itself.
    return new VirtualsLobbyScreen(screen, appVersion, config);
  }
}

// --- profile -----------------------------------------------------------------------------------

const flag = (fallback = false) => J.withDefault(J.bool(), fallback);
// Built when a profile screen is first read, not when the start-up chunk loads.
const profileSchema = lazySchema(() =>
  z
    .object({
      delete_account_enabled: J.withDefault(
        z.union([J.bool(), z.object({ ios: flag(), android: flag() })]),
        false,
      ),
      hide_verified_status: flag(),
      'phone-verification': J.withDefault(
        z.object({
          enabled: flag(),
          'editing-enabled': flag(),
          editingRequiresPassword: flag(),
          remoteValidationRequired: flag(),
          defaultCountryCode: J.withDefault(J.text(), 'UA'),
          availableCountryCodes: J.withDefault(J.texts(), []),
        }),
        {
          enabled: false,
          'editing-enabled': false,
          editingRequiresPassword: false,
          remoteValidationRequired: false,
          defaultCountryCode: 'UA',
          availableCountryCodes: [],
        },
      ),
      'email-verification': J.withDefault(
        z.object({ enabled: flag(), 'editing-enabled': flag() }),
        {
          enabled: false,
          'editing-enabled': false,
        },
      ),
      emailDomainWarning: J.optional(
        z.object({ domains: J.list(J.text()), enabled: J.bool(), maxDistance: J.int() }),
      ),
    })
    .transform((o) => {
      // Served either as one switch or as an object per platform, and always handed on as an
      // object: true becomes ios and android both true, while an object with only android set to
      // true has ios false.
      const deletion = o.delete_account_enabled;
      // Needs no check for absence: an absent object has already been replaced by one with its
      // switches off, the country code UA and no available codes.
      const phone = o['phone-verification'];
      const email = o['email-verification'];
      // The served keys mix snake_case, kebab-case and camelCase; from here on there is one
      // spelling. Only emailDomainWarning can be undefined, as it has no default.
      return {
        deleteAccountEnabled:
          typeof deletion === 'boolean' ? { ios: deletion, android: deletion } : deletion,
        hideVerifiedStatus: o.hide_verified_status,
        phoneVerification: {
          enabled: phone.enabled,
          editingEnabled: phone['editing-enabled'],
          editingRequiresPassword: phone.editingRequiresPassword,
          remoteValidationRequired: phone.remoteValidationRequired,
          defaultCountryCode: phone.defaultCountryCode,
          availableCountryCodes: phone.availableCountryCodes,
        },
        emailVerification: { enabled: email.enabled, editingEnabled: email['editing-enabled'] },
        emailDomainWarning: o.emailDomainWarning,
      };
    }),
);
export type ProfileConfig = Readonly<z.output<typeof profileSchema>>;

export class ProfileScreen extends ConfiguredScreenWith<ProfileConfig> {
  static fromScreen(screen: NativeScreensBatchScreen | undefined, appVersion: string) {
    if (screen === undefined) return undefined;
    const other = otherConfigOf(screen, appVersion);
    // Absent keys take their defaults, so even an empty configuration gives a profile; a value of
    // the wrong type throws and sends the load to the fallback.
    return new ProfileScreen(screen, appVersion, readStrict(profileSchema, other.raw), other);
  }
}

/** The configured screens of the app; lobby, information, help and profile always exist. */
export interface AppScreens {
  /**
   * Undefined when neither the batch nor the fallback gives a readable menu, which does not stop
   * the load.
   */
  readonly menu: MenuScreen | undefined;
  readonly games: GamesScreen | undefined;
  /**
   * Never undefined, because the load fails as a whole when this screen cannot be built; the same
   * goes for information, help and profile.
   */
  readonly lobby: LobbyScreen;
  readonly virtualsLobby: VirtualsLobbyScreen | undefined;
  readonly information: InformationScreen;
  readonly help: HelpScreen;
  readonly profile: ProfileScreen;
  readonly register: RegistrationScreen | undefined;
  /**
   * There is no fallback for this screen, so it exists only when the batch serves it with a
   * readable extended-login object.
   */
  readonly login: LoginScreen | undefined;
  readonly casinoGameLauncher: CasinoGameLauncherScreen | undefined;
  readonly settings: SettingsScreen | undefined;
  /**
   * Holds a key only for a branch whose submenu was built with at least one item, so asking
   * whether the key exists is enough.
   */
  readonly bottomNavSubmenus: ReadonlyMap<ShellBranch, BottomNavSubmenuScreen>;
}
