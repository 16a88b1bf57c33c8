/*
 * Checks the drop-down fields through what assistive technology meets: roles, names, tab stops and
 * focus. Each test renders a field inside the odds test host. The sheet is opened by clicking its
 * trigger, as a player would.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { oddsHost } from '../../../test/odds_host.tsx';
import { AppDropDownCustomizedField, AppDropDownField } from './drop_down_fields.tsx';

/**
 * The order matters: the assertions below address the options by index, with 'Total' chosen at
 * index 1.
 */
const MARKETS = ['Match result', 'Total', 'Handicap', 'Both to score'];

describe('the drop-down sheet', () => {
  it('is a listbox the keys walk, with one tab stop on the chosen row', async () => {
    const chosen = vi.fn();
    render(
      oddsHost().wrap(
        <AppDropDownCustomizedField
          items={MARKETS}
          selectedValue="Total"
          label="Markets"
          itemBuilder={(name) => name}
          onChanged={chosen}
          testId="markets"
        />,
      ),
    );
    fireEvent.click(screen.getByTestId('markets'));
    // Awaited, since the sheet need not be in the document right after the click.
    const list = within(await screen.findByTestId('sb-dropdown-sheet')).getByRole('listbox', {
      name: 'Markets',
    });
    const options = within(list).getAllByRole('option');
    // Only the chosen row has tab index 0; the rest have -1 and are reached with the keys.
    expect(
      options.map((o) => [o.textContent, o.getAttribute('aria-selected'), o.tabIndex]),
    ).toEqual([
      ['Match result', 'false', -1],
      ['Total', 'true', 0],
      ['Handicap', 'false', -1],
      ['Both to score', 'false', -1],
    ]);
    // Focus is placed by hand on index 1, so the first ArrowDown must land on index 2.
    options[1]!.focus();
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[2]);
    fireEvent.keyDown(list, { key: 'End' });
    expect(document.activeElement).toBe(options[3]);
    // Already on the last option, index 3, so focus stays there: the list does not wrap round.
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[3]);
    fireEvent.keyDown(list, { key: 'Home' });
    expect(document.activeElement).toBe(options[0]);
    // Clicks whichever option Home left focused, which ties the keyboard walk to the reported
    // value.
    fireEvent.click(document.activeElement as HTMLElement);
    expect(chosen).toHaveBeenCalledWith('Match result');
  });
});

describe('the closed field', () => {
  // Both rows keep the label empty: a title names the field if there is one, and the loading text
  // steps in only when the title is empty too.
  it.each([
    ['its title', 'Time', 'Time'],
    // The test host shows a text's key.
    ['the loading text', '', 'txt_loading'],
  ])('is named by %s while its text is still empty', (_, title, name) => {
    render(
      oddsHost().wrap(
        <AppDropDownField
          items={['today']}
          selectedValue="today"
          label={() => ''}
          onChanged={() => undefined}
          title={title}
          testId="empty-field"
        />,
      ),
    );
    const field = screen.getByTestId('empty-field');
    expect(field.getAttribute('aria-label')).toBe(name);
    expect(field.getAttribute('aria-busy')).toBe('true');
  });

  it('is named by its text once it has one', () => {
    render(
      oddsHost().wrap(
        <AppDropDownField
          items={['today']}
          selectedValue="today"
          label={() => 'Today'}
          onChanged={() => undefined}
          title=""
          testId="field"
        />,
      ),
    );
    // Found by role and name, so the visible text itself has to supply the name; the empty title
    // plays no part.
    const field = screen.getByRole('button', { name: 'Today' });
    expect(field.hasAttribute('aria-busy')).toBe(false);
  });
});
