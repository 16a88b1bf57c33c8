import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { Color } from '../colors/color.ts';
import type { TextStyle } from '../fonts/text_style.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { BorderSide, BoxShadow, LinearGradient } from '../styles/paint.ts';
import { commonsIcon } from '../styles/svg_props.ts';
import type { AppTagStyle } from '../styles/tag_theme.ts';
import { AppClickableWidget } from './app_clickable_widget.tsx';
import { useSheetRoute } from './sheet_route.ts';
import { SvgIcon } from './svg_icon.tsx';
import './small_kit.css';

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
  padding,
  onClose,
  closeLabel = 'Close',
}: {
  title: string;
  /** Absent: the sheet's 16 px bold title in its text colour. */
  titleStyle?: TextStyle;
  /** Absent: 16 px each side. */
  padding?: EdgeInsets;
  onClose?: () => void;
  closeLabel?: string;
}) {
  const route = useSheetRoute();
  const ownTitle = useMemo(() => titleStyle?.toCss(), [titleStyle]);
  return (
    <div
      className="vx-popup-header"
      style={padding === undefined ? undefined : { padding: EdgeInsets.toCss(padding) }}
    >
      <h2 className="vx-popup-title" style={ownTitle}>
        {title}
      </h2>
      <span className="vx-popup-close">
        <AppClickableWidget
          onTap={onClose ?? (() => route.pop())}
          highlightColor={CLOSE_HIGHLIGHT}
          padding={CLOSE_PADDING}
          borderRadius={CLOSE_RADIUS}
          label={closeLabel}
        >
          <SvgIcon props={commonsIcon('assets/icons/action/close.svg', 16)} tinted />
        </AppClickableWidget>
      </span>
    </div>
  );
}

const CLOSE_HIGHLIGHT = Color.withAlpha(Color.white, 50);
const CLOSE_PADDING = EdgeInsets.all(14);
const CLOSE_RADIUS = BorderRadius.circular(22);

/** The body of a notification sheet: at most 75 % of the screen, above the bottom inset. */
export function AppNotificationPopupContainer({
  children,
  backgroundColor,
}: {
  children: ReactNode;
  backgroundColor?: Color;
}) {
  return (
    <div
      className="vx-popup-body"
      style={
        backgroundColor === undefined
          ? undefined
          : ({ '--_bg': Color.toCss(backgroundColor) } as CSSProperties)
      }
    >
      {children}
    </div>
  );
}

/** The chip's look of its style and the instance's box, when they differ from the sheet's. */
function tagLook(
  style: AppTagStyle,
  padding: EdgeInsets | undefined,
  borderRadius: BorderRadius | undefined,
  borderWidth: number,
  shadows: readonly BoxShadow[] | undefined,
): CSSProperties {
  const look: CSSProperties = {
    background:
      style.background.type === 'solid'
        ? Color.toCss(style.background.color)
        : LinearGradient.toCss(style.background.gradient),
    color: Color.toCss(style.textColor),
  };
  if (padding !== undefined) look.padding = EdgeInsets.toCss(padding);
  if (borderRadius !== undefined) look.borderRadius = BorderRadius.toCss(borderRadius);
  if (shadows !== undefined) look.boxShadow = BoxShadow.toCss(shadows);
  if (style.borderColor !== undefined && borderWidth > 0) {
    look.border = BorderSide.toCss({ color: style.borderColor, width: borderWidth });
  }
  return look;
}

/** A tag chip: icon and label 4 px apart; nothing at all without both. */
export function AppTag({
  style,
  label,
  icon,
  padding,
  borderRadius,
  borderWidth = 0,
  shadows,
}: {
  /** The tag's own colours, which differ from tag to tag. */
  style: AppTagStyle;
  label?: ReactNode;
  icon?: ReactNode;
  /** Absent: 2 px above and below, 6 px each side. */
  padding?: EdgeInsets;
  /** Absent: 4 px corners. */
  borderRadius?: BorderRadius;
  borderWidth?: number;
  shadows?: readonly BoxShadow[];
}) {
  const look = useMemo(
    () => tagLook(style, padding, borderRadius, borderWidth, shadows),
    [style, padding, borderRadius, borderWidth, shadows],
  );
  if (label === undefined && icon === undefined) return null;
  return (
    <span className="vx-tag" style={look}>
      {icon}
      {label}
    </span>
  );
}

/** A wrapper that drops keyboard focus on a tap anywhere on it, its empty areas included. */
/** A native button its caller's sheet styles by `className`; `busy` marks it while it works. */
export function BusyButton({
  className,
  label,
  busy = false,
  onPress,
  testId,
}: {
  readonly className: string;
  readonly label: string;
  readonly busy?: boolean;
  readonly onPress: () => unknown;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={() => void onPress()}
    >
      {label}
    </button>
  );
}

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
      className="vx-page-surface"
      style={color === undefined ? undefined : ({ '--_bg': Color.toCss(color) } as CSSProperties)}
    >
      {header}
      <div className="vx-page-surface-body">{body}</div>
    </div>
  );
}
