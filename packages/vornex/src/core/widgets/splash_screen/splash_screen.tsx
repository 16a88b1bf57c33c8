import { AppColorScheme, Color, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useEffect, useState } from 'react';
import { AppLogo, AppLogoMinimized } from '../logos/app_logo.tsx';
import { SPLASH_DOT_PERIOD_MS, SPLASH_PULSE_MS } from './splash_animation.ts';
import './splash_screen.css';

// Their keyframes are in the splash's sheet. All three dots run on one period from the same
// start: one timeline drives the indicator.
const DOT_NAMES = ['vx-splash-dot-0', 'vx-splash-dot-1', 'vx-splash-dot-2'] as const;

/** The three pulsing dots under the logo. */
export function SplashLoadingIndicator() {
  const colour = Color.toCss(AppColorScheme.of(useAppTheme()).t132);
  return (
    <div data-testid="splash-loading-indicator" aria-hidden="true" className="vx-splash__dots">
      {DOT_NAMES.map((name) => (
        <span
          key={name}
          className="vx-motion vx-splash__dot"
          style={{ background: colour, animation: `${name} ${SPLASH_DOT_PERIOD_MS}ms infinite` }}
        />
      ))}
    </div>
  );
}

/** The edition's small logo, pulsing between full and 80 % size. */
export function SplashPulsingLogo({ size }: { readonly size: number }) {
  return (
    <span
      data-testid="splash-pulsing-logo"
      className="vx-motion vx-splash__logo"
      style={{
        animation: `vx-splash-pulse ${SPLASH_PULSE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1) infinite alternate`,
      }}
    >
      <AppLogoMinimized height={size} />
    </span>
  );
}

function useViewportWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const handleResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', handleResize);
    return () => window.removeEventListener('resize', handleResize);
  }, []);
  return width;
}

/** The launch picture of an edition, none in Pemba and Palvio. */
export function splashBackgroundImage(
  flavor: string,
  brightness: 'light' | 'dark',
): string | undefined {
  if (flavor === 'pemba' || flavor === 'palvio') return undefined;
  return `assets/splash/keln/ill_launch_screen_${brightness}.webp`;
}

/** What the player sees while the app gets ready: the logo on the launch picture. */
export function SplashScreen() {
  const t = useTranslate();
  const theme = useAppTheme();
  const scheme = AppColorScheme.of(theme);
  const image = splashBackgroundImage(theme.flavor, theme.brightness);
  const logoWidth = useViewportWidth() * 0.75;
  return (
    <div
      role="status"
      aria-busy="true"
      aria-label={t('txt_loading', { defaultValue: 'Loading' })}
      data-testid="splash-screen"
      data-background={image ?? 'none'}
      className="vx-splash"
      style={{
        backgroundColor: Color.toCss(scheme.t141),
        backgroundImage: image === undefined ? undefined : `url("/${image}")`,
      }}
    >
      {theme.flavor === 'palvio' ? (
        <SplashPulsingLogo size={75} />
      ) : (
        <div className="vx-splash__column">
          <AppLogo width={logoWidth} />
          <SplashLoadingIndicator />
        </div>
      )}
    </div>
  );
}
