import {
  AppColorScheme,
  AppColorSchemeV2,
  type AppTheme,
  BorderRadius,
  Color,
  EdgeInsets,
  TextStyle,
} from '@vornex/commons_ui';
import { lerpRecord } from '../theme/record_lerp.ts';

// The search feature's style records: the search field, the filter buttons and sheet, the
// not-found view, and the hints row. Editions replace fields through `copyWith`.

const optionalNumber = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined && b === undefined ? undefined : (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
const optionalText = (a: TextStyle | undefined, b: TextStyle | undefined, t: number) =>
  a === undefined && b === undefined
    ? undefined
    : TextStyle.lerp(a ?? new TextStyle({}), b ?? new TextStyle({}), t);
const radius = (a: BorderRadius, b: BorderRadius, t: number) => BorderRadius.lerp(a, b, t);

export interface TextFieldSearchTheme {
  readonly kind: 'TextFieldSearchTheme';
  readonly labelColor: Color;
  readonly cursorColor: Color;
  readonly iconColor: Color;
  readonly fillColor: Color;
  readonly closeIconColor: Color;
  readonly textColor: Color;
  /** `textColor` of the info record is not read; `actionColor` colours the reset link. */
  readonly info: { readonly textColor: Color; readonly actionColor: Color };
  /** Zero: no border at all; else a rounded field without a visible line. */
  readonly borderRadius: BorderRadius;
  readonly padding: EdgeInsets;
}

export interface BorderSearchListTheme {
  readonly activeColor: Color;
  readonly inactiveColor: Color;
}

export interface CategoryListSearchTheme {
  readonly kind: 'CategoryListSearchTheme';
  readonly bgColor: Color;
  readonly topEventsTitleColor: Color;
  readonly border: BorderSearchListTheme & { readonly width: number };
  readonly accentColor: Color;
  readonly itemExtent: number | undefined;
}

export interface ProviderListSearchTheme {
  readonly kind: 'ProviderListSearchTheme';
  readonly bgColor: Color;
  readonly border: BorderSearchListTheme;
  readonly accentColor: Color;
  readonly itemExtent: number | undefined;
}

export interface HeaderModalSearchTheme {
  readonly bgColor: Color;
  readonly overrideBgColor: Color | undefined;
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly iconColor: Color;
  readonly titleStyle: TextStyle | undefined;
  readonly height: number;
  readonly dividerWidth: number;
}

export interface ModalSearchTheme {
  readonly kind: 'ModalSearchTheme';
  readonly subtitleColor: Color;
  readonly bgColor: Color | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly header: HeaderModalSearchTheme;
  readonly resetButton: {
    readonly bgColor: Color;
    readonly borderColor: Color;
    readonly textColor: Color;
  };
  readonly applyButton: {
    readonly bgColor: Color;
    readonly borderColor: Color;
    readonly textColor: Color;
  };
  readonly sheetBorderRadius: BorderRadius | undefined;
  readonly subTitlePadding: EdgeInsets;
  readonly bottomBarPadding: EdgeInsets;
}

export interface PlaceholderSearchTheme {
  readonly kind: 'PlaceholderSearchTheme';
  readonly iconColor: Color;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly topPadding: number;
  readonly iconHeight: number;
  readonly titleStyle: TextStyle | undefined;
  readonly textStyle: TextStyle | undefined;
  /** Replaces the built-in not-found icon. */
  readonly iconPath: string | undefined;
}

export interface FiltersButtonSearchTheme {
  readonly kind: 'FiltersButtonSearchTheme';
  readonly bgColor: Color;
  readonly borderColor: Color;
  readonly textColor: Color;
  readonly iconColor: Color;
  readonly cornerRadius: number;
  /** 0: no border. */
  readonly borderWidth: number;
  readonly textWeight: number;
  readonly blockPadding: EdgeInsets;
}

/** The look of the casino search feature. */
export interface SearchTheme {
  readonly kind: 'SearchTheme';
  readonly bgColor: Color;
  readonly filter: { readonly bgColor: Color; readonly iconColor: Color };
  readonly textField: TextFieldSearchTheme;
  readonly categoryList: CategoryListSearchTheme;
  readonly providerList: ProviderListSearchTheme;
  readonly modal: ModalSearchTheme;
  readonly placeholder: PlaceholderSearchTheme;
  readonly filtersButton: FiltersButtonSearchTheme;
  readonly notFound: {
    readonly iconColor: Color;
    readonly titleColor: Color;
    readonly textColor: Color;
  };
}

const lerpColors = <T extends object>(a: T, b: T, t: number): T => {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(a)) {
    const other = (b as Record<string, unknown>)[key];
    out[key] =
      typeof value === 'number' && typeof other === 'number' ? Color.mix(value, other, t) : value;
  }
  return out as T;
};

