/*
 * Checks that a provider maps to the expected script by searching for a marker substring, that the
 * scripts parse, and that injecting copes with an absent script or an unreachable page. No script
 * is executed here, so a passing run says nothing about its effect on a real game page.
 */
import { CasinoProvider } from '@vornex/casino';
import { describe, expect, it, vi } from 'vitest';
import { CasinoScriptInjector, providerScript } from './casino_script_injector.ts';

describe('the provider scripts', () => {
  it.each<[CasinoProvider, string | undefined]>([
    ['playnGo', 'disableSwipeToFullscreenIos'],
    ['endorphina', "' native'"],
    ['egt', 'removeIOSHand'],
    ['egtDigital', 'iOSFullscreenAnimation'],
    ['tvbet', 'user-scalable=no'],
    ['pinnacle', 'user-scalable=no'],
    ['jackpot', 'user-scalable=no'],
    ['thunderkick', 'user-scalable=no'],
    ['amatic', '__vornexAmaticFontFix'],
    ['stakelogic', undefined],
    ['chilliGames', undefined],
    ['unknown', undefined],
  ])('%s gets %s', (provider, marker) => {
    const script = providerScript(provider);
    if (marker === undefined) expect(script).toBeUndefined();
    else expect(script).toContain(marker);
  });

  it('every script is valid JavaScript', () => {
    for (const provider of CasinoProvider.values) {
      const script = providerScript(provider);
      // Compiling with new Function throws on a syntax error but does not run the body, so browser
      // globals such as document or GameLoader need not exist.
      if (script !== undefined) expect(() => new Function(script)).not.toThrow();
    }
  });

  it('runs nothing for a provider without a script, and carries on when a page is out of reach', () => {
    // A false result makes the injector throw and catch its own error, so the tvbet call below
    // must return normally.
    const runJavaScript = vi.fn(() => false);
    CasinoScriptInjector.injectScriptsForProvider({ runJavaScript }, 'unknown');
    expect(runJavaScript).not.toHaveBeenCalled();
    expect(() =>
      CasinoScriptInjector.injectScriptsForProvider({ runJavaScript }, 'tvbet'),
    ).not.toThrow();
    expect(runJavaScript).toHaveBeenCalledOnce();
  });
});
