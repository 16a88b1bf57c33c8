import type { CSSProperties, ReactNode } from 'react';
import { AppColorScheme } from '../colors/app_color_scheme.ts';
import { Color } from '../colors/color.ts';
import { Fonts } from '../fonts/fonts.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { BorderSide, BoxShadow, LinearGradient } from '../styles/paint.ts';
import {
  useAppNotificationPopupHeaderTheme,
  useAppPageSurfaceTheme,
} from '../styles/style_hooks.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import type { AppTagStyle } from '../styles/tag_theme.ts';
import { useAppTheme } from '../theme_data/app_theme_context.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { SvgIcon } from './svg_icon.tsx';

/** Removes keyboard focus, which also hides a phone's on-screen keyboard. */
export async function dismissKeyboard(): Promise<void> {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The title row of a notification sheet, with a close button that pops the sheet by default. */
export function AppNotificationPopupHeader({
  title,
  titleStyle,
  padding = EdgeInsets.symmetric({ horizontal: 16 }),
  onClose,
  closeLabel = 'Close',
}: {
  title: string;
  titleStyle?: TextStyle;
  padding?: EdgeInsets;
  onClose?: () => void;
  closeLabel?: string;
}) {
  const theme = useAppNotificationPopupHeaderTheme();
  const scheme = AppColorScheme.of(useAppTheme());
  const route = useSheetRoute();
  const style = titleStyle ?? Fonts.w700.s(16).c(scheme.t146);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        width: '100%',
        boxSizing: 'border-box',
        padding: EdgeInsets.toCss(padding),
        background: Color.toCss(theme.backgroundColor),
      }}
    >
      <h2 style={{ ...style.toCss(), margin: 0, flex: '1 1 auto', minWidth: 0 }}>{title}</h2>
      <span style={{ width: 44, height: 44, flex: 'none' }}>
        <AppClickableWidget
          onTap={onClose ?? (() => route.pop())}
          highlightColor={Color.withAlpha(Color.white, 50)}
          padding={EdgeInsets.all(14)}
          borderRadius={BorderRadius.circular(22)}
          label={closeLabel}
        >
          <SvgIcon props={commonsIcon('assets/icons/action/close.svg', 16, scheme.t146)} />
        </AppClickableWidget>
      </span>
    </div>
  );
}

/** The body of a notification sheet: at most 75 % of the screen, above the bottom inset. */
export function AppNotificationPopupContainer({
  children,
  backgroundColor,
}: {
  children: ReactNode;
  backgroundColor?: Color;
}) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <div
      style={{
        maxHeight: '75dvh',
        overflowY: 'auto',
        background: Color.toCss(backgroundColor ?? scheme.t137),
        color: Color.toCss(scheme.t146),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}

/** A tag chip: icon and label 4 px apart; nothing at all without both. */
export function AppTag({
  style,
  label,
  icon,
  padding = EdgeInsets.symmetric({ horizontal: 6, vertical: 2 }),
  borderRadius = BorderRadius.circular(4),
  borderWidth = 0,
  shadows,
}: {
  style: AppTagStyle;
  label?: ReactNode;
  icon?: ReactNode;
  padding?: EdgeInsets;
  borderRadius?: BorderRadius;
  borderWidth?: number;
  shadows?: readonly BoxShadow[];
}) {
  if (label === undefined && icon === undefined) return null;
  const fill: CSSProperties =
    style.background.type === 'solid'
      ? { background: Color.toCss(style.background.color) }
      : { background: LinearGradient.toCss(style.background.gradient) };
  return (
    <span
      style={{
        ...fill,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: Color.toCss(style.textColor),
        padding: EdgeInsets.toCss(padding),
        borderRadius: BorderRadius.toCss(borderRadius),
        boxShadow: shadows === undefined ? undefined : BoxShadow.toCss(shadows),
        border:
          style.borderColor !== undefined && borderWidth > 0
            ? BorderSide.toCss({ color: style.borderColor, width: borderWidth })
            : undefined,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {icon}
      {label}
    </span>
  );
}

/** A wrapper that drops keyboard focus on a tap anywhere on it, its empty areas included. */
export function FocusDropOnTap({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on empty space only blurs; it is no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard moves focus by itself
    <div
      onClick={(event) => {
        if (event.target === event.currentTarget) void dismissKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** A page's background: its colour, a header and the body; a tap on it drops keyboard focus. */
export function AppPageSurface({
  body,
  header,
  color,
}: {
  body: ReactNode;
  header?: ReactNode;
  color?: Color;
}) {
  const theme = useAppPageSurfaceTheme();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on empty space only blurs; it is no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard moves focus by itself
    <div
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (target.closest('input,textarea,select,button,a,[contenteditable]') === null) {
          void dismissKeyboard();
        }
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        minHeight: '100%',
        background: Color.toCss(color ?? theme.backgroundColor),
      }}
    >
      {header}
      <div style={{ flex: '1 1 auto' }}>{body}</div>
    </div>
  );
}
