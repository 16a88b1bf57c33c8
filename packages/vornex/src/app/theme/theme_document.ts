import type { AppTheme } from '@vornex/commons_ui';

// The edition whose two themes the build ships as a static style sheet; none outside a build.
declare const __VORNEX_STATIC_THEME__: string | undefined;

const styleElementId = 'vornex-theme';

// The code that writes a theme's properties (every kit record's) loads only where a theme is
// computed: a build's page has its edition's themes in the static sheet.
type ThemeRule = (theme: AppTheme) => string;
let themeRule: ThemeRule | undefined;
let loading: Promise<ThemeRule> | undefined;

/**
 * Loads the code that computes a theme's rule. Where the page computes its themes (the
 * development server, the kit pages) it goes first, so the first frame has its theme.
 */
export function loadThemeRule(): Promise<ThemeRule> {
  loading ??= import('./theme_css.ts').then((css) => {
    themeRule = css.themeCssRule;
    return css.themeCssRule;
  });
  return loading;
}

const latest = new WeakMap<Document, AppTheme>();

function putRule(doc: Document, rule: string): void {
  let style = doc.getElementById(styleElementId);
  if (style === null) {
    style = doc.createElement('style');
    style.id = styleElementId;
    doc.head.append(style);
  }
  if (style.textContent !== rule) style.textContent = rule;
}

/**
 * Puts the theme on the document's root element, so the whole page re-colours at once. A build
 * ships its edition's themes as static CSS, so naming the brightness is all it takes; any other
 * theme is one style rule replaced as a whole, which the browser applies in a single style pass.
 */
export function applyThemeToDocument(
  theme: AppTheme,
  doc: Document = document,
  staticEdition: string | undefined = typeof __VORNEX_STATIC_THEME__ === 'undefined'
    ? undefined
    : __VORNEX_STATIC_THEME__,
): void {
  latest.set(doc, theme);
  if (staticEdition === theme.flavor) {
    doc.getElementById(styleElementId)?.remove();
  } else if (themeRule !== undefined) {
    putRule(doc, themeRule(theme));
  } else {
    // A theme asked for while the code loads gives way to a later one.
    void loadThemeRule().then((rule) => {
      if (latest.get(doc) === theme) putRule(doc, rule(theme));
    });
  }
  // Set again, even to the same value, each has the root's style computed again.
  const { dataset } = doc.documentElement;
  if (dataset.theme !== theme.brightness) dataset.theme = theme.brightness;
  if (dataset.flavor !== theme.flavor) dataset.flavor = theme.flavor;
}
