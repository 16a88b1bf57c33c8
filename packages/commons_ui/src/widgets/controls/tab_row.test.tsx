/*
 * Renders a three-tab row with the middle tab selected and checks that class names pass through
 * unchanged and that taps reach the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabRow } from './tab_row.tsx';

describe('the tab row', () => {
  it("keeps the screen's classes, and calls back on every tap, the selected tab's too", () => {
    const taps: number[] = [];
    render(
      <TabRow
        items={['a', 'b', 'c'].map((key) => ({ key, content: key.toUpperCase(), testId: key }))}
        selectedIndex={1}
        onTap={(index) => taps.push(index)}
        className="row"
        tabClassName="tile"
        testId="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row.className).toBe('row');
    expect(screen.getAllByRole('tab').map((tab) => tab.className)).toEqual([
      'tile',
      'tile',
      'tile',
    ]);
    // Tab b is index 1, already selected. It still reports because onTap hangs on the click, not
    // on a selection change.
    fireEvent.click(screen.getByTestId('b'));
    fireEvent.click(screen.getByTestId('c'));
    expect(taps).toEqual([1, 2]);
  });
});
