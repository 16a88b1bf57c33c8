/*
 * Reads raw screen components, told apart by their `type` text, into lobby screens and the games
 * menu. For a lobby, the casino type picks a class, and `buildScreen` finds the banner and the
 * casino-games component and constructs it. For the games branch, a menu among the components
 * comes first and the other config chosen for the app version second. Some unusable values become
 * defaults while others throw, so a caller has to expect both undefined and an exception.
 */
import { FormatException, J, lazySchema, readLenient, z } from '@vornex/common';
import {
  AppVersion,
  type BannerComponent,
  type BannerSlide,
  CasinoGamesComponent,
  ConfigSelector,
  ImageBannerSlide,
  NativeImage,
  type NativeScreensBatchScreen,
} from '@vornex/tavlo';
import type { CasinoType } from '../../core/casino_type.ts';
import type { CasinoConfig } from '../config/casino_config.ts';

/**
 * Null and arrays also have the typeof "object", so both are excluded before a value is read by
 * key.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first match wins and later components of the same type are ignored. The cast holds because
 * the predicate accepts only objects, a narrowing that `find` does not carry over here.
 */
const firstOfType = (components: readonly unknown[], type: string) =>
  components.find((component) => isObject(component) && component.type === type) as
    | Record<string, unknown>
    | undefined;

/** The arrows and dots of a banner. */
export interface NavigationBanner {
  readonly arrows: boolean;
  readonly dots: boolean;
}

export const NavigationBanner = {
  // Only a literal true switches a part on: "true" or 1 gives false, and a value that is not an
  // object gives false for both.
  fromJson(json: unknown): NavigationBanner {
    const value = isObject(json) ? json : {};
    return { arrows: value.arrows === true, dots: value.dots === true };
  },
} as const;

/** The lobby banner of a casino screen, as far as the casino reads it. */
export const CasinoBannerComponent = {
  type: 'banner',
  /** Throws when "height" holds no digit or a slide cannot be read. */
  fromJson(json: unknown): BannerComponent {
    // A missing component or "config" reads as an empty object, which ends as interval 0 and no
    // slides.
    const component = isObject(json) ? json : {};
    const config = isObject(component.config) ? component.config : {};
    // The height is checked but not kept in the result: "120px" leaves "120" and passes, "tall"
    // leaves nothing and throws. A height that is not text skips the check.
    if (typeof config.height === 'string') {
      const digits = config.height.replace(/\D/g, '');
      if (digits === '') {
        throw new FormatException(`Invalid banner height: "${config.height}"`);
      }
    }
    NavigationBanner.fromJson(config.navigation);
    const interval = config.rotationInterval;
    // Entries that are not objects are dropped, so [{ name: 'a' }, 3] gives one slide; anything
    // but a list gives none.
    const slides: BannerSlide[] = Array.isArray(config.slides)
      ? config.slides.filter(isObject).map((slide) => ImageBannerSlide.fromJson(slide))
      : [];
    // 5 is kept, while 5.5 and "5" both become 0.
    return {
      rotationInterval: typeof interval === 'number' && Number.isInteger(interval) ? interval : 0,
      slides,
    };
  },
  staticFromComponents(components: readonly unknown[]): BannerComponent | undefined {
    const found = firstOfType(components, CasinoBannerComponent.type);
    return found === undefined ? undefined : CasinoBannerComponent.fromJson(found);
  },
} as const;

/** The lobby screen of one casino type. */
export class CasinoScreen {
  /**
   * Typed as string rather than left to its literal type, so that subclasses can override it with
   * another text.
   */
  static readonly kindName: string = 'CasinoScreen';
  readonly config: CasinoConfig;
  readonly banner: BannerComponent | undefined;
  readonly casinoGames: CasinoGamesComponent;

  constructor(
    config: CasinoConfig,
    banner: BannerComponent | undefined,
    casinoGames: CasinoGamesComponent,
  ) {
    this.config = config;
    this.banner = banner;
    this.casinoGames = casinoGames;
  }

  /**
   * Goes through the run-time class, so an instance of a subclass reports its own name without
   * overriding this getter.
   */
  get kindName(): string {
    return (this.constructor as typeof CasinoScreen).kindName;
  }

  /** None without a casino-games component. */
  static fromComponents(components: readonly unknown[], config: CasinoConfig) {
    return buildScreen(CasinoScreen, components, config);
  }

  /** The screen as the requested kind; throws when it is another kind. */
  cast<S extends CasinoScreen>(kind: abstract new (...args: never[]) => S): S {
    // `instanceof` also accepts subclasses: a LiveCasinoScreen casts to CasinoScreen, but a plain
    // CasinoScreen does not cast to LiveCasinoScreen.
    if (this instanceof kind) return this;
    const wanted = (kind as unknown as typeof CasinoScreen).kindName;
    throw new Error(`Cannot cast ${this.kindName} to ${wanted}`);
  }
}

export class LiveCasinoScreen extends CasinoScreen {
  static override readonly kindName: string = 'LiveCasinoScreen';

