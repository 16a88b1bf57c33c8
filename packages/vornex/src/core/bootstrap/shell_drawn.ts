import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** How long the splash may wait for the shell's first drawing; then home shows as it is. */
export const SHELL_DRAWN_WAIT_MS = 10_000;

/**
 * Whether the home content holds anything to see: an element that is not one of the shell's
 * wrappers (they draw nothing of their own until the router has a page for them).
 */
export function holdsDrawing(node: ParentNode): boolean {
  return node.querySelector(':not([data-shell-wrapper])') !== null;
}

const alwaysInSight = () => true;

/**
 * False until the home content behind `shell` has drawn something of its own (the shell and
 * its page), so the splash stays over a home that would show blank; true at once when `active`
 * is false, and after `SHELL_DRAWN_WAIT_MS` in any case. `inSight` tells whether the app can be
 * seen at all (not while a picture of its first screen covers it).
 */
export function useShellDrawn(
  shell: RefObject<HTMLElement | null>,
  active: boolean,
  inSight: () => boolean = alwaysInSight,
): boolean {
  const [drawn, setDrawn] = useState(false);
  // Before the first paint: a shell drawn with home's first commit never shows the splash again.
  useLayoutEffect(() => {
    if (!active || drawn) return;
    const node = shell.current;
    if (node === null || holdsDrawing(node)) {
      setDrawn(true);
      return;
    }
    // At once where it shows: the page's frame is painted without the splash still over it.
    // Out of sight it waits its turn: drawn at once, it would run the effects of the commit
    // that drew the shell, and render what they set, in that commit's own task.
    const observer = new MutationObserver(() => {
      if (!holdsDrawing(node)) return;
      if (inSight()) flushSync(() => setDrawn(true));
      else setDrawn(true);
    });
    observer.observe(node, { childList: true, subtree: true });
    const timer = setTimeout(() => setDrawn(true), SHELL_DRAWN_WAIT_MS);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [active, drawn, shell, inSight]);
  return drawn || !active;
}
