import type { Flavor } from '@vornex/common';
import type { Color } from '../colors/color.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import type { AppOutlineInputBorder } from '../styles/app_outline_input_border.ts';
import type { DatePickerThemeData } from '../styles/date_picker_theme.ts';
import type { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import type { BorderSide } from '../styles/paint.ts';
import type { ThemeExtension, ThemeExtensionType } from './theme_extension.ts';

export type Brightness = 'light' | 'dark';

/** The base colour roles of the app's theme (primary, surface, error and what sits on them). */
export interface ToolkitColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export const ToolkitColorScheme = {
  /** The standard light scheme of the component toolkit. */
  light: Object.freeze({
    brightness: 'light',
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  }) as ToolkitColorScheme,
  /** The standard dark scheme of the component toolkit. */
  dark: Object.freeze({
    brightness: 'dark',
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    surface: 0xff121212,
    onSurface: 0xffffffff,
  }) as ToolkitColorScheme,
} as const;

/** Check boxes: colours when selected (else the toolkit's), size and outline. */
export interface CheckboxThemeData {
  readonly selectedFillColor: Color;
  readonly selectedCheckColor: Color;
  readonly splashRadius: number;
  readonly shrinkWrapTapTarget: boolean;
  readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
  readonly side: BorderSide;
}

/** The plain outlined border of a disabled input. */
export interface OutlineInputBorder {
  readonly borderRadius: BorderRadius;
  readonly borderSide: BorderSide;
}

/** Default decoration of text inputs. */
export interface InputDecorationThemeData {
  readonly filled: boolean;
  readonly fillColor: Color;
  readonly hintStyle: TextStyle;
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly contentPadding: EdgeInsets;
  readonly alignLabelWithHint: boolean;
  readonly enabledBorder: AppOutlineInputBorder;
  readonly errorBorder: AppOutlineInputBorder;
  readonly focusedBorder: AppOutlineInputBorder;
  readonly focusedErrorBorder: AppOutlineInputBorder;
  readonly disabledBorder: OutlineInputBorder;
}

export interface ScrollbarThemeData {
  readonly thumbVisibility: boolean;
  readonly thickness: number;
  readonly radius: number;
  readonly thumbColor: Color;
  readonly minThumbLength: number;
}

/** Named text styles of the theme. */
export interface TextThemeData {
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
}

/** The toolkit-level properties of a theme; every one may be left to the component's default. */
export interface ToolkitThemeProperties {
  /** The family every text style that names none draws in. */
  readonly fontFamily?: string;
  readonly colorScheme?: ToolkitColorScheme;
  readonly splashFactory?: 'inkRipple' | 'none';
  readonly highlightColor?: Color;
  readonly checkbox?: CheckboxThemeData;
  readonly textTheme?: TextThemeData;
  readonly inputDecoration?: InputDecorationThemeData;
  /** The page (scaffold) background. */
  readonly scaffoldBackgroundColor?: Color;
  /** Label style of filled buttons, in every state. */
  readonly filledButtonTextStyle?: TextStyle;
  /** The barrier behind modal bottom sheets. */
  readonly bottomSheetBarrierColor?: Color;
  /** Text-selection cursor. */
  readonly cursorColor?: Color;
  readonly scrollbar?: ScrollbarThemeData;
  /** The calendar dialog's theme, built by the shared theme factory. */
  readonly datePicker?: DatePickerThemeData;
  readonly dialogBackgroundColor?: Color;
}

/**
 * The app's theme: toolkit properties plus typed extensions (colour schemes, font scheme, style
 * records), keyed by kind. A theme is built for one edition and one brightness.
 */
export interface AppTheme extends ToolkitThemeProperties {
  readonly flavor: Flavor;
  readonly brightness: Brightness;
  readonly extensions: ReadonlyMap<string, ThemeExtension>;
}

export interface AppThemeInit extends ToolkitThemeProperties {
  readonly flavor: Flavor;
  readonly brightness: Brightness;
  readonly extensions?: readonly ThemeExtension[];
}

function extensionMap(list: readonly ThemeExtension[]): ReadonlyMap<string, ThemeExtension> {
  // One extension per kind: a later one replaces the earlier one (in the earlier one's place).
  const map = new Map<string, ThemeExtension>();
  for (const extension of list) map.set(extension.kind, extension);
  return map;
}

/** Adds a feature's records to a theme: the copy it returns carries them. */
export type ThemeRecordStage = (theme: AppTheme) => AppTheme;

// The features whose code has loaded add their records here, so a start builds none of the
// records of a feature it has not loaded; a theme open to them finds them at its first lookup.
const recordStages = new Map<string, ThemeRecordStage>();
const openThemes = new WeakSet<AppTheme>();
const lateRecords = new WeakMap<
  AppTheme,
  { readonly added: Set<string>; readonly records: Map<string, ThemeExtension> }
>();

function lateRecord(theme: AppTheme, kind: string): ThemeExtension | undefined {
  if (recordStages.size === 0 || !openThemes.has(theme)) return undefined;
  let late = lateRecords.get(theme);
  if (late === undefined) {
    late = { added: new Set(), records: new Map() };
    lateRecords.set(theme, late);
  }
  for (const [feature, stage] of recordStages) {
    if (late.added.has(feature)) continue;
    // Marked first: a stage that looks up a record of its own finds none rather than looping.
    late.added.add(feature);
    for (const [key, record] of stage(theme).extensions) {
      if (!theme.extensions.has(key) && !late.records.has(key)) late.records.set(key, record);
    }
  }
  return late.records.get(kind);
}

/**
 * Registers a feature's records, from that feature's own code: from then on every theme open to
 * them finds them, built from that theme at its first lookup. A record it carries stays.
 */
export function registerThemeRecords(feature: string, stage: ThemeRecordStage): void {
  recordStages.set(feature, stage);
}

/** Opens a whole edition theme to the registered features' records; returns the theme. */
export function openToRegisteredRecords(theme: AppTheme): AppTheme {
  openThemes.add(theme);
  return theme;
}

export const AppTheme = {
  create({ extensions = [], ...properties }: AppThemeInit): AppTheme {
    return Object.freeze({ ...properties, extensions: extensionMap(extensions) });
  },

  /** The theme's extension of `type`'s kind, if it carries one or a registered feature adds it. */
  extension<T extends ThemeExtension>(theme: AppTheme, type: ThemeExtensionType<T>): T | undefined {
    return (theme.extensions.get(type.kind) ?? lateRecord(theme, type.kind)) as T | undefined;
  },

  /** The theme's extensions in order. */
  extensionList(theme: AppTheme): readonly ThemeExtension[] {
    return [...theme.extensions.values()];
  },

  /** A copy with some properties replaced; `extensions` replaces the whole list. */
  copyWith(
    theme: AppTheme,
    changes: Partial<ToolkitThemeProperties> & { readonly extensions?: readonly ThemeExtension[] },
  ): AppTheme {
    const { extensions, ...properties } = changes;
    return Object.freeze({
      ...theme,
      ...properties,
      extensions: extensions === undefined ? theme.extensions : extensionMap(extensions),
    });
  },
} as const;
