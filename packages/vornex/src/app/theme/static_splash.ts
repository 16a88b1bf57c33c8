import type { Flavor } from '@vornex/common';
import { AppColorScheme, Color } from '@vornex/commons_ui';
import { preferenceStorageKey } from '@vornex/platform';
import { flavorAppTitle } from '../../core/app_title.ts';
import { alwaysShowsDark, themeModeKey } from '../../core/theme/theme_mode.ts';
import { editionLogos } from '../../core/widgets/logos/app_logo.tsx';
import {
  SPLASH_DOT_PERIOD_MS,
  SPLASH_PULSE_MS,
  splashDotCss,
} from '../../core/widgets/splash_screen/splash_animation.ts';
import { splashBackgroundImage } from '../../core/widgets/splash_screen/splash_screen.tsx';
import { getDarkTheme, getLightTheme } from './app_themes.ts';

/** The page's own splash, written when the app is built. */
export interface StaticSplash {
  /** The style sheet of `#splash`, both brightnesses. */
  readonly css: string;
  /** What `#splash` holds. */
  readonly body: string;
  /** The picture to fetch with the page: the logo the first frame shows. */
  readonly logo: string;
  /**
   * A script for the page's head, before the splash draws: it marks the root with the brightness
   * the app will start in (`data-splash`), or leaves it to the system's, and gives the page that
   * colour scheme. None where the edition is always dark.
   */
  readonly script: string | undefined;
  /** The page's colour scheme where no script decides it: the always-dark editions'. */
  readonly colorScheme: 'dark' | undefined;
}

/** The root's mark for the brightness the app starts in, when it is not the system's. */
export const SPLASH_BRIGHTNESS_ATTRIBUTE = 'data-splash';

/** The page's colour scheme, which the app sets to its brightness (the system bars' icons). */
export const COLOR_SCHEME_META = 'color-scheme';

// The app's start-up rule, read from the store as it keeps it: a stored "light" or "dark" is
// that brightness, another text the system's, and nothing (or a store that cannot be read) dark.
// The page's colour scheme starts as the app will set it: set later, before home, it had the
// whole page's style computed again.
const brightnessScript = (storageKey: string) =>
  `(function(){var b="dark";try{var v=JSON.parse(localStorage.getItem(${JSON.stringify(storageKey)}));if(typeof v==="string")b=v==="light"||v==="dark"?v:""}catch(e){}if(b)document.documentElement.setAttribute(${JSON.stringify(SPLASH_BRIGHTNESS_ATTRIBUTE)},b);var m=document.createElement("meta");m.name=${JSON.stringify(COLOR_SCHEME_META)};m.content=b||(matchMedia("(prefers-color-scheme: dark)").matches?"dark":"light");document.head.appendChild(m)})();`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The edition's splash as the page draws it before any script runs: the same picture, colours,
 * logo and dots as the app's splash screen, so the hand-over to it shows no change. Its
 * brightness is the one the app starts in: the edition's dark where it is always dark, else the
 * stored mode's, which the head's script reads before the first frame.
 */
export function staticSplash(flavor: Flavor): StaticSplash {
  const tones = (['light', 'dark'] as const).map((brightness) => {
    const scheme = AppColorScheme.of(
      brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor),
    );
    const image = splashBackgroundImage(flavor, brightness);
    return {
      background: Color.toCss(scheme.t141),
      image: image === undefined ? 'none' : `url("/${image}")`,
      dot: Color.toCss(scheme.t132),
    };
  });
  const tone = ({ background, image, dot }: (typeof tones)[number], root = '') =>
    `${root}#splash{background-color:${background};background-image:${image}}${root}#splash .vx-splash-dot{background:${dot}}` +
    `${root}#splash .offline-start-title{color:${dot}}${root}#splash .offline-start-retry{background:${dot};color:${background}}`;
  const marked = (brightness: 'light' | 'dark') =>
    `:root[${SPLASH_BRIGHTNESS_ATTRIBUTE}=${brightness}] `;
  const dark = alwaysShowsDark(flavor);
  // A mark outranks the system's preference; without one the system decides.
  const tonesCss = dark
    ? [tone(tones[1]!)]
    : [
        tone(tones[0]!),
        `@media (prefers-color-scheme: dark){${tone(tones[1]!)}}`,
        tone(tones[0]!, marked('light')),
        tone(tones[1]!, marked('dark')),
      ];
  const logos = editionLogos(flavor);
  const title = escapeHtml(flavorAppTitle(flavor));
  const pulsing = flavor === 'palvio';
  const logo = `/${(pulsing ? logos.minimized : logos.full).asset.path}`;
  const dotNames = [0, 1, 2].map((index) => `vx-splash-dot-${index}`);
  const css = [
    '#splash{position:fixed;inset:0;display:grid;place-items:center;background-size:cover;background-position:center;z-index:1}',
    ...tonesCss,
    '#splash .vx-splash-column{display:flex;flex-direction:column;align-items:center;gap:68px}',
    '#splash .vx-splash-logo{width:75vw;object-fit:contain;display:block}',
    '#splash .vx-splash-dots{display:flex;justify-content:center;gap:30px;height:20px;align-items:center}',
    '#splash .vx-splash-dot{width:10px;height:10px;border-radius:50%}',
    ...dotNames.map(
      (name, index) =>
        `${splashDotCss(name, index)}#splash .vx-splash-dot:nth-child(${index + 1}){animation:${name} ${SPLASH_DOT_PERIOD_MS}ms infinite}`,
    ),
    '@keyframes vx-splash-pulse{from{transform:scale(1)}to{transform:scale(0.8)}}',
    `#splash .vx-splash-pulse{display:inline-flex;animation:vx-splash-pulse ${SPLASH_PULSE_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1) infinite alternate}`,
    '#splash .vx-splash-pulse img{height:75px;display:block;object-fit:contain}',
    '@media (prefers-reduced-motion: reduce){#splash .vx-motion{animation-duration:0s;animation-iteration-count:1}}',
    // The no-internet notice the page shows in the splash's place when the start cannot load.
    '#splash[role=alert]{align-content:center;gap:24px;padding:24px;text-align:center}',
    '#splash .offline-start-title{margin:0;font:600 20px/1.3 system-ui,sans-serif}',
    '#splash .offline-start-retry{min-height:48px;min-width:200px;border:0;border-radius:8px;font:600 16px/1 system-ui,sans-serif}',
  ].join('\n');
  const body = pulsing
    ? `<span class="vx-motion vx-splash-pulse"><img src="${logo}" alt="${title}"></span>`
    : `<div class="vx-splash-column"><img class="vx-splash-logo" src="${logo}" alt="${title}"><div class="vx-splash-dots" aria-hidden="true">${dotNames.map(() => '<span class="vx-motion vx-splash-dot"></span>').join('')}</div></div>`;
  return {
    css,
    body,
    logo,
    script: dark ? undefined : brightnessScript(preferenceStorageKey(themeModeKey)),
    colorScheme: dark ? 'dark' : undefined,
  };
}
