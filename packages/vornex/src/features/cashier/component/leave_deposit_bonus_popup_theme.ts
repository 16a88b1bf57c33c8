import {
  AppColorScheme,
  AppFontScheme,
  AppTheme,
  assertSameKind,
  BorderRadius,
  Color,
  EdgeInsets,
  lerpFields,
  TextStyle,
  type ThemeExtension,
  writeTextVariables as writeText,
} from '@vornex/commons_ui';

/**
 * The leave-deposit bonus popup's look: its sheet, the banner with its picture and texts, the
 * skewed label and the content under the banner. Only Pemba's theme carries one; every other
 * edition draws the defaults of its own scheme and fonts.
 */
export interface LeaveDepositBonusPopupTheme extends ThemeExtension {
  readonly kind: 'LeaveDepositBonusPopupTheme';
  readonly backgroundColor: Color;
  readonly borderRadius: BorderRadius;
  /** Asset paths of the built-in pictures, shown without the operator's banner. */
  readonly casinoImage: string;
  readonly sportImage: string;
  readonly bannerHeight: number;
  readonly bannerTextPadding: EdgeInsets;
  /** The share of the banner's width the texts take. */
  readonly casinoTextWidthFactor: number;
  readonly sportTextWidthFactor: number;
  readonly casinoSubtitleStyle: TextStyle;
  readonly casinoTitleStyle: TextStyle;
  readonly casinoTitleGap: number;
  readonly labelStyle: TextStyle;
  readonly labelColor: Color;
  /** The label backdrop's horizontal skew, in radians. */
  readonly labelSkew: number;
  readonly labelBorderRadius: BorderRadius;
  readonly labelMinHeight: number;
  readonly labelPadding: EdgeInsets;
  readonly labelInnerPadding: EdgeInsets;
  readonly sportTitleStyle: TextStyle;
  readonly sportSubtitleStyle: TextStyle;
  readonly sportTitleGap: number;
  readonly contentPadding: EdgeInsets;
  readonly contentSpacing: number;
  readonly buttonSpacing: number;
  readonly bodyStyle: TextStyle;
}

type Fields = Omit<LeaveDepositBonusPopupTheme, 'kind'>;

const KIND = 'LeaveDepositBonusPopupTheme';

function fromColorScheme(
  scheme: AppColorScheme,
  fonts: AppFontScheme = AppFontScheme.defaultScheme,
): LeaveDepositBonusPopupTheme {
  // The banner's texts are white on its picture; the body takes the page's text colour.
  const text = (fontFamily: string, fontWeight: 400 | 500 | 700, fontSize: number) =>
    new TextStyle({ fontFamily, fontWeight, fontSize, color: Color.white });
  const subtitle = text(fonts.baseFamily, 700, 12);
  const title = text(fonts.headingFamily, 500, 18).copyWith({ height: 1.1 });
  return Object.freeze({
    kind: KIND,
    backgroundColor: scheme.t141,
    borderRadius: BorderRadius.only({ topLeft: 8, topRight: 8 }),
    casinoImage: 'assets/images/ill_leave_deposit_casino_dranu.webp',
    sportImage: 'assets/images/ill_leave_deposit_sport_dranu.webp',
    bannerHeight: 180,
    bannerTextPadding: EdgeInsets.only({ left: 20 }),
    casinoTextWidthFactor: 0.6,
    sportTextWidthFactor: 0.55,
    casinoSubtitleStyle: subtitle,
    casinoTitleStyle: title,
    casinoTitleGap: 10,
    labelStyle: text(fonts.headingFamily, 500, 12),
    labelColor: scheme.t81,
    labelSkew: -Math.PI / 6,
    labelBorderRadius: BorderRadius.circular(4),
    labelMinHeight: 25,
    labelPadding: EdgeInsets.only({ left: 7, top: 14 }),
    labelInnerPadding: EdgeInsets.symmetric({ horizontal: 8 }),
    sportTitleStyle: title,
    sportSubtitleStyle: subtitle,
    sportTitleGap: 6,
    contentPadding: EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 24 }),
    contentSpacing: 16,
    buttonSpacing: 8,
    bodyStyle: new TextStyle({
      fontFamily: fonts.baseFamily,
      fontWeight: 400,
      fontSize: 14,
      color: scheme.t146,
    }),
  });
}

