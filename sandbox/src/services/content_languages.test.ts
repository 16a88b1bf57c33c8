/*
 * Checks that texts served to a player come in the right language, by scanning replies for known
 * English texts and looking for sample translations. One sandbox per edition is started before the
 * tests and closed after them, each with a signed-in session of the verified player kept in
 * `markets`. The helpers fetch groups of replies through those sessions, and the tests then
 * compare them with the texts in the fixtures. The sandboxes are shared by the tests, so a test
 * that changes a session's language has to put it back.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureLogins } from '../../test/players.ts';
import { openSessionCookie, sessionCookieOf, signInCookie } from '../../test/sessions.ts';
import { type Sandbox, startSandbox } from '../server.ts';

// The operator's content and CRM answer in the language of the market the edition serves, or
// the one the request names: a Croatian, Romanian or Ukrainian player reads no English text of
// theirs.

const fixture = JSON.parse(
  readFileSync(new URL('../../fixtures/bonuses.json', import.meta.url), 'utf8'),
) as { templates: { id: string }[]; crmTexts: Record<string, Record<string, string>> };
/** The bonus services' English texts, as the fixtures write them. */
const ENGLISH = new Set(Object.keys(fixture.crmTexts.uk ?? {}));

/** The texts of a reply that are one of the services' English texts. */
function englishIn(reply: unknown): string[] {
  // Matches whole strings, so an English text inside a longer one is not found here. A text that
  // occurs twice is listed twice.
  const found: string[] = [];
  // Descends into arrays and object values at any depth. Object keys are not looked at, and
  // numbers, booleans and null are passed over.
  const walk = (value: unknown) => {
    if (typeof value === 'string' && ENGLISH.has(value)) found.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(reply);
  return found;
}

/**
 * Sent with the list requests, so that one call asks for bonuses of all these kinds together.
 */
const SOURCES = [
  'bs_pwb',
  'bs_pws',
  'bs_fb',
  'bs_fs',
  'crm_funds',
  'crm_free_spins',
  'crm_risk_free',
];

interface Market {
  readonly sandbox: Sandbox;
  /** The verified player's signed-in session. */
  readonly cookie: string;
}

/**
 * Filled by `beforeAll`, so `market` can be called inside tests but not while they are being
 * declared.
 */
const markets = new Map<string, Market>();
const EDITIONS = ['mobek', 'keln', 'tirsa', 'varo', 'palvio'] as const;

beforeAll(async () => {
  for (const edition of EDITIONS) {
    const sandbox = await startSandbox({ edition });
    // Signing in on each edition's own sandbox gives a session that carries that edition's
    // language, which requests naming no language depend on.
    const cookie = await signInCookie(
      sandbox.url,
      await openSessionCookie(sandbox.url),
      fixtureLogins.verified,
    );
    markets.set(edition, { sandbox, cookie });
  }
});
afterAll(() => Promise.all([...markets.values()].map(({ sandbox }) => sandbox.close())));

/**
 * Turns a misspelt or unlisted edition into a clear error instead of a failure on `undefined`
 * later.
 */
const market = (edition: string): Market => {
  const found = markets.get(edition);
  if (found === undefined) throw new Error(`no sandbox of ${edition}`);
  return found;
};

/**
 * The default cookie is worked out at each call from the edition asked for. Passing another one,
 * as the guest test does, replaces the signed-in player.
 */
async function post(edition: string, path: string, body: unknown, cookie = market(edition).cookie) {
  const response = await fetch(`${market(edition).sandbox.url}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as unknown;
}

/** Every bonus text the player's screens ask for: the lists, the offers, the wagering strip. */
async function bonusReplies(edition: string, asked?: string): Promise<unknown[]> {
  const list = { bonus_source_type: SOURCES, pagination: { limit: 50, page: 1 } };
  // Asks for the fixtures' templates by repeating the same parameter, giving
  // `bonusTemplateIds[]=a&bonusTemplateIds[]=b` for ids `a` and `b`.
  const ids = fixture.templates.map(({ id }) => `bonusTemplateIds[]=${encodeURIComponent(id)}`);
  // An explicit language wins, then the edition's own; `varo` and `palvio` are not in the map and
  // fall through to `uk`. This matters to the template request alone, which has the language in
  // its path. The four posts name none and are answered in the session's.
  const lang = asked ?? { mobek: 'en', keln: 'ro', tirsa: 'hr' }[edition] ?? 'uk';
  const templates = await fetch(
    `${market(edition).sandbox.url}/service/tavlo/v1/native/${lang}/bonus?${ids.join('&')}`,
  );
  return [
    await post(edition, '/service/bff/v1/bonuses/get', list),
    await post(edition, '/service/bff/v1/bonuses/history/get', list),
    await post(edition, '/service/bff/v1/bonuses/deposit/get', {}),
    await post(edition, '/service/crm_proxy/crm_api/gamegate/anybonus/wagering', {}),
    await templates.json(),
  ];
}

describe("the bonus services' texts", () => {
  it.each(['keln', 'tirsa', 'varo', 'palvio'])(
    'reach a player of %s in the market language',
    async (edition) => {
      const replies = await bonusReplies(edition);
      // Empty or error replies would contain no English either, so the size is checked first to
      // show that there were texts to scan.
      expect(JSON.stringify(replies).length).toBeGreaterThan(2_000);
      expect(englishIn(replies)).toEqual([]);
    },
  );

  it('stay English for an English market, and follow the language the session set', async () => {
    const english = englishIn(await bonusReplies('mobek'));
    // Also proves the scan works: the texts it must not find in other markets are found here.
    // Other English texts may be present too.
    expect(english).toEqual(expect.arrayContaining(['Spins of the week', 'Weekend reload 50%']));
    const { sandbox, cookie } = market('mobek');
    // The cookie is `name=value`, and the part after the equals sign is the session's id.
    sandbox.world.sessions.setLanguage(cookie.split('=')[1]!, 'ro');
    // The mobek sandbox serves later tests as well, so its session returns to English even when an
    // assertion here throws.
    try {
      const replies = await bonusReplies('mobek', 'ro');
      expect(englishIn(replies)).toEqual([]);
      // Finding no English would also hold for replies without texts, so one Romanian title must
      // be there.
      expect(JSON.stringify(replies)).toContain('Rotirile săptămânii');
    } finally {
      sandbox.world.sessions.setLanguage(cookie.split('=')[1]!, 'en');
    }
  });
});

describe("the stand-in providers' and services' words", () => {
  it.each([
    ['tirsa', 'hr', 'PRIJE UTAKMICE'],
    ['keln', 'ro', 'ÎNAINTE DE MECI'],
    ['varo', 'uk', 'ДО МАТЧУ'],
    ['mobek', 'en', 'PRE-MATCH'],
  ])("give %s's match tracker in %s", async (edition, lang, prematch) => {
    const { sandbox } = market(edition);
    // Not each event has a tracker address, so the first one that has is taken, and the test stops
    // with an error if there is none.
    const event = sandbox.world.line.events.find(
      (candidate) => candidate.statUrl?.includes('/matchtracker/') === true,
    );
    if (event === undefined) throw new Error('no event with a tracker');
    // The line names the tracker's address with the language it is read in.
    const reply = await fetch(`${sandbox.url}/service/lineout/frontend_api2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        id: 1,
        jsonrpc: '2.0',
        method: 'frontend/event/get',
        params: { by: { lang, event_id: event.id } },
      }),
    });
    const { result } = (await reply.json()) as { result: { event_enet_stat_url: string }[] };
    const address = result[0]?.event_enet_stat_url;
    expect(address).toBe(`${sandbox.url}/providers/matchtracker/embed/${event.id}?lang=${lang}`);
    // Reads the page at the address the line gave, so the language travels from the request
    // through the address into the page.
    const page = await (await fetch(address!)).text();
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(`data-prematch="${prematch}"`);
    const state = (await (
      await fetch(`${sandbox.url}/providers/matchtracker/embed/${event.id}/state?lang=${lang}`)
    ).json()) as { home: string };
    // The cast just satisfies the type checker; at run time the name is read under the row's own
    // language.
    expect(state.home).toBe(event.participants[0]!.name[lang as 'en']);
  });

  it.each([
    ['varo', 'Спершу увійдіть'],
    ['keln', 'Mai întâi conectați-vă'],
    ['tirsa', 'Najprije se prijavite'],
    ['mobek', 'Sign in first'],
  ])("refuse %s's guest the limits in the market language", async (edition, message) => {
    const { sandbox } = market(edition);
    // A plain request without a cookie yields a new session with nobody signed in. It still
    // belongs to this edition's sandbox, which is where the language of the refusal comes from.
    const guest = sessionCookieOf(await fetch(`${sandbox.url}/service/lineout/live/count`));
    const reply = await post(edition, '/service/pds/v1/responsible_gambling/get_limits', {}, guest);
    expect(reply).toMatchObject({ status: 'error', error_code: 'pds_1827', message });
  });
});

