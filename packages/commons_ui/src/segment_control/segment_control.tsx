import { Tabs } from '@base-ui/react/tabs';
import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../colors/color.ts';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { LinearGradient } from '../styles/paint.ts';
import {
  SegmentControlItemWidgetTheme,
  SegmentControlTheme,
} from '../styles/segment_control_themes.ts';
import { useSegmentControlItemWidgetTheme, useSegmentControlTheme } from '../styles/style_hooks.ts';
import type { SvgProps } from '../styles/svg_props.ts';
import type { AppTagStyle } from '../styles/tag_theme.ts';
import type { SegmentControlSize } from '../styles/ui_constraints.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';

export interface SegmentControlItem {
  readonly label: string;
  readonly icon?: SvgProps;
  readonly onTap: () => void;
  readonly badge?: string;
}

const slide = '250ms ease-in-out';

/** Where the thumb sits for `index` of `count`, from −1 (left end) to +1 (right end). */
export function thumbAlignment(index: number, count: number): number {
  return count <= 1 ? 0 : (2 * index) / (count - 1) - 1;
}

function tagBackgroundCss(style: AppTagStyle): string {
  return style.background.type === 'solid'
    ? Color.toCss(style.background.color)
    : LinearGradient.toCss(style.background.gradient);
}

function thumbStyle(theme: SegmentControlTheme): CSSProperties {
  return {
    position: 'absolute',
    top: theme.padding,
    bottom: theme.padding,
    background: Color.toCss(theme.indicatorColor),
    borderRadius: BorderRadius.toCss(theme.borderRadius),
    boxShadow: `${theme.shadowOffset.dx}px ${theme.shadowOffset.dy}px ${theme.shadowBlurRadius}px ${Color.toCss(theme.shadowColor)}`,
    pointerEvents: 'none',
  };
}

/** Whether the focused element is one that brings up the on-screen keyboard. */
function editing(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')
  );
}

