/*
 * Draws a row of numbered steps joined by lines and works out its colours, sizes and gaps. The
 * style records are plain objects tagged with `kind`; `AppStepperStyle.of` takes one from the
 * theme or builds it from the colour scheme, and `lerp` blends two of them. `AppStepper` measures
 * its parent's width, turns it into a gap with `stepperSpacing`, and picks each step's state and
 * each line's completed flag by comparing indexes with `current`. Colours reach the markup as
 * custom properties set on the list, while the state goes out as data attributes. Step indexes
 * count from 0, and the numbers shown count from 1.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AppColorSchemeV2 } from '../../colors/app_color_scheme_v2.ts';
import { Color } from '../../colors/color.ts';
import { lerpNumber } from '../../styles/geometry.ts';
import { recordVariables } from '../../styles/record_variables.ts';
import { AppTheme } from '../../theme_data/app_theme.ts';
import { SvgIcon } from '../svg_icon.tsx';
import './stepper.css';

export const StepState = { pending: 'pending', active: 'active', completed: 'completed' } as const;
export type StepState = (typeof StepState)[keyof typeof StepState];
export const stepStateText = (state: StepState): string => `StepState.${state}`;

export interface AppStepperStateStyle {
  readonly kind: 'AppStepperStateStyle';
  readonly fillColor: Color;
  readonly borderColor: Color;
  readonly contentColor: Color;
}

export interface AppStepperStyle {
  readonly kind: 'AppStepperStyle';
  readonly completedStyle: AppStepperStateStyle;
  readonly activeStyle: AppStepperStateStyle;
  readonly pendingStyle: AppStepperStateStyle;
  readonly dividerColor: Color;
  /**
   * When absent, completed lines take `dividerColor`.
   */
  readonly completedDividerColor?: Color;
  readonly maxSpacing: number;
  readonly dividerWidth: number;
  readonly iconSize: number;
}

/**
 * For two given colours; the optional completed divider colour calls `Color.lerp` directly, as its
 * result may stay undefined.
 */
const lerpColor = (a: Color, b: Color, t: number) => Color.lerp(a, b, t) as Color;

export const AppStepperStateStyle = {
  kind: 'AppStepperStateStyle',
  create: (fillColor: Color, borderColor: Color, contentColor: Color): AppStepperStateStyle => ({
    kind: 'AppStepperStateStyle',
    fillColor,
    borderColor,
    contentColor,
  }),
  // A `b` of another kind gives `a` back unchanged, whatever `t` is, so a blend with an unrelated
  // record cannot fail.
  lerp(a: AppStepperStateStyle, b: unknown, t: number): AppStepperStateStyle {
    if (!isKind<AppStepperStateStyle>(b, 'AppStepperStateStyle')) return a;
    return {
      kind: 'AppStepperStateStyle',
      fillColor: lerpColor(a.fillColor, b.fillColor, t),
      borderColor: lerpColor(a.borderColor, b.borderColor, t),
      contentColor: lerpColor(a.contentColor, b.contentColor, t),
    };
  },
} as const;

/**
 * Tests the tag alone, not the other fields, so every record must carry its own `kind` for the
 * blends to accept it.
 */
function isKind<T extends { kind: string }>(value: unknown, kind: T['kind']): value is T {
  return typeof value === 'object' && value !== null && (value as T).kind === kind;
}

