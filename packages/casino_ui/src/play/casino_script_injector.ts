import { type CasinoProvider, CasinoProvider as Providers } from '@vornex/casino';
import { Logger } from '@vornex/common';
import { amaticFontFixScript } from './amatic_font_fix.ts';

const log = new Logger('CasinoScriptInjector');

const NO_ZOOM_VIEWPORT = [
  '(function () {',
  "  var meta = document.createElement('meta');",
  "  meta.name = 'viewport';",
  "  meta.content = 'initial-scale=1.0, maximum-scale=1.0, user-scalable=no';",
  '  document.head.appendChild(meta);',
  '})();',
].join('\n');

/** Runs `body` every 100 ms until it returns true. */
function poll(body: string, swallow: boolean): string {
  const step = swallow ? `try { ${body} } catch (e) {}` : body;
  return [
    '(function () {',
    '  var timer = setInterval(function () {',
    `    ${step}`,
    '  }, 100);',
    '})();',
  ].join('\n');
}

const SCRIPTS: Readonly<Record<CasinoProvider, string | undefined>> = {
  playnGo: poll(
    "if (document.documentElement.hasAttribute('class')) { GameLoader.configuration.disableSwipeToFullscreenIos = 'True'; clearInterval(timer); }",
    false,
  ),
  endorphina: [
    '(function () {',
    "  var agent = navigator.userAgent + ' native';",
    "  Object.defineProperty(navigator, 'userAgent', { value: agent, writable: true, configurable: true });",
    '})();',
  ].join('\n'),
  egt: poll(
    "if (typeof window.addIOSHand !== 'undefined') { window.removeIOSHand(); window.addIOSHand = function () {}; clearInterval(timer); }",
    true,
  ),
  egtDigital: poll(
    "var a = document.getElementById('iOSFullscreenAnimation'); var b = document.getElementById('iOSFullscreen'); if (a || b) { if (a) a.remove(); if (b) b.remove(); clearInterval(timer); }",
    true,
  ),
  tvbet: NO_ZOOM_VIEWPORT,
  pinnacle: NO_ZOOM_VIEWPORT,
  jackpot: NO_ZOOM_VIEWPORT,
  thunderkick: NO_ZOOM_VIEWPORT,
  amatic: amaticFontFixScript,
  stakelogic: undefined,
  chilliGames: undefined,
  unknown: undefined,
};

/** The script a provider's game pages get after each finished page; none for most. */
export function providerScript(provider: CasinoProvider): string | undefined {
  return SCRIPTS[provider];
}

/** What can run a script in the shown page: false when the page could not be reached. */
export interface ScriptTarget {
  runJavaScript(script: string): boolean;
}

export const CasinoScriptInjector = {
  /** Runs the provider's script, if it has one, in the current page; failures are only logged. */
  injectScriptsForProvider(target: ScriptTarget, provider: CasinoProvider): void {
    const script = SCRIPTS[provider];
    if (script === undefined) return;
    const id = Providers.idOf(provider);
    try {
      if (!target.runJavaScript(script)) throw new Error('the page cannot be reached');
      log.debug(() => `[WebView] Injected ${id} script`);
    } catch (error) {
      log.warn(() => `[WebView] Error injecting script for ${id}: ${String(error)}`);
    }
  },
} as const;
