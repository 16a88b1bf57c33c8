/** The casino screens' icons and illustrations, as asset paths. */
export interface CustomAssets {
  /**
   * The same file in every edition, as are all the fields except `placeholder`, `star` and
   * `stateFavorite`.
   */
  readonly icProviders: string;
  readonly icCollections: string;
  readonly icSettingsDefault: string;
  /**
   * The edition's `placeholderIconPath`, or ic_corona.svg without one.
   */
  readonly placeholder: string;
  readonly icClose: string;
  readonly icInfo: string;
  /**
   * Points at down.svg, a different file from the ic_down.svg behind `icDown`.
   */
  readonly down: string;
  readonly icGoTo: string;
  readonly icArrowDown: string;
  /**
   * Shares ic_down.svg with `icChevronDown`, so replacing that file changes both.
   */
  readonly icDown: string;
  readonly icArrowUp: string;
  readonly up: string;
  readonly search: string;
  /**
   * The favourite-off icon; `stateFavorite` is its counterpart for a game marked as favourite.
   */
  readonly star: string;
  readonly stateFavorite: string;
  /**
   * Shares ic_checkmark.svg with `checkmark`.
   */
  readonly icCheckmark: string;
  readonly icClock: string;
  /**
   * The three outcomes reuse general state icons: ic_success for won, ic_canceled for lost and
   * ic_in_process for `indefinite`.
   */
  readonly won: string;
  readonly lost: string;
  readonly indefinite: string;
  readonly copy: string;
  readonly emptyMessagesLight: string;
  readonly emptyMessagesDark: string;
  readonly filter: string;
  readonly dropdown: string;
  readonly icChevronDown: string;
  readonly checkmark: string;
  readonly calendar: string;
  readonly icBack: string;
  readonly icBonus: string;
}

/** The three icons an edition may replace. */
export interface EditionIconPaths {
  /**
   * Each path falls back separately, so an edition may replace one icon and keep the module's
   * other two.
   */
  readonly placeholderIconPath?: string;
  /**
   * Ends up in `star`.
   */
  readonly favoriteOffIconPath?: string;
  /**
   * Ends up in `stateFavorite`.
   */
  readonly favoriteOnIconPath?: string;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * apart: `CustomAssets` is the shape in a type position, and the factory with its defaults in an
 * expression.
 */
export const CustomAssets = {
  defaultPlaceholder: 'assets/icons/general/item/ic_corona.svg',
  defaultFavoriteOff: 'assets/icons/general/state/ic_favorite_off.svg',
  defaultFavoriteOn: 'assets/icons/general/state/ic_favorite_on.svg',

  /** The module's assets with the edition's icons where it gives them. */
  create(edition: EditionIconPaths): CustomAssets {
    // Each call makes a new object. Its values are all strings, so the shallow freeze makes it
    // fully read-only for the screens that share it. An edition giving only `placeholderIconPath`
    // gets its own placeholder with the default ic_favorite_off.svg and ic_favorite_on.svg.
    return Object.freeze({
      icProviders: 'assets/icons/casino_icon_set/ic_providers.svg',
      icCollections: 'assets/icons/casino_icon_set/ic_collections.svg',
      icSettingsDefault: 'assets/icons/general/item/ic_settings_default.svg',
      placeholder: edition.placeholderIconPath ?? CustomAssets.defaultPlaceholder,
      icClose: 'assets/icons/general/action/ic_close.svg',
      icInfo: 'assets/icons/menu/ic_info2.svg',
      down: 'assets/icons/general/navigation/down.svg',
      icGoTo: 'assets/icons/general/navigation/ic_go_to.svg',
      icArrowDown: 'assets/icons/general/navigation/ic_arrow_down.svg',
      icDown: 'assets/icons/general/navigation/ic_down.svg',
      icArrowUp: 'assets/icons/general/navigation/ic_arrow_up.svg',
      up: 'assets/icons/general/navigation/up.svg',
      search: 'assets/icons/general/action/ic_search.svg',
      star: edition.favoriteOffIconPath ?? CustomAssets.defaultFavoriteOff,
      stateFavorite: edition.favoriteOnIconPath ?? CustomAssets.defaultFavoriteOn,
      icCheckmark: 'assets/icons/general/state/ic_checkmark.svg',
      icClock: 'assets/icons/general/item/ic_clock.svg',
      won: 'assets/icons/general/state/ic_success.svg',
      lost: 'assets/icons/general/state/ic_canceled.svg',
      indefinite: 'assets/icons/general/state/ic_in_process.svg',
      copy: 'assets/icons/general/action/ic_copy.svg',
      emptyMessagesLight: 'assets/images/general/ill_looking_for.svg',
      emptyMessagesDark: 'assets/images/general/ill_looking_for_2.svg',
      filter: 'assets/icons/general/item/ic_filter.svg',
      dropdown: 'assets/icons/general/navigation/ic_dropdown.svg',
      icChevronDown: 'assets/icons/general/navigation/ic_down.svg',
      checkmark: 'assets/icons/general/state/ic_checkmark.svg',
      calendar: 'assets/icons/general/item/ic_calendar.svg',
      icBack: 'assets/icons/general/navigation/ic_back.svg',
      icBonus: 'assets/icons/ic_bonus.svg',
    });
  },
} as const;

/** Background images of collection cards; the module's own where an edition gives none. */
export interface CollectionSettings {
  /**
   * The two sides are independent: an edition with only a dark image still gets the module's light
   * one.
   */
  readonly backgroundLight?: string;
  readonly backgroundDark?: string;
}

/**
 * The keys equal the brightness values, so `backgroundFor` can index by brightness; renaming one
 * breaks that lookup.
 */
const MODULE_COLLECTION_BACKGROUNDS = {
  light: 'assets/images/light-collection-bg.webp',
  dark: 'assets/images/dark-collection-bg.webp',
} as const;

/**
 * `none` holds no images, so with it both brightnesses resolve to the module's own.
 */
export const CollectionSettings = {
  none: Object.freeze({}) as CollectionSettings,
  /** The card's background for a brightness, and whether it is the module's own image. */
  backgroundFor(
    settings: CollectionSettings,
    brightness: 'light' | 'dark',
  ): { readonly path: string; readonly fromModule: boolean } {
    // The other brightness is never borrowed. With only `backgroundLight` set, 'dark' finds
    // nothing here and gives dark-collection-bg.webp with `fromModule` true.
    const own = brightness === 'dark' ? settings.backgroundDark : settings.backgroundLight;
    return own === undefined
      ? { path: MODULE_COLLECTION_BACKGROUNDS[brightness], fromModule: true }
      : { path: own, fromModule: false };
  },
} as const;
