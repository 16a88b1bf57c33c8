/*
 * Sets up two workloads for a benchmark that differ only in when the fonts are turned into base64.
 * The font files are read from disk once, before either workload exists, so neither includes file
 * access. Both then build the same document repeatedly and return the summed length, which keeps
 * the work in use.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { Window } from 'happy-dom';

// Twenty openings of a message's details: the document built with the fonts' bytes encoded at
// each opening, or encoded once and reused. The sanitiser needs a DOM; happy-dom's serves here.
(globalThis as { window?: unknown }).window ??= new Window();

/**
 * Imported dynamically because static imports are evaluated before the module's body, so the
 * sanitiser would load before `window` is set above.
 */
const { buildMessageDocument } = await import(
  '../src/features/notification_center/message_document.ts'
);
const { toBase64 } = await import('../src/features/notification_center/message_fonts.ts');

const require = createRequire(import.meta.url);
const FILES = ['latin', 'latin-ext', 'cyrillic'].map((script) =>
  require.resolve(
    `@fontsource-variable/roboto-condensed/files/roboto-condensed-${script}-wght-normal.woff2`,
  ),
);
const OPENINGS = 20;
const CONTENT = '<p>Hello Mira,</p><p>Find everything on our <a href="/promotions">page</a>.</p>';

export async function openings() {
  const bytes = await Promise.all(FILES.map(async (file) => new Uint8Array(await readFile(file))));
  // One call encodes all three files; the callers run it separately for the regular and the bold
  // set.
  const encode = () =>
    bytes.map((font) => ({ base64: toBase64(font), unicodeRange: 'U+0000-00FF' }));
  const open = (regularFonts: ReturnType<typeof encode>, boldFonts: ReturnType<typeof encode>) =>
    buildMessageDocument({
      title: 'New live-streaming lobby is open',
      date: new Date(2026, 11, 29),
      dateLabel: 'Date',
      paContent: CONTENT,
      textColor: 'rgba(18, 22, 71, 1)',
      backgroundColor: 'rgba(255, 255, 255, 1)',
      regularFonts,
      boldFonts,
      siteUrl: 'https://site.test',
    }).length;
  // Encoded here, while the workloads are prepared, so `encodedOnce` carries none of this cost.
  const once = { regular: encode(), bold: encode() };
  return {
    eachTime: () => {
      let size = 0;
      // Two sets of three files at each of 20 openings make 120 encodings per run.
      for (let n = 0; n < OPENINGS; n += 1) size += open(encode(), encode());
      return size;
    },
    encodedOnce: () => {
      let size = 0;
      for (let n = 0; n < OPENINGS; n += 1) size += open(once.regular, once.bold);
      return size;
    },
  };
}
