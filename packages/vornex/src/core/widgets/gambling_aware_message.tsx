/*
 * Builds the gambling-awareness paragraph as a list of parts and then renders it. The widget
 * passes the edition and the app's language code to `gamblingNoticeFor`, which normalises the code
 * and picks the text, and `renderPart` turns each part into a string, a line break or an anchor.
 * Keln adds Romanian and Tirsa adds Croatian to a shared English opening that serves every other
 * language. The remaining editions get an empty list, for which the widget renders null.
 */
import type { Flavor } from '@vornex/common';
import { AppColorScheme, useAppTheme, useLocalization } from '@vornex/commons_ui';
import type { ReactNode } from 'react';
import { currentFlavor } from '../flavor.ts';
import './gambling_aware_message.css';

/** One piece of the notice: plain text, a link or a line break. */
export type NoticePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string }
  | { readonly kind: 'break' };

/** The outside help organisation an edition points to: a setting of the edition. */
interface HelpContact {
  readonly name: string;
  /**
   * Displayed as written, spaces included; `telLink` derives the dialled form from it.
   */
  readonly phone: string;
  /**
   * Optional because the Keln contact has none, and its notice has no e-mail clause.
   */
  readonly email?: string;
  /**
   * Must be an absolute URL: `siteLink` parses it while the notice is being built, and `new URL`
   * throws on a bare host name.
   */
  readonly website: string;
}

// Local stand-in contacts until the editions' operators supply theirs.
const kelnHelp: HelpContact = {
  name: 'Linia de ajutor pentru jocuri de noroc',
  phone: '0800 000 000',
  website: 'https://gambling-help-ro.example',
};

const tirsaHelp: HelpContact = {
  name: 'Centar za pomoć kod problema s kockanjem',
  phone: '0800 000 001',
  email: 'help@gambling-help-hr.example',
  website: 'https://gambling-help-hr.example',
};

const text = (value: string): NoticePart => ({ kind: 'text', text: value });
const br: NoticePart = { kind: 'break' };
/**
 * Keeps only digits and plus signs for the address, so "0800 000 000" is dialled as "0800000000".
 */
const telLink = (contact: HelpContact): NoticePart => ({
  kind: 'link',
  text: contact.phone,
  href: `tel:${contact.phone.replace(/[^\d+]/g, '')}`,
});
/**
 * Shows the host alone, while the address keeps the scheme and whatever follows the host.
 */
const siteLink = (contact: HelpContact): NoticePart => ({
  kind: 'link',
  text: new URL(contact.website).host,
  href: contact.website,
});
const mailLink = (email: string): NoticePart => ({
  kind: 'link',
  text: email,
  href: `mailto:${email}`,
});

/**
 * Ends in a break so that the edition's own help sentence starts on a new line.
 */
const englishOpening: readonly NoticePart[] = [
  text('This is a real-money gambling app.'),
  br,
  text('Play responsibly and only with money you can afford to lose.'),
  br,
];

function kelnNotice(romanian: boolean): readonly NoticePart[] {
  // The contact's name stays in the edition's own language, even inside the English text.
  const help = kelnHelp;
  return romanian
    ? [
        text('Aceasta este o aplicație de jocuri de noroc cu bani reali.'),
        br,
        text('Jucați responsabil și doar cu bani pe care vă permiteți să îi pierdeți.'),
        br,
        text(`Pentru ajutor în caz de dependență de jocuri de noroc, contactați ${help.name} la `),
        telLink(help),
        text(' sau vizitați '),
        siteLink(help),
        text('.'),
      ]
    : [
        ...englishOpening,
        text(`For help with gambling addiction, contact ${help.name} on `),
        telLink(help),
        text(' or visit '),
        siteLink(help),
        text('.'),
      ];
}

function tirsaNotice(croatian: boolean): readonly NoticePart[] {
  const help = tirsaHelp;
  const mail = mailLink(help.email ?? '');
  return croatian
    ? [
        text('Ovo je aplikacija za igre na sreću s pravim novcem.'),
        br,
        text('Igrajte odgovorno i samo s novcem koji si možete priuštiti izgubiti.'),
        br,
        text(`Za pomoć kod ovisnosti o kockanju obratite se: ${help.name}, telefonom na `),
        telLink(help),
        text(', e-poštom na '),
        mail,
        text(' ili posjetite '),
        siteLink(help),
        text('.'),
      ]
    : [
        ...englishOpening,
        text(`For help with gambling addiction, contact ${help.name} by telephone on `),
        telLink(help),
        text(', by e-mail at '),
        mail,
        text(' or visit '),
        siteLink(help),
        text('.'),
      ];
}

/** The current form of a language code: deprecated codes ("mo", "iw", …) become today's. */
export function canonicalLanguage(code: string): string {
  try {
    // `Intl.Locale` accepts hyphens only, so "hr_HR" is read as "hr-HR" and gives "hr"; the region
    // is dropped.
    return new Intl.Locale(code.replaceAll('_', '-')).language;
  } catch {
    // A malformed or empty code makes the constructor throw; it is then only lower-cased, which
    // matches neither "ro" nor "hr" unless it already spells one of them.
    return code.toLowerCase();
  }
}

/** The edition's notice in the language of `languageCode`; nothing for editions without one. */
export function gamblingNoticeFor(flavor: Flavor, languageCode: string): readonly NoticePart[] {
  const language = canonicalLanguage(languageCode);
  if (flavor === 'keln') return kelnNotice(language === 'ro');
  if (flavor === 'tirsa') return tirsaNotice(language === 'hr');
  return [];
}

/**
 * The colons belong to the entries because `URL.protocol` includes them.
 */
const allowedSchemes: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'http:', 'https:']);

/** The link's address when its scheme is one the notice may open, else nothing. */
export function safeNoticeHref(href: string): string | undefined {
  try {
    return allowedSchemes.has(new URL(href).protocol) ? href : undefined;
  } catch {
    // A relative address ends up here too, since `new URL` has no base to resolve it against.
    return undefined;
  }
}

function renderPart(part: NoticePart, index: number): ReactNode {
  switch (part.kind) {
    case 'text':
      return part.text;
    case 'break':
      return <br key={index} />;
    case 'link': {
      const href = safeNoticeHref(part.href);
      // A refused address leaves its text in place, so the sentence still reads whole.
      if (href === undefined) return part.text;
      // Matches both http and https; phone and mail links get neither a new tab nor a `rel`.
      const web = href.startsWith('http');
      return (
        <a
          key={index}
          href={href}
          {...(web ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
          className="vx-gambling-notice__link"
        >
          {part.text}
        </a>
      );
    }
  }
}

/** The gambling-awareness paragraph of `Keln` and `Tirsa`; other editions show nothing. */
export function GamblingAwareMessageWidget({
  flavor = currentFlavor,
}: {
  readonly flavor?: Flavor;
}) {
  const localization = useLocalization();
  const _scheme = AppColorScheme.of(useAppTheme());
  const parts = gamblingNoticeFor(flavor, localization.languageCode);
  // Stays below the hooks, which must run in the same order on every render.
  if (parts.length === 0) return null;
  return (
    <p data-testid="gambling-aware-message" className="vx-gambling-notice">
      {parts.map(renderPart)}
    </p>
  );
}
