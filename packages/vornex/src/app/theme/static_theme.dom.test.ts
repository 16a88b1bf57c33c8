/*
 * Compares the build's static sheet with the rule computed at run time, then checks when
 * applyThemeToDocument relies on that sheet and when it writes a style element of its own. The
 * tests share one document, so a style element lasts until something removes it.
 */
import { Flavor } from '@vornex/common';
import { describe, expect, it, vi } from 'vitest';
import { getDarkTheme, getLightTheme } from './app_themes.ts';
import { staticThemeCss } from './static_theme.ts';
import { themeCssRule } from './theme_css.ts';
import { applyThemeToDocument, loadThemeRule } from './theme_document.ts';

describe("the build's static theme", () => {
  it.each(Flavor.values)('declares what the page would compute for %s, by brightness', (flavor) => {
    const css = staticThemeCss(flavor);
    for (const theme of [getLightTheme(flavor), getDarkTheme(flavor)]) {
      // Without its :root the computed rule is just the braces and declarations, which must follow
      // the static selector unchanged.
      const body = themeCssRule(theme).replace(/^:root/, '');
      expect(css).toContain(
        `:root[data-flavor="${flavor}"][data-theme="${theme.brightness}"]${body}`,
      );
    }
  });

  it('leaves the page to the static sheet for its edition, and computes any other theme', async () => {
    // With the code already in, the calls below write their rule synchronously.
    await loadThemeRule();
    const keln = getDarkTheme('keln');
    applyThemeToDocument(getLightTheme('mobek'), document, 'keln');
    expect(document.getElementById('vornex-theme')?.textContent).toContain('color-scheme:light');
    applyThemeToDocument(keln, document, 'keln');
    // A rule left over from mobek would still apply to the root beside the static sheet.
    expect(document.getElementById('vornex-theme')).toBeNull();
    expect(document.documentElement.dataset).toMatchObject({ theme: 'dark', flavor: 'keln' });
  });

  it('computes a theme once its code is in, the theme asked for last winning', async () => {
    // Gives the fresh import no loaded rule, although the test before loaded one.
    vi.resetModules();
    const fresh = await import('./theme_document.ts');
    fresh.applyThemeToDocument(getLightTheme('tirsa'), document, 'keln');
    // Both calls wait on one load. When it ends, the light theme is no longer the latest for the
    // document and is dropped.
    fresh.applyThemeToDocument(getDarkTheme('tirsa'), document, 'keln');
    // The brightness is named at once; the rule follows with its code.
    expect(document.documentElement.dataset.theme).toBe('dark');
    await fresh.loadThemeRule();
    await expect
      .poll(() => document.getElementById('vornex-theme')?.textContent)
      .toBe(themeCssRule(getDarkTheme('tirsa')));
    document.getElementById('vornex-theme')?.remove();
  });
});