  /**
   * Each subclass names itself here; the inherited method would build a plain CasinoScreen, which
   * `cast` to this kind then refuses.
   */
  static override fromComponents(components: readonly unknown[], config: CasinoConfig) {
    return buildScreen(LiveCasinoScreen, components, config);
  }
}

export class InstantGamesScreen extends CasinoScreen {
  static override readonly kindName: string = 'InstantGamesScreen';

  static override fromComponents(components: readonly unknown[], config: CasinoConfig) {
    return buildScreen(InstantGamesScreen, components, config);
  }
}

/**
 * The banner is read before the casino-games check, so a broken banner throws even when the result
 * would have been undefined. A missing banner is allowed and is passed on as undefined.
 */
function buildScreen<S extends CasinoScreen>(
  kind: new (
    config: CasinoConfig,
    banner: BannerComponent | undefined,
    casinoGames: CasinoGamesComponent,
  ) => S,
  components: readonly unknown[],
  config: CasinoConfig,
): S | undefined {
  const banner = CasinoBannerComponent.staticFromComponents(components);
  const casinoGames = CasinoGamesComponent.staticFromComponents(components);
  return casinoGames === null ? undefined : new kind(config, banner, casinoGames);
}

/**
 * `casinoScreenFor` indexes this by casino type, so a new casino type needs an entry here.
 */
const screenKinds = {
  casino: CasinoScreen,
  liveCasino: LiveCasinoScreen,
  instantGames: InstantGamesScreen,
} as const;

/** The screen record of a casino type, built from a screen's components. */
export function casinoScreenFor(
  type: CasinoType,
  components: readonly unknown[],
  config: CasinoConfig,
): CasinoScreen | undefined {
  return screenKinds[type].fromComponents(components, config);
}

/**
 * One object serves as the fallback for all menu items, and freezing it keeps its fields from
 * being reassigned.
 */
const emptyImage: NativeImage = Object.freeze({ source: '', type: '', presets: [] });

const menuItemSchema = lazySchema(() =>
  z.object({
    name: J.text(),
    image: J.orElse(NativeImage.schema, emptyImage),
    slug: J.text(),
    userSegments: J.list(J.text()),
  }),
);

/** One entry of the games menu. */
export type GamesMenuItem = Readonly<z.output<typeof menuItemSchema>>;

/** The games menu of the "/games" branch. */
export interface GamesMenuComponent {
  readonly content: readonly GamesMenuItem[];
}

const MENU_TYPE = 'native-menu-widget';

/**
 * A menu that is not an object, or whose "content" is undefined or null, is an empty menu; any
 * other "content" that is not a list throws. Items keep their order.
 */
const menuOf = (menu: unknown): GamesMenuComponent => {
  const object = isObject(menu) ? menu : {};
  const content = object.content;
  if (content !== undefined && content !== null && !Array.isArray(content)) {
    throw new FormatException('The games menu "content" is not a list');
  }
  return { content: (content ?? []).map((item) => readLenient(menuItemSchema, item)) };
};

export const GamesMenuComponent = {
  type: MENU_TYPE,
  /**
   * A menu in "config" sits as the first element of the list under its first key; without a
   * "config" the component itself is the menu.
   */
  fromJson(component: Readonly<Record<string, unknown>>): GamesMenuComponent {
    const config = component.config;
    if (isObject(config) && Object.keys(config).length > 0) {
      // The key's name does not matter: { tabs: [a, b] } gives the menu a, and both b and further
      // keys are ignored. The order of the keys therefore decides which list is read.
      const list = Object.values(config)[0];
      if (!Array.isArray(list) || list.length === 0) return { content: [] };
      return list[0] === null ? { content: [] } : menuOf(list[0]);
    }
    return menuOf(component);
  },
  // Undefined means that there is no menu component, which differs from a menu with no items:
  // `GamesScreen.fromScreen` falls back to the other config only for undefined.
  staticFromComponents(components: readonly unknown[]): GamesMenuComponent | undefined {
    const found = firstOfType(components, MENU_TYPE);
    return found === undefined ? undefined : GamesMenuComponent.fromJson(found);
  },
} as const;

/** The games branch's menu, from the app's batch of configured screens. */
export interface GamesScreen {
  readonly menu: GamesMenuComponent;
}

export const GamesScreen = {
  /** None when the menu cannot be read from the screen's other config. */
  fromScreen(screen: NativeScreensBatchScreen, appVersion: string): GamesScreen | undefined {
    // This read sits outside the try below, so a menu component whose "content" is not a list
    // throws to the caller instead of giving undefined.
    const fromComponents = GamesMenuComponent.staticFromComponents(screen.native.components);
    if (fromComponents !== undefined) return { menu: fromComponents };
    const other = ConfigSelector.forVersion(
      screen.general.otherConfig,
      AppVersion.parse(appVersion),
    );
    try {
      return { menu: menuOf(other.raw) };
    } catch {
      return undefined;
    }
  },
} as const;
