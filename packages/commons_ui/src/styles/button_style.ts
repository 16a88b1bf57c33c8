import type { Color } from '../colors/color.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import type { BorderRadius, EdgeInsets } from './geometry.ts';
import type { BorderSide } from './paint.ts';

/** The interaction states a button's look depends on. */
export type WidgetState = 'disabled' | 'pressed' | 'hovered' | 'focused' | 'selected';

export type WidgetStates = ReadonlySet<WidgetState>;

/** A value that depends on the button's current states. */
export type StateProperty<T> = (states: WidgetStates) => T;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The complete look of a filled button, resolved per state by the button component. An absent
 * property leaves the component's own default.
 */
export interface ButtonStyle {
  readonly backgroundColor?: StateProperty<Color | undefined>;
  readonly foregroundColor?: StateProperty<Color | undefined>;
  readonly iconColor?: StateProperty<Color | undefined>;
  readonly overlayColor?: StateProperty<Color | undefined>;
  readonly side?: StateProperty<BorderSide | undefined>;
  readonly textStyle?: StateProperty<TextStyle | undefined>;
  readonly minimumSize?: Size;
  /** `Infinity` stands for an unbounded width or height. */
  readonly maximumSize?: Size;
  readonly borderRadius?: BorderRadius;
  readonly padding?: EdgeInsets;
  /** Milliseconds of the state animation. */
  readonly animationDuration?: number;
  readonly elevation?: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  /** `shrinkWrap`: the tap target is the button's own size, with no extra margin. */
  readonly tapTargetSize?: 'shrinkWrap' | 'padded';
  /** `none`: no ink splash on tap. */
  readonly splash?: 'none' | 'ink';
}

export const WidgetStates = {
  none: new Set<WidgetState>() as WidgetStates,
  of(...states: WidgetState[]): WidgetStates {
    return new Set(states);
  },
} as const;
