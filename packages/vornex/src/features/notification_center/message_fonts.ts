import cyrillic from '@fontsource-variable/roboto-condensed/files/roboto-condensed-cyrillic-wght-normal.woff2?url';
import latinExt from '@fontsource-variable/roboto-condensed/files/roboto-condensed-latin-ext-wght-normal.woff2?url';
import latin from '@fontsource-variable/roboto-condensed/files/roboto-condensed-latin-wght-normal.woff2?url';
import type { EmbeddedFont } from './message_document.ts';

// The configuration names the two Roboto Condensed faces by their asset paths; the app ships
// Roboto Condensed as one variable font per script, which covers both weights.

const ROBOTO_CONDENSED = [
  {
    url: latin,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    url: latinExt,
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  { url: cyrillic, unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116' },
] as const;

const FONT_FILES: Readonly<Record<string, readonly { url: string; unicodeRange: string }[]>> = {
  'assets/fonts/roboto_condensed_regular.ttf': ROBOTO_CONDENSED,
  'assets/fonts/roboto_condensed_bold.ttf': ROBOTO_CONDENSED,
};

/** Standard Base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/** Reads the font files of an asset path and encodes them; an unknown path has none. */
export type MessageFontLoader = (path: string, signal: AbortSignal) => Promise<EmbeddedFont[]>;

export const loadMessageFont: MessageFontLoader = async (path, signal) => {
  const files = FONT_FILES[path] ?? [];
  return Promise.all(
    files.map(async ({ url, unicodeRange }) => {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`The font ${path} answered ${response.status}`);
      return { base64: toBase64(new Uint8Array(await response.arrayBuffer())), unicodeRange };
    }),
  );
};
