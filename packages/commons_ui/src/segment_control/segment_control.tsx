import {
  type ComponentPropsWithRef,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useSegmentControlTheme } from '../styles/style_hooks.ts';
import type { SvgProps } from '../styles/svg_props.ts';
import type { SegmentControlSize } from '../styles/ui_constraints.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';
import '../widgets/kit.css';
import './segment_control.css';

export interface SegmentControlItem {
  readonly label: string;
  readonly icon?: SvgProps;
  readonly onTap: () => void;
  readonly badge?: string;
}

/** Where the thumb sits for `index` of `count`, from −1 (left end) to +1 (right end). */
export function thumbAlignment(index: number, count: number): number {
  return count <= 1 ? 0 : (2 * index) / (count - 1) - 1;
}

/** Whether the focused element is one that brings up the on-screen keyboard. */
function editing(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')
  );
}

/** Which option holds the list's single tab stop, and how focus moves it. */
const TabStopContext = createContext<{ stop: number; focused: (index: number) => void }>({
  stop: 0,
  focused: () => {},
});

/** The key's next option of `count` from `index`; the arrows loop round the ends. */
export function nextTab(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The options' tab list: the arrows, Home and End move focus between them, the selected one
 * being the tab stop. It reads no size: the UI library's tabs scroll the selected tab into view
 * as they first fill in, a layout read inside the commit that lays out everything it added.
 */
function SegmentList({
  selectedIndex,
  ariaLabel,
  className,
  listRef,
  children,
}: {
  selectedIndex: number;
  ariaLabel: string | undefined;
  className: string;
  listRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  const [stop, setStop] = useState({ index: selectedIndex, selected: selectedIndex });
  // A new selection takes the tab stop.
  const current = stop.selected === selectedIndex ? stop.index : selectedIndex;
  if (stop.selected !== selectedIndex) setStop({ index: selectedIndex, selected: selectedIndex });
  const focused = useCallback(
    (index: number) => setStop((last) => (last.index === index ? last : { ...last, index })),
    [],
  );
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const from = tabs.indexOf(event.target as HTMLElement);
    const next = from === -1 ? undefined : nextTab(event.key, from, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    tabs[next]?.focus();
  };
  return (
    <TabStopContext.Provider value={{ stop: current, focused }}>
      <div
        ref={listRef}
        role="tablist"
        aria-label={ariaLabel}
        className={className}
        onKeyDown={handleKeyDown}
      >
        {children}
      </div>
    </TabStopContext.Provider>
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
  const handleTap = () => {
    // Close the keyboard before the option acts; a focused tab keeps its focus.
    const active = document.activeElement;
    if (editing(active)) active.blur();
    item.onTap();
  };
  const { stop, focused } = useContext(TabStopContext);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={index === stop ? 0 : -1}
      className="vx-segment-tab vx-focus"
      data-selected={selected ? '' : undefined}
      data-intrinsic={intrinsic ? '' : undefined}
      onClick={handleTap}
      onFocus={() => focused(index)}
    >
      {item.icon && (
        <SvgIcon
          props={{ ...item.icon, width: undefined, height: undefined, colorFilter: undefined }}
          tinted
          className="vx-segment-icon"
        />
      )}
      <span className="vx-segment-label">{item.label}</span>
      {showBadge && item.badge !== undefined && (
        <span data-testid="segment-badge" className="vx-segment-badge">
          {item.badge}
        </span>
      )}
    </button>
  );
}

export interface SegmentControlProps
  extends Omit<ComponentPropsWithRef<'div'>, 'children' | 'defaultValue' | 'onChange'> {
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
  className,
  ...native
}: SegmentControlProps) {
  const n = items.length;
  const x = thumbAlignment(selectedIndex, n);
  const width = 100 / Math.max(1, n);
  return (
    <div {...native} className={className}>
      <SegmentList
        selectedIndex={selectedIndex}
        ariaLabel={ariaLabel}
        className={`vx-segment vx-segment--${size}`}
      >
        <div className="vx-segment-track">
          <span
            data-testid="segment-thumb"
            data-alignment={x}
            className="vx-segment-thumb"
            // Alignment −1..1 maps to the free track: 0 % to (100 − width) %.
            style={{ width: `${width}%`, left: `${((x + 1) / 2) * (100 - width)}%` }}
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
      </SegmentList>
    </div>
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
  className,
  ...native
}: SegmentControlProps) {
  const theme = useSegmentControlTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [widths, setWidths] = useState<readonly number[]>([]);
  const widthsRef = useRef(widths);
  widthsRef.current = widths;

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
      {...native}
      className={`vx-segment-scroll${className === undefined ? '' : ` ${className}`}`}
      data-size={size}
    >
      <div>
        <SegmentList
          listRef={scroller}
          selectedIndex={selectedIndex}
          ariaLabel={ariaLabel}
          className="vx-segment-scroll-list"
        >
          <div className="vx-segment-scroll-track">
            {measured && (
              <span
                data-testid="segment-thumb"
                className="vx-segment-thumb"
                style={{
                  left: leadingWidth(widths, theme.itemSpacing, selectedIndex),
                  width: widths[selectedIndex] ?? 0,
                }}
              />
            )}
            {items.map((item, index) => (
              <div
                key={item.label}
                ref={(node) => {
                  itemRefs.current[index] = node;
                }}
                className="vx-segment-scroll-item"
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
        </SegmentList>
      </div>
    </div>
  );
}