describe("the stand-in provider's pay page", () => {
  /** A card deposit asked in `lang`; gives its provider page's address. */
  async function depositPage(lang: string): Promise<string> {
    // The sandbox is a Ukrainian one for each language asked, so a Romanian or Croatian page can
    // come from the deposit's `lang` alone.
    const { sandbox, cookie } = market('varo');
    const response = await fetch(`${sandbox.url}/service/payments/v2/deposit`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ paymentMethodId: 'deposit-visa-master', amount: 40, lang }),
    });
    const reply = JSON.parse(await response.text()) as { data: { redirect_url: string } };
    return reply.data.redirect_url;
  }
  // Without a cookie the page has nothing but its address to go by.
  const page = async (address: string, cookie?: string) =>
    (await fetch(address, cookie === undefined ? {} : { headers: { cookie } })).text();

  it.each([
    ['uk', 'Сплатіть 40 за deposit-visa-master', 'сплатити й повернутися'],
    ['ro', 'Plătiți 40 pentru deposit-visa-master', 'plătește și revino'],
    ['hr', 'Platite 40 za deposit-visa-master', 'plati i vrati se'],
  ])(
    'speaks the deposit’s language, %s, dark as the app starts',
    async (lang, heading, complete) => {
      const html = await page(await depositPage(lang));
      // Neither the address nor a cookie names a theme here, so this is the default one.
      expect(html).toContain(`<html lang="${lang}" data-theme="dark">`);
      expect(html).toContain(`<h1>${heading}</h1>`);
      expect(html).toContain(`data-testid="provider-complete">${complete}</button>`);
      // Catches English words that directly follow a tag, such as a button's caption `>pay`. The
      // trailing word boundary keeps longer words that start the same way, like `>payments`, from
      // matching.
      expect(html).not.toMatch(/>(pay|decline|cancel|Operation)\b/);
    },
  );

  it('takes the language and brightness its address names, else the brightness the app tells', async () => {
    const address = new URL(await depositPage('uk'));
    // The cookie's value is JSON, percent-encoded because quotes and braces do not belong in a
    // cookie as they are.
    const light = encodeURIComponent(JSON.stringify({ theme: 'light' }));
    expect(await page(address.href, `native-app=${light}`)).toContain('data-theme="light"');
    // The same deposit is opened again with its query changed, so any difference comes from the
    // address.
    address.searchParams.set('lang', 'en');
    address.searchParams.set('theme', 'light');
    const html = await page(address.href);
    // The deposit was asked in Ukrainian, yet the page is English: the address's language wins.
    expect(html).toContain('<html lang="en" data-theme="light">');
    expect(html).toContain('<h1>Pay 40 for deposit-visa-master</h1>');
  });
});

