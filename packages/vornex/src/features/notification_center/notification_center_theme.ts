import {
  type AppColorScheme,
  type AppTheme,
  Color,
  EdgeInsets,
  styleRecordType,
  TextStyle,
} from '@vornex/commons_ui';

// The notification center's style records. Each looks itself up in the theme and falls back
// to its defaults from the colour scheme, so the screens draw in every edition;
// `writeNotificationCenterVariables` puts them into the theme sheet as `--nc-*` properties.

/** An icon of the notification center's own assets, tinted when a colour is given. */
export interface NcIcon {
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  readonly tint?: Color;
}

const ASSETS = '/packages/notification_center_ui/';

export function icon(assetPath: string, size: number, tint?: Color): NcIcon {
  return { assetPath, width: size, height: size, ...(tint === undefined ? {} : { tint }) };
}

/** The notification card. */
export interface NotificationCardTheme {
  readonly kind: 'NotificationCardTheme';
  readonly closeIcon: NcIcon;
  readonly backgroundColor: Color;
  /** Always "dd.MM". */
  readonly dateFormat: 'dd.MM';
  readonly dateTextStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly textStyle: TextStyle;
  readonly moreInfoTextStyle: TextStyle;
  readonly categoryIcons: Readonly<Record<string, NcIcon>>;
  readonly dividerColor: Color;
}

export const NotificationCardTheme = {
  ...styleRecordType<NotificationCardTheme>(
    'NotificationCardTheme',
    (scheme: AppColorScheme): NotificationCardTheme => {
      const categoryTint = scheme.t82;
      return {
        kind: 'NotificationCardTheme',
        closeIcon: icon('assets/icons/close.svg', 12, Color.withAlpha(scheme.t146, 180)),
        backgroundColor: scheme.t141,
        dateFormat: 'dd.MM',
        dateTextStyle: new TextStyle({ fontWeight: 400, fontSize: 12, color: scheme.t163 }),
        padding: EdgeInsets.only({ left: 16, top: 6, right: 8, bottom: 16 }),
        textStyle: new TextStyle({
          fontWeight: 400,
          fontSize: 14,
          height: 17 / 14,
          color: scheme.t146,
        }),
        moreInfoTextStyle: new TextStyle({ fontWeight: 700, fontSize: 12, color: scheme.t81 }),
        categoryIcons: {
          casino: icon('assets/icons/casino.svg', 20, categoryTint),
          news: icon('assets/icons/news.svg', 20, categoryTint),
          promo: icon('assets/icons/promo.svg', 20, categoryTint),
          sport: icon('assets/icons/sport.svg', 20, categoryTint),
          support: icon('assets/icons/support.svg', 20, categoryTint),
          bonus: icon('assets/icons/bonuses.svg', 20, categoryTint),
        },
        dividerColor: scheme.t127,
      };
    },
    {
      closeIcon: 'discrete',
      backgroundColor: 'color',
      dateFormat: 'discrete',
      dateTextStyle: 'text',
      padding: 'insets',
      textStyle: 'text',
      moreInfoTextStyle: 'text',
      categoryIcons: 'discrete',
      dividerColor: 'color',
    },
  ),
  copyWith(
    theme: NotificationCardTheme,
    changes: Partial<Pick<NotificationCardTheme, 'backgroundColor' | 'moreInfoTextStyle'>>,
  ): NotificationCardTheme {
    return { ...theme, ...changes };
  },
} as const;

/** The empty list's picture, one per brightness, and its two lines. */
export interface NotificationsPageEmptyViewTheme {
  readonly kind: 'NotificationsPageEmptyViewTheme';
  readonly lightIcon: NcIcon;
  readonly darkIcon: NcIcon;
  readonly titleTextStyle: TextStyle;
  readonly subtitleTextStyle: TextStyle;
}

export const NotificationsPageEmptyViewTheme = {
  ...styleRecordType<NotificationsPageEmptyViewTheme>(
    'NotificationsPageEmptyViewTheme',
    (scheme: AppColorScheme): NotificationsPageEmptyViewTheme => {
      return {
        kind: 'NotificationsPageEmptyViewTheme',
        lightIcon: icon('assets/images/search_placeholder.svg', 60),
        darkIcon: icon('assets/images/search_placeholder_dark.svg', 60),
        titleTextStyle: new TextStyle({ fontWeight: 700, fontSize: 14, color: scheme.t146 }),
        subtitleTextStyle: new TextStyle({ fontWeight: 400, fontSize: 16, color: scheme.t146 }),
      };
    },
    {
      lightIcon: 'discrete',
      darkIcon: 'discrete',
      titleTextStyle: 'text',
      subtitleTextStyle: 'text',
    },
  ),
} as const;

