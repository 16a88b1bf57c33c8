/*
 * Mounts the selection list, the switches, the checkbox and the read-more text, then checks them
 * through roles, ARIA attributes and text. Each test awaits renderInScope before it queries.
 * Changes then come from DOM events, a notifier or a rerender, and mock callbacks record what the
 * widgets report to their owner.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInScope } from '../../../test/scope.tsx';
import { Fonts } from '../../fonts/fonts.ts';
import { AppSelectionDialog } from './selection_list.tsx';
import {
  AppCheckbox,
  AppReadMoreText,
  AppSwitchPoint,
  AppSwitchProfileSettings,
  readMorePreview,
} from './switches.tsx';
import { ValueNotifier } from './value_notifier.ts';

describe('AppSelectionDialog', () => {
  it('marks the chosen row and reports a tap', async () => {
    const onSelected = vi.fn();
    await renderInScope(
      <AppSelectionDialog
        items={['Cluj', 'Iasi']}
        selectedIndex={1}
        onSelected={onSelected}
        itemLabel={(c) => c}
      />,
    );
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(rows[1]?.querySelector('[data-asset$="ic_checkmark.svg"]')).not.toBeNull();
    fireEvent.click(rows[0] as HTMLElement);
    expect(onSelected).toHaveBeenCalledWith('Cluj');
  });

  it('is one tab stop, the chosen row; the arrows, Home and End move between rows', async () => {
    await renderInScope(
      <AppSelectionDialog
        items={['Cluj', 'Iasi', 'Arad']}
        selectedIndex={1}
        onSelected={() => {}}
        itemLabel={(c) => c}
      />,
    );
    const rows = screen.getAllByRole('option');
    // The chosen row alone has tabIndex 0; the others stay focusable from code through -1, which
    // the arrow keys rely on.
    expect(rows.map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    const list = screen.getByRole('listbox');
    const focusedName = () => document.activeElement?.textContent;
    // The key handler finds its position from document.activeElement, so a row must hold the focus
    // first. With none focused, the first key would land on row 0 whichever key it was.
    (rows[1] as HTMLElement).focus();
    // Order matters: each step starts from the row the last one focused. The second ArrowDown
    // stays on Arad because min(2 + 1, 3 - 1) is 2, and ArrowUp stays on Cluj because max(0 - 1,
    // 0) is 0.
    for (const [key, name] of [
      ['ArrowDown', 'Arad'],
      ['ArrowDown', 'Arad'],
      ['Home', 'Cluj'],
      ['ArrowUp', 'Cluj'],
      ['End', 'Arad'],
      ['ArrowUp', 'Iasi'],
    ] as const) {
      fireEvent.keyDown(list, { key });
      expect(focusedName(), key).toBe(name);
    }
  });

  it('marks nothing when the index matches no row', async () => {
    await renderInScope(
      <AppSelectionDialog
        items={['Cluj']}
        selectedIndex={3}
        onSelected={() => {}}
        itemLabel={(c) => c}
      />,
    );
    // Index 3 equals no row position in a list of one, so the row is neither selected nor given a
    // check mark.
    expect(screen.getByRole('option').getAttribute('aria-selected')).toBe('false');
    expect(document.querySelector('[data-asset$="ic_checkmark.svg"]')).toBeNull();
  });
});

describe('switches', () => {
  it('AppSwitchPoint shows the notifier, not its own idea of the value', async () => {
    const notifier = new ValueNotifier(false);
    const onChanged = vi.fn();
    await renderInScope(
      <AppSwitchPoint title="Push" valueNotifier={notifier} onChanged={onChanged} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Push' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The tap only reports true; the notifier still holds false, and that is what the switch
    // shows.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Setting the value calls the subscribed listeners at once, so act is needed to flush the new
    // render before the next check.
    act(() => {
      notifier.value = true;
    });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('AppSwitchProfileSettings flips on each tap and follows a changed parent value', async () => {
    const onChanged = vi.fn();
    const { rerender } = await renderInScope(
      <AppSwitchProfileSettings value={false} onChanged={onChanged} label="Hide balance" />,
    );
    const toggle = screen.getByRole('switch', { name: 'Hide balance' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // The parent's value stays false throughout, so the alternating reports come from the switch's
    // own state.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    fireEvent.click(toggle);
    // The third tap left the switch on. Passing false again matches the last given value, so the
    // tap stands.
    rerender(<AppSwitchProfileSettings value={false} onChanged={onChanged} label="Hide balance" />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Going through true makes the following false a changed value, which replaces the tapped
    // state.
    rerender(<AppSwitchProfileSettings value onChanged={onChanged} label="Hide balance" />);
    rerender(<AppSwitchProfileSettings value={false} onChanged={onChanged} label="Hide balance" />);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('AppCheckbox', () => {
  it.each([false, true])('asks for the opposite value (SVG icons: %s)', async (useSvgIcons) => {
    const onChanged = vi.fn();
    await renderInScope(
      <AppCheckbox
        label="I accept the terms"
        value={false}
        onChanged={onChanged}
        useSvgIcons={useSvgIcons}
        testId="box"
      />,
    );
    fireEvent.click(screen.getByTestId('box'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText('I accept the terms').closest('[hidden]')).toBeNull();
  });
});

describe('AppReadMoreText', () => {
  // These lengths sit on both sides of the limit: 135 is not greater than 135 and stays whole,
  // while 136 is cut to 135 characters plus the dots.
  it.each([
    [135, false],
    [136, true],
  ])('a text of %i characters is long: %s', (length, long) => {
    const text = 'a'.repeat(length);
    const preview = readMorePreview(text, 135, false);
    expect(preview.long).toBe(long);
    expect(preview.shown).toBe(long ? `${'a'.repeat(135)}...` : text);
  });

  it('toggles between the preview and the whole text', async () => {
    await renderInScope(<AppReadMoreText text={'b'.repeat(140)} style={Fonts.w400.s(14)} />, {
      translations: { txt_pep_show_more: 'Show more', txt_pep_show_less: 'Show less' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByRole('button', { name: 'Show less' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    // The button is inside the paragraph, so its text follows the 140 letters and one space.
    expect(document.querySelector('p')?.textContent).toBe(`${'b'.repeat(140)} Show less`);
  });
});
