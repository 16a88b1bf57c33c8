import type { Theme } from './support_pages.ts';

// The operator's site as the app's web views show it: each edition's colours in the theme the
// app names.

/** The always-dark brands' site colours, the same whatever theme the app names. */
const ALWAYS_DARK = (colours: SiteColours): Readonly<Record<Theme, SiteColours>> => ({
  dark: colours,
  light: colours,
});

/** The operator's colours per edition; the rest share the light and dark defaults. */
const SITE_COLOURS: Readonly<Record<string, Readonly<Record<Theme, SiteColours>>>> = {
  pemba: ALWAYS_DARK({
    page: '#09090c',
    band: '#16161d',
    text: '#ffffff',
    muted: '#b4b4c0',
    accent: '#2beead',
  }),
  dranu: ALWAYS_DARK({
    page: '#090b18',
    band: '#151a2e',
    text: '#ffffff',
    muted: '#b3b8cc',
    accent: '#ff5c9a',
  }),
  palvio: ALWAYS_DARK({
    page: '#0b0d14',
    band: '#171a26',
    text: '#e8ecf5',
    muted: '#aab0c2',
    accent: '#b57bf5',
  }),
};
const DEFAULT_COLOURS: Readonly<Record<Theme, SiteColours>> = {
  dark: { page: '#12141a', band: '#1e222b', text: '#f2f4f7', muted: '#b0b6c2', accent: '#ffcc33' },
  light: { page: '#f4f5f7', band: '#ffffff', text: '#14161c', muted: '#4c5260', accent: '#b3261e' },
};

export interface SiteColours {
  readonly page: string;
  readonly band: string;
  readonly text: string;
  readonly muted: string;
  readonly accent: string;
}

/** The site's colours for the edition in the theme the app names. */
export function siteColours(edition: string, theme: Theme): SiteColours {
  return (SITE_COLOURS[edition] ?? DEFAULT_COLOURS)[theme];
}

const LANGUAGES: Readonly<Record<string, string>> = { tirsa: 'hr', keln: 'ro', mobek: 'en' };

/** The language the edition's operator writes its own pages in. */
export function siteLanguage(edition: string): string {
  return LANGUAGES[edition] ?? 'uk';
}
