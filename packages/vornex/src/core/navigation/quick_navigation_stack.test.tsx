/*
 * Renders the page stack inside a test theme and the shipped texts and drives it as a player
 * would, by taps and by a back event. Page pushes a deeper copy of itself, renderStack mounts the
 * sheet and hands back the onClosed mock, and back imitates the browser's back action. The tests
 * then compare how often the owner's decision was asked with whether the sheet reported itself
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeContext } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getLightTheme } from '../../../test/edition_themes.ts';
import { Localized, shippedLocalization } from '../../../test/localized.tsx';
import {
  QuickNavigationScaffold,
  QuickNavigationStack,
  useQuickNavigationPush,
} from './quick_navigation_stack.tsx';

function Page({ depth }: { depth: number }) {
  const push = useQuickNavigationPush();
  return (
    <QuickNavigationScaffold
      title={`Page ${depth}`}
      body={
        <button type="button" onClick={() => push?.(() => <Page depth={depth + 1} />)}>
          next
        </button>
      }
    />
  );
}

async function renderStack(onClose: () => Promise<boolean> | boolean, onClosed = vi.fn()) {
  const localization = await shippedLocalization();
  const wrap = (children: ReactNode) => (
    <Localized localization={localization}>
      <AppThemeContext value={getLightTheme('mobek')}>{children}</AppThemeContext>
    </Localized>
  );
  render(
    wrap(
      <QuickNavigationStack
        open
        label="Deposit"
        builder={() => <Page depth={1} />}
        onClose={onClose}
        onClosed={onClosed}
      />,
    ),
  );
  // An empty async act lets pending effects and promise callbacks settle before a test queries the
  // sheet.
  await act(async () => {});
  return onClosed;
}

/**
 * Drops the last entry of the sheets list in the history state, then dispatches popstate by hand,
 * because replaceState fires no event. A missing state counts as an empty list.
 */
const back = async () => {
  const entries = (history.state as { vornexSheets?: string[] } | null)?.vornexSheets ?? [];
  history.replaceState({ vornexSheets: entries.slice(0, -1) }, '');
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
};

describe('QuickNavigationStack', () => {
  it('two taps on close while the decision is pending ask it once; a refusal keeps the sheet', async () => {
    // Each onClose call makes a new promise and stores its resolver here, so answer settles the
    // latest request.
    let answer: (value: boolean) => void = () => {};
    const onClose = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onClosed = await renderStack(onClose);
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(onClosed).not.toHaveBeenCalled();
    // The refusal has ended the first request, so this tap asks again and answer now belongs to
    // the second promise.
    fireEvent.click(close);
    await act(async () => answer(true));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('back goes back a page; on the first page it asks the decision', async () => {
    const onClose = vi.fn(() => false);
    await renderStack(onClose);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.getByRole('heading', { name: 'Page 2' }).tagName).toBe('H2');
    // The second page leads with back and trails with close.
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons.slice(0, 1)).toEqual(['Back']);
    await back();
    expect(screen.getByRole('heading', { name: 'Page 1' }).tagName).toBe('H2');
    expect(onClose).not.toHaveBeenCalled();
    // With one page left there is nothing to pop, so back asks onClose, and its false leaves Page
    // 1 in place.
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Page 1' }).tagName).toBe('H2');
  });
});
