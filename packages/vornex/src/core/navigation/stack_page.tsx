import type { ReactNode } from 'react';
import { useOutlet } from 'react-router';

/**
 * A route's page with its child routes pushed above it: while a child shows, the page stays
 * mounted out of sight, so going back finds it as it was.
 */
export function StackPage({ children }: { readonly children: ReactNode }) {
  const outlet = useOutlet();
  return (
    <>
      <div style={{ display: outlet === null ? 'contents' : 'none' }}>{children}</div>
      {outlet}
    </>
  );
}
