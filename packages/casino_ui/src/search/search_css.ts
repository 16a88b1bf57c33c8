import {
  AppColorScheme,
  type AppTheme,
  BorderRadius,
  BoxShadow,
  Color,
  type CssVariables,
  EdgeInsets,
  type TextStyle,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { ProviderTheme } from '../providers/provider_theme.ts';
import { SearchHintsTheme, SearchTheme } from './search_themes.ts';

const px = (value: number) => `${value}px`;
const css = Color.toCss;

// Some schemes give a text token the tone of the surface under it; such a text takes the main
// text colour, so every label reads.
export function readable(color: Color, background: Color, fallback: Color): Color {
  if (Color.contrast(color, background) >= 4.5) return color;
  if (Color.contrast(fallback, background) >= 4.5) return fallback;
  return Color.contrast(Color.white, background) >= Color.contrast(0xff000000, background)
    ? Color.white
    : 0xff000000;
}

function writeText(out: CssVariables, prefix: string, style: TextStyle | undefined): void {
  if (style === undefined) return;
  if (style.fontSize !== undefined) out.set(`${prefix}-size`, px(style.fontSize));
  if (style.fontWeight !== undefined) out.set(`${prefix}-weight`, String(style.fontWeight));
  if (style.color !== undefined) out.set(`${prefix}-color`, css(style.color));
}

/** The search page's, the filter sheet's and the providers page's properties. */
export function writeSearchVariables(out: CssVariables, theme: AppTheme): void {
  const scheme = AppColorScheme.of(theme);
  const page = scheme.t141;
  const text = scheme.t146;
  const r = SearchTheme.of(theme);
  const p = '--vx-search';
  const field = r.textField;
  out.set(`${p}-field-label`, css(readable(field.labelColor, field.fillColor, text)));
  out.set(`${p}-field-cursor`, css(field.cursorColor));
  out.set(`${p}-field-icon`, css(field.iconColor));
  out.set(`${p}-field-fill`, css(field.fillColor));
  out.set(`${p}-field-close`, css(field.closeIconColor));
  out.set(`${p}-field-hint`, css(readable(field.textColor, field.fillColor, text)));
  out.set(`${p}-field-radius`, BorderRadius.toCss(field.borderRadius));
  out.set(`${p}-field-padding`, EdgeInsets.toCss(field.padding));
  out.set(`${p}-action`, css(readable(field.info.actionColor, page, text)));

  const button = r.filtersButton;
  out.set(`${p}-button-bg`, css(button.bgColor));
  out.set(`${p}-button-border`, css(button.borderColor));
  out.set(`${p}-button-border-width`, px(button.borderWidth));
  out.set(`${p}-button-text`, css(readable(button.textColor, button.bgColor, text)));
  out.set(`${p}-button-icon`, css(button.iconColor));
  out.set(`${p}-button-radius`, px(button.cornerRadius));
  out.set(`${p}-button-weight`, String(button.textWeight));
  out.set(`${p}-button-block`, EdgeInsets.toCss(button.blockPadding));
  out.set(`${p}-count`, css(readable(button.textColor, page, text)));

  const modal = r.modal;
  const sheet = modal.bgColor ?? page;
  out.set(`${p}-sheet-bg`, css(sheet));
  out.set(
    `${p}-sheet-radius`,
    modal.sheetBorderRadius === undefined
      ? '16px 16px 0 0'
      : BorderRadius.toCss(modal.sheetBorderRadius),
  );
  out.set(`${p}-sheet-subtitle`, css(readable(modal.subtitleColor, sheet, text)));
  writeText(out, `${p}-sheet-subtitle-style`, modal.subtitleStyle);
  out.set(`${p}-sheet-subtitle-padding`, EdgeInsets.toCss(modal.subTitlePadding));
  const header = modal.header.overrideBgColor ?? modal.header.bgColor;
  out.set(`${p}-sheet-header-bg`, css(header));
  out.set(`${p}-sheet-header-height`, px(modal.header.height));
  out.set(`${p}-sheet-header-border`, css(modal.header.borderColor));
  out.set(`${p}-sheet-header-divider`, px(modal.header.dividerWidth));
  out.set(`${p}-sheet-header-icon`, css(modal.header.iconColor));
  out.set(`${p}-sheet-title`, css(readable(scheme.t36, header, text)));
  writeText(out, `${p}-sheet-title-style`, modal.header.titleStyle);
  out.set(`${p}-sheet-bar-bg`, css(modal.resetButton.bgColor));
  out.set(`${p}-sheet-bar-padding`, EdgeInsets.toCss(modal.bottomBarPadding));

  const categories = r.categoryList;
  out.set(`${p}-category-bg`, css(categories.bgColor));
  out.set(
    `${p}-category-name`,
    css(readable(categories.topEventsTitleColor, categories.bgColor, text)),
  );
  out.set(`${p}-category-active`, css(categories.border.activeColor));
  out.set(`${p}-category-inactive`, css(categories.border.inactiveColor));
  out.set(`${p}-category-border-width`, px(categories.border.width));
  if (categories.itemExtent !== undefined)
    out.set(`${p}-category-extent`, px(categories.itemExtent));
  out.set(`${p}-provider-active`, css(r.providerList.border.activeColor));
  out.set(`${p}-provider-inactive`, css(r.providerList.border.inactiveColor));
  if (r.providerList.itemExtent !== undefined) {
    out.set(`${p}-provider-extent`, px(r.providerList.itemExtent));
  }

  const empty = r.placeholder;
  out.set(`${p}-empty-title`, css(readable(empty.titleColor, page, text)));
  out.set(`${p}-empty-text`, css(readable(empty.textColor, page, text)));
  writeText(out, `${p}-empty-title-style`, empty.titleStyle);
  writeText(out, `${p}-empty-text-style`, empty.textStyle);
  out.set(`${p}-empty-top`, px(empty.topPadding));
  out.set(`${p}-empty-icon-height`, px(empty.iconHeight));

  const hints = SearchHintsTheme.of(theme);
  const h = '--vx-search-hints';
  out.set(`${h}-padding`, EdgeInsets.toCss(hints.padding));
  out.set(`${h}-spacing`, px(hints.titleSpacing));
  out.set(`${h}-title-size`, px(hints.titleStyle.fontSize ?? 16));
  out.set(`${h}-title-weight`, String(hints.titleStyle.fontWeight ?? 700));
  out.set(`${h}-title`, css(readable(hints.titleStyle.color ?? text, page, text)));
  out.set(`${h}-text-size`, px(hints.textStyle.fontSize ?? 14));
  out.set(`${h}-text-weight`, String(hints.textStyle.fontWeight ?? 400));
  out.set(`${h}-bg`, css(hints.bgColor));
  out.set(`${h}-text`, css(readable(hints.textColor, hints.bgColor, text)));
  out.set(`${h}-border`, css(hints.borderColor));
  out.set(`${h}-selected`, css(hints.selectedColor));
  out.set(`${h}-selected-text`, css(readable(hints.selectedTextColor, hints.selectedColor, page)));
  out.set(`${h}-border-width`, px(hints.borderWidth));
  out.set(`${h}-radius`, BorderRadius.toCss(hints.borderRadius));

  const provider = ProviderTheme.of(theme);
  const radii = UIConstrainsTheme.of(theme);
  const t = '--vx-provider';
  out.set(`${t}-bg`, css(provider.backgroundColor));
  out.set(`${t}-border`, css(provider.borderColor));
  out.set(`${t}-border-width`, px(provider.borderWidth));
  out.set(`${t}-text`, css(readable(provider.textColor, provider.backgroundColor, text)));
  out.set(`${t}-radius`, BorderRadius.toCss(radii.casinoBorderRadius));
  const corner = radii.casinoBorderRadius;
  out.set(
    `${t}-tag-radius`,
    BorderRadius.toCss(
      provider.tagBadgeBorderRadius ??
        BorderRadius.only({ topLeft: corner.topLeft, bottomRight: corner.bottomRight }),
    ),
  );
  out.set(`${t}-tag-size`, px(provider.tagBadgeTextStyle.fontSize ?? 8));
  out.set(`${t}-tag-weight`, String(provider.tagBadgeTextStyle.fontWeight ?? 700));
  out.set(`${t}-tag-shadows`, BoxShadow.toCss(provider.tagBadgeShadows));
  out.set(`${t}-heading-other`, css(readable(scheme.t121, page, text)));
  out.set(`${t}-heading-favourites`, css(scheme.t148));
}