export const AppStepperStyle = {
  kind: 'AppStepperStyle',
  // Leaves `completedDividerColor` unset, so completed lines look like the others under this
  // default.
  fromColorScheme(scheme: AppColorSchemeV2): AppStepperStyle {
    const strong = scheme.t380;
    return {
      kind: 'AppStepperStyle',
      completedStyle: AppStepperStateStyle.create(strong, strong, scheme.t45),
      activeStyle: AppStepperStateStyle.create(Color.transparent, strong, scheme.t757),
      pendingStyle: AppStepperStateStyle.create(Color.transparent, scheme.t381, scheme.t758),
      dividerColor: scheme.t381,
      maxSpacing: 16,
      dividerWidth: 30,
      iconSize: 20,
    };
  },
  /** The theme's record, else one from the theme's scheme. */
  of: (theme: AppTheme): AppStepperStyle =>
    (AppTheme.extension(theme, AppStepperStyle) as AppStepperStyle | undefined) ??
    AppStepperStyle.fromColorScheme(AppColorSchemeV2.of(theme)),
  lerp(a: AppStepperStyle, b: unknown, t: number): AppStepperStyle {
    if (!isKind<AppStepperStyle>(b, 'AppStepperStyle')) return a;
    return {
      kind: 'AppStepperStyle',
      completedStyle: AppStepperStateStyle.lerp(a.completedStyle, b.completedStyle, t),
      activeStyle: AppStepperStateStyle.lerp(a.activeStyle, b.activeStyle, t),
      pendingStyle: AppStepperStateStyle.lerp(a.pendingStyle, b.pendingStyle, t),
      dividerColor: lerpColor(a.dividerColor, b.dividerColor, t),
      completedDividerColor: Color.lerp(a.completedDividerColor, b.completedDividerColor, t),
      maxSpacing: lerpNumber(a.maxSpacing, b.maxSpacing, t),
      dividerWidth: lerpNumber(a.dividerWidth, b.dividerWidth, t),
      iconSize: lerpNumber(a.iconSize, b.iconSize, t),
    };
  },
} as const;

/**
 * The width in pixels that each step, the caller's last one included, is counted as when the gap
 * is worked out.
 */
const circle = 42;

/** The gap between the row's items: the free width shared by its 2 × count − 2 gaps, at most `maxSpacing`. */
export function stepperSpacing(
  style: Pick<AppStepperStyle, 'maxSpacing' | 'dividerWidth'>,
  count: number,
  maxWidth: number,
): number {
  // An unmeasured width arrives as infinity and gets the full spacing; a count of 1 would make the
  // divisor below zero.
  if (!Number.isFinite(maxWidth) || count <= 1) return style.maxSpacing;
  // For 4 steps, 30 px lines and a width of 320: 320 − (168 + 90) leaves 62, shared by 6 gaps,
  // about 10.3 each. At a width of 400 the share would be about 23.7, so a `maxSpacing` of 16 caps
  // it.
  const free = maxWidth - (count * circle + (count - 1) * style.dividerWidth);
  // A row too wide for its parent gets no gap instead of a negative one.
  if (free <= 0) return 0;
  return Math.min(style.maxSpacing, free / (2 * count - 2));
}

/** Whether the line leading into step `index` is drawn in the completed colour. */
export function isCompletedLine(index: number, current: number, count: number): boolean {
  const last = count - 1;
  return index < current || (index === last && current === last);
}

/** The colour of the line leading into step `index`. */
export function dividerColorFor(
  style: Pick<AppStepperStyle, 'dividerColor' | 'completedDividerColor'>,
  index: number,
  current: number,
  count: number,
): Color {
  return style.completedDividerColor !== undefined && isCompletedLine(index, current, count)
    ? style.completedDividerColor
    : style.dividerColor;
}

/**
 * A `current` past the last index makes every step completed, and a negative one makes every step
 * pending.
 */
export function stepStateOf(index: number, current: number): StepState {
  return index === current ? 'active' : index < current ? 'completed' : 'pending';
}

/** The stepper's record as the properties its sheet reads. */
export function writeStepperVariables(out: Map<string, string>, style: AppStepperStyle): void {
  const states = {
    completed: style.completedStyle,
    active: style.activeStyle,
    pending: style.pendingStyle,
  };
  // The keys of `states` become part of the property names, so renaming one renames its three
  // properties.
  for (const [state, own] of Object.entries(states)) {
    out.set(`--vx-step-${state}-fill`, Color.toCss(own.fillColor));
    out.set(`--vx-step-${state}-border`, Color.toCss(own.borderColor));
    out.set(`--vx-step-${state}-content`, Color.toCss(own.contentColor));
  }
  out.set('--vx-step-divider', Color.toCss(style.dividerColor));
  // Written even without a completed colour, so the property always has a value.
  out.set(
    '--vx-step-divider-completed',
    Color.toCss(style.completedDividerColor ?? style.dividerColor),
  );
  out.set('--vx-step-divider-width', `${style.dividerWidth}px`);
}

