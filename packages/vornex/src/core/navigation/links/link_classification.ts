// Link text -> exactly one link kind. The kinds are tried in one fixed order; the first whose
// rule holds is chosen, and every other text is a remote link.

import {
  type AuthLink,
  authLinkOf,
  type BalanceLink,
  type ConfiguredLinkTables,
  type ForgotPasswordLink,
  isEmailConfirmationPath,
  NO_CONFIGURED_LINKS,
  type OthersLink,
  type ProfileLink,
  profileLinkOf,
  type ReferralLink,
  type RemoteLink,
  type ResponsibleGamblingLink,
  responsibleGamblingLinkOf,
  type SharedLink,
  type SlugReplacerLink,
  slugReplacementFor,
  slugReplacerLinkOf,
  type VerificationLink,
  verificationLinkOf,
  type WebViewTabLink,
  webViewTabLinkOf,
} from './account_links.ts';
import { CASINO_ROOTS, type CasinoLink, casinoLinkOf } from './casino_link.ts';
import { ActionLink, ParsedLink, parseLinkUri } from './parsed_link.ts';
import {
  type BonusesLink,
  GAMES_MENU_WORDS,
  type GamesMenuLink,
  PROMO_ROOT_WORDS,
  type PromoLink,
  promoLinkOf,
  type SmarticoLink,
  SmarticoLinks,
  VIRTUAL_GAMES_WORDS,
  type VirtualGamesLink,
} from './promo_links.ts';
import { SPORTS_WORDS, type SportsLink, sportsLinkOf } from './sports_link.ts';

/** Every link kind. */
export type Link =
  | SlugReplacerLink
  | WebViewTabLink
  | GamesMenuLink
  | CasinoLink
  | ResponsibleGamblingLink
  | SmarticoLink
  | SportsLink
  | PromoLink
  | VirtualGamesLink
  | ProfileLink
  | ForgotPasswordLink
  | BonusesLink
  | BalanceLink
  | AuthLink
  | SharedLink
  | OthersLink
  | VerificationLink
  | ReferralLink
  | RemoteLink;

export type LinkKind = Link['kind'];

/**
 * One parsed link as the rules see it, built once per `classifyLink` call. Rules reading `s` see a
 * leading language segment and rules reading `c` do not: for `/en/casino`, `s[0]` is "en" while
 * `c[0]` is "casino".
 */
interface Shape {
  /** Segments as written. */
  readonly s: readonly string[];
  /** Segments without a language segment. */
  readonly c: readonly string[];
  readonly link: ParsedLink;
  readonly tables: ConfiguredLinkTables;
}

/**
 * `build` runs only after `accepts` held for the same shape, so it need not check the path again.
 */
interface KindRule {
  readonly kind: LinkKind;
  readonly accepts: (shape: Shape) => boolean;
  readonly build: (shape: Shape, headerTitle: string | undefined) => Link;
}

/**
 * Second segments that follow `profile`, compared with exact case.
 */
const PROFILE_OLD: ReadonlySet<string> = new Set(['personal-data', 'documents', 'change-password']);
/**
 * Third segments that follow `personal-office/profile`; "documents" is the one word found in both
 * layouts.
 */
const PROFILE_NEW: ReadonlySet<string> = new Set(['data', 'documents', 'changepass']);
const SHARED_LOCALES: ReadonlySet<string> = new Set(['ro', 'en', 'uk', 'hr']);

/**
 * An empty path gives undefined here, which `has` turns into false, so such a link passes by the
 * root-word rules without a length check.
 */
const first = (c: readonly string[]) => c[0];
const has = (set: ReadonlySet<string>, value: string | undefined) =>
  value !== undefined && set.has(value);

