/*
 * Pins the pure rules behind the help tiles and support chats with plain values, without a store
 * or rendering: which field decides an item's type, which addresses may be opened, how chat pages
 * are resolved, how a chat id is tied to an account, and which hosts count as the edition's own.
 * Two small builders supply the items, and one site address serves as the base for the address and
 * host cases.
 */
import { describe, expect, it } from 'vitest';
import type { HelpItem } from '../../core/screens/configured_screens.ts';
import {
  chatIdRecord,
  dialNumber,
  helpItemType,
  isEditionHost,
  kwizbotAddress,
  outsideAddress,
  skyDeskAddress,
  storedChatIdFor,
  supportEmailOf,
  tirsaChat,
  webAddress,
} from './help_items.ts';

const item = (fields: Partial<HelpItem>): HelpItem => ({ name: 'help', image: {}, ...fields });
const bot = (type: string) => ({
  type,
  relativePath: '/chat/bot',
  absolutePath: 'https://bot.example/x',
});
const SITE = 'https://mobek.example';

describe('help items', () => {
  // Rows with two fields pin the priority: email beats call, call beats telegram, kwizbot beats
  // zendesk. Presence alone counts, so empty Telegram addresses or a false zendesk still decide
  // the type.
  it.each([
    [{ email: 'a@b.example', call: [{ value: '1' }] }, 'email'],
    [{ call: [{ value: '1' }], telegram: { appUrl: '', webUrl: '' } }, 'call'],
    [{ telegram: { appUrl: 'tg://x', webUrl: 'https://t.me/x' } }, 'telegram'],
    [{ kwizbot: bot('relative'), zendesk: true }, 'kwizbot'],
    [{ zendesk: false }, 'zendesk'],
    [{ 'skydesk-chat-path': '/chat' }, 'skyDeskChat'],
    [{}, 'unknown'],
  ])('%o is a %s tile', (fields, type) => {
    expect(helpItemType(item(fields as Partial<HelpItem>))).toBe(type);
  });

  it('dials digits and the plus sign only, and nothing without them', () => {
    expect(dialNumber(item({ call: [{ value: '+385 (1) 234-5678' }] }))).toBe('+38512345678');
    expect(dialNumber(item({ call: [{ value: 'call us' }] }))).toBeUndefined();
    // An empty call list has no first entry; it is read as an empty text and ends like a number
    // without digits.
    expect(dialNumber(item({ call: [] }))).toBeUndefined();
  });

  it('opens outside only web, mail and phone addresses, and only web pages for Telegram', () => {
    // The refusals take different paths: the first three parse but have a scheme outside the
    // allowed set, "not a url" makes the URL constructor throw, and the empty text returns before
    // parsing.
    for (const refused of [
      'javascript:alert(1)',
      'data:text/html,x',
      'intent://x',
      'not a url',
      '',
    ]) {
      expect(outsideAddress(refused)).toBeUndefined();
    }
    expect(outsideAddress('mailto:a@b.example')?.protocol).toBe('mailto:');
    expect(webAddress('tg://resolve?domain=x')).toBeUndefined();
    expect(webAddress('https://t.me/x')?.href).toBe('https://t.me/x');
  });

  it("shows the first configured address, else the edition's, else none", () => {
    // The first item has no e-mail, so the search must pass over it and not stop at the head of
    // the list.
    const items = [item({ call: [{ value: '1' }] }), item({ email: 'first@x.example' })];
    expect(supportEmailOf(items, 'edition@x.example')).toBe('first@x.example');
    expect(supportEmailOf([], 'edition@x.example')).toBe('edition@x.example');
    expect(supportEmailOf([], '')).toBeUndefined();
  });

  it('finds the chat-bot and the SkyDesk pages on the site', () => {
    expect(kwizbotAddress([item({ kwizbot: bot('relative') })], SITE)).toBe(
      'https://mobek.example/chat/bot',
    );
    expect(kwizbotAddress([item({ kwizbot: bot('absolute') })], SITE)).toBe(
      'https://bot.example/x',
    );
    expect(kwizbotAddress([item({ email: 'x@y.example' })], SITE)).toBeUndefined();
    // The slash after "hr" matters: a relative path replaces whatever follows the base's last
    // slash, so a base ending in "/hr" would give "/chat/sky" without the "hr".
    expect(skyDeskAddress('chat/sky', `${SITE}/hr/`)).toBe('https://mobek.example/hr/chat/sky');
  });

  // List order decides between the two chats. The e-mail item is passed over, then the SkyDesk
  // item wins because it stands before the Zendesk one; an empty list falls back to Zendesk.
  it.each([
    [[item({ zendesk: true })], { kind: 'zendesk' }],
    [[], { kind: 'zendesk' }],
    [
      [
        item({ email: 'x@y.example' }),
        item({ 'skydesk-chat-path': '/sky' }),
        item({ zendesk: true }),
      ],
      { kind: 'skyDesk', path: '/sky' },
    ],
  ])('Tirsa opens %o as %o', (items, chat) => {
    expect(tirsaChat(items)).toEqual(chat);
  });
});

describe('the stored chat id', () => {
  it('is offered only to the account that made it', () => {
    expect(storedChatIdFor('1001:abc', 1001)).toBe('abc');
    expect(storedChatIdFor('1002:abc', 1001)).toBeUndefined();
    // Nobody signed in is written as the text "null", so an undefined account matches that prefix.
    // A stored value that is null itself means nothing was kept.
    expect(storedChatIdFor('null:abc', undefined)).toBe('abc');
    expect(storedChatIdFor('null:', undefined)).toBeUndefined();
    expect(storedChatIdFor(null, 1001)).toBeUndefined();
    // Only the first colon separates: the chat id may hold more.
    expect(storedChatIdFor('1001:a:b', 1001)).toBe('a:b');
  });

  it('is stored trimmed under its account, an empty report not at all', () => {
    expect(chatIdRecord('  chat-1 ', 1001)).toBe('1001:chat-1');
    expect(chatIdRecord('chat-1', undefined)).toBe('null:chat-1');
    expect(chatIdRecord('   ', 1001)).toBeUndefined();
  });
});

describe("the edition's own hosts", () => {
  // Subdomains are matched on ".mobek.example" with its leading dot, so "evilmobek.example" fails.
  // The port 8443 row fails because the site is compared with its port and the bare name is no
  // subdomain of itself; ftp is refused before hosts are compared.
  it.each([
    ['https://mobek.example/chat', true],
    ['https://chat.mobek.example/x', true],
    ['https://evilmobek.example/x', false],
    ['https://mobek.example.evil.example/x', false],
    ['https://mobek.example:8443/x', false],
    ['ftp://mobek.example/x', false],
  ])('%s gets the cookies: %s', (address, allowed) => {
    expect(isEditionHost(new URL(address), SITE)).toBe(allowed);
  });
});
