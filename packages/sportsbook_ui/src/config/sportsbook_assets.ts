/*
 * Builds the paths of the pictures and HTML pages that the sportsbook shows. Most paths are fixed
 * when an instance is created; the constructor then fills in those that depend on the brightness
 * or on the host's overrides, and freezes the result. Packaged files get the package prefix, while
 * a host's override is kept exactly as given. Scoreboard backgrounds are looked up per sport
 * through a table with a general fallback.
 */
import type { Brightness } from '@vornex/commons_ui';
import type { SportTypeEnum } from '@vornex/sportsbook';

/** The package path of a sportsbook asset. */
export function packaged(path: string): string {
  // Expects a path relative to the package, without a leading slash: `assets/icons/a.svg` becomes
  // `packages/sportsbook_ui/assets/icons/a.svg`.
  return `packages/sportsbook_ui/${path}`;
}

const icon = (path: string) => packaged(`assets/icons/${path}`);

/**
 * Each row maps sport types to the middle part of a file name, and the first row holding the type
 * wins. Hyphens and underscores belong to the file names, so `short_football` must not be brought
 * in line with the others.
 */
const scoreboardPictures: ReadonlyArray<readonly [readonly SportTypeEnum[], string]> = [
  [['americanFootball'], 'american-football'],
  [['aussieRules'], 'aussie-rules'],
  [['basketball', 'basketballStatistics'], 'basketball'],
  [['fieldHockey'], 'field-hockey'],
  [['handball'], 'handball'],
  [['iceHockey', 'iceHockeyStatistics'], 'ice-hockey'],
  [['pingPong'], 'ping-pong'],
  [['shortFootball'], 'short_football'],
  [['soccer', 'soccerStatistics'], 'soccer'],
  [['tennis', 'tennisStatistics'], 'tennis'],
  [['waterPolo'], 'water-polo'],
  [['volleyball'], 'volleyball'],
  [['padel'], 'padel'],
  [['pickleball'], 'pickleball'],
];

/** The host's own pictures; each falls back to the package's default. */
export interface SportsbookAssetOverrides {
  /**
   * Overrides are not passed through `packaged`, so the host must give paths that resolve as they
   * stand.
   */
  readonly outcomePlaceholderIcon?: string;
  readonly favoriteOffIcon?: string;
  readonly favoriteOnIcon?: string;
  readonly fixingIllustration?: string;
  readonly typingIllustration?: string;
  /**
   * Has no packaged default; when left out, the instance's `logo` is undefined.
   */
  readonly logo?: string;
  readonly teaserBadgeIcon?: string;
}

/**
 * The path of every picture and page the sportsbook draws; widgets read them from the module
 * configuration, never from literals. Four pictures follow the theme's brightness.
 */
