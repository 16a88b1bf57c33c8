/*
 * Drives the date picker hook through a small host component: show opens the sheet, the wheels are
 * read or tapped, and the returned promise is checked. Each test mounts the host first, calls show
 * inside act, then waits for a wheel to appear before querying the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { buildTheme } from '../../../test/style_themes.ts';
import { useWheelDatePicker } from './wheel_date_picker.tsx';

/**
 * Host overwrites this on each render, so the tests reach the latest hook result from outside
 * React.
 */
let picker: ReturnType<typeof useWheelDatePicker> | undefined;
function Host() {
  picker = useWheelDatePicker();
  return <>{picker.element}</>;
}

async function mount() {
  await renderInScope(<Host />, { theme: buildTheme([], { flavor: 'tirsa' }) });
}

/**
 * Months count from zero, so this is 15 June 2008.
 */
const last = new Date(2008, 5, 15);

describe('WheelDatePicker', () => {
  it('answers the date the wheels show on continue', async () => {
    await mount();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = picker?.show(new Date(2000, 2, 31), last);
    });
    const month = await screen.findByTestId('wheel-month');
    fireEvent.click(screen.getAllByRole('option', { name: 'February' })[0] as HTMLElement);
    // The 31st left with March: February's last day is chosen.
    expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual([
      '29',
      'February',
      '2000',
    ]);
    // The year 2000 lies before the last date's year, so the month wheel is not shortened.
    expect(month.querySelectorAll('[role="option"]')).toHaveLength(12);
    fireEvent.click(screen.getByTestId('date-picker-continue'));
    await expect(result).resolves.toEqual(new Date(2000, 1, 29));
  });

  it('offers only the months up to the last date in its year', async () => {
    await mount();
    act(() => {
      void picker?.show(last, last);
    });
    const month = await screen.findByTestId('wheel-month');
    // Starting on the last date itself cuts both wheels: six months up to June, and 15 days within
    // it.
    expect(month.querySelectorAll('[role="option"]')).toHaveLength(6);
    expect(screen.getByTestId('wheel-day').querySelectorAll('[role="option"]')).toHaveLength(15);
    const years = screen.getByTestId('wheel-year').querySelectorAll('[role="option"]');
    expect(years[0]?.textContent).toBe('1935');
    expect(years[years.length - 1]?.textContent).toBe('2008');
  });

  it('starts its years at the first year it is given', async () => {
    await mount();
    act(() => {
      void picker?.show(last, last, 1950);
    });
    await screen.findByTestId('wheel-year');
    const years = screen.getByTestId('wheel-year').querySelectorAll('[role="option"]');
    expect(years[0]?.textContent).toBe('1950');
    // Both end years are included, which gives 59 rows.
    expect(years).toHaveLength(2008 - 1950 + 1);
  });

  // Each dismissal is a function, so its query or focus lookup runs only after the sheet is open.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByTestId('date-picker-cancel'))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('answers nothing on %s', async (_name, dismiss) => {
    await mount();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = picker?.show(new Date(2000, 0, 1), last);
    });
    await screen.findByTestId('wheel-day');
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
  });

  // The test ids stay fixed while the labels are translated, so the wheels can be found in any
  // language.
  it('names its wheels in the player’s language', async () => {
    await renderInScope(<Host />, {
      theme: buildTheme([], { flavor: 'varo' }),
      translations: { txt_date_day: 'День', txt_date_month: 'Місяць', txt_date_year: 'Рік' },
    });
    act(() => {
      void picker?.show(new Date(2000, 0, 1), last);
    });
    await screen.findByTestId('wheel-day');
    expect(
      ['wheel-day', 'wheel-month', 'wheel-year'].map((id) =>
        screen.getByTestId(id).getAttribute('aria-label'),
      ),
    ).toEqual(['День', 'Місяць', 'Рік']);
  });
});
