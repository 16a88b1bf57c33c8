/*
 * Compares the page's splash, given as CSS and markup text, with what the app's own splash helpers
 * return, edition by edition. Expected values are computed from the themes and logo records, so a
 * colour or image changed on one side alone fails here.
 */
import { flavors } from '@vornex/common';
import { AppColorScheme, Color } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { splashBackgroundImage } from '../../features/auth/presentation/pages/splash_screen/splash_screen.tsx';
import { editionLogos } from '../widgets/logos/app_logo.tsx';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { staticSplash } from './static_splash.ts';

// The page's splash must look like the app's splash screen, or the hand-over shows a jump.
describe('the page splash of each edition', () => {
  it.each(flavors)('%s draws what the splash screen draws', (flavor) => {
    const { css, body, logo } = staticSplash(flavor);
    const logos = editionLogos(flavor);
    // The leading slash makes the asset path root-relative, so it resolves the same at any page
    // path. Palvio shows its minimized logo and goes without the dots.
    expect(logo).toBe(`/${(flavor === 'palvio' ? logos.minimized : logos.full).asset.path}`);
    expect(body).toContain(`src="${logo}"`);
    expect(body.includes('vx-splash-dots')).toBe(flavor !== 'palvio');
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      expect(css).toContain(`background-color:${Color.toCss(AppColorScheme.of(theme).t141)}`);
      const image = splashBackgroundImage(flavor, theme.brightness);
      expect(css).toContain(
        `background-image:${image === undefined ? 'none' : `url("/${image}")`}`,
      );
    }
    // The dark tones apply only under the system's dark preference.
    expect(css.indexOf('@media (prefers-color-scheme: dark)')).toBeGreaterThan(0);
  });
});
