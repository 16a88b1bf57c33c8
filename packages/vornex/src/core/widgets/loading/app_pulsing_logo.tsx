import { AppColorScheme, Color, useAppTheme } from '@vornex/commons_ui';
import type { CSSProperties } from 'react';
import { AppLogoMinimized } from '../logos/app_logo.tsx';
import './app_pulsing_logo.css';

/**
 * The edition's small logo pulsing between 80 % and 100 % on the page background, or on the
 * colour a page of its own look gives.
 */
export function AppPulsingLogo({
  label = 'Loading',
  background: own,
}: {
  label?: string;
  background?: string;
}) {
  const scheme = Color.toCss(AppColorScheme.of(useAppTheme()).t141);
  const background = own ?? scheme;
  return (
    <div
      role="progressbar"
      aria-label={label}
      data-testid="pulsing-logo"
      className="vx-pulsing-logo"
      // The colour follows the theme or the page: a property, the rest is the sheet's.
      style={{ '--vx-pulsing-logo-background': background } as CSSProperties}
    >
      <span className="vx-pulsing-logo__mark vx-motion">
        <AppLogoMinimized height={64} width={64} />
      </span>
    </div>
  );
}
