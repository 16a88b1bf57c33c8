import { abortableDelay, useScreenSignal } from '@vornex/common';
import { useCallback } from 'react';

/** How long the page is given to settle after the on-screen keyboard goes. */
export const KEYBOARD_SETTLE_MS = 100;

/**
 * Runs `open` at once, or, while a text field holds the focus (the keyboard is up), takes the
 * focus away and runs it 100 ms later unless the caller has gone by then.
 */
export function useAfterKeyboard(): (open: () => void) => void {
  const screen = useScreenSignal();
  return useCallback(
    (open: () => void) => {
      const active = document.activeElement;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
        active.blur();
        void abortableDelay(KEYBOARD_SETTLE_MS, screen.signal).then(open, () => undefined);
        return;
      }
      open();
    },
    [screen],
  );
}
