/*
 * Holds the splash written into the page at build time to what the app draws and decides at start.
 * One half compares the strings staticSplash returns with tones and logos worked out here from the
 * same themes. The other runs the head script over fake globals and compares its mark and colour
 * scheme with the app's start-up rule for the same stored value. Editions split by
 * alwaysShowsDark: those that are always dark must have one tone and no script.
 */
import { flavors } from '@vornex/common';
import { AppColorScheme, Color } from '@vornex/commons_ui';
import {
  createInMemoryPreferenceStore,
  memoryBackend,
  preferenceStorageKey,
} from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import {
  alwaysShowsDark,
  startupThemeMode,
  ThemeModeExtension,
  themeModeKey,
} from '../../core/theme/theme_mode.ts';
import { editionLogos } from '../../core/widgets/logos/app_logo.tsx';
import { splashBackgroundImage } from '../../core/widgets/splash_screen/splash_screen.tsx';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { COLOR_SCHEME_META, SPLASH_BRIGHTNESS_ATTRIBUTE, staticSplash } from './static_splash.ts';

/**
 * Works out the two background declarations from the theme. The text must match the sheet
 * character for character, with no space after the colons and a slash before the picture's path,
 * because the tests look for it as a substring.
 */
const toneOf = (theme: ReturnType<typeof getLightTheme>) => {
  const image = splashBackgroundImage(theme.flavor, theme.brightness);
  return `background-color:${Color.toCss(AppColorScheme.of(theme).t141)};background-image:${image === undefined ? 'none' : `url("/${image}")`}`;
};

// The page's splash must look like the app's splash screen, or the hand-over shows a jump.
describe('the page splash of each edition', () => {
  it.each(flavors)('%s draws what the splash screen draws', (flavor) => {
    const { css, body, logo, script } = staticSplash(flavor);
    const logos = editionLogos(flavor);
    // Palvio pulses a single minimized logo, while the other editions show the full logo above the
    // dots, so the dots check below splits the same way.
    expect(logo).toBe(`/${(flavor === 'palvio' ? logos.minimized : logos.full).asset.path}`);
    expect(body).toContain(`src="${logo}"`);
    expect(body.includes('vx-splash-dots')).toBe(flavor !== 'palvio');
    expect(css).toContain(toneOf(getDarkTheme(flavor)));
    if (alwaysShowsDark(flavor)) {
      // Nothing the player stored or the system prefers can make it light.
      const drawn = new Set(css.match(/background-color:[^;]+;background-image:[^}]+/g));
      // The set folds repeats, so one entry means every tone in the sheet is the dark one. With no
      // match at all the set is empty and the check fails too.
      expect([...drawn]).toEqual([toneOf(getDarkTheme(flavor))]);
      expect(css).not.toContain('prefers-color-scheme');
      expect(script).toBeUndefined();
    } else {
      // The closing brace is part of the expectation: the unmarked rule holds these two
      // declarations and nothing after them.
      expect(css).toContain(`#splash{${toneOf(getLightTheme(flavor))}}`);
      expect(css).toContain(
        `@media (prefers-color-scheme: dark){#splash{${toneOf(getDarkTheme(flavor))}}`,
      );
      for (const brightness of ['light', 'dark'] as const) {
        const theme = brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor);
        // The attribute makes these selectors more specific than the plain #splash rule, inside
        // the media query or out, so a mark wins over the system's preference.
        expect(css).toContain(
          `:root[${SPLASH_BRIGHTNESS_ATTRIBUTE}=${brightness}] #splash{${toneOf(theme)}}`,
        );
      }
      expect(script).toBeDefined();
    }
  });
});

/**
 * What the head's script marks the root with, over a store holding `stored` (raw) or failing,
 * and the colour scheme it gives the page on a system that prefers `system`.
 */
function markFor(
  stored: string | null | Error,
  system: 'light' | 'dark' = 'light',
): { mark: string | null; scheme: string | undefined } {
  // The edition has to be one that can start light, since the always-dark ones have no script to
  // run.
  const { script } = staticSplash('mobek');
  const marks = new Map<string, string>();
  const localStorage = {
    getItem(key: string) {
      if (stored instanceof Error) throw stored;
      // Answers for the app's own key only. A script that read another key would get null and mark
      // dark, which the "light" case would catch.
      return key === preferenceStorageKey(themeModeKey) ? stored : null;
    },
  };
  const metas: { name: string; content: string }[] = [];
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => marks.set(name, value) },
    createElement: () => ({ name: '', content: '' }),
    head: { appendChild: (meta: { name: string; content: string }) => metas.push(meta) },
  };
  const matchMedia = (query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && system === 'dark',
  });
  // The parameters shadow the globals of the same names, so the script's bare references reach
  // these fakes and leave the test's own document alone.
  new Function('localStorage', 'document', 'matchMedia', script ?? '')(
    localStorage,
    document,
    matchMedia,
  );
  const scheme = metas.find((meta) => meta.name === COLOR_SCHEME_META)?.content;
  // A null mark means the script left the brightness to the system.
  return { mark: marks.get(SPLASH_BRIGHTNESS_ATTRIBUTE) ?? null, scheme };
}

describe('the page splash brightness', () => {
  // Each stored value against the mode the app itself starts in with it.
  it.each([
    ['nothing stored', null],
    ['light', '"light"'],
    ['dark', '"dark"'],
    ['system', '"system"'],
    ['an unknown mode', '"sepia"'],
    ['a value that is not a text', '5'],
    ['a value that is not JSON', 'light'],
  ])('starts as the app does with %s', (_, stored) => {
    // The backend takes the raw text, quotes included, so the store and the script parse the same
    // characters.
    const backend = memoryBackend(
      stored === null ? {} : { [preferenceStorageKey(themeModeKey)]: stored },
    );
    const mode = startupThemeMode(
      createInMemoryPreferenceStore(backend).getString(themeModeKey),
      'mobek',
    );
    for (const system of ['light', 'dark'] as const) {
      const { mark, scheme } = markFor(stored, system);
      // Stored "sepia" parses to a text that is neither brightness, so there is no mark and the
      // system decides. The number 5 is not a text, bare light fails to parse and a missing value
      // parses to null: all three keep the script's initial dark.
      expect(mark).toBe(mode === 'system' ? null : mode);
      // The colour scheme the app sets as it starts, so that setting it changes nothing.
      expect(scheme).toBe(ThemeModeExtension.lightOrDark(mode, system));
    }
  });

  it('is dark when the store cannot be read, as the start-up failure screen is', () => {
    // The system prefers light here by default, so the dark scheme can only come from the script's
    // fallback.
    expect(markFor(new Error('SecurityError'))).toEqual({ mark: 'dark', scheme: 'dark' });
  });

  it.each(flavors.filter(alwaysShowsDark))(
    'gives %s, always dark, a dark colour scheme without a script',
    (flavor) => {
      expect(staticSplash(flavor).colorScheme).toBe('dark');
    },
  );
});