export const TextFieldSearchTheme = {
  fromColorScheme(s: AppColorScheme): TextFieldSearchTheme {
    return {
      kind: 'TextFieldSearchTheme',
      labelColor: s.t163,
      cursorColor: s.t163,
      iconColor: s.t162,
      fillColor: s.t156,
      closeIconColor: s.t162,
      textColor: Color.withOpacity(s.t162, 0.5),
      info: { textColor: s.t121, actionColor: s.t86 },
      borderRadius: BorderRadius.zero,
      padding: EdgeInsets.zero,
    };
  },
  copyWith(
    r: TextFieldSearchTheme,
    changes: Partial<Omit<TextFieldSearchTheme, 'kind' | 'info' | 'fillColor'>> & {
      readonly fillColor: Color;
    },
  ): TextFieldSearchTheme {
    return { ...r, ...changes };
  },
  lerp(a: TextFieldSearchTheme, b: TextFieldSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      labelColor: 'color',
      cursorColor: 'color',
      iconColor: 'color',
      fillColor: 'color',
      closeIconColor: 'color',
      textColor: 'color',
      info: lerpColors,
      borderRadius: radius,
      padding: 'insets',
    });
  },
} as const;

export const CategoryListSearchTheme = {
  fromColorScheme(s: AppColorScheme): CategoryListSearchTheme {
    return {
      kind: 'CategoryListSearchTheme',
      bgColor: s.t120,
      topEventsTitleColor: s.t252,
      border: { activeColor: s.t312, inactiveColor: s.t106, width: 2 },
      accentColor: s.t253,
      itemExtent: undefined,
    };
  },
  lerp(a: CategoryListSearchTheme, b: CategoryListSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      bgColor: 'color',
      topEventsTitleColor: 'color',
      border: (x: CategoryListSearchTheme['border'], y: CategoryListSearchTheme['border'], u) => ({
        ...lerpColors(x, y, u),
        width: x.width + (y.width - x.width) * u,
      }),
      accentColor: 'color',
      itemExtent: optionalNumber,
    });
  },
} as const;

export const ProviderListSearchTheme = {
  fromColorScheme(s: AppColorScheme): ProviderListSearchTheme {
    return {
      kind: 'ProviderListSearchTheme',
      bgColor: s.t120,
      border: { activeColor: s.t312, inactiveColor: s.t106 },
      accentColor: s.t253,
      itemExtent: undefined,
    };
  },
  lerp(a: ProviderListSearchTheme, b: ProviderListSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      bgColor: 'color',
      border: lerpColors,
      accentColor: 'color',
      itemExtent: optionalNumber,
    });
  },
} as const;

export const ModalSearchTheme = {
  fromColorScheme(s: AppColorScheme): ModalSearchTheme {
    return {
      kind: 'ModalSearchTheme',
      subtitleColor: s.t165,
      bgColor: undefined,
      subtitleStyle: undefined,
      header: {
        bgColor: s.t34,
        overrideBgColor: undefined,
        borderColor: Color.transparent,
        textColor: s.t148,
        iconColor: s.t35,
        titleStyle: undefined,
        height: 44,
        dividerWidth: 0,
      },
      resetButton: { bgColor: s.t406, borderColor: s.t80, textColor: s.t80 },
      applyButton: { bgColor: s.t69, borderColor: Color.transparent, textColor: s.t74 },
      sheetBorderRadius: undefined,
      subTitlePadding: EdgeInsets.all(16),
      bottomBarPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
    };
  },
  lerp(a: ModalSearchTheme, b: ModalSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      subtitleColor: 'color',
      bgColor: 'optionalColor',
      subtitleStyle: optionalText,
      header: (x: HeaderModalSearchTheme, y: HeaderModalSearchTheme, u) => ({
        bgColor: Color.mix(x.bgColor, y.bgColor, u),
        overrideBgColor: Color.lerp(x.overrideBgColor, y.overrideBgColor, u),
        borderColor: Color.mix(x.borderColor, y.borderColor, u),
        textColor: Color.mix(x.textColor, y.textColor, u),
        iconColor: Color.mix(x.iconColor, y.iconColor, u),
        titleStyle: optionalText(x.titleStyle, y.titleStyle, u),
        height: x.height + (y.height - x.height) * u,
        dividerWidth: x.dividerWidth + (y.dividerWidth - x.dividerWidth) * u,
      }),
      resetButton: lerpColors,
      applyButton: lerpColors,
      sheetBorderRadius: 'optionalRadius',
      subTitlePadding: 'insets',
      bottomBarPadding: 'insets',
    });
  },
} as const;