describe("the CRM's notifications and messages", () => {
  const crm = JSON.parse(
    readFileSync(new URL('../../fixtures/crm_texts.json', import.meta.url), 'utf8'),
  ) as Record<string, Record<string, string>>;
  /** The English texts and parts a reply still carries that `lang` writes otherwise. */
  const english = (reply: unknown, lang: string) => {
    const text = JSON.stringify(reply);
    // Unlike `englishIn`, this looks for parts inside longer texts. Each part is escaped the way
    // the serialised reply is, without its outer quotes: `Say "hi"` is searched as `Say \"hi\"`. A
    // part whose translation equals the English is left out, since finding it would prove nothing.
    return Object.keys(crm.uk ?? {}).filter(
      (part) => crm[lang]?.[part] !== part && text.includes(JSON.stringify(part).slice(1, -1)),
    );
  };
  const crmReplies = async (edition: string) => {
    const all = { category: 'all', status: 'all', date_range: { from: 0, to: 4_000_000_000 } };
    const messages = (await post(edition, '/service/nc/v1/messages/list', {
      filter: all,
      pagination: { limit: 100, offset: 0 },
    })) as { data: { items: { message_id: number }[] } };
    // The single-message request needs an id, so the list has to be fetched first and its first
    // message is used.
    const first = messages.data.items[0]?.message_id;
    return [
      await post(edition, '/service/nc/v1/notifications/list', { pagination: { limit: 100 } }),
      messages,
      await post(edition, '/service/nc/v1/messages/get', { message_id: first }),
    ];
  };

  it.each([
    ['keln', 'ro', 'Bună, Mira,'],
    ['tirsa', 'hr', 'Pozdrav, Mira,'],
    ['varo', 'uk', 'Вітаємо, Mira,'],
  ])("reach %s's player in the market language, %s", async (edition, lang, greeting) => {
    const replies = await crmReplies(edition);
    // The greeting shows that translated messages arrived; without it, empty replies would pass
    // the next check.
    expect(JSON.stringify(replies)).toContain(greeting);
    expect(english(replies, lang)).toEqual([]);
  });

  it('stay as written for an English market', async () => {
    // Asks which parts Ukrainian would write otherwise and expects the greeting among them, which
    // also shows that the search finds English when it is there.
    expect(english(await crmReplies('mobek'), 'uk')).toContain('Hello Mira,');
  });
});

