/*
 * Checks the themes from the colour factories up to the composed editions: which palette a flavor
 * and mode select, what the default theme takes from it, and which records the light and dark
 * themes of an edition carry. Expected colours are mostly read from the schemes by token number,
 * so they move with the palette, while the literal values in the Mobek cases pin that scheme
 * itself. On schemes and themes `toBe` asks for the very same object, where `toEqual` accepts an
 * equal one. The last case loads the theme module again under the globals of a production build.
 */
import { type Flavor, flavors } from '@vornex/common';
import {
  AppButtonStyle,
  AppColorScheme,
  AppColorSchemeV2,
  AppDropdownStyle,
  AppFontScheme,
  AppStepperStyle,
  AppTagTheme,
  AppTextFieldStyle,
  AppTheme,
  BorderRadius,
  ButtonTheme,
  Color,
  EdgeInsets,
  SegmentControlHeights,
  SegmentControlItemWidgetTheme,
  UIConstrainsTheme,
} from '@vornex/commons_ui';
import { EventsListItemStyle } from '@vornex/sportsbook_ui/theme';
import { describe, expect, it, vi } from 'vitest';
import {
  VornexColorSchemeFactory,
  VornexColorSchemeV2Factory,
} from '../../core/theme/color_scheme_factories.ts';
import { getDefaultDarkTheme, getDefaultLightTheme } from '../../core/theme/default_theme.ts';
import { mobekDefaultColorSchema } from '../../core/theme/editions/mobek_color_scheme.ts';
import { MenuBalanceWidgetTheme } from '../../core/theme/menu_balance_widget_theme.ts';
import { ServiceScreenTheme } from '../../core/theme/service_screen_theme.ts';
import { withEditionSportsbookStyles } from '../../core/theme/sportsbook_theme.ts';
import { UIConstants } from '../../core/theme/ui_constants.ts';
import { withCashierStyles } from '../../features/cashier/cashier_theme_records.ts';
import { ThemedSvgGenImage } from '../../utils/themed_svg.ts';
import { applyDranuOverrides, getDarkTheme, getLightTheme, withPromoStyles } from './app_themes.ts';
import { getVaroLightTheme } from './editions/edition_themes.ts';
import { applyPalvioOverrides } from './editions/palvio_theme.ts';

describe('colour factories', () => {
  it('give Pemba its single palette in both modes and Mobek its own scheme when light', () => {
    // System mode is asked here without a platform brightness: with a single palette the answer
    // cannot depend on one.
    for (const mode of ['light', 'dark', 'system'] as const) {
      expect(VornexColorSchemeFactory.create(mode, { flavor: 'pemba' })).toBe(
        AppColorScheme.sets.pemba,
      );
      expect(VornexColorSchemeV2Factory.create(mode, { flavor: 'pemba' })).toBe(
        AppColorSchemeV2.sets.pemba,
      );
    }
    // Identity can be expected because the scheme is built once and then handed out again, which
    // the next block checks.
    expect(VornexColorSchemeFactory.create('light', { flavor: 'mobek' })).toBe(
      mobekDefaultColorSchema(),
    );
    // Its own scheme is a light one: the dark theme takes the dark set its screens draw with.
    expect(VornexColorSchemeFactory.create('dark', { flavor: 'mobek' })).toBe(
      AppColorScheme.dark('mobek'),
    );
    // In the second generation both of Mobek's modes come from ready sets, so light has no
    // separately built scheme as it has above.
    expect(VornexColorSchemeV2Factory.create('light', { flavor: 'mobek' })).toBe(
      AppColorSchemeV2.sets.mobekLight,
    );
    expect(VornexColorSchemeV2Factory.create('dark', { flavor: 'mobek' })).toBe(
      AppColorSchemeV2.sets.mobekDark,
    );
  });

  it.each(['dranu', 'keln', 'tirsa', 'varo', 'palvio'] as const)(
    'follow the mode in %s, and the platform in system mode',
    (flavor) => {
      // The explicit modes are called with `platformBrightness` undefined, so light and dark must
      // not need it.
      const v1 = (mode: 'light' | 'dark' | 'system', platformBrightness?: 'light' | 'dark') =>
        VornexColorSchemeFactory.create(mode, { flavor, platformBrightness });
      expect(v1('light')).toBe(AppColorScheme.light(flavor));
      expect(v1('dark')).toBe(AppColorScheme.dark(flavor));
      expect(v1('system', 'light')).toBe(AppColorScheme.light(flavor));
      expect(v1('system', 'dark')).toBe(AppColorScheme.dark(flavor));
      // The second generation is sampled at one point of the same rule: system mode on a dark
      // platform.
      expect(
        VornexColorSchemeV2Factory.create('system', { flavor, platformBrightness: 'dark' }),
      ).toBe(AppColorSchemeV2.dark(flavor));
    },
  );
});

