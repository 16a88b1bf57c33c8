/*
 * Mirrors focus in a container as a boolean, through focusin and focusout, which bubble up from
 * its descendants.
 */
import { type RefObject, useEffect, useState } from 'react';

/** Whether focus is inside the element; the fields' hints and captions follow it. */
export function useFocusWithin(ref: RefObject<HTMLElement | null>): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const handleIn = () => setFocused(true);
    const handleOut = (event: FocusEvent) => {
      // Moving between two descendants also fires focusout, but relatedTarget is then still
      // inside, so the flag stays true.
      if (!element.contains(event.relatedTarget as Node | null)) setFocused(false);
    };
    element.addEventListener('focusin', handleIn);
    element.addEventListener('focusout', handleOut);
    return () => {
      element.removeEventListener('focusin', handleIn);
      element.removeEventListener('focusout', handleOut);
    };
  }, [ref]);
  return focused;
}