describe("the promotions' titles", () => {
  it.each([
    ['ro', 'Bonus la prima depunere', 'Rotiri de primăvară'],
    ['hr', 'Bonus na prvu uplatu', 'Proljetne vrtnje'],
    ['uk', 'Бонус на перший депозит', 'Весняні оберти'],
  ])(
    'are written in %s on the promo screen and the tournament page',
    async (lang, bonus, tournament) => {
      // An English market on purpose: the language in the path, not the market's, has to decide
      // these titles.
      const { sandbox } = market('mobek');
      const items = (await (
        await fetch(`${sandbox.url}/service/tavlo/v1/native/${lang}/promotions`)
      ).json()) as { promoId: string; title?: string; defaultDescription?: string }[];
      const first = items.find((item) => item.promoId === 'bonus-first-deposit');
      expect(first?.title).toBe(bonus);
      // The title goes into the pattern unescaped, which works because none of the three contains
      // a special character. The description has to open with the title, a colon and a space.
      expect(first?.defaultDescription).toMatch(new RegExp(`^${bonus}: `));
      // Looks through all the promotions, not just the first, for leftover English wording.
      expect(JSON.stringify(items)).not.toMatch(/claim it here|"title":"Bonus [A-Z]/);
      const page = await (
        await fetch(`${sandbox.url}/${lang}/promos/tournament/spring-spins`)
      ).text();
      expect(page).toContain(`data-language="${lang}">${tournament}</h1>`);
    },
  );
});

describe("the operator's promo site", () => {
  it.each([
    ['uk', 'Вітальний бонус', 'Акції', 'Мої бонуси'],
    ['ro', 'Bonus de bun venit', 'Promoții', 'Bonusurile mele'],
    ['hr', 'Bonus dobrodošlice', 'Promocije', 'Moji bonusi'],
  ])('writes its pages in %s', async (lang, welcome, lobby, bonuses) => {
    // Picks the edition whose market speaks the page's language, so the address and the session
    // agree.
    const edition = { uk: 'varo', ro: 'keln', hr: 'tirsa' }[lang] ?? 'mobek';
    const { sandbox, cookie } = market(edition);
    // Sends the signed-in session with each page, since the bonuses page has no language in its
    // path.
    const read = async (path: string) =>
      (await fetch(`${sandbox.url}${path}`, { headers: { cookie } })).text();
    const promotion = await read(`/${lang}/promos/promo/welcome`);
    expect(promotion).toContain(`<html lang="${lang}">`);
    expect(promotion).toContain(`data-language="${lang}">${welcome}</h1>`);
    expect(await read(`/${lang}/promos/promotions/all/`)).toContain(`>${lobby}</h1>`);
    // The bonuses page names no language: it speaks the session's market's.
    expect(await read('/personal-office/bonuses/list')).toContain(`>${bonuses}</h1>`);
    for (const page of [promotion, await read(`/${lang}/login`)]) {
      // The captions are matched between `>` and `<`, so they count as leftovers only when they
      // are an element's whole text.
      expect(page).not.toMatch(/>(All promotions|My bonuses|Log in|Promotion|Replies)</);
    }
  });
});