describe("Mobek's first-generation scheme", () => {
  it('is built once from the dark scheme with the red, white and grey replacements', () => {
    const scheme = mobekDefaultColorSchema();
    // The same object on each call lets callers compare the scheme by identity, as the factory
    // case above does.
    expect(mobekDefaultColorSchema()).toBe(scheme);
    const token = (n: number) => AppColorScheme.token(scheme, n);
    // The two lists pair up by position: token 3 must be 0xffd62c2d, token 9 must be 0xff3aad6f,
    // and token 414 the same red as token 3. The top byte of a colour is its alpha, so 0xff is
    // opaque.
    expect([3, 5, 9, 141, 146, 147, 156, 358, 359, 414].map(token)).toEqual([
      0xffd62c2d, 0xffd62c2d, 0xff3aad6f, 0xffffffff, 0xff000000, 0xff939393, 0xffd6d6d6,
      0xff05060f, 0xff787777, 0xffd62c2d,
    ]);
    // The scheme starts from the dark one, so a token without a replacement must still read as it
    // does there. These four are samples of such tokens.
    const dark = AppColorScheme.dark('mobek');
    for (const kept of [1, 151, 161, 302])
      expect(token(kept)).toBe(AppColorScheme.token(dark, kept));
    // Written out instead of compared with the dark scheme, so a change shows here whichever of
    // the two a token's value comes from.
    expect([163, 166, 266, 273, 330, 333, 415].map(token)).toEqual([
      0xff40424e, 0xffc2c3cb, 0xffffffff, 0xff2c2d2f, 0xffcccccc, 0xff3e3f40, 0xffffffff,
    ]);
  });

  it('reads near-black text on its white page and white titles on its app bar', () => {
    const scheme = mobekDefaultColorSchema();
    const ratio = (fg: number, bg: number) =>
      Color.contrast(AppColorScheme.token(scheme, fg), AppColorScheme.token(scheme, bg));
    // Each pair is the foreground token first, then the background it is drawn on.
    for (const [fg, bg] of [
      [98, 141],
      [146, 141],
      [165, 154],
      [163, 141],
      [266, 273],
      [74, 69],
      [92, 91],
      [128, 137],
    ] as const) {
      // 4.5 is the contrast ratio WCAG asks of normal-size text at level AA. The label names the
      // pair, since a failure inside the loop would otherwise show only a number.
      expect(ratio(fg, bg), `${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('default theme', () => {
  it('builds the light theme from both schemes and the font scheme', () => {
    // Keln's colours are built with Pemba's fonts: the font scheme is the caller's choice and is
    // not tied to the flavor.
    const theme = getDefaultLightTheme(AppFontScheme.pemba, 'keln');
    const v1 = AppColorScheme.light('keln');
    expect(theme.brightness).toBe('light');
    expect(theme.fontFamily).toBe('PembaBase');
    expect(theme.colorScheme?.onSurface).toBe(v1.t98);
    expect(theme.scaffoldBackgroundColor).toBe(v1.t141);
    // Black at alpha 0x26, which is 38 of 255 or about 15 percent. The dark theme below uses white
    // at 0x4d, 77 of 255 or about 30 percent.
    expect(theme.highlightColor).toBe(0x26000000);
    // The one colour in this case that comes from the second-generation scheme; the other scheme
    // colours are read from `v1`.
    expect(theme.checkbox?.selectedFillColor).toBe(AppColorSchemeV2.light('keln').t9);
    expect(theme.inputDecoration?.enabledBorder).toMatchObject({
      highLightColor: v1.t156,
      highlightHeight: 1,
    });
    // The error line is 2 high against 1 for the enabled one, so the state does not show by colour
    // alone.
    expect(theme.inputDecoration?.errorBorder).toMatchObject({
      highLightColor: v1.t157,
      highlightHeight: 2,
    });
    expect(theme.inputDecoration?.focusedErrorBorder.highLightColor).toBe(v1.t158);
    expect(theme.inputDecoration?.disabledBorder.borderSide).toEqual({ color: v1.t156, width: 2 });
    expect(theme.filledButtonTextStyle?.fields).toMatchObject({
      fontWeight: 700,
      fontSize: 14,
      fontFamily: 'PembaBase',
      inherit: false,
    });
    expect(theme.bottomSheetBarrierColor).toBe(Color.withOpacity(v1.t144, 0.3));
    // The default theme carries no extension records. The edition compositions add them, and the
    // cases below read them back.
    expect(theme.extensions.size).toBe(0);
  });

  it('uses white highlights in the dark theme', () => {
    expect(getDefaultDarkTheme(AppFontScheme.defaultScheme, 'varo').highlightColor).toBe(
      0x4dffffff,
    );
  });
});

describe('edition themes', () => {
  it.each(flavors)(
    '%s themes carry the font scheme, the V2 scheme and the shared records',
    (flavor: Flavor) => {
      for (const [theme, brightness] of [
        [getLightTheme(flavor), 'light'],
        [getDarkTheme(flavor), 'dark'],
      ] as const) {
        expect(theme.brightness).toBe(brightness);
        // The theme has to hold the object the factory returns for its own brightness, so a light
        // theme carrying the dark scheme fails here.
        expect(AppTheme.extension(theme, AppColorSchemeV2)).toBe(
          VornexColorSchemeV2Factory.create(brightness, { flavor }),
        );
        expect(AppTheme.extension(theme, UIConstrainsTheme)).toBeDefined();
        expect(AppTheme.extension(theme, ButtonTheme)).toBeDefined();
        expect(AppTheme.extension(theme, AppTagTheme)).toBeDefined();
        const fonts = AppFontScheme.of(theme);
        // Compared with the theme's own font record, so the check works for each edition without a
        // table of family names.
        expect(theme.fontFamily).toBe(fonts.baseFamily);
      }
    },
  );

  it.each(flavors)(
    '%s themes carry the balance-card and stepper records of their scheme',
    (flavor) => {
      for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
        const scheme = AppColorSchemeV2.of(theme);
        // The expected record is derived from the scheme the theme itself carries, which catches
        // one built from the scheme of another edition or of the other brightness.
        expect(AppTheme.extension(theme, MenuBalanceWidgetTheme)).toEqual(
          MenuBalanceWidgetTheme.fromColorScheme(scheme),
        );
        expect(AppTheme.extension(theme, AppStepperStyle)).toEqual(
          AppStepperStyle.fromColorScheme(scheme),
        );
      }
    },
  );

  it('reads the stepper and balance-card records a theme carries over its scheme', () => {
    const theme = getLightTheme('keln');
    const balance = MenuBalanceWidgetTheme.copyWith(MenuBalanceWidgetTheme.of(theme), {
      amountColor: Color.transparent,
    });
    const stepper = { ...AppStepperStyle.of(theme), maxSpacing: 3 };
    // The list already holds a record of each of these two kinds, and the checks below need the
    // later entry to win over the earlier one.
    const changed = AppTheme.copyWith(theme, {
      extensions: [...AppTheme.extensionList(theme), balance, stepper],
    });
    expect(MenuBalanceWidgetTheme.of(changed).amountColor).toBe(Color.transparent);
    // The title colour was not named in `copyWith`, so it must come through unchanged.
    expect(MenuBalanceWidgetTheme.of(changed).titleColor).toBe(
      MenuBalanceWidgetTheme.of(theme).titleColor,
    );
    expect(AppStepperStyle.of(changed).maxSpacing).toBe(3);
    const from = MenuBalanceWidgetTheme.of(theme);
    // At 0 and 1 the interpolation has to land exactly on its ends. Without a target it gives back
    // `from` itself, even halfway at 0.5.
    expect(MenuBalanceWidgetTheme.lerp(from, balance, 0)).toEqual(from);
    expect(MenuBalanceWidgetTheme.lerp(from, balance, 1)).toEqual(balance);
    expect(MenuBalanceWidgetTheme.lerp(from, undefined, 0.5)).toBe(from);
  });

  it('gives each edition its fonts', () => {
    expect(AppFontScheme.of(getDarkTheme('pemba'))).toBe(AppFontScheme.pemba);
    expect(AppFontScheme.of(getLightTheme('palvio'))).toBe(AppFontScheme.palvio);
    expect(AppFontScheme.of(getDarkTheme('dranu'))).toBe(AppFontScheme.defaultScheme);
  });

  it('installs the single Pemba palette itself only in the dark theme', () => {
    expect(AppColorScheme.of(getDarkTheme('pemba'))).toBe(AppColorScheme.sets.pemba);
    expect(AppColorScheme.of(getLightTheme('pemba'))).toBe(AppColorScheme.sets.pemba);
    // The light theme holds no record of this kind, so the palette found one step above comes from
    // a fallback inside `of`. Code that reads the record through `AppTheme.extension` gets
    // undefined here and has to handle that.
    expect(AppTheme.extension(getLightTheme('pemba'), AppColorScheme)).toBeUndefined();
    expect(UIConstrainsTheme.of(getLightTheme('pemba'))).toBe(UIConstrainsTheme.pemba);
  });

  it('rounds Palvio corners and buttons', () => {
    const theme = getDarkTheme('palvio');
    const constraints = UIConstrainsTheme.of(theme);
    expect(constraints.inputBorderRadius).toEqual(BorderRadius.circular(24));
    expect(constraints.popUpBorderRadius).toEqual(BorderRadius.only({ topLeft: 32, topRight: 32 }));
    expect(
      AppButtonStyle.borderRadiusOf(theme, { size: 's', color: 'color3', variant: 'tertiary' }),
    ).toEqual(BorderRadius.circular(24));
    // A bare theme lacks the records the overrides work on, and the function then returns its
    // argument, not a copy. The overrides therefore have an effect only once the theme has been
    // composed.
    const plain = AppTheme.create({ flavor: 'palvio', brightness: 'dark' });
    expect(applyPalvioOverrides(plain, AppColorScheme.sets.palvioDark)).toBe(plain);
  });

  it('applies the Dranu radii and heights over the Varo theme, and leaves a bare theme alone', () => {
    const theme = getLightTheme('dranu');
    const constraints = UIConstrainsTheme.of(theme);
    expect(constraints.menuItemBorderRadius).toEqual(BorderRadius.circular(8));
    expect(constraints.dropdownBorderRadius).toEqual(BorderRadius.circular(8));
    expect(
      SegmentControlHeights.equals(
        constraints.segmentControlHeights,
        SegmentControlHeights.create(40, 48),
      ),
    ).toBe(true);
    // The input radius is not one of Dranu's overrides. It guards against the overrides replacing
    // the whole constraints record and losing the values they do not name.
    expect(constraints.inputBorderRadius).toEqual(UIConstrainsTheme.edition.inputBorderRadius);
    // Rebuilds the composition without Dranu's overrides: the Varo light theme in Dranu's flavor,
    // then the cashier, sportsbook and promo styles, from the inside out. Equal list lengths then
    // show that the overrides replace records and do not append new ones.
    const varo = withPromoStyles(
      withEditionSportsbookStyles(withCashierStyles(getVaroLightTheme({ flavor: 'dranu' }))),
    );
    expect(AppTheme.extensionList(theme).length).toBe(AppTheme.extensionList(varo).length);
    const plain = AppTheme.create({ flavor: 'dranu', brightness: 'light' });
    expect(applyDranuOverrides(plain, AppColorScheme.sets.commonLight)).toBe(plain);
  });
});

describe('service screens, dark assets and radii', () => {
  it('falls back to the page colour and the image of the brightness', () => {
    // A bare theme has no service-screen record, which is what makes `of` take its fallback.
    const light = ServiceScreenTheme.of(AppTheme.create({ flavor: 'varo', brightness: 'light' }));
    expect(light).toEqual(
      ServiceScreenTheme.create(
        AppColorScheme.sets.varoLight.t141,
        'assets/images/service_background_light.webp',
      ),
    );
    const dark = ServiceScreenTheme.of(AppTheme.create({ flavor: 'varo', brightness: 'dark' }));
    expect(dark.backgroundImage).toBe('assets/images/service_background_dark.webp');
    // An image path cannot be blended, so it switches at the midpoint: 0.49 still gives the light
    // image and 0.5 already the dark one.
    expect(ServiceScreenTheme.lerp(light, dark, 0.49).backgroundImage).toBe(light.backgroundImage);
    expect(ServiceScreenTheme.lerp(light, dark, 0.5).backgroundImage).toBe(dark.backgroundImage);
    expect(ServiceScreenTheme.lerp(light, undefined, 0.5)).toBe(light);
  });

  it('gives the Mobek service screens the page colour of the scheme of each brightness', () => {
    // Token 141 is read from two different schemes, Mobek's own one for light and the dark set for
    // dark, and no background image is passed for either.
    expect(ServiceScreenTheme.of(getLightTheme('mobek'))).toEqual(
      ServiceScreenTheme.create(mobekDefaultColorSchema().t141),
    );
    expect(ServiceScreenTheme.of(getDarkTheme('mobek'))).toEqual(
      ServiceScreenTheme.create(AppColorScheme.dark('mobek').t141),
    );
  });

  it.each(flavors)('gives %s a page of its brightness, with readable text on it', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      // Either colour may be unset, and the check then assumes a white page and black text. A dark
      // theme without a page colour therefore fails below, since white is not under 0.5.
      const page = theme.scaffoldBackgroundColor ?? Color.white;
      const text = theme.colorScheme?.onSurface ?? Color.black;
      // A dark theme over a light page shows white bands below short pages. Pemba's single
      // palette is a dark one.
      const dark = theme.brightness === 'dark' || flavor === 'pemba';
      // Luminance runs from 0 for black to 1 for white. For Pemba's light theme `dark` is true as
      // well, so a page of 0.5 or more fails there too.
      expect(Color.luminance(page) < 0.5, theme.brightness).toBe(dark);
      expect(Color.contrast(text, page), theme.brightness).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(flavors)('keeps the %s service screens readable in both brightnesses', (flavor) => {
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      const colors = AppColorScheme.of(theme);
      // The service page takes its colour from its own record, which may differ from the
      // scaffold's, so the contrast checked in the case above does not cover it.
      const page = ServiceScreenTheme.of(theme).backgroundColor;
      const text = theme.colorScheme?.onSurface ?? Color.black;
      // The texts on the page, and the primary button's label on its fill.
      expect(Color.contrast(text, page), theme.brightness).toBeGreaterThanOrEqual(4.5);
      expect(Color.contrast(colors.t74, colors.t69), theme.brightness).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws the dark variant of an SVG asset from a dark folder beside it', () => {
    const asset = { path: 'assets/images/verification/video.svg' };
    // In light the asset object itself comes back. Only dark makes a new path, by putting a `dark`
    // folder in front of the file name.
    expect(ThemedSvgGenImage.themed(asset, { brightness: 'light' })).toBe(asset);
    expect(ThemedSvgGenImage.themed(asset, { brightness: 'dark' }).path).toBe(
      'assets/images/verification/dark/video.svg',
    );
  });

  it('creates each named radius once', () => {
    // Both sides read the property, so this compares two reads: a getter that built a radius on
    // each access would give two objects and fail `toBe`.
    expect(UIConstants.defaultBorderRadius).toBe(UIConstants.defaultBorderRadius);
    expect(UIConstants.avatarBorderRadius).toEqual(BorderRadius.circular(100));
    expect(UIConstants.chipBorderRadius).toEqual(BorderRadius.circular(2));
  });

  it.each(['light', 'dark'] as const)(
    "gives Tirsa's %s theme its fields, its event-line icons and, when light, its drop-down",
    (brightness) => {
      const theme = brightness === 'light' ? getLightTheme('tirsa') : getDarkTheme('tirsa');
      const colors = AppColorScheme.of(theme);
      const field = AppTextFieldStyle.of(theme);
      expect(field?.contentPadding).toEqual(EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }));
      expect(field?.borderColor).toBe(colors.t7);
      // Written as an equivalence so that one body serves both modes: the hint style is missing
      // exactly when the theme is dark, and so is the drop-down on the next line.
      expect(field?.hintStyle === undefined).toBe(brightness === 'dark');
      expect(AppDropdownStyle.of(theme) === undefined).toBe(brightness === 'dark');
      expect(EventsListItemStyle.of(theme).icon).toBe(colors.t7);
      // Keln shares the composition with its own fields, not Tirsa's.
      const keln = brightness === 'light' ? getLightTheme('keln') : getDarkTheme('keln');
      expect(AppTextFieldStyle.of(keln)?.borderColor).toBe(AppColorScheme.of(keln).t156);
      // Keln's icon only has to differ from token 7 of its own scheme; which colour it takes
      // instead is left open.
      expect(EventsListItemStyle.of(keln).icon).not.toBe(AppColorScheme.of(keln).t7);
      expect(UIConstrainsTheme.of(theme)).toBe(UIConstrainsTheme.edition);
      expect(AppFontScheme.of(theme)).toEqual(AppFontScheme.defaultScheme);
    },
  );
});

// In the table undefined means that the theme leaves the part unset, and a border or hint number
// is a token to look up in the scheme. Mobek light, for example, expects its error border at token
// 157 and a radius of 2, while Keln light expects token 156 and no radius. The dark rows still
// have a border colour and padding, but none of the listed extras.
describe('the standard composition’s fields, drop-down and badge', () => {
  // [edition, brightness, input text weight, error border token, error text, hint token, radius, drop-down]
  it.each([
    ['mobek', 'light', 400, 157, true, 166, 2, true],
    ['keln', 'light', 700, 156, false, 166, undefined, true],
    ['varo', 'light', 700, 156, false, 166, undefined, true],
    ['palvio', 'light', 700, 156, false, 166, undefined, true],
    ['mobek', 'dark', undefined, undefined, false, undefined, undefined, false],
    ['keln', 'dark', undefined, undefined, false, undefined, undefined, false],
    ['varo', 'dark', undefined, undefined, false, undefined, undefined, false],
  ] as const)(
    'in %s %s',
    (flavor, brightness, weight, errorBorder, errorText, hint, radius, dropDown) => {
      const theme = brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor);
      // Taken from the factory and not from the theme, so the checks also show that the theme was
      // composed from the scheme the factory picks. For Mobek in light that is its own built
      // scheme.
      const colors = VornexColorSchemeFactory.create(brightness, { flavor });
      const field = AppTextFieldStyle.of(theme);
      expect(field?.borderColor).toBe(colors.t156);
      expect(field?.contentPadding).toEqual(EdgeInsets.symmetric({ horizontal: 8, vertical: 12 }));
      expect(field?.textStyle?.fontWeight).toBe(weight);
      // The field sets a weight for the input text at most; its colour stays unset in each row.
      expect(field?.textStyle?.color).toBeUndefined();
      expect(field?.errorBorderColor).toBe(
        errorBorder === undefined ? undefined : AppColorScheme.token(colors, errorBorder),
      );
      // Only the Mobek light row expects a coloured error text; the others must leave it unset.
      expect(field?.errorTextStyle?.color).toBe(errorText ? colors.t161 : undefined);
      expect(field?.hintStyle?.color).toBe(
        hint === undefined ? undefined : AppColorScheme.token(colors, hint),
      );
      expect(field?.borderRadius).toEqual(
        radius === undefined ? undefined : BorderRadius.circular(radius),
      );
      const list = AppDropdownStyle.of(theme);
      expect(list?.iconColor).toBe(dropDown ? colors.t156 : undefined);
      // A drop-down alone is not enough here: Keln, Varo and Palvio have one in light too, but
      // their item text gets no colour of its own.
      expect(list?.textStyle?.color).toBe(flavor === 'mobek' && dropDown ? colors.t163 : undefined);
      // Looked up by the name of its kind and cast to the one field read, as the record's class is
      // not imported here. The badge colour is expected in the dark rows too.
      expect(
        (theme.extensions.get('VipBadgeStyle') as unknown as { textColor: number }).textColor,
      ).toBe(colors.t266);
    },
  );
});

describe('Pemba’s segment items', () => {
  it('replace the shared record with round badges, in both brightnesses', () => {
    for (const theme of [getLightTheme('pemba'), getDarkTheme('pemba')]) {
      // Filtered from the full list because `of` returns a single record and would not reveal a
      // second one of the same kind.
      const kinds = AppTheme.extensionList(theme).filter(
        (e) => e.kind === 'SegmentControlItemWidgetTheme',
      );
      expect(kinds).toHaveLength(1);
      expect(SegmentControlItemWidgetTheme.of(theme).badgeBorderRadius).toEqual(
        BorderRadius.circular(20),
      );
    }
    // Varo keeps a radius of 6 against Pemba's 20, so Pemba's replacement must not alter the
    // record the other editions share.
    expect(SegmentControlItemWidgetTheme.of(getLightTheme('varo')).badgeBorderRadius).toEqual(
      BorderRadius.circular(6),
    );
  });
});

describe("a build's themes", () => {
  it("builds its own edition's and names any other it is asked for", async () => {
    vi.stubGlobal('__VORNEX_EDITION__', 'dranu');
    vi.stubEnv('PROD', true);
    // Clears the module cache so that the import below evaluates a new copy under the stubs.
    // Without it the copy loaded at the top of the file would come back, evaluated before the
    // edition was set.
    vi.resetModules();
    try {
      const built = await import('./app_themes.ts');
      // Checked by flavor alone: the new copy brings its own module instances, so comparing its
      // schemes by identity with those imported at the top would not work.
      expect(built.getDarkTheme('dranu').flavor).toBe('dranu');
      expect(() => built.getLightTheme('pemba')).toThrow('This build has no themes of pemba');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubs in place. The second
      // reset drops the modules evaluated under them, or a later import would get themes for a
      // single edition.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
