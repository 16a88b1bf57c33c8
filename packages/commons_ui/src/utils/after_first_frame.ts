import { yieldFrame } from '@vornex/common/tasks';
import { startTransition, useEffect, useState } from 'react';

/**
 * False until the frame that shows the first commit with `ready` has been drawn; then true in a
 * transition, so what it builds gives way to the updates of what is in sight.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    let live = true;
    void yieldFrame().then(() => {
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, [ready, drawn]);
  return drawn;
}
