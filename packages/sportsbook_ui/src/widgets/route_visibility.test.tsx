import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteCoverScope, useBranchReselected, useRouteVisibility } from './route_visibility.tsx';

function Page({ hidden, shown, again }: Record<string, () => void>) {
  useRouteVisibility({ onRouteUnvisible: hidden, onRouteVisible: shown });
  useBranchReselected(again as () => void);
  return null;
}

describe('the route visibility base', () => {
  it('hears covering and uncovering, and a branch chosen again, but not the first draw', () => {
    const hidden = vi.fn();
    const shown = vi.fn();
    const again = vi.fn();
    const page = (covered: boolean, branchSelected = true) => (
      <RouteCoverScope covered={covered} branchSelected={branchSelected}>
        <Page hidden={hidden} shown={shown} again={again} />
      </RouteCoverScope>
    );
    const { rerender, unmount } = render(page(false));
    expect(hidden).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    rerender(page(true));
    expect(hidden).toHaveBeenCalledOnce();
    rerender(page(true));
    expect(hidden).toHaveBeenCalledOnce();
    rerender(page(false));
    expect(shown).toHaveBeenCalledOnce();
    rerender(page(false, false));
    rerender(page(false, true));
    expect(again).toHaveBeenCalledOnce();
    // Gone while covered: it never hears it is visible.
    rerender(page(true));
    unmount();
    expect(shown).toHaveBeenCalledOnce();
  });
});

function FirstDrawPage({ again }: { readonly again: () => void }) {
  useBranchReselected(again, { onFirstDraw: true });
  return null;
}

describe('a branch reselection that also counts the first draw', () => {
  it.each([
    ['drawn in its shown branch', true, 1],
    ['drawn under another branch', false, 0],
  ] as const)('runs %s as often as the branch was shown', (_name, shownFirst, onFirst) => {
    const again = vi.fn();
    const page = (branchSelected: boolean) => (
      <RouteCoverScope covered={false} branchSelected={branchSelected}>
        <FirstDrawPage again={again} />
      </RouteCoverScope>
    );
    const { rerender } = render(page(shownFirst));
    expect(again).toHaveBeenCalledTimes(onFirst);
    rerender(page(shownFirst));
    expect(again).toHaveBeenCalledTimes(onFirst);
    rerender(page(false));
    rerender(page(true));
    expect(again).toHaveBeenCalledTimes(onFirst + 1);
  });

  it('never runs outside the bottom-bar shell', () => {
    const again = vi.fn();
    render(<FirstDrawPage again={again} />);
    expect(again).not.toHaveBeenCalled();
  });
});
