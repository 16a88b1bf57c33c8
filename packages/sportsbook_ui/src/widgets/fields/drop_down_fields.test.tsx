import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { oddsHost } from '../../../test/odds_host.tsx';
import { AppDropDownCustomizedField } from './drop_down_fields.tsx';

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
    const list = within(await screen.findByTestId('sb-dropdown-sheet')).getByRole('listbox', {
      name: 'Markets',
    });
    const options = within(list).getAllByRole('option');
    expect(
      options.map((o) => [o.textContent, o.getAttribute('aria-selected'), o.tabIndex]),
    ).toEqual([
      ['Match result', 'false', -1],
      ['Total', 'true', 0],
      ['Handicap', 'false', -1],
      ['Both to score', 'false', -1],
    ]);
    options[1]!.focus();
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[2]);
    fireEvent.keyDown(list, { key: 'End' });
    expect(document.activeElement).toBe(options[3]);
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(options[3]);
    fireEvent.keyDown(list, { key: 'Home' });
    expect(document.activeElement).toBe(options[0]);
    fireEvent.click(document.activeElement as HTMLElement);
    expect(chosen).toHaveBeenCalledWith('Match result');
  });
});
