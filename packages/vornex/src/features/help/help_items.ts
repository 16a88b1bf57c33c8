import type { Flavor } from '@vornex/common';
import type { HelpItem } from '../../core/screens/configured_screens.ts';

export type HelpItemType =
  'email' | 'call' | 'telegram' | 'kwizbot' | 'zendesk' | 'skyDeskChat' | 'unknown';

/** The first field present decides; "zendesk": false still makes a Zendesk item. */
export function helpItemType(item: HelpItem): HelpItemType {
  if (item.email !== undefined) return 'email';
  if (item.call !== undefined) return 'call';
  if (item.telegram !== undefined) return 'telegram';
  if (item.kwizbot !== undefined) return 'kwizbot';
  if (item.zendesk !== undefined) return 'zendesk';
  if (item['skydesk-chat-path'] !== undefined) return 'skyDeskChat';
  return 'unknown';
}

/** The number to dial: digits and "+" only; none when nothing is left. */
export function dialNumber(item: HelpItem): string | undefined {
  const number = (item.call?.[0]?.value ?? '').replace(/[^\d+]/g, '');
  return number === '' ? undefined : number;
}

/** The schemes the help page hands to other applications; everything else is refused. */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** An address to open outside the app, or none when it is no address or of another scheme. */
export function outsideAddress(text: string | undefined): URL | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const url = new URL(text);
    return OUTSIDE_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Only pages on the web open in a browser tab (a Telegram app link falls back to its page). */
export function webAddress(text: string | undefined): URL | undefined {
  const url = outsideAddress(text);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:')
    ? url
    : undefined;
}

/** The support e-mail row: the first item's address, else the edition's, else none. */
export function supportEmailOf(
  items: readonly HelpItem[],
  editionEmail: string,
): string | undefined {
  const configured = items.find((item) => item.email !== undefined)?.email;
  if (configured !== undefined) return configured;
  return editionEmail === '' ? undefined : editionEmail;
}

/** The chat-bot's page: the site and its relative path, else its absolute address. */
export function kwizbotAddress(items: readonly HelpItem[], siteUrl: string): string | undefined {
  const bot = items.find((item) => helpItemType(item) === 'kwizbot')?.kwizbot;
  if (bot === undefined) return undefined;
  const address = bot.type === 'relative' ? `${siteUrl}${bot.relativePath}` : bot.absolutePath;
  return address === '' ? undefined : address;
}

/** The SkyDesk page: its path resolved against the site. */
export function skyDeskAddress(path: string, siteUrl: string): string | undefined {
  try {
    return new URL(path, siteUrl).href;
  } catch {
    return undefined;
  }
}

/** Which support chat an edition opens from the help-chat button and the login form. */
export type SupportChatKind = 'none' | 'kwizbot' | 'zendesk' | 'tirsa';

export const SUPPORT_CHATS: Readonly<Record<Flavor, SupportChatKind>> = {
  mobek: 'none',
  dranu: 'kwizbot',
  keln: 'zendesk',
  tirsa: 'tirsa',
  varo: 'kwizbot',
  pemba: 'kwizbot',
  palvio: 'kwizbot',
};

/** Tirsa's chat: the first SkyDesk or Zendesk item decides; a SkyDesk path opens that page. */
export function tirsaChat(
  items: readonly HelpItem[],
): { readonly kind: 'skyDesk'; readonly path: string } | { readonly kind: 'zendesk' } {
  const first = items.find((item) => {
    const type = helpItemType(item);
    return type === 'skyDeskChat' || type === 'zendesk';
  });
  const path = first?.['skydesk-chat-path'];
  return path === undefined ? { kind: 'zendesk' } : { kind: 'skyDesk', path };
}

// The stored chat id is "<account id>:<chat id>", "null" for nobody signed in.
export const KWIZBOT_CHAT_ID_KEY = 'kwizbot_chat_id';

export function chatIdAccount(accountId: number | undefined): string {
  return accountId === undefined ? 'null' : String(accountId);
}

/** The chat id kept for this account; none for another account's or an empty one. */
export function storedChatIdFor(
  stored: string | null,
  accountId: number | undefined,
): string | undefined {
  if (stored === null) return undefined;
  const colon = stored.indexOf(':');
  if (colon < 0) return undefined;
  const owner = stored.slice(0, colon);
  const chatId = stored.slice(colon + 1);
  return owner === chatIdAccount(accountId) && chatId !== '' ? chatId : undefined;
}

/** What a reported chat id is stored as; none for an empty report. */
export function chatIdRecord(message: string, accountId: number | undefined): string | undefined {
  const chatId = message.trim();
  return chatId === '' ? undefined : `${chatIdAccount(accountId)}:${chatId}`;
}

/**
 * Whether the app's cookies may go to a chat page: only pages of the edition's own hosts (the
 * site's host or a subdomain of it, compared by labels).
 */
export function isEditionHost(address: URL, siteUrl: string): boolean {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  // The site itself exactly (with its port), or a subdomain of its registered name.
  const name = site.hostname.replace(/^www\./, '');
  return address.host === site.host || address.hostname.endsWith(`.${name}`);
}
