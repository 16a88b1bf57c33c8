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
