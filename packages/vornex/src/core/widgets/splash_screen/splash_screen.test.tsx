/*
 * Covers the splash in two layers: the timing of the dots, computed in TypeScript and compared
 * with the keyframes written in the stylesheet, and the screen rendered for each edition and tone.
 * The keyframes exist in both places, so a change to the phases has to be made in both.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { screen } from '@testing-library/react';
import { type Flavor, flavors } from '@vornex/common';
import { AppThemeContext } from '@vornex/commons_ui';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { getDarkTheme, getLightTheme } from '../../../../test/edition_themes.ts';
import { splashDotCss, splashDotKeyframes, splashDotScale } from './splash_animation.ts';
import { SplashScreen } from './splash_screen.tsx';

describe('the splash dots', () => {
  it('start every period at full rest and peak one after another', () => {
    for (const dot of [0, 1, 2]) expect(splashDotScale(dot, 0)).toBe(1);
    expect(splashDotScale(0, 400)).toBeCloseTo(2, 1);
    // Dot 1 rests for 219 ms, then grows until 570 ms; its wait squeezes the other phases instead
    // of lengthening the period.
    expect(splashDotScale(1, 570)).toBeCloseTo(2, 1);
    expect(splashDotScale(2, 702)).toBeCloseTo(2, 1);
    // Half-way through its growth, before its peak, each dot is halfway up.
    expect(splashDotScale(0, 200)).toBeCloseTo(1.5, 2);
    // Still inside its 219 ms wait.
    expect(splashDotScale(1, 200)).toBe(1);
  });

  it('fill one period with the phases of each dot', () => {
    // Offsets are fractions of the period, so times 1781 they give milliseconds. Dots 1 and 2 have
    // one frame more, for their wait.
    const ends = [0, 1, 2].map((dot) =>
      splashDotKeyframes(dot).map((f) => Math.round(f.offset * 1781)),
    );
    expect(ends).toEqual([
      [0, 400, 500, 881, 1781],
      [0, 219, 570, 658, 992, 1781],
      [0, 390, 703, 781, 1078, 1781],
    ]);
  });

  it("are drawn by the splash's sheet with the keyframes the page's splash has", () => {
    // Resolved from the working directory, so the tests must be run from the repository root.
    const sheet = readFileSync(
      resolve(process.cwd(), 'packages/vornex/src/core/widgets/splash_screen/splash_screen.css'),
      'utf8',
    );
    // Drops comments, whitespace and a block's last semicolon, so formatting may differ, but
    // numbers must be written alike, down to four decimals in the percentages.
    const bare = (css: string) =>
      css
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\s+/g, '')
        .replaceAll(';}', '}');
    for (const dot of [0, 1, 2]) {
      expect(bare(sheet)).toContain(bare(splashDotCss(`vx-splash-dot-${dot}`, dot)));
    }
    expect(bare(sheet)).toContain('@keyframesvx-splash-pulse{from{transform:scale(1)}');
  });
});

const themes = (flavor: Flavor) => ({ light: getLightTheme(flavor), dark: getDarkTheme(flavor) });

describe('SplashScreen', () => {
  // Every edition is paired with both tones.
  it.each(
    flavors.flatMap((flavor) =>
      (['light', 'dark'] as const).map((tone) => [flavor, tone] as const),
    ),
  )('in %s %s', async (flavor, tone) => {
    await renderInApp(
      <AppThemeContext.Provider value={themes(flavor)[tone]}>
        <SplashScreen />
      </AppThemeContext.Provider>,
      { flavor },
    );
    const splash = screen.getByTestId('splash-screen');
    const picture =
      flavor === 'pemba' || flavor === 'palvio'
        ? 'none'
        : `assets/splash/keln/ill_launch_screen_${tone}.webp`;
    expect(splash.getAttribute('data-background')).toBe(picture);
    // The pulsing logo and the dots exclude each other; `queryByTestId` gives null for the absent
    // one where `getByTestId` would throw.
    expect(screen.queryByTestId('splash-pulsing-logo') !== null).toBe(flavor === 'palvio');
    expect(screen.queryByTestId('splash-loading-indicator') !== null).toBe(flavor !== 'palvio');
  });
});
