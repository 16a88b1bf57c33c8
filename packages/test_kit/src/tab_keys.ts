import { act, fireEvent, within } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Checks a row of tabs as assistive technology and the keyboard meet it: one tab list, the
 * selected tab the only one marked and the only stop of the Tab key, the arrows and Home/End
 * moving the focus along the row.
 */
export async function expectKeyboardTabs(list: HTMLElement, selected: number): Promise<void> {
  expect(list.getAttribute('role')).toBe('tablist');
  const tabs = within(list).getAllByRole('tab');
  expect(tabs.length).toBeGreaterThan(1);
  expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(
    tabs.map((_, i) => String(i === selected)),
  );
  expect(tabs.map((tab) => tab.tabIndex)).toEqual(tabs.map((_, i) => (i === selected ? 0 : -1)));
  const last = tabs.length - 1;
  const moves: readonly [string, number, number][] = [
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 1, 0],
    ['End', 0, last],
    ['Home', last, 0],
  ];
  for (const [key, from, to] of moves) {
    act(() => tabs[from]?.focus());
    // The focus moves a microtask after the key.
    await act(async () => {
      fireEvent.keyDown(tabs[from] as HTMLElement, { key });
    });
    expect(document.activeElement, `${key} from tab ${from}`).toBe(tabs[to]);
  }
}