export class SportsbookConfigAssets {
  readonly pinnedOnIcon = icon('state/ic_pushpin_on.svg');
  readonly pinnedOffIcon = icon('state/ic_pushpin_off.svg');
  readonly arrowDownIcon = icon('navigation/ic_down.svg');
  readonly lockIcon = icon('market/ic_lock.svg');
  readonly statisticsIcon = icon('state/ic_statictics.svg');
  readonly freeVideoIcon = icon('state/ic_video_free.svg');
  readonly videoIcon = icon('state/ic_video.svg');
  /**
   * Fields without an initializer here depend on the constructor's arguments and are assigned
   * there.
   */
  readonly favoriteOnIcon: string;
  readonly favoriteOffIcon: string;
  readonly arrowNextIcon = icon('navigation/ic_next.svg');
  readonly scoreboardIcon = icon('state/ic_scoreboard.svg');
  readonly fixingIllustration: string;
  readonly searchIcon = icon('action/ic_search.svg');
  readonly teaserBadgeIcon: string;
  readonly listIcon = icon('item/ic_list.svg');
  readonly lookingForIllustration: string;
  readonly outcomePlaceholderIcon: string;
  readonly calendarIcon = icon('item/ic_calendar.svg');
  readonly closeIcon = icon('action/ic_close.svg');
  readonly filterIcon = icon('item/ic_filter.svg');
  /**
   * The same file that `lookingForIllustration` uses in dark, but here for both brightnesses.
   */
  readonly emptyResultsIllustration = packaged('assets/images/ill_looking_for_2.svg');
  readonly cornerIcon = icon('event/ic_corner.svg');
  readonly redCardIcon = icon('event/ic_red_card.svg');
  readonly yellowCardIcon = icon('event/ic_yellow_card.svg');
  readonly penaltyIcon = icon('event/ic_penalty.svg');
  readonly canceledIcon = icon('state/ic_canceled.svg');
  readonly successIcon = icon('state/ic_success.svg');
  readonly servingIcon = icon('event/ic_serving1.svg');
  readonly copyIcon = icon('action/ic_copy.svg');
  readonly shareIcon = icon('action/ic_share.svg');
  readonly expandIcon = icon('navigation/ic_arrow_down.svg');
  readonly bonusIcon = icon('menu/ic_bonus.svg');
  /**
   * Field initializers run from top to bottom, so `successIcon` and `canceledIcon` must stay
   * declared above these two aliases; moved below, the aliases would be undefined.
   */
  readonly betWonIcon = this.successIcon;
  readonly betLostIcon = this.canceledIcon;
  readonly cashoutIcon = icon('state/ic_cashout.svg');
  readonly refundIcon = icon('state/ic_refund.svg');
  readonly inProcessIcon = icon('state/ic_in_process.svg');
  readonly typingIllustration: string;
  readonly videoErrorIllustration = packaged('assets/images/ill_video_crash.svg');
  /**
   * Both variants are exposed and the constructor does not choose between them, so the choice lies
   * with the reader of the fields.
   */
  readonly videoErrorIllustrationDark = packaged('assets/images/ill_video_crash_2.svg');
  readonly checkmarkIcon = icon('state/ic_checkmark.svg');
  readonly dropdownIcon = icon('navigation/ic_dropdown.svg');
  /**
   * Depends on `checkmarkIcon` being initialized earlier, like the aliases above.
   */
  readonly multiSelectCheckIcon = this.checkmarkIcon;
  /**
   * The dark and light file names differ in more than the theme word, so one cannot be derived
   * from the other.
   */
  readonly lmtDarkHtml = packaged('assets/html/lmt_functions_dark.html');
  readonly lmtLightHtml = packaged('assets/html/lmt_function_light.html');
  readonly oddinWidgetHtml = packaged('assets/html/oddin_widget.html');
  /**
   * Holds a function rather than a path, since the picture depends on the sport. It can be called
   * detached because the static method takes no `this`.
   */
  readonly scoreboardBackgroundImage: (sportType: SportTypeEnum) => string =
    SportsbookConfigAssets.defaultScoreboardBackgroundImage;
  readonly doneIcon = icon('action/ic_done.svg');
  readonly editIcon = icon('action/ic_edit.svg');
  readonly oddUpIcon = icon('odd/ic_odd_up.svg');
  readonly oddDownIcon = icon('odd/ic_odd_down.svg');
  readonly infoIcon = icon('alert/ic_info.svg');
  readonly errorIcon = icon('alert/ic_error.svg');
  readonly warningIcon = icon('state/ic_warning.svg');
  readonly deleteIcon = icon('action/ic_delete.svg');
  readonly checkOffIcon = icon('state/ic_check_off.svg');
  readonly checkOnIcon = icon('state/ic_check_on.svg');
  readonly settingsIcon = icon('item/ic_settings.svg');
  readonly preorderIcon = icon('item/ic_preorder.svg');
  /** The edition's logo on a shared bet; the host always gives one. */
  readonly logo: string | undefined;
  readonly alertSuccessIcon = icon('alert/ic_success.svg');
  readonly increasedCoefficientIcon = icon('state/ic_increased_coefficient.svg');
  readonly clockIcon = icon('item/ic_clock.svg');
  readonly infoMenuIcon: string;

  /**
   * Runs after the field initializers above, so the fixed paths are already set when the remaining
   * ones are assigned.
   */
  constructor(brightness: Brightness, overrides: SportsbookAssetOverrides = {}) {
    // Only the light brightness picks the light pictures.
    const light = brightness === 'light';
    // For `assets/images/ill_fixing`, light gives `ill_fixing.svg` and dark gives
    // `ill_fixing_2.svg`, both below the package prefix. A picture built this way needs both files
    // to exist.
    const byBrightness = (name: string, ext = 'svg') =>
      packaged(`${name}${light ? '' : '_2'}.${ext}`);
    // `??` falls back only when the override is undefined or null.
    this.favoriteOnIcon = overrides.favoriteOnIcon ?? icon('state/ic_favorite_on.svg');
    this.favoriteOffIcon = overrides.favoriteOffIcon ?? icon('state/ic_favorite_off.svg');
    this.fixingIllustration =
      overrides.fixingIllustration ?? byBrightness('assets/images/ill_fixing');
    this.teaserBadgeIcon = overrides.teaserBadgeIcon ?? icon('item/ic_corona.svg');
    // Follows the brightness but has no override, so a host cannot replace it through this
    // constructor.
    this.lookingForIllustration = byBrightness('assets/images/ill_looking_for');
    this.outcomePlaceholderIcon = overrides.outcomePlaceholderIcon ?? icon('item/ic_corona.svg');
    this.typingIllustration =
      overrides.typingIllustration ?? byBrightness('assets/images/ill_typing');
    this.logo = overrides.logo;
    // Written out because the dark name adds `2` without an underscore, which `byBrightness` would
    // not produce.
    this.infoMenuIcon = light ? icon('menu/ic_info.svg') : icon('menu/ic_info2.svg');
    // Must stay last: assigning a field after the freeze throws in module code. For the same
    // reason a subclass could not add fields of its own.
    Object.freeze(this);
  }

  /** The scoreboard background of a sport; the general picture for any other sport. */
  static defaultScoreboardBackgroundImage(this: void, sportType: SportTypeEnum): string {
    // 'tennisStatistics' finds the tennis row and gives `ill_tennis_scoreboard.webp`. 'golf' finds
    // none, so the optional index yields undefined and the name becomes `general`.
    const name = scoreboardPictures.find(([types]) => types.includes(sportType))?.[1] ?? 'general';
    return packaged(`assets/images/scoreboard/ill_${name}_scoreboard.webp`);
  }
}