export const PlaceholderSearchTheme = {
  fromColorScheme(s: AppColorScheme): PlaceholderSearchTheme {
    return {
      kind: 'PlaceholderSearchTheme',
      iconColor: s.t162,
      titleColor: s.t162,
      textColor: s.t147,
      topPadding: 0,
      iconHeight: 60,
      titleStyle: undefined,
      textStyle: undefined,
      iconPath: undefined,
    };
  },
  copyWith(
    r: PlaceholderSearchTheme,
    changes: Pick<PlaceholderSearchTheme, 'titleColor' | 'textColor' | 'iconHeight'> &
      Partial<Pick<PlaceholderSearchTheme, 'iconPath' | 'textStyle' | 'titleStyle' | 'topPadding'>>,
  ): PlaceholderSearchTheme {
    return { ...r, ...changes };
  },
  lerp(a: PlaceholderSearchTheme, b: PlaceholderSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      iconColor: 'color',
      titleColor: 'color',
      textColor: 'color',
      topPadding: 'number',
      iconHeight: 'number',
      titleStyle: optionalText,
      textStyle: optionalText,
      iconPath: 'flag',
    });
  },
} as const;

export const FiltersButtonSearchTheme = {
  fromColorScheme(s: AppColorScheme): FiltersButtonSearchTheme {
    return {
      kind: 'FiltersButtonSearchTheme',
      bgColor: s.t155,
      borderColor: s.t156,
      textColor: s.t323,
      iconColor: s.t323,
      cornerRadius: 10,
      borderWidth: 1,
      textWeight: 700,
      blockPadding: EdgeInsets.all(16),
    };
  },
  /** A copy always takes the corner radius and drops the border. */
  copyWith(
    r: FiltersButtonSearchTheme,
    changes: Pick<FiltersButtonSearchTheme, 'cornerRadius'> &
      Partial<
        Pick<
          FiltersButtonSearchTheme,
          'bgColor' | 'blockPadding' | 'iconColor' | 'textColor' | 'textWeight'
        >
      >,
  ): FiltersButtonSearchTheme {
    return { ...r, ...changes, borderWidth: 0 };
  },
  lerp(a: FiltersButtonSearchTheme, b: FiltersButtonSearchTheme | undefined, t: number) {
    return lerpRecord(a, b, t, {
      bgColor: 'color',
      borderColor: 'color',
      textColor: 'color',
      iconColor: 'color',
      cornerRadius: 'number',
      borderWidth: 'number',
      textWeight: 'flag',
      blockPadding: 'insets',
    });
  },
} as const;