/** One option: a tab of the control's list, which moves focus between them with the arrows. */
export function SegmentControlItemWidget({
  item,
  index,
  selected,
  intrinsic,
  showBadge = true,
}: {
  item: SegmentControlItem;
  index: number;
  selected: boolean;
  intrinsic: boolean;
  showBadge?: boolean;
}) {
  const theme = useSegmentControlItemWidgetTheme();
  const color = selected ? theme.selectedColor : theme.unselectedColor;
  const badgeTag = selected ? theme.selectedBadgeStyle : theme.unselectedBadgeStyle;
  const handleTap = () => {
    // Close the keyboard before the option acts; a focused tab keeps its focus.
    const active = document.activeElement;
    if (editing(active)) active.blur();
    item.onTap();
  };
  return (
    <Tabs.Tab
      value={index}
      className="vx-focus"
      onClick={handleTap}
      style={{
        position: 'relative',
        flex: intrinsic ? 'none' : '1 1 0',
        minWidth: 0,
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        padding: EdgeInsets.toCss(theme.padding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: theme.spacing,
      }}
    >
      {item.icon && (
        <SvgIcon
          props={{
            ...item.icon,
            width: theme.iconSize,
            height: theme.iconSize,
            colorFilter: { color, blendMode: 'srcIn' },
          }}
        />
      )}
      <span
        style={{
          ...SegmentControlItemWidgetTheme.labelStyle(theme, selected).toCss(),
          textTransform: 'uppercase',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: intrinsic ? 'visible' : 'hidden',
          textOverflow: intrinsic ? undefined : 'ellipsis',
          minWidth: 0,
        }}
      >
        {item.label}
      </span>
      {showBadge && item.badge !== undefined && (
        <span
          data-testid="segment-badge"
          style={{
            ...SegmentControlItemWidgetTheme.badgeStyle(theme, selected).toCss(),
            display: 'inline-flex',
            alignItems: 'center',
            height: theme.badgeHeight,
            padding: EdgeInsets.toCss(theme.badgePadding),
            borderRadius: BorderRadius.toCss(theme.badgeBorderRadius),
            background: tagBackgroundCss(badgeTag),
          }}
        >
          {item.badge}
        </span>
      )}
    </Tabs.Tab>
  );
}

export interface SegmentControlProps {
  readonly items: readonly SegmentControlItem[];
  readonly selectedIndex: number;
  readonly size?: SegmentControlSize;
  /** Names the group for assistive technology. */
  readonly ariaLabel?: string;
}

/** Options sharing the width equally, with a thumb sliding under the selected one. */
export function SegmentControlWidget({
  items,
  selectedIndex,
  size = 'm',
  ariaLabel,
}: SegmentControlProps) {
  const theme = useSegmentControlTheme();
  const n = items.length;
  const x = thumbAlignment(selectedIndex, n);
  return (
    <Tabs.Root value={selectedIndex}>
      <Tabs.List
        aria-label={ariaLabel}
        style={{
          minHeight: SegmentControlTheme.height(theme, size),
          background: Color.toCss(theme.backgroundColor),
          borderRadius: BorderRadius.toCss(theme.borderRadius),
          padding: `0 ${theme.padding}px`,
          display: 'flex',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex' }}>
          <span
            data-testid="segment-thumb"
            data-alignment={x}
            style={{
              ...thumbStyle(theme),
              width: `${100 / Math.max(1, n)}%`,
              // Alignment −1..1 maps to the free track: 0 % to (100 − width) %.
              left: `${((x + 1) / 2) * (100 - 100 / Math.max(1, n))}%`,
              transition: `left ${slide}`,
            }}
          />
          {items.map((item, index) => (
            <SegmentControlItemWidget
              key={item.label}
              item={item}
              index={index}
              selected={index === selectedIndex}
              intrinsic={false}
            />
          ))}
        </div>
      </Tabs.List>
    </Tabs.Root>
  );
}

/** Whether two width lists are the same for layout: same length, no width off by more than 0.5. */
export function sameWidths(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((w, i) => Math.abs(w - (b[i] as number)) <= 0.5);
}

/** The left edge of option `i`: the widths before it plus the spacing between them. */
export function leadingWidth(widths: readonly number[], spacing: number, i: number): number {
  return spacing * i + widths.slice(0, i).reduce((sum, w) => sum + w, 0);
}

/** Where to scroll so option `i` and the track padding around it are in view; none: stay. */
export function scrollTargetFor(input: {
  widths: readonly number[];
  spacing: number;
  index: number;
  pixels: number;
  viewport: number;
  maxExtent: number;
  padding: number;
}): number | undefined {
  const { widths, spacing, index, pixels, viewport, maxExtent, padding } = input;
  if (index < 0 || index >= widths.length) return undefined;
  const left = leadingWidth(widths, spacing, index);
  const right = left + (widths[index] as number);
  let target: number;
  if (pixels > left - padding) target = left - padding;
  else if (right + padding > pixels + viewport) target = right + padding - viewport;
  else return undefined;
  return Math.min(Math.max(target, 0), Math.max(0, maxExtent));
}

/** Options at their natural width that scroll sideways, keeping the selected one in view. */
export function ScrollableSegmentControlWidget({
  items,
  selectedIndex,
  size = 'm',
  ariaLabel,
}: SegmentControlProps) {
  const theme = useSegmentControlTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [widths, setWidths] = useState<readonly number[]>([]);
  const widthsRef = useRef(widths);
  widthsRef.current = widths;
  const height = SegmentControlTheme.height(theme, 'm');

  const scrollToIndex = useCallback(
    (index: number) => {
      const box = scroller.current;
      if (box === null) return;
      const target = scrollTargetFor({
        widths: widthsRef.current,
        spacing: theme.itemSpacing,
        index,
        pixels: box.scrollLeft,
        viewport: box.clientWidth,
        maxExtent: box.scrollWidth - box.clientWidth,
        padding: theme.padding,
      });
      if (target !== undefined) box.scrollTo({ left: target, behavior: 'smooth' });
    },
    [theme],
  );

  // Measure after every render; store only a real change, so a sub-pixel wobble does not loop.
  useLayoutEffect(() => {
    const next = items.map((_, i) => itemRefs.current[i]?.getBoundingClientRect().width ?? 0);
    if (!sameWidths(next, widthsRef.current)) setWidths(next);
  });

  const firstSelected = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selection is the trigger
  useLayoutEffect(() => {
    if (firstSelected.current) {
      firstSelected.current = false;
      return;
    }
    scrollToIndex(selectedIndex);
  }, [selectedIndex]);

  const measured = widths.length === items.length;
  return (
    <div
      style={{
        background: Color.toCss(theme.backgroundColor),
        borderRadius: BorderRadius.toCss(theme.borderRadius),
        padding: `0 ${theme.padding}px`,
      }}
      data-size={size}
    >
      <Tabs.Root value={selectedIndex}>
        <Tabs.List
          ref={scroller}
          aria-label={ariaLabel}
          style={{
            width: '100%',
            height,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
          }}
        >
          <div
            style={{
              position: 'relative',
              display: 'inline-flex',
              height: '100%',
              gap: theme.itemSpacing,
            }}
          >
            {measured && (
              <span
                data-testid="segment-thumb"
                style={{
                  ...thumbStyle(theme),
                  left: leadingWidth(widths, theme.itemSpacing, selectedIndex),
                  width: widths[selectedIndex] ?? 0,
                  transition: `left ${slide}, width ${slide}`,
                }}
              />
            )}
            {items.map((item, index) => (
              <div
                key={item.label}
                ref={(node) => {
                  itemRefs.current[index] = node;
                }}
                style={{ display: 'flex', alignItems: 'stretch' }}
              >
                <SegmentControlItemWidget
                  item={{
                    ...item,
                    onTap: () => {
                      item.onTap();
                      scrollToIndex(index);
                    },
                  }}
                  index={index}
                  selected={index === selectedIndex}
                  intrinsic
                  showBadge={false}
                />
              </div>
            ))}
          </div>
        </Tabs.List>
      </Tabs.Root>
    </div>
  );
}
