import { escapeHtml } from '@vornex/common';
import DOMPurify from 'dompurify';

// A message's page: its HTML sanitised, its title and date label escaped, the app's fonts
// embedded, and a content policy that lets nothing leave but the site's own pictures.

/** One embedded font file and the characters it covers. */
export interface EmbeddedFont {
  readonly base64: string;
  readonly unicodeRange: string;
}

export interface MessageDocumentInput {
  readonly title: string;
  readonly date: Date;
  readonly dateLabel: string;
  readonly paContent: string;
  /** CSS colours. */
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly regularFonts: readonly EmbeddedFont[];
  readonly boldFonts: readonly EmbeddedFont[];
  readonly siteUrl: string | undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the local date. */
export function formatDetailsDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Every href whose value starts with "/" gets the site address directly in front. */
export function withSiteUrl(html: string, siteUrl: string | undefined): string {
  if (siteUrl === undefined) return html;
  return html.replace(
    /href="(\/[^"]*)"/g,
    (_match, path: string) => `href="${escapeHtml(siteUrl)}${path}"`,
  );
}

/** The message's HTML without scripts, handlers, frames, forms or styles of its own. */
export function sanitizeMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The origin of the site address, for the content policy; none for no or a bad address. */
function originOf(siteUrl: string | undefined): string | undefined {
  if (siteUrl === undefined) return undefined;
  try {
    const { origin } = new URL(siteUrl);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function faces(family: string, fonts: readonly EmbeddedFont[]): string {
  return fonts
    .map(
      (font) =>
        `@font-face{font-family:'${family}';font-weight:100 900;src:url(data:font/woff2;base64,${font.base64}) format('woff2');unicode-range:${font.unicodeRange};}`,
    )
    .join('');
}

/** The whole document of a message's page. */
export function buildMessageDocument(input: MessageDocumentInput): string {
  const content = withSiteUrl(sanitizeMessageHtml(input.paContent), input.siteUrl);
  const origin = originOf(input.siteUrl);
  const policy = [
    "default-src 'none'",
    `img-src ${origin ?? ''} data:`.replace('  ', ' '),
    "style-src 'unsafe-inline'",
    'font-src data:',
  ].join('; ');
  const base = input.siteUrl === undefined ? '' : `<base href="${escapeHtml(input.siteUrl)}">`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    base,
    '<style>',
    faces('RobotoCondensed-Bold', input.boldFonts),
    faces('RobotoCondensed-Regular', input.regularFonts),
    `html{background:${input.backgroundColor};}`,
    `body{margin:0;color:${input.textColor};font-family:'RobotoCondensed-Regular',sans-serif;overflow-wrap:anywhere;}`,
    'a{color:inherit;text-decoration:underline;}',
    'img{max-width:100%;height:auto;}',
    ".bold{font-family:'RobotoCondensed-Bold',sans-serif;font-weight:700;}",
    '</style></head><body>',
    '<div style="margin: 24px 16px 24px 16px;">',
    `<div><span class="bold" style="font-size: 16px;" data-part="title">${escapeHtml(input.title)}</span></div>`,
    `<div style="margin-top: 12px; font-size: 13px;">${escapeHtml(input.dateLabel)}: <span class="bold">${formatDetailsDate(input.date)}</span></div>`,
    '<div style="height: 16px;"></div>',
    `<div data-part="content">${content}</div>`,
    '</div></body></html>',
  ].join('');
}

/** Whether two addresses are the same once trailing slashes are dropped; none never matches. */
export function isSameUrl(url: string, siteUrl: string | undefined): boolean {
  if (siteUrl === undefined) return false;
  return url.replace(/\/+$/, '') === siteUrl.replace(/\/+$/, '');
}

/** Whether a link in the page may load in the frame itself; every other goes to the app. */
export function staysInFrame(url: string, siteUrl: string | undefined): boolean {
  return url === 'about:blank' || isSameUrl(url, siteUrl);
}
