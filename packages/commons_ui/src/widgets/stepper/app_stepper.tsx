import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AppColorSchemeV2 } from '../../colors/app_color_scheme_v2.ts';
import { Color } from '../../colors/color.ts';
import { Fonts } from '../../fonts/fonts.ts';
import { lerpNumber } from '../../styles/geometry.ts';
import { srcInColorFilter } from '../../styles/svg_props.ts';
import { AppTheme } from '../../theme_data/app_theme.ts';
import { SvgIcon } from '../svg_icon.tsx';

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
  readonly completedDividerColor?: Color;
  readonly maxSpacing: number;
  readonly dividerWidth: number;
  readonly iconSize: number;
}

const lerpColor = (a: Color, b: Color, t: number) => Color.lerp(a, b, t) as Color;

export const AppStepperStateStyle = {
  kind: 'AppStepperStateStyle',
  create: (fillColor: Color, borderColor: Color, contentColor: Color): AppStepperStateStyle => ({
    kind: 'AppStepperStateStyle',
    fillColor,
    borderColor,
    contentColor,
  }),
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

function isKind<T extends { kind: string }>(value: unknown, kind: T['kind']): value is T {
  return typeof value === 'object' && value !== null && (value as T).kind === kind;
}

export const AppStepperStyle = {
  kind: 'AppStepperStyle',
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

const circle = 42;

/** The gap between the row's items: the free width shared by its 2 × count − 2 gaps, at most `maxSpacing`. */
export function stepperSpacing(
  style: Pick<AppStepperStyle, 'maxSpacing' | 'dividerWidth'>,
  count: number,
  maxWidth: number,
): number {
  if (!Number.isFinite(maxWidth) || count <= 1) return style.maxSpacing;
  const free = maxWidth - (count * circle + (count - 1) * style.dividerWidth);
  if (free <= 0) return 0;
  return Math.min(style.maxSpacing, free / (2 * count - 2));
}

/** The colour of the line leading into step `index`. */
export function dividerColorFor(
  style: Pick<AppStepperStyle, 'dividerColor' | 'completedDividerColor'>,
  index: number,
  current: number,
  count: number,
): Color {
  const last = count - 1;
  const completed = index < current || (index === last && current === last);
  return style.completedDividerColor !== undefined && completed
    ? style.completedDividerColor
    : style.dividerColor;
}

export function stepStateOf(index: number, current: number): StepState {
  return index === current ? 'active' : index < current ? 'completed' : 'pending';
}

export function AppStepperCircle({
  fillColor,
  borderColor,
  children,
}: {
  fillColor: Color;
  borderColor: Color;
  children?: ReactNode;
}) {
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: circle,
        height: circle,
        borderRadius: '50%',
        background: Color.toCss(fillColor),
        border: `1px solid ${Color.toCss(borderColor)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

export function NumberStep({
  number,
  state,
  style,
}: {
  number: number;
  state: StepState;
  style: AppStepperStyle;
}) {
  const own =
    state === 'completed'
      ? style.completedStyle
      : state === 'active'
        ? style.activeStyle
        : style.pendingStyle;
  return (
    <span data-state={state} aria-current={state === 'active' ? 'step' : undefined}>
      <AppStepperCircle fillColor={own.fillColor} borderColor={own.borderColor}>
        {state === 'completed' ? (
          <SvgIcon
            props={{
              assetPath: 'assets/icons/general/action/ic_Done.svg',
              width: style.iconSize,
              height: style.iconSize,
              fit: 'contain',
              alignment: 'center',
              clipBehavior: 'hardEdge',
              colorFilter: srcInColorFilter(own.contentColor),
            }}
          />
        ) : (
          <span style={Fonts.w400.s(18).c(own.contentColor).toCss()}>{number}</span>
        )}
      </AppStepperCircle>
    </span>
  );
}

export function StepDivider({ color, width }: { color: Color; width: number }) {
  return (
    <span
      aria-hidden="true"
      data-color={Color.toCss(color)}
      data-testid="step-divider"
      style={{ width, height: circle, display: 'inline-flex', alignItems: 'center', flex: 'none' }}
    >
      <span style={{ width, height: 1, background: Color.toCss(color) }} />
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
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(element.parentElement?.clientWidth || Number.POSITIVE_INFINITY);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, []);
  const gap = stepperSpacing(style, count, width);
  const items: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (i >= 1) {
      items.push(
        <li key={`line-${i}`} aria-hidden="true" style={{ display: 'flex' }}>
          <StepDivider
            color={dividerColorFor(style, i, current, count)}
            width={style.dividerWidth}
          />
        </li>,
      );
    }
    items.push(
      <li key={`step-${i}`} style={{ display: 'flex' }}>
        {i === count - 1 ? (
          lastStep
        ) : (
          <NumberStep number={i + 1} state={stepStateOf(i, current)} style={style} />
        )}
      </li>,
    );
  }
  return (
    <ol
      ref={ref}
      aria-label={label}
      data-gap={gap}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        gap,
      }}
    >
      {items}
    </ol>
  );
}