export const LeaveDepositBonusPopupTheme = {
  kind: KIND,
  fromColorScheme,
  /** The theme's record; else the defaults of the theme's scheme and fonts. */
  of(theme: AppTheme): LeaveDepositBonusPopupTheme {
    return (
      AppTheme.extension<LeaveDepositBonusPopupTheme>(theme, LeaveDepositBonusPopupTheme) ??
      fromColorScheme(AppColorScheme.of(theme), AppFontScheme.of(theme))
    );
  },
  copyWith(
    record: LeaveDepositBonusPopupTheme,
    changes: Partial<Fields>,
  ): LeaveDepositBonusPopupTheme {
    return Object.freeze({ ...record, ...changes, kind: KIND });
  },
  lerp(
    a: LeaveDepositBonusPopupTheme,
    b: ThemeExtension | undefined,
    t: number,
  ): LeaveDepositBonusPopupTheme {
    assertSameKind(a, b);
    if (b === undefined) return a;
    return lerpFields(a, b, t, {
      backgroundColor: 'color',
      borderRadius: 'radius',
      casinoImage: 'discrete',
      sportImage: 'discrete',
      bannerHeight: 'number',
      bannerTextPadding: 'insets',
      casinoTextWidthFactor: 'number',
      sportTextWidthFactor: 'number',
      casinoSubtitleStyle: 'text',
      casinoTitleStyle: 'text',
      casinoTitleGap: 'number',
      labelStyle: 'text',
      labelColor: 'color',
      labelSkew: 'number',
      labelBorderRadius: 'radius',
      labelMinHeight: 'number',
      labelPadding: 'insets',
      labelInnerPadding: 'insets',
      sportTitleStyle: 'text',
      sportSubtitleStyle: 'text',
      sportTitleGap: 'number',
      contentPadding: 'insets',
      contentSpacing: 'number',
      buttonSpacing: 'number',
      bodyStyle: 'text',
    });
  },
} as const;

const px = (value: number) => `${value}px`;

/**
 * A banner text as its colour and one `font` value, so that the sheet gives each of the banner's
 * four texts its look in two lines; a family the style leaves open is the theme's base one.
 */
function writeBannerText(
  out: Map<string, string>,
  prefix: string,
  style: TextStyle,
  baseFamily: string,
): void {
  out.set(`${prefix}-color`, style.color === undefined ? 'initial' : Color.toCss(style.color));
  const size = `${style.fontSize ?? 14}px/${style.height ?? 'normal'}`;
  const family = `"${style.fontFamily ?? baseFamily}"`;
  out.set(
    `${prefix}-font`,
    `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size} ${family}`,
  );
}

/** The popup's record as the `--vx-balance-leave-popup-*` properties its sheet reads. */
export function writeLeaveDepositPopupVariables(out: Map<string, string>, theme: AppTheme): void {
  const r = LeaveDepositBonusPopupTheme.of(theme);
  const { baseFamily } = AppFontScheme.of(theme);
  const p = '--vx-balance-leave-popup';
  out.set(`${p}-background-color`, Color.toCss(r.backgroundColor));
  out.set(`${p}-radius`, BorderRadius.toCss(r.borderRadius));
  out.set(`${p}-banner-height`, px(r.bannerHeight));
  out.set(`${p}-banner-padding`, EdgeInsets.toCss(r.bannerTextPadding));
  out.set(`${p}-casino-width`, `${r.casinoTextWidthFactor * 100}%`);
  out.set(`${p}-sport-width`, `${r.sportTextWidthFactor * 100}%`);
  writeBannerText(out, `${p}-casino-subtitle`, r.casinoSubtitleStyle, baseFamily);
  writeBannerText(out, `${p}-casino-title`, r.casinoTitleStyle, baseFamily);
  out.set(`${p}-casino-gap`, px(r.casinoTitleGap));
  writeText(out, `${p}-label-text`, r.labelStyle);
  out.set(`${p}-label-color`, Color.toCss(r.labelColor));
  out.set(`${p}-label-skew`, `${r.labelSkew}rad`);
  out.set(`${p}-label-radius`, BorderRadius.toCss(r.labelBorderRadius));
  out.set(`${p}-label-height`, px(r.labelMinHeight));
  out.set(`${p}-label-margin`, EdgeInsets.toCss(r.labelPadding));
  out.set(`${p}-label-padding`, EdgeInsets.toCss(r.labelInnerPadding));
  writeBannerText(out, `${p}-sport-title`, r.sportTitleStyle, baseFamily);
  writeBannerText(out, `${p}-sport-subtitle`, r.sportSubtitleStyle, baseFamily);
  out.set(`${p}-sport-gap`, px(r.sportTitleGap));
  out.set(`${p}-content-padding`, EdgeInsets.toCss(r.contentPadding));
  out.set(`${p}-content-gap`, px(r.contentSpacing));
  out.set(`${p}-button-gap`, px(r.buttonSpacing));
  writeText(out, `${p}-body`, r.bodyStyle);
}
