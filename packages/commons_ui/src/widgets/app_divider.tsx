import type { ComponentPropsWithRef } from 'react';
import './app_divider.css';

/** The standard divider: a one-pixel line in the scheme's divider colour. */
export function AppDivider({
  className,
  ...native
}: Omit<ComponentPropsWithRef<'hr'>, 'children'>) {
  return (
    <hr {...native} className={`vx-divider${className === undefined ? '' : ` ${className}`}`} />
  );
}