/** The bell of the bars and the dot drawn over it while the player has notifications. */
export interface NotificationsCenterBellWidgetTheme {
  readonly kind: 'NotificationsCenterBellWidgetTheme';
  readonly bellIcon: NcIcon;
  /** The dot's colour and size; an edition may draw its own indicator in its place. */
  readonly indicator: { readonly color: Color; readonly size: number };
  readonly backgroundColor: Color;
}

export const NotificationsCenterBellWidgetTheme = {
  ...styleRecordType<NotificationsCenterBellWidgetTheme>(
    'NotificationsCenterBellWidgetTheme',
    (scheme: AppColorScheme): NotificationsCenterBellWidgetTheme => {
      return {
        kind: 'NotificationsCenterBellWidgetTheme',
        bellIcon: icon('assets/icons/notification_bell.svg', 24, scheme.t266),
        indicator: { color: scheme.t5, size: 12 },
        backgroundColor: Color.transparent,
      };
    },
    {
      bellIcon: 'discrete',
      indicator: 'discrete',
      backgroundColor: 'color',
    },
  ),
} as const;

export const url = (value: NcIcon) => `url("${ASSETS}${value.assetPath}")`;
export const css = (value: Color | undefined) =>
  value === undefined ? 'transparent' : Color.toCss(value);

/** A text style as four properties; `noColor` stands where the style names no colour. */
export function writeText(
  out: Map<string, string>,
  name: string,
  style: TextStyle,
  noColor = 'transparent',
): void {
  out.set(`${name}-size`, `${style.fontSize ?? 14}px`);
  out.set(`${name}-weight`, String(style.fontWeight ?? 400));
  out.set(`${name}-color`, style.color === undefined ? noColor : css(style.color));
  out.set(`${name}-line`, style.height === undefined ? 'normal' : String(style.height));
}

/** An icon as its picture, size and tint properties. */
export function writeIcon(out: Map<string, string>, name: string, value: NcIcon): void {
  out.set(name, url(value));
  out.set(`${name}-size`, `${value.width}px`);
  out.set(`${name}-color`, css(value.tint));
}

/** An edition's adjustment of a record's defaults. */
export type Override<T> = (defaults: T) => T;
/** The adjustment that keeps the defaults. */
export const keep = <T>(value: T) => value;

/** The records as the `--nc-*` properties of the notification center's sheets. */
export function writeNotificationCenterVariables(out: Map<string, string>, theme: AppTheme): void {
  const card = NotificationCardTheme.of(theme);
  out.set('--nc-card-bg', css(card.backgroundColor));
  out.set('--nc-card-padding', EdgeInsets.toCss(card.padding));
  out.set('--nc-card-divider', css(card.dividerColor));
  out.set('--nc-card-close', url(card.closeIcon));
  out.set('--nc-card-close-size', `${card.closeIcon.width}px`);
  out.set('--nc-card-close-color', css(card.closeIcon.tint));
  writeText(out, '--nc-card-date', card.dateTextStyle);
  writeText(out, '--nc-card-text', card.textStyle);
  writeText(out, '--nc-card-more', card.moreInfoTextStyle);
  for (const [name, value] of Object.entries(card.categoryIcons)) {
    out.set(`--nc-category-${name}`, url(value));
    out.set(`--nc-category-${name}-color`, css(value.tint));
  }
  const empty = NotificationsPageEmptyViewTheme.of(theme);
  out.set(
    '--nc-empty-picture',
    url(theme.brightness === 'dark' ? empty.darkIcon : empty.lightIcon),
  );
  out.set('--nc-empty-picture-size', `${empty.lightIcon.width}px`);
  writeText(out, '--nc-empty-title', empty.titleTextStyle);
  writeText(out, '--nc-empty-subtitle', empty.subtitleTextStyle);
  const bell = NotificationsCenterBellWidgetTheme.of(theme);
  out.set('--nc-bell', url(bell.bellIcon));
  out.set('--nc-bell-size', `${bell.bellIcon.width}px`);
  out.set('--nc-bell-color', css(bell.bellIcon.tint));
  out.set('--nc-bell-bg', css(bell.backgroundColor));
  out.set('--nc-bell-dot', css(bell.indicator.color));
  out.set('--nc-bell-dot-size', `${bell.indicator.size}px`);
}
