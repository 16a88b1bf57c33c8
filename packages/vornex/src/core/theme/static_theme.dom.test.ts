/*
 * Checks the style sheet written at build time against the rule computed at run time, then the
 * switch between the two on a document. Both must declare the same text, since the page drops the
 * computed rule when the static one covers its edition.
 */
import { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { staticThemeCss } from './static_theme.ts';
import { applyThemeToDocument, themeCssRule } from './theme_css.ts';

describe("the build's static theme", () => {
  it.each(Flavor.values)('declares what the page would compute for %s, by brightness', (flavor) => {
    const css = staticThemeCss(flavor);
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      // Only the selectors differ, so the computed rule is compared without its `:root`.
      const body = themeCssRule(theme).replace(/^:root/, '');
      expect(css).toContain(
        `:root[data-flavor="${flavor}"][data-theme="${theme.brightness}"]${body}`,
      );
    }
  });

  it('leaves the page to the static sheet for its edition, and computes any other theme', () => {
    const keln = getDarkTheme('keln');
    // This call comes first to leave a style element behind; without it the null check below would
    // pass with nothing removed.
    applyThemeToDocument(getLightTheme('mobek'), document, 'keln');
    expect(document.getElementById('vornex-theme')?.textContent).toContain('color-scheme:light');
    applyThemeToDocument(keln, document, 'keln');
    expect(document.getElementById('vornex-theme')).toBeNull();
    expect(document.documentElement.dataset).toMatchObject({ theme: 'dark', flavor: 'keln' });
  });
});