/** The kinds in classification order. */
export const LINK_KIND_RULES: readonly KindRule[] = [
  {
    kind: 'slugReplacer',
    // Standing first, a configured replacement wins over each built-in kind, even for a path such
    // as a casino one.
    accepts: ({ c, tables }) => slugReplacementFor(c, tables.slugReplacements) !== undefined,
    build: ({ link, tables }) => slugReplacerLinkOf(link, tables),
  },
  {
    kind: 'webViewTab',
    // The path is rebuilt for an exact lookup: segments "web" and "promo" become `/web/promo`, and
    // an empty path becomes `/`. The query plays no part.
    accepts: ({ c, tables }) => tables.webViewTabSlugs.has(`/${c.join('/')}`),
    build: ({ link, tables }) => webViewTabLinkOf(link, tables),
  },
  {
    kind: 'gamesMenu',
    // Reads the segments as written, so a leading language segment prevents a match. The word must
    // stand alone or be followed by "open"; what comes after "open" is not checked.
    accepts: ({ s }) => has(GAMES_MENU_WORDS, s[0]) && (s.length === 1 || s[1] === 'open'),
    build: ({ link }, headerTitle) => ({
      ...link,
      kind: 'gamesMenu',
      headerTitle: headerTitle === '' ? undefined : headerTitle,
    }),
  },
  {
    kind: 'casino',
    // The root word alone decides. A casino link that also carries `sFrame` therefore stays a
    // casino link, because this rule runs before the smartico one.
    accepts: ({ c }) => has(CASINO_ROOTS, first(c)),
    build: ({ link }) => casinoLinkOf(link),
  },
  {
    kind: 'responsibleGambling',
    accepts: ({ c }) => c.length >= 2 && c[0] === 'responsible-gambling' && c[1] === 'limits',
    build: ({ link }) => responsibleGamblingLinkOf(link),
  },
  {
    kind: 'smartico',
    // Looks at the raw text and the query instead of the path. The presence of `sFrame` is enough,
    // whatever its value, and it claims links whose path would fit a later rule such as sports or
    // promo.
    accepts: ({ link }) =>
      link.uri.text.startsWith('dp:') || Object.hasOwn(link.queryParams, 'sFrame'),
    build: ({ link }) => ({ ...link, kind: 'smartico' }),
  },
  {
    kind: 'sports',
    accepts: ({ c }) => has(SPORTS_WORDS, first(c)),
    build: ({ link }) => sportsLinkOf(link),
  },
  {
    kind: 'promo',
    accepts: ({ c }) => has(PROMO_ROOT_WORDS, first(c)),
    build: ({ link }) => promoLinkOf(link),
  },
  {
    kind: 'virtualGames',
    // "goldenrace" is taken with anything after it; the other words must stand alone or be
    // followed by "open" or "sport".
    accepts: ({ c }) =>
      has(VIRTUAL_GAMES_WORDS, first(c)) &&
      (c[0] === 'goldenrace' || c.length === 1 || c[1] === 'open' || c[1] === 'sport'),
    build: ({ link }) => ({ ...link, kind: 'virtualGames' }),
  },
  {
    kind: 'profile',
    // Two path layouts lead to one kind: `/profile/documents` and
    // `/personal-office/profile/documents`. A bare `/profile` meets neither.
    accepts: ({ c }) =>
      (c.length >= 2 && c[0] === 'profile' && has(PROFILE_OLD, c[1])) ||
      (c.length >= 3 && c[0] === 'personal-office' && c[1] === 'profile' && has(PROFILE_NEW, c[2])),
    build: ({ link }) => profileLinkOf(link),
  },
  {
    kind: 'forgotPassword',
    accepts: ({ c }) => first(c) === 'forgot-password',
    build: ({ link }) => ({ ...link, kind: 'forgotPassword' }),
  },
  {
    kind: 'bonuses',
    accepts: ({ c }) => {
      // The index where "bonuses" must stand: 1 for `/personal-office/bonuses`, 0 for `/bonuses`.
      // A bare `/personal-office` has length 1, which is not above 1, and is refused.
      const i = c[0] === 'personal-office' ? 1 : 0;
      return c.length > i && c[i] === 'bonuses';
    },
    build: ({ link }) => ({ ...link, kind: 'bonuses' }),
  },
  {
    kind: 'balance',
    accepts: ({ c }) =>
      first(c) === 'balance' || (c.length >= 2 && c[0] === 'personal-office' && c[1] === 'balance'),
    build: ({ link }) => ({ ...link, kind: 'balance' }),
  },
  {
    kind: 'auth',
    accepts: ({ c }) => {
      const word = first(c);
      return (
        word !== undefined &&
        ['quick-login', 'login', 'registration', 'register', 'short-register'].includes(word)
      );
    },
    build: ({ link }) => authLinkOf(link),
  },
  {
    kind: 'shared',
    accepts: ({ s }) => {
      // Ignores case, and skips a locale itself because it reads the raw segments: `/RO/ShareLive`
      // becomes "ro", "sharelive", so `i` is 1 and the link matches. A bare `/en` fails the length
      // check.
      const lower = s.map((segment) => segment.toLowerCase());
      const i = has(SHARED_LOCALES, lower[0]) ? 1 : 0;
      return lower.length > i && lower[i] === 'sharelive';
    },
    build: ({ link }) => ({ ...link, kind: 'shared' }),
  },
  {
    kind: 'others',
    accepts: ({ c }) => first(c) === 'mobile-app',
    build: ({ link }) => ({ ...link, kind: 'others' }),
  },
  {
    kind: 'verification',
    accepts: ({ s }) => isEmailConfirmationPath(s),
    build: ({ link }) => verificationLinkOf(link),
  },
  {
    kind: 'referral',
    // Must be the only segment; with a further one, no rule is left and the link becomes remote.
    accepts: ({ c }) => c.length === 1 && c[0] === 'refer.php',
    build: ({ link }) => ({ ...link, kind: 'referral' }),
  },
];

/** The final link text before classification: scheme added, action URIs unwrapped. */
export function normalizeLinkText(text: string): string {
  let result = text.trim();
  if (!result.startsWith('http://') && !result.startsWith('https://')) {
    if (result.startsWith('www.')) result = `https://${result}`;
    else if (result.startsWith('vornex.')) result = `https://www.${result}`;
  }
  // Throws a format error when the text is no URI reference, before anything is unwrapped.
  const uri = parseLinkUri(result);
  if (ActionLink.isActionUri(uri)) {
    result =
      ActionLink.provider(uri) === 'smartico'
        ? SmarticoLinks.actionSlug(ActionLink.target(uri))
        : ActionLink.unwrap(uri);
    // The parsed value is dropped; the call matters for its throw, which rejects an unwrapped text
    // that is no URI reference.
    parseLinkUri(result);
  }
  return result;
}

/**
 * The link kind of `text`. Fails with a format error when the text is no URI reference; every
 * other text is some kind (a remote link at the least).
 */
export function classifyLink(
  text: string,
  {
    headerTitle,
    tables = NO_CONFIGURED_LINKS,
  }: { readonly headerTitle?: string; readonly tables?: ConfiguredLinkTables } = {},
): Link {
  const link = ParsedLink.of(normalizeLinkText(text));
  const shape: Shape = { s: link.segments, c: link.cleanSegments, link, tables };
  // `find` stops at the first match, so moving a rule changes the kind of each link that two rules
  // accept.
  const rule = LINK_KIND_RULES.find((candidate) => candidate.accepts(shape));
  // The remote link keeps an empty title as it is, while the gamesMenu rule turns it into
  // undefined.
  return rule === undefined
    ? { ...link, kind: 'remote', headerTitle }
    : rule.build(shape, headerTitle);
}
