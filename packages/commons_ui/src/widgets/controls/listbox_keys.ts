import type { KeyboardEvent } from 'react';

const moves: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (i, n) => Math.min(i + 1, n - 1),
  ArrowUp: (i) => Math.max(i - 1, 0),
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * The listbox keys on a list of options: the arrows, Home and End move the focus between its
 * options (each option keeps its own Enter and Space). Put on the element with role listbox.
 */
export function handleListboxKeys(event: KeyboardEvent<HTMLElement>): void {
  const move = moves[event.key];
  if (move === undefined) return;
  const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
  if (options.length === 0) return;
  event.preventDefault();
  const at = options.indexOf(document.activeElement as HTMLElement);
  const next = options[at < 0 ? 0 : move(at, options.length)];
  next?.focus();
}

/** The option that holds the list's one tab stop: the chosen one, else the first. */
export function listboxTabStop(selectedIndex: number, count: number): number {
  return selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}
