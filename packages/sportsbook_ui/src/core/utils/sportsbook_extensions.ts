import type { SportEventHeadMarket, SportModel } from '@vornex/sportsbook';

/** "3" for a whole number, else two decimals ("2.50"). */
export function formatAsIntOrDouble(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** The sports the lobby shows: at most the first 10. */
export function lobbySports<T extends SportModel>(sports: readonly T[]): readonly T[] {
  return sports.length <= 10 ? sports : sports.slice(0, 10);
}

/** Whether a market is drawn from its view schema: special or combo with at least one row. */
export function isHasSchema(market: SportEventHeadMarket): boolean {
  const type = market.marketTemplateViewId;
  return (
    (type === 'special' || type === 'combo') && market.marketTemplateViewSchema.rows.length > 0
  );
}

/**
 * The sandbox of a frame showing `url` in the app at `appOrigin`: scripts always; its own origin,
 * and `more`, only for another site's page, since a page of the app's origin that kept it could
 * script its way out of the frame.
 */
export function frameSandbox(url: URL, appOrigin: string, more: readonly string[] = []): string {
  if (url.origin === appOrigin) return 'allow-scripts';
  return ['allow-scripts', 'allow-same-origin', ...more].join(' ');
}

/** The host of the Pandascore match widget. */
export const PANDASCORE_WIDGET_HOST = 'widgets.pandascore.co';

/**
 * The address the match widget loads for an event's statistics address, or none. A
 * protocol-relative address gets "https:"; only http and https addresses load. A Pandascore
 * widget address gets the user, the language and the dark mode.
 */
export function enrichEventEnetStatUrlForDisplay(
  url: string | undefined,
  isDarkMode: boolean,
  languageCode: string,
  pandascoreHost: string = PANDASCORE_WIDGET_HOST,
): string | undefined {
  const text = url?.trim() ?? '';
  if (text === '') return undefined;
  const absolute = text.startsWith('//') ? `https:${text}` : text;
  let parsed: URL;
  try {
    parsed = new URL(absolute);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (!parsed.hostname.includes(pandascoreHost)) return absolute;
  parsed.searchParams.set('user', 'vornex');
  parsed.searchParams.set('language', languageCode);
  parsed.searchParams.set('dark_mode', isDarkMode ? 'true' : 'false');
  return parsed.toString();
}
