/*
 * Picks a tracker provider from an event's statistics address, says what the tracker view should
 * load, and translates the messages the loaded page posts. `create` only chooses a delegate;
 * addresses are parsed and checked later, inside `getLoadConfig`. The three delegates that use the
 * address put it through `acceptedProviderUrl` and answer an empty configuration when it is
 * refused, while the fourth names a bundled page. Delegates hold nothing but the inputs they were
 * created with, so a change of theme, language or address needs a new delegate.
 */
import type { SportServiceType } from '@vornex/sportsbook';
import {
  acceptedProviderUrl,
  type ProviderAddressRule,
  STRICT_PROVIDER_RULE,
} from './provider_address.ts';

/** What a tracker page reports about its loading. */
export type LMTMessageType =
  'startLoading' | 'errorLoading' | 'finishLoading' | 'successLoading' | 'unknown';

/**
 * The union above does not exist at run time, so its words are repeated here for the lookup. The
 * annotation rejects a word outside the union but not a missing one: a member added only to the
 * type would be read as "unknown".
 */
const MESSAGE_TYPES: readonly LMTMessageType[] = [
  'startLoading',
  'errorLoading',
  'finishLoading',
  'successLoading',
  'unknown',
];

export const LMTMessageType = {
  /** The member whose text is `text`, or none. */
  fromValue(text: string): LMTMessageType | undefined {
    return MESSAGE_TYPES.find((type) => type === text);
  },
} as const;

/** How the tracker view loads a tracker: one of the three ways, or nothing. */
export type LmtLoadConfig =
  | { readonly kind: 'uri'; readonly uri: URL }
  | { readonly kind: 'html'; readonly html: string; readonly baseUrl: URL }
  | { readonly kind: 'asset'; readonly assetPath: string }
  | { readonly kind: 'empty' };

const EMPTY: LmtLoadConfig = { kind: 'empty' };

export type LmtProvider = 'sportradar' | 'pandascore' | 'oddin' | 'matchtracker';

export interface LmtDelegate {
  readonly provider: LmtProvider;
  /** The script channel the tracker page posts on. */
  readonly channel: 'OddinEvents' | 'callbackHandler';
  getLoadConfig(): Promise<LmtLoadConfig>;
  parseMessageType(message: string): LMTMessageType;
}

export interface LmtDelegateInputs {
  /** Reads an HTML asset of the app as text. */
  readonly readAsset: (path: string) => Promise<string>;
  readonly isDark: boolean;
  readonly languageCode: string;
  readonly serviceType: SportServiceType;
  readonly statisticsUrl: string | undefined;
  readonly rule?: ProviderAddressRule;
}

export const SPORTRADAR_DARK_PAGE = 'packages/sportsbook_ui/assets/html/lmt_functions_dark.html';
export const SPORTRADAR_LIGHT_PAGE = 'packages/sportsbook_ui/assets/html/lmt_function_light.html';
export const ODDIN_PAGE = 'packages/sportsbook_ui/assets/html/oddin_widget.html';
/**
 * Must match the text in the asset exactly. Only its first occurrence is replaced, and the
 * replacement is passed as a function so that "$&" in an address stays literal text.
 */
const ODDIN_PLACEHOLDER = '{{ODDIN_URL}}';

const plainMessage = (message: string): LMTMessageType =>
  LMTMessageType.fromValue(message) ?? 'unknown';

const withHttps = (text: string) => (text.startsWith('//') ? `https:${text}` : text);

