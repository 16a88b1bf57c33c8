/*
 * Checks the stepper, its alert and the balance tab row through the DOM they render, and the gap
 * and scroll arithmetic by direct calls. Steps and lines are read back from attributes, colours
 * from CSS variables. The tab row is driven from both sides: a click must reach the callback, and
 * a write to the notifier must move the selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { Color } from '../../colors/color.ts';
import { AppTheme } from '../../theme_data/app_theme.ts';
import { AppThemeContext } from '../../theme_data/app_theme_context.ts';
import { ValueNotifier } from '../controls/value_notifier.ts';
import { AppAlertWidget } from './app_alert_widget.tsx';
import { AppStepper, AppStepperStyle, stepperSpacing, stepStateText } from './app_stepper.tsx';
import { BalanceTabBar, centredOffset } from './balance_tab_bar.tsx';

const theme = AppTheme.create({ flavor: 'tirsa', brightness: 'light' });
const inTheme = (ui: ReactElement) =>
  render(<AppThemeContext.Provider value={theme}>{ui}</AppThemeContext.Provider>);
const base = AppStepperStyle.of(theme);
const done = 0xff00aa00;

// Gives the real clock back even when a test fails midway; a fake one left installed would govern
// the tests after it.
afterEach(() => vi.useRealTimers());

describe('AppStepper', () => {
  const states = () =>
    [...document.querySelectorAll('[data-state]')].map((e) => e.getAttribute('data-state'));
  const lines = () =>
    screen.getAllByTestId('step-divider').map((e) => e.hasAttribute('data-completed'));
  const variable = (name: string) =>
    (screen.getByRole('list') as HTMLElement).style.getPropertyValue(name);

  it('marks the first step active and the rest pending, the last being the caller’s', () => {
    inTheme(<AppStepper count={4} current={0} style={base} lastStep={<span>bonus</span>} />);
    // Four steps give three states, because the caller's own last step carries no `data-state`.
    expect(states()).toEqual(['active', 'pending', 'pending']);
    expect(screen.getByText('bonus').closest('[hidden]')).toBeNull();
    expect(lines()).toEqual([false, false, false]);
    expect(variable('--vx-step-divider-completed')).toBe(Color.toCss(base.dividerColor));
    expect(stepStateText('active')).toBe('StepState.active');
  });

  // Index 2 completes just the first of the three lines, while index 3, the last step, completes
  // them all.
  it.each([
    [3, [true, true, true]],
    [2, [true, false, false]],
  ])('current %i colours the lines of completed steps', (current, completed) => {
    const style = { ...base, completedDividerColor: done };
    inTheme(<AppStepper count={4} current={current} style={style} lastStep={<span />} />);
    expect(lines()).toEqual(completed);
    expect(variable('--vx-step-divider-completed')).toBe(Color.toCss(done));
  });

  // The gap is held between 0 and 16: at 200 px the 258 px that four steps need don't fit, so 0;
  // at 1000 px, 742 / 6 would be about 123, so 16.
  it.each([
    [Number.POSITIVE_INFINITY, 4, 16],
    [1000, 1, 16],
    [200, 4, 0],
    [1000, 4, 16],
    // 4 × 42 + 3 × 30 = 258; 30 px left over six gaps
    [288, 4, 5],
  ])('width %d with %d steps gives a gap of %d', (width, count, gap) => {
    expect(stepperSpacing(base, count, width)).toBe(gap);
  });
});

describe('AppAlertWidget', () => {
  it('reports its close once the scale-out has run', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    inTheme(<AppAlertWidget text="E-mail already in use" onClose={onClose} />);
    fireEvent.click(screen.getByTestId('app-alert-close'));
    // One millisecond short of 300 must stay silent, so the two advances pin the delay exactly.
    act(() => vi.advanceTimersByTime(299));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('BalanceTabBar', () => {
  // With a 360 px viewport the target is offset + tileLeft − 180 + 40: a tile at 0 gives −140,
  // raised to 0; 500 gives 360; 700 gives 560, cut to 400; and 100 + 150 gives 110.
  it.each([
    [0, 0, 80, 0],
    [0, 500, 80, 360],
    [0, 700, 80, 400],
    [100, 150, 80, 110],
  ])('centres a tile from offset %d at %d, clamped', (offset, tileLeft, tileWidth, expected) => {
    expect(centredOffset({ offset, tileLeft, tileWidth, viewportWidth: 360, maxOffset: 400 })).toBe(
      expected,
    );
  });

  it('selects the notifier’s page, reports taps and only drops the focus for a page it lacks', async () => {
    const notifier = new ValueNotifier(0);
    const onPageChanged = vi.fn();
    await renderInScope(
      <>
        <input aria-label="amount" />
        <BalanceTabBar
          tabs={['txt_deposit', 'txt_withdraw']}
          pageNotifier={notifier}
          onPageChanged={onPageChanged}
          backgroundColor={0xffffffff}
        />
      </>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(tabs[1] as HTMLElement);
    expect(onPageChanged).toHaveBeenCalledWith(1);
    const input = screen.getByLabelText('amount');
    input.focus();
    // Page 5 has no tab here: the subscriber blurs the input before its range check, then returns
    // without scheduling a scroll.
    act(() => {
      notifier.value = 5;
    });
    expect(document.activeElement).not.toBe(input);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    act(() => {
      notifier.value = 1;
    });
    expect(tabs[1]?.getAttribute('aria-selected')).toBe('true');
  });
});
