import {
  AppBarBackButtonTheme,
  AppTheme,
  BoxShadow,
  Color,
  EdgeInsets,
  type ThemeExtension,
  writeTextVariables,
} from '@vornex/commons_ui';

/**
 * An edition's app-bar look in its theme: the bars that bring no look of their own take its
 * padding, background and shadows (the CSS form the bars pass themselves is in `app_bars.tsx`).
 */
export interface DefaultAppBarStyle {
  readonly kind: 'DefaultAppBarStyle';
  readonly padding: EdgeInsets;
  readonly backgroundColor: Color;
  readonly shadows: readonly BoxShadow[];
}

const KIND = 'DefaultAppBarStyle';

export const DefaultAppBarStyle = {
  kind: KIND,
  create(fields: Omit<DefaultAppBarStyle, 'kind'>): DefaultAppBarStyle {
    return Object.freeze({ kind: KIND, ...fields });
  },
  lerp(a: DefaultAppBarStyle, b: ThemeExtension | undefined, t: number): DefaultAppBarStyle {
    if (b === undefined || b.kind !== KIND) return a;
    const other = b as DefaultAppBarStyle;
    return DefaultAppBarStyle.create({
      padding: EdgeInsets.lerp(a.padding, other.padding, t),
      backgroundColor: Color.lerp(a.backgroundColor, other.backgroundColor, t) ?? a.backgroundColor,
      shadows: BoxShadow.lerpList(a.shadows, other.shadows, t),
    });
  },
} as const;

/** The toolbar's height inside a bar that carries the record. */
export const APP_BAR_TOOLBAR_HEIGHT = 56;

/**
 * The bars' properties from the theme's records; without them the bars keep their own look. The
 * back button's record styles the bars' texts: the title in its large style, a title over a
 * subtitle and the labelled way back in its bold one, the subtitle in its regular one.
 */
export function writeAppBarVariables(out: Map<string, string>, theme: AppTheme): void {
  const style = AppTheme.extension<DefaultAppBarStyle>(theme, DefaultAppBarStyle);
  if (style !== undefined) {
    out.set('--vx-app-bar-padding', EdgeInsets.toCss(style.padding));
    // The record pads the bar's toolbar, which keeps its own height: the buttons stay centred.
    out.set('--vx-app-bar-row-min-height', `${APP_BAR_TOOLBAR_HEIGHT}px`);
    out.set('--vx-app-bar-bg', Color.toCss(style.backgroundColor));
    out.set('--vx-app-bar-shadow', BoxShadow.toCss(style.shadows));
  }
  const labels = AppTheme.extension<AppBarBackButtonTheme>(theme, AppBarBackButtonTheme);
  if (labels === undefined) return;
  writeTextVariables(out, '--vx-app-bar-large', labels.largeTextStyle);
  writeTextVariables(out, '--vx-app-bar-bold', labels.boldTextStyle);
  writeTextVariables(out, '--vx-app-bar-regular', labels.regularTextStyle);
}
