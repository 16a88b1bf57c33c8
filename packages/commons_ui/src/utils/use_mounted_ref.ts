import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the component is on the page, false once it has gone: a late answer then changes
 * nothing. The effect sets it again on every mount, so a development double mount keeps it true.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
