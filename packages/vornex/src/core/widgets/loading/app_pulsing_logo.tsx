import { AppColorScheme, Color, useAppTheme } from '@vornex/commons_ui';
import { AppLogoMinimized } from '../logos/app_logo.tsx';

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
      style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', background }}
    >
      <span
        className="vx-motion"
        style={{
          display: 'inline-flex',
          animation: 'vx-pulse 700ms ease-in-out infinite alternate',
        }}
      >
        <AppLogoMinimized height={64} width={64} />
      </span>
    </div>
  );
}