/** A bare step circle in colours of the caller's own. */
export function AppStepperCircle({
  fillColor,
  borderColor,
  children,
}: {
  fillColor: Color;
  borderColor: Color;
  children?: ReactNode;
}) {
  const colours = {
    '--_fill': Color.toCss(fillColor),
    '--_border': Color.toCss(borderColor),
  } as CSSProperties;
  return (
    <span className="vx-step-circle" style={colours}>
      {children}
    </span>
  );
}

/**
 * Takes only the icon's size from `style`; the state's colours are not set here but come from the
 * properties on the list.
 */
export function NumberStep({
  number,
  state,
  style,
}: {
  number: number;
  state: StepState;
  style: AppStepperStyle;
}) {
  return (
    <span
      className="vx-step"
      data-state={state}
      aria-current={state === 'active' ? 'step' : undefined}
    >
      <span className="vx-step-circle">
        {state === 'completed' ? (
          <SvgIcon
            tinted
            props={{
              assetPath: 'assets/icons/general/action/ic_Done.svg',
              width: style.iconSize,
              height: style.iconSize,
              fit: 'contain',
              alignment: 'center',
              clipBehavior: 'hardEdge',
            }}
          />
        ) : (
          <span className="vx-step-number">{number}</span>
        )}
      </span>
    </span>
  );
}

/** The line into a step: the completed colour once the step before it is done. */
export function StepDivider({ completed }: { completed: boolean }) {
  // An undefined `data-completed` leaves the attribute out, so its presence alone marks a
  // completed line.
  return (
    <span
      aria-hidden="true"
      className="vx-step-divider"
      data-completed={completed ? '' : undefined}
      data-testid="step-divider"
    >
      <span />
    </span>
  );
}

export interface AppStepperProps {
  readonly count: number;
  readonly current: number;
  readonly style: AppStepperStyle;
  /** Shown in place of the last step (counted as a circle's width). */
  readonly lastStep: ReactNode;
  readonly label?: string;
}

/** Numbered circles joined by lines: done, current and ahead; the last step is the caller's. */
export function AppStepper({ count, current, style, lastStep, label = 'Steps' }: AppStepperProps) {
  const ref = useRef<HTMLOListElement | null>(null);
  // Infinity stands for "not measured yet" and yields the widest gap on the first render.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  // A layout effect, so the measured gap is applied before the browser paints and the row does not
  // visibly jump.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // `||` rather than `??`: a width of 0, as for a parent that is not laid out, also counts as
    // unknown instead of closing the gaps.
    const measure = () => setWidth(element.parentElement?.clientWidth || Number.POSITIVE_INFINITY);
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // The parent is watched, not the list, since it is the parent's width that the gap is worked
    // out from.
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);
  const gap = stepperSpacing(style, count, width);
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // No line leads into the first step, so 4 steps make 7 items with 6 gaps between them, the
    // number `stepperSpacing` divides by.
    if (i >= 1) {
      items.push(
        <li key={`line-${i}`} aria-hidden="true">
          <StepDivider completed={isCompletedLine(i, current, count)} />
        </li>,
      );
    }
    // The last place always shows `lastStep`, whatever its state; with a count of 1 it is the only
    // item.
    items.push(
      <li key={`step-${i}`}>
        {i === count - 1 ? (
          lastStep
        ) : (
          <NumberStep number={i + 1} state={stepStateOf(i, current)} style={style} />
        )}
      </li>,
    );
  }
  // The gap is measured from the width on screen; the colours are the record's.
  return (
    <ol
      ref={ref}
      aria-label={label}
      className="vx-stepper"
      data-gap={gap}
      style={{ ...recordVariables(style, writeStepperVariables), gap }}
    >
      {items}
    </ol>
  );
}
