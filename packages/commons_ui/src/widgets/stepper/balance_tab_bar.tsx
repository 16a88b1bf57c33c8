import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { Fonts } from '../../fonts/fonts.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import type { ValueListenable } from '../controls/value_notifier.ts';

export interface BalanceTabBarProps {
  /** Translation keys, one tab each, in order. */
  readonly tabs: readonly string[];
  /** The index of the page shown; the balance page owns it. */
  readonly pageNotifier: ValueListenable<number>;
  readonly onPageChanged: (index: number) => void;
  readonly backgroundColor: Color;
}

/** The scroll offset that centres a tile in the list, clamped into what the list can scroll. */
export function centredOffset(input: {
  offset: number;
  tileLeft: number;
  tileWidth: number;
  viewportWidth: number;
  maxOffset: number;
}): number {
  const target = input.offset + input.tileLeft - input.viewportWidth / 2 + input.tileWidth / 2;
  return Math.min(Math.max(target, 0), input.maxOffset);
}

function scrollToCenter(list: HTMLElement | null, tile: HTMLElement | null | undefined): void {
  if (list === null || tile === null || tile === undefined) return;
  const listBox = list.getBoundingClientRect();
  const tileBox = tile.getBoundingClientRect();
  const left = centredOffset({
    offset: list.scrollLeft,
    tileLeft: tileBox.left - listBox.left,
    tileWidth: tileBox.width,
    viewportWidth: listBox.width,
    maxOffset: Math.max(list.scrollWidth - list.clientWidth, 0),
  });
  list.scrollTo({ left, behavior: 'smooth' });
}

/** The legacy balance page's tab row; the selected tab is scrolled to the centre. */
export function BalanceTabBar({
  tabs,
  pageNotifier,
  onPageChanged,
  backgroundColor,
}: BalanceTabBarProps) {
  const scheme = AppColorScheme.of(useAppTheme());
  const translate = useTranslate();
  const listRef = useRef<HTMLDivElement | null>(null);
  const tileRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const page = useSyncExternalStore(
    useCallback((listener) => pageNotifier.subscribe(listener), [pageNotifier]),
    () => pageNotifier.value,
  );
  const tabCount = tabs.length;

  // A page changed from outside: the keyboard goes, and the tab comes to the centre.
  useEffect(
    () =>
      pageNotifier.subscribe(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
        const index = pageNotifier.value;
        if (index < 0 || index >= tabCount) return;
        requestAnimationFrame(() => scrollToCenter(listRef.current, tileRefs.current[index]));
      }),
    [pageNotifier, tabCount],
  );

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: 40,
        background: Color.toCss(backgroundColor),
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 1,
          background: Color.toCss(scheme.t432),
        }}
      />
      <div
        ref={listRef}
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          height: 40,
        }}
      >
        {tabs.map((key, index) => {
          const selected = index === page;
          return (
            <button
              key={key}
              ref={(element) => {
                tileRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              className="vx-focus"
              onClick={(event) => {
                onPageChanged(index);
                scrollToCenter(listRef.current, event.currentTarget);
              }}
              style={{
                position: 'relative',
                flex: 'none',
                height: 39,
                padding: '0 16px',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textTransform: 'uppercase',
                letterSpacing: 0,
                ...Fonts.w700
                  .s(14)
                  .c(selected ? scheme.t427 : scheme.t426)
                  .toCss(),
              }}
            >
              {translate(key).toUpperCase()}
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 1,
                  height: 2,
                  borderRadius: '2px 2px 0 0',
                  background: Color.toCss(selected ? scheme.t414 : Color.transparent),
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