export const SearchTheme = {
  kind: 'SearchTheme' as const,
  fromColorScheme(s: AppColorScheme): SearchTheme {
    return {
      kind: 'SearchTheme',
      bgColor: s.t156,
      filter: { bgColor: s.t105, iconColor: s.t107 },
      textField: TextFieldSearchTheme.fromColorScheme(s),
      categoryList: CategoryListSearchTheme.fromColorScheme(s),
      providerList: ProviderListSearchTheme.fromColorScheme(s),
      modal: ModalSearchTheme.fromColorScheme(s),
      placeholder: PlaceholderSearchTheme.fromColorScheme(s),
      filtersButton: FiltersButtonSearchTheme.fromColorScheme(s),
      notFound: { iconColor: 0xff9e9e9e, titleColor: s.t147, textColor: s.t147 },
    };
  },
  /** The sub-records are always replaced; the background, filter and not-found records kept. */
  copyWith(
    r: SearchTheme,
    changes: Pick<
      SearchTheme,
      'categoryList' | 'filtersButton' | 'modal' | 'placeholder' | 'providerList' | 'textField'
    >,
  ): SearchTheme {
    return { ...r, ...changes };
  },
  of(theme: AppTheme): SearchTheme {
    const found = theme.extensions.get('SearchTheme') as SearchTheme | undefined;
    return found ?? SearchTheme.fromColorScheme(AppColorScheme.of(theme));
  },
  lerp(a: SearchTheme, b: SearchTheme | undefined, t: number): SearchTheme {
    return lerpRecord(a, b, t, {
      bgColor: 'color',
      filter: lerpColors,
      textField: (x: TextFieldSearchTheme, y: TextFieldSearchTheme, u) =>
        TextFieldSearchTheme.lerp(x, y, u),
      categoryList: (x: CategoryListSearchTheme, y: CategoryListSearchTheme, u) =>
        CategoryListSearchTheme.lerp(x, y, u),
      providerList: (x: ProviderListSearchTheme, y: ProviderListSearchTheme, u) =>
        ProviderListSearchTheme.lerp(x, y, u),
      modal: (x: ModalSearchTheme, y: ModalSearchTheme, u) => ModalSearchTheme.lerp(x, y, u),
      placeholder: (x: PlaceholderSearchTheme, y: PlaceholderSearchTheme, u) =>
        PlaceholderSearchTheme.lerp(x, y, u),
      filtersButton: (x: FiltersButtonSearchTheme, y: FiltersButtonSearchTheme, u) =>
        FiltersButtonSearchTheme.lerp(x, y, u),
      notFound: lerpColors,
    });
  },
} as const;

/** The look of the search hints row. */
export interface SearchHintsTheme {
  readonly kind: 'SearchHintsTheme';
  readonly padding: EdgeInsets;
  readonly titleSpacing: number;
  readonly titleStyle: TextStyle;
  readonly textStyle: TextStyle;
  readonly bgColor: Color;
  readonly textColor: Color;
  readonly borderColor: Color;
  readonly selectedColor: Color;
  readonly selectedTextColor: Color;
  /** 0: no border. */
  readonly borderWidth: number;
  readonly borderRadius: BorderRadius;
}

export const SearchHintsTheme = {
  kind: 'SearchHintsTheme' as const,
  fromColorScheme(s: AppColorSchemeV2): SearchHintsTheme {
    return {
      kind: 'SearchHintsTheme',
      padding: EdgeInsets.only({ left: 16, top: 16, right: 16 }),
      titleSpacing: 8,
      titleStyle: new TextStyle({ fontWeight: 700, fontSize: 16, color: s.t759 }),
      textStyle: new TextStyle({ fontWeight: 400, fontSize: 14 }),
      bgColor: s.t187,
      textColor: s.t186,
      borderColor: s.t148,
      selectedColor: s.t10,
      selectedTextColor: s.t149,
      borderWidth: 1,
      borderRadius: BorderRadius.circular(4),
    };
  },
  /** A copy always takes the radius and the selected text colour, and drops the border. */
  copyWith(
    r: SearchHintsTheme,
    changes: Pick<SearchHintsTheme, 'borderRadius' | 'selectedTextColor'> &
      Partial<Pick<SearchHintsTheme, 'padding' | 'textStyle' | 'titleSpacing' | 'titleStyle'>>,
  ): SearchHintsTheme {
    return { ...r, ...changes, borderWidth: 0 };
  },
  of(theme: AppTheme): SearchHintsTheme {
    const found = theme.extensions.get('SearchHintsTheme') as SearchHintsTheme | undefined;
    return found ?? SearchHintsTheme.fromColorScheme(AppColorSchemeV2.of(theme));
  },
  lerp(a: SearchHintsTheme, b: SearchHintsTheme | undefined, t: number): SearchHintsTheme {
    return lerpRecord(a, b, t, {
      padding: 'insets',
      titleSpacing: 'number',
      titleStyle: 'text',
      textStyle: 'text',
      bgColor: 'color',
      textColor: 'color',
      borderColor: 'color',
      selectedColor: 'color',
      selectedTextColor: 'color',
      borderWidth: 'number',
      borderRadius: radius,
    });
  },
} as const;