/** Escapes a text for a double-quoted HTML attribute. */
export function escapeHtmlAttribute(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: `a&b"c` becomes
  // `a&amp;b&quot;c`.
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

/** A form-encoded query component: a space is "+". */
const formComponent = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The query with `key` set to one value: an existing key keeps its first place, a new one goes last. */
function setSingle(pairs: [string, string][], key: string, value: string): [string, string][] {
  // Setting "lang" to "de" in a=1, lang=en, b=2, lang=fr gives a=1, lang=de, b=2: the first place
  // is kept and later duplicates are dropped.
  const first = pairs.findIndex(([k]) => k === key);
  if (first < 0) return [...pairs, [key, value]];
  return pairs.flatMap((pair, index): [string, string][] =>
    pair[0] !== key ? [pair] : index === first ? [[key, value]] : [],
  );
}

function oddinDelegate(inputs: LmtDelegateInputs, url: string): LmtDelegate {
  return {
    provider: 'oddin',
    channel: 'OddinEvents',
    async getLoadConfig() {
      let parsed: URL;
      try {
        // With "&amp;" left in place, "?a=1&amp;b=2" would yield a key named "amp;b" instead of
        // "b".
        parsed = new URL(url.replaceAll('&amp;', '&'));
      } catch {
        return EMPTY;
      }
      // The entries arrive decoded, so they must be encoded again when the query is written back.
      // "q=a+b" is read as "a b" and written as "a+b".
      let pairs: [string, string][] = [...parsed.searchParams.entries()];
      pairs = setSingle(pairs, 'lang', inputs.languageCode);
      pairs = setSingle(pairs, 'theme', inputs.isDark ? 'dark' : 'light');
      parsed.search = pairs.map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`).join('&');
      // Checked after the query edits, so the address that is accepted is exactly the one placed
      // in the page.
      const accepted = acceptedProviderUrl(parsed.href, inputs.rule);
      if (accepted === undefined) return EMPTY;
      // Read only once the address is accepted. A failed read rejects the promise; it does not
      // turn into an empty configuration.
      const page = await inputs.readAsset(ODDIN_PAGE);
      // The address stands in a quoted attribute of the page.
      const html = page.replace(ODDIN_PLACEHOLDER, () => escapeHtmlAttribute(accepted.href));
      // The base is the origin alone, without the address's path or query.
      return { kind: 'html', html, baseUrl: new URL(accepted.origin) };
    },
    parseMessageType(message) {
      let data: unknown;
      try {
        data = JSON.parse(message);
      } catch {
        return 'unknown';
      }
      // `typeof` also answers "object" for null and arrays, and destructuring null on the next
      // line would throw.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'unknown';
      const { type, available } = data as Record<string, unknown>;
      if (type === 'LOADED') return 'finishLoading';
      if (type !== 'DATA') return 'unknown';
      if (available === true) return 'successLoading';
      // A DATA message without `available` counts as an error, like false. Other values, such as
      // null or the text "true", are unknown.
      if (available === false || available === undefined) return 'errorLoading';
      return 'unknown';
    },
  };
}

function pandascoreDelegate(inputs: LmtDelegateInputs, url: string): LmtDelegate {
  return {
    provider: 'pandascore',
    channel: 'callbackHandler',
    async getLoadConfig() {
      const accepted = acceptedProviderUrl(withHttps(url), inputs.rule);
      if (accepted === undefined) return EMPTY;
      // `set` overwrites a key the address already carries and removes its duplicates, so the
      // values given here win.
      accepted.searchParams.set('user', 'vornex');
      accepted.searchParams.set('language', inputs.languageCode);
      accepted.searchParams.set('dark_mode', inputs.isDark ? 'true' : 'false');
      return { kind: 'uri', uri: accepted };
    },
    parseMessageType: plainMessage,
  };
}

/** The fixed page around the iframe tracker: the frame fills it, nothing else shows. */
export function iframeTrackerPage(src: URL): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<style>*{margin:0;padding:0}html,body{width:100%;height:100%;overflow:hidden;background:transparent}',
    'iframe{display:block;width:100%;height:100%;border:0}</style></head>',
    `<body><iframe src="${escapeHtmlAttribute(src.href)}" allow="autoplay"></iframe></body></html>`,
  ].join('');
}

function matchTrackerDelegate(inputs: LmtDelegateInputs, url: string): LmtDelegate {
  return {
    provider: 'matchtracker',
    channel: 'callbackHandler',
    async getLoadConfig() {
      // Unescaped first, then given a scheme, since the check needs a complete address.
      const accepted = acceptedProviderUrl(withHttps(url.replaceAll('&amp;', '&')), inputs.rule);
      if (accepted === undefined) return EMPTY;
      if (inputs.serviceType === 'live') accepted.searchParams.set('showScore', 'false');
      return { kind: 'html', html: iframeTrackerPage(accepted), baseUrl: new URL(accepted.origin) };
    },
    parseMessageType: plainMessage,
  };
}

/**
 * Uses neither the address nor the rule; just the theme decides which page path is handed on, and
 * the page's text is not read here.
 */
function sportradarDelegate(inputs: LmtDelegateInputs): LmtDelegate {
  return {
    provider: 'sportradar',
    channel: 'callbackHandler',
    async getLoadConfig() {
      return {
        kind: 'asset',
        assetPath: inputs.isDark ? SPORTRADAR_DARK_PAGE : SPORTRADAR_LIGHT_PAGE,
      };
    },
    parseMessageType: plainMessage,
  };
}

export const LmtDelegate = {
  /** The delegate for the event's statistics address; the first match wins. */
  create(inputs: LmtDelegateInputs): LmtDelegate {
    const url = inputs.statisticsUrl;
    const rule = inputs.rule ?? STRICT_PROVIDER_RULE;
    const withRule = { ...inputs, rule };
    if (url === undefined) return sportradarDelegate(withRule);
    // The name is sought in the whole address, path and query included, so this only selects a
    // delegate; whether the address may load is decided in `getLoadConfig`. An address holding two
    // of the names goes to the earlier branch.
    if (url.includes('oddin')) return oddinDelegate(withRule, url);
    if (url.includes('pandascore')) return pandascoreDelegate(withRule, url);
    if (url.includes('matchtracker')) return matchTrackerDelegate(withRule, url);
    return sportradarDelegate(withRule);
  },
} as const;

/** The tracker box's height for each unit of width. */
export function lmtAspectHeight(
  provider: LmtProvider | undefined,
  serviceType: SportServiceType,
): number {
  // For a box 400 wide, the live match tracker is 291.5 high and the other one 333. Further
  // providers, and an undefined one, get 320 for "sport" and 288 otherwise.
  if (provider === 'matchtracker') return serviceType === 'live' ? 583 / 800 : 666 / 800;
  return serviceType === 'sport' ? 0.8 : 0.72;
}

/** The box's shape by name, for the style sheet (the heights above). */
export function lmtShape(provider: LmtProvider | undefined, serviceType: SportServiceType) {
  // Branches exactly as `lmtAspectHeight` does; the two must change together, or the named shape
  // no longer fits the height.
  if (provider === 'matchtracker') return serviceType === 'live' ? 'tracker-live' : 'tracker';
  return serviceType === 'sport' ? 'prematch' : 'live';
}
