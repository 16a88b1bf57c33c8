import { Tabs } from '@base-ui/react/tabs';
import { type CSSProperties, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import '../kit.css';
import './stepper.css';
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

/** Whether the focused element is one that brings up the on-screen keyboard. */
function editing(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')
  );
}

/** The legacy balance page's tab row; the selected tab is scrolled to the centre. */
export function BalanceTabBar({
  tabs,
  pageNotifier,
  onPageChanged,
  backgroundColor,
}: BalanceTabBarProps) {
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
        const focused = document.activeElement;
        if (editing(focused)) focused.blur();
        const index = pageNotifier.value;
        if (index < 0 || index >= tabCount) return;
        requestAnimationFrame(() => scrollToCenter(listRef.current, tileRefs.current[index]));
      }),
    [pageNotifier, tabCount],
  );

  return (
    <Tabs.Root
      value={page}
      className="vx-balance-tabs"
      style={{ '--_background': Color.toCss(backgroundColor) } as CSSProperties}
    >
      <Tabs.List ref={listRef} className="vx-balance-tab-list">
        {tabs.map((key, index) => (
          <Tabs.Tab
            key={key}
            value={index}
            ref={(element: HTMLButtonElement | null) => {
              tileRefs.current[index] = element;
            }}
            className="vx-balance-tab vx-focus"
            onClick={(event) => {
              onPageChanged(index);
              scrollToCenter(listRef.current, event.currentTarget);
            }}
          >
            {translate(key)}
          </Tabs.Tab>
        ))}
      </Tabs.List>
    </Tabs.Root>
  );
}
