/*
 * Serves a promo feed, an HTML page for each tournament, and a signed-in player's tournament
 * states and joins, with a control call that moves one promotion's end. The seeds are constants
 * dated in days; the builders turn those into dates against `world.tournaments.seededAt` on each
 * request, so reseeding moves them together. What requests change lives in `world.tournaments`:
 * joining writes `standings`, which the state route reads, and the control call writes
 * `flashEndsAt`, which the feed reads. The feed and the page ask for no player, while the state
 * and join routes go through `requirePlayer` first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { escapeHtml } from '../html.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import { type SiteColours, siteColours } from './site_look.ts';
import { page, themeOf } from './support_pages.ts';
import { catalogue } from './tavlo_state.ts';
import {
  DAY,
  PEMBA_SEEDS,
  SEEDS,
  type Standing,
  type TournamentSeed,
  type Tournaments,
} from './tournaments_state.ts';

/** What the service reads of the world: the signed-in player and the tournaments. */
type TournamentsWorld = SignedInBook & {
  readonly tournaments: Tournaments;
  /** The edition whose operator's content is served. */
  readonly contentEdition: string;
  /** The time the seeded days count to: the held line's where one is held. */
  now(): number;
};

/**
 * Two letters with an optional two-letter region, in either case: "hr" and "pt-BR" pass, "english"
 * and "en_US" don't. Only the shape is checked, so "de" passes as well and gets the tournament
 * page with English words.
 */
const LANGUAGE = /^[a-z]{2}(-[a-z]{2})?$/i;
// Ivan is kept out of every tournament.
const BLOCKED_EMAIL = 'ivan.horvat@example.com';

const iso = (time: number) => new Date(time).toISOString();

interface PromotionSeed {
  /**
   * Also what the feed's `promoId` filter matches and what names the picture file, so changing it
   * changes the image link.
   */
  readonly promoId: string;
  readonly title: string;
  /** The categories the promo page groups by. */
  readonly tags: readonly string[];
  /**
   * Days from the seeding, as `endsIn` is; negative is in the past, so -10 started ten days before
   * it.
   */
  readonly startsIn: number;
  readonly endsIn: number;
  /**
   * Sent along with the promotion for the reader to act on; the feed itself filters by `promoId`
   * alone.
   */
  readonly userSegments?: readonly string[];
  readonly actionLink?: string;
  /** Days from the seeding to the end of its show window; a week after its end unless set. */
  readonly shownUntil?: number;
}

// The operator's promotions beside the tournaments: sport and casino offers, one for VIP
// players only, and one that ended two days ago.
const PROMOTION_SEEDS: readonly PromotionSeed[] = [
  {
    promoId: 'welcome',
    title: 'txt_promo_welcome',
    tags: ['casino', 'new'],
    startsIn: -30,
    endsIn: 60,
    actionLink: '/personal-office/balance',
  },
  { promoId: 'cashback', title: 'txt_promo_cashback', tags: ['casino'], startsIn: -10, endsIn: 20 },
  { promoId: 'derby', title: 'txt_promo_derby', tags: ['sport'], startsIn: -1, endsIn: 6 },
  {
    promoId: 'vip',
    title: 'txt_promo_vip',
    tags: ['vip'],
    startsIn: -5,
    endsIn: 25,
    userSegments: ['vip'],
  },
  {
    promoId: 'weekend-reload',
    title: 'txt_promo_weekend_reload',
    tags: ['casino'],
    startsIn: -9,
    endsIn: -2,
    // Off the categories since yesterday: the promo page lists it as recently completed.
    shownUntil: -1,
  },
];

// The promotion bonuses: offers of the bonus templates the bonus services hold, one of each
// schedule form. Days count from the seeding; "system" says which service holds the template.
interface BonusSeed {
  /**
   * Besides naming the offer, it picks the picture and the row in `BONUS_TITLES`, and the title is
   * built from it where that table has none.
   */
  readonly promoId: string;
  readonly bonusTemplateId: string;
  readonly tags: readonly string[];
  readonly system: 'bs' | 'CRM';
  /**
   * `bonusJson` spreads these keys late, so they replace any of the same name set before them,
   * `repeatEvery` for one. A key such as `title` or `periodStart` put here would win over the
   * computed value.
   */
  readonly schedule: Readonly<Record<string, unknown>>;
  readonly snippet?: string;
  readonly actionLink?: string;
  readonly repeatable?: boolean;
  readonly limitPerPlayer?: number;
  /** Days from the seeding the period starts; a week back unless given. */
  readonly startsIn?: number;
}

/**
 * A new entry needs a row in `BONUS_TITLES` under the same `promoId`, or its title falls back to
 * the English-looking name in every language.
 */
const BONUS_SEEDS: readonly BonusSeed[] = [
  {
    promoId: 'bonus-first-deposit',
    bonusTemplateId: '9111',
    tags: ['casino', 'new'],
    system: 'bs',
    schedule: { frequency: 'noRestrictions' },
    snippet: 'bonus_first_deposit_terms',
  },
  {
    promoId: 'bonus-pharaoh-spins',
    bonusTemplateId: '9211',
    tags: ['casino'],
    system: 'bs',
    schedule: { frequency: 'oncePerNDays', frequencyDays: 7 },
    repeatable: true,
  },
  {
    promoId: 'bonus-risk-free',
    bonusTemplateId: '7301',
    tags: ['sport'],
    system: 'CRM',
    schedule: { frequency: 'noRestrictions' },
    actionLink: '/sport',
  },
  {
    promoId: 'bonus-daily-drops',
    bonusTemplateId: '9121',
    tags: ['casino'],
    system: 'bs',
    schedule: { setSchedule: true, period: 'day', startTime: '00:00', endTime: '23:59' },
    repeatable: true,
  },
  {
    promoId: 'bonus-weekend-boost',
    bonusTemplateId: '9131',
    tags: ['casino'],
    system: 'bs',
    schedule: {
      setSchedule: true,
      period: 'week',
      daysOfWeek: ['saturday', 'sunday'],
      repeatEvery: 1,
      startTime: '08:00',
      endTime: '22:00',
    },
    repeatable: true,
  },
  {
    promoId: 'bonus-reload-twice',
    bonusTemplateId: '9141',
    tags: ['casino'],
    system: 'bs',
    schedule: { frequency: 'noRestrictions', repetitionsTotal: 'limited' },
    repeatable: true,
    limitPerPlayer: 2,
  },
  {
    promoId: 'bonus-spring-launch',
    bonusTemplateId: '9151',
    tags: ['casino', 'new'],
    system: 'bs',
    schedule: { frequency: 'noRestrictions' },
    startsIn: 3,
  },
];

// Pemba's operator also runs a flash promotion a control call ends in seconds and a happy-hour
// bonus between its daily runs.
const FLASH_DROP: PromotionSeed = {
  promoId: 'flash-drop',
  title: 'txt_promo_flash_drop',
  tags: ['casino', 'new'],
  startsIn: -1,
  endsIn: 1,
};

/**
 * The UTC time of day, cut from the ISO string: 14:07:33 gives "14:07". The date and seconds are
 * dropped, so a time past midnight simply starts again from "00:00".
 */
const hhmm = (time: number) => new Date(time).toISOString().slice(11, 16);

/** A daily bonus whose run opens an hour after the seeding: between runs, with a countdown. */
function happyHourSeed(since: number): BonusSeed {
  // Built from the seeding time and not from the request's, so the run stays put while the clock
  // moves towards it. Seeded at 10:15 UTC, it runs from "11:15" to "12:15".
  return {
    promoId: 'bonus-happy-hour',
    bonusTemplateId: '9161',
    tags: ['casino'],
    system: 'bs',
    schedule: {
      setSchedule: true,
      period: 'day',
      startTime: hhmm(since + 3_600_000),
      endTime: hhmm(since + 7_200_000),
    },
    repeatable: true,
  };
}

/** Pemba's own items, put in its promo screen's first categories. */
export const PEMBA_PROMO_ITEMS = {
  promotions: ['flash-drop'],
  tournaments: ['high-roller'],
  bonuses: ['bonus-happy-hour'],
} as const;

/**
 * Turns a seed's days into dates. The show window opens three days before the start and closes a
 * week after the end unless `shownUntil` is set: `cashback` (-10 to 20) shows from day -13 to day
 * 27, while `weekend-reload` ended on day -2 and would show until day 5, but its `shownUntil`
 * closes it on day -1.
 */
function ownPromotionJson(seed: PromotionSeed, since: number) {
  return {
    type: 'promotion',
    promoId: seed.promoId,
    titleTranslationKey: seed.title,
    enabled: true,
    periodStart: iso(since + seed.startsIn * DAY),
    periodEnd: iso(since + seed.endsIn * DAY),
    showFrom: iso(since + (seed.startsIn - 3) * DAY),
    showTo: iso(since + (seed.shownUntil ?? seed.endsIn + 7) * DAY),
    tags: seed.tags,
    mayBeInterestedIn: [],
    promotionPageItems: [],
    settingsPerCurrency: [],
    defaultImageLink: `/static/promotions/${seed.promoId}.webp`,
    imagesPerLanguage: [{ imageLink: `/static/promotions/${seed.promoId}.webp`, language: 'en' }],
    ...(seed.userSegments === undefined ? {} : { userSegments: seed.userSegments }),
    ...(seed.actionLink === undefined ? {} : { actionLink: seed.actionLink }),
  };
}

/** The bonus offers' titles on the promo screen in each language the editions speak. */
const BONUS_TITLES: Readonly<
  Record<string, Readonly<Record<Exclude<LineLanguage, 'en'>, string>>>
> = {
  'bonus-first-deposit': {
    uk: 'Бонус на перший депозит',
    ro: 'Bonus la prima depunere',
    hr: 'Bonus na prvu uplatu',
  },
  'bonus-pharaoh-spins': { uk: 'Оберти Фараона', ro: 'Rotiri Faraon', hr: 'Faraonove vrtnje' },
  'bonus-risk-free': { uk: 'Ставка без ризику', ro: 'Pariu fără risc', hr: 'Oklada bez rizika' },
  'bonus-daily-drops': { uk: 'Щоденні призи', ro: 'Premii zilnice', hr: 'Dnevne nagrade' },
  'bonus-weekend-boost': { uk: 'Бонус вихідних', ro: 'Bonus de weekend', hr: 'Vikend bonus' },
  'bonus-reload-twice': {
    uk: 'Подвійне поповнення',
    ro: 'Reîncărcare dublă',
    hr: 'Dvostruka dopuna',
  },
  'bonus-spring-launch': {
    uk: 'Весняний старт',
    ro: 'Lansarea de primăvară',
    hr: 'Proljetno otvaranje',
  },
  'bonus-happy-hour': { uk: 'Щаслива година', ro: 'Ora fericită', hr: 'Sretni sat' },
};

/**
 * `bonusJson` fills `{title}` with a plain string replace, which changes the first occurrence
 * only, so each text may hold it once.
 */
const BONUS_DESCRIPTIONS: Readonly<Record<LineLanguage, string>> = {
  en: '{title}: claim it here and play it in the casino.',
  uk: '{title}: отримайте його тут і грайте в казино.',
  ro: '{title}: revendicați-l aici și jucați în cazino.',
  hr: '{title}: preuzmite ga ovdje i igrajte u kasinu.',
};

function bonusJson(seed: BonusSeed, since: number, lang: LineLanguage) {
  // Nullish and not falsy, so a seed could give 0 to start at the seeding itself.
  const startsIn = seed.startsIn ?? -7;
  // English has no column in `BONUS_TITLES`: its title is made from the id, "bonus-risk-free"
  // becoming "Bonus Risk Free". The same name stands in when a translation is absent.
  const title =
    lang === 'en'
      ? siteName(seed.promoId)
      : (BONUS_TITLES[seed.promoId]?.[lang] ?? siteName(seed.promoId));
  // The show window is fixed at seven days back to thirty ahead whatever the period is, so
  // `bonus-spring-launch`, which starts on day 3, is already listed at the seeding. `repeatEvery`
  // stands before the schedule's spread as a default that the schedule may replace.
  return {
    type: 'bonus',
    promoId: seed.promoId,
    bonusTemplateId: seed.bonusTemplateId,
    tags: [...seed.tags],
    system: seed.system,
    showTakePart: true,
    showTimerInsteadPeriod: true,
    title,
    defaultDescription: BONUS_DESCRIPTIONS[lang].replace('{title}', title),
    ...(seed.snippet === undefined ? {} : { defaultDescriptionSnippet: seed.snippet }),
    ...(seed.actionLink === undefined ? {} : { actionLink: seed.actionLink }),
    isBonusRepeatable: seed.repeatable ?? false,
    ...(seed.limitPerPlayer === undefined ? {} : { limitPerPlayer: seed.limitPerPlayer }),
    periodStart: iso(since + startsIn * DAY),
    periodEnd: iso(since + 30 * DAY),
    showFrom: iso(since - 7 * DAY),
    showTo: iso(since + 30 * DAY),
    repeatEvery: 1,
    ...seed.schedule,
    defaultImageLink: `/static/promotions/${seed.promoId}.webp`,
  };
}

function promotionJson(seed: TournamentSeed, since: number) {
  // `tournamentId` goes out as a string here, while `stateJson` gives the same id as a number. The
  // show window opens seven days before the seeding whatever the start, and closes three days
  // after the end: `spring-spins` ends on day 5 and shows until day 8. Prize amounts stay the
  // seed's strings, one settings entry for each currency.
  return {
    type: 'tournament',
    promoId: seed.promoId,
    tournamentId: String(seed.id),
    titleTranslationKey: seed.title,
    enabled: true,
    periodStart: iso(since + seed.startsIn * DAY),
    periodEnd: iso(since + seed.endsIn * DAY),
    showFrom: iso(since - 7 * DAY),
    showTo: iso(since + (seed.endsIn + 3) * DAY),
    showTakePart: true,
    tags: [],
    defaultImageLink: `/static/tournaments/${seed.promoId}.webp`,
    mayBeInterestedIn: [],
    promotionPageItems: [],
    settingsPerCurrency: seed.prizes.map(({ currency, amount }) => ({
      currency,
      tournamentPrize: amount,
      // One picture for every language: its headline is the tournament's own.
      imagesPerLanguage: [
        { imageLink: `/static/tournaments/${seed.promoId}.webp`, language: 'en' },
      ],
    })),
    leaderboardPrizes: [
      { title: '€1,000', placeFrom: 1, placeTo: 1 },
      { title: '€500', placeFrom: 2, placeTo: 2 },
      { title: '100 FS', placeFrom: 3, placeTo: 10 },
    ],
  };
}

/**
 * One tournament as the given player sees it. `standing` is undefined for a player who has not
 * joined, and that alone makes `participant` false, with `qualified` false and a bet count of 0.
 * `now` has to come from the same clock as `since`, or the status drifts from the dates.
 */
function stateJson(
  seed: TournamentSeed,
  since: number,
  now: number,
  blocked: boolean,
  standing: Standing | undefined,
) {
  const start = since + seed.startsIn * DAY;
  const end = since + seed.endsIn * DAY;
  // The start belongs to the running time and the end does not: at exactly `end` the status is
  // "finished". At the seeding `spring-spins` (-2 to 5) is "active" and `megaways-marathon` (2 to
  // 9) "upcoming". In the progress, `bets` is the number the tournament asks for and
  // `qualificationBets` the player's own, so player 1001 in 7003 reads 10 and 3. Places are the
  // position in `leaders`, which is why that list must be kept best first.
  return {
    id: seed.id,
    name: seed.promoId,
    status: now < start ? 'upcoming' : now < end ? 'active' : 'finished',
    dateStart: iso(start),
    dateEnd: iso(end),
    types: ['casino'],
    user: {
      participant: standing !== undefined,
      blocked,
      qualified: standing?.qualified ?? false,
      qualificationProgress: {
        bets: seed.qualificationBets,
        qualificationBets: standing?.bets ?? 0,
      },
    },
    leaderboard: seed.leaders.map(([userId, points], index) => ({
      place: index + 1,
      userId,
      points,
    })),
  };
}

/** "spring-spins" as the site names it: "Spring Spins". */
const siteName = (promoId: string) =>
  promoId
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The words of a tournament's site page in the languages the editions speak. */
const PAGE_WORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    pool: 'Prize pool',
    dates: 'Runs',
    rules: 'Place {n} qualifying bets to take part.',
    leaders: 'Leaderboard',
    player: 'Player',
    points: 'Points',
    all: 'All promotions',
  },
  uk: {
    pool: 'Призовий фонд',
    dates: 'Триває',
    rules: 'Зробіть {n} кваліфікаційних ставок, щоб узяти участь.',
    leaders: 'Таблиця лідерів',
    player: 'Гравець',
    points: 'Бали',
    all: 'Усі акції',
  },
  hr: {
    pool: 'Nagradni fond',
    dates: 'Traje',
    rules: 'Uplatite {n} kvalifikacijskih oklada za sudjelovanje.',
    leaders: 'Poredak',
    player: 'Igrač',
    points: 'Bodovi',
    all: 'Sve promocije',
  },
  ro: {
    pool: 'Fond de premii',
    dates: 'Perioada',
    rules: 'Plasează {n} pariuri de calificare pentru a participa.',
    leaders: 'Clasament',
    player: 'Jucător',
    points: 'Puncte',
    all: 'Toate promoțiile',
  },
};

/** The site's tournament page: a styled page in the edition's language, colours and theme. */
function tournamentDocument(title: string, body: string, lang: string, colours: SiteColours) {
  const c = colours;
  // `title` and `lang` are escaped here, but `body` goes in as it stands because it is markup, so
  // whoever builds it must escape the text inside. The colours are written into the style sheet
  // unescaped.
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:15px/1.45 "Roboto Condensed","Roboto",Arial,sans-serif;background:${c.page};color:${c.text}}
header{padding:24px 16px;background:linear-gradient(135deg,${c.band},${c.page});border-bottom:3px solid ${c.accent}}
h1{margin:0 0 8px;font-size:24px;text-transform:uppercase;letter-spacing:.02em}
h2{margin:0 0 12px;font-size:16px;text-transform:uppercase;color:${c.accent}}
section{margin:12px 16px;padding:16px;border-radius:12px;background:${c.band}}
.pool{font-size:28px;font-weight:700;color:${c.accent}}
.muted{color:${c.muted}}
table{width:100%;border-collapse:collapse}
th,td{padding:8px 0;text-align:left;border-bottom:1px solid ${c.page}}
td:last-child,th:last-child{text-align:right}
a{color:${c.accent};font-weight:700;text-decoration:none}
nav{margin:16px;padding-bottom:24px}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * A player as the site's leaderboard names them: the id with all but its first and last one or
 * two digits hidden, as the app's own leaderboards write it.
 */
function maskedPlayer(userId: number): string {
  const id = String(userId);
  // One or two digits are hidden whole. Keeping the first and last would show all of a two-digit
  // id, and for a single digit the repeat count would be -1, which throws.
  if (id.length < 3) return '*'.repeat(id.length);
  // Two digits at each end only from six digits up, so at least one is hidden: 1001 gives "1**1"
  // and 48213977 gives "48****77". Two at each end of a four-digit id would hide nothing.
  const kept = id.length < 6 ? 1 : 2;
  return `${id.slice(0, kept)}${'*'.repeat(id.length - 2 * kept)}${id.slice(-kept)}`;
}

/** The site's page of a tournament, which the app shows in its web view. */
function tournamentPage(seed: TournamentSeed, since: number, lang: string): string {
  // Looked up by the first two letters in lower case, so "HR" and "hr-HR" both find "hr". A
  // language with no words here reads in English.
  const words =
    PAGE_WORDS[lang.slice(0, 2).toLowerCase()] ?? (PAGE_WORDS.en as Record<string, string>);
  // Taken from the request and not from the words that were found, so a "de" page has English
  // words but German dates and numbers.
  const locale = lang.slice(0, 2).toLowerCase();
  // Day and month without a year, in the server's own time zone as none is named. Seeded on 10
  // May, `spring-spins` runs from 8 May to 15 May.
  const day = (offset: number) =>
    new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' }).format(
      new Date(since + offset * DAY),
    );
  // One figure, the pool in its first currency, as the lobby's banner gives it.
  const [prize] = seed.prizes;
  // The amount is a string in the seed, so it becomes a number before formatting: '25000' EUR in
  // Croatian comes out as 25.000 €. A tournament without prizes gets an empty figure.
  const pool =
    prize === undefined
      ? ''
      : new Intl.NumberFormat(locale, {
          style: 'currency',
          currency: prize.currency,
          maximumFractionDigits: 0,
        }).format(Number(prize.amount));
  // Rows keep the seed's order. The id is masked before it enters the page, and points take the
  // locale's separators.
  const leaders = seed.leaders
    .map(
      ([player, points]) =>
        `<tr><td>${escapeHtml(maskedPlayer(player))}</td><td>${escapeHtml(new Intl.NumberFormat(locale).format(points))}</td></tr>`,
    )
    .join('');
  // Every text placed in the markup is escaped on its own, since the surrounding document adds
  // `body` untouched; only `leaders`, already built as rows, goes in bare. The heading is the
  // catalogue's translation of the seed's title key, or the name made from the id. With no
  // leaders, as in `megaways-marathon`, the whole leaderboard section is left out.
  return `<header>
<h1 id="title" data-language="${escapeHtml(lang)}">${escapeHtml(catalogue().translations[locale]?.[seed.title] ?? siteName(seed.promoId))}</h1>
<p id="dates" class="muted">${escapeHtml(words.dates ?? '')}: ${escapeHtml(day(seed.startsIn))} – ${escapeHtml(day(seed.endsIn))}</p>
</header>
<section><h2>${escapeHtml(words.pool ?? '')}</h2><p id="prizes" class="pool">${escapeHtml(pool)}</p>
<p id="rules">${escapeHtml((words.rules ?? '').replace('{n}', String(seed.qualificationBets)))}</p></section>
${
  leaders === ''
    ? ''
    : `<section><h2>${escapeHtml(words.leaders ?? '')}</h2><table id="leaders"><thead><tr><th>${escapeHtml(words.player ?? '')}</th><th>${escapeHtml(words.points ?? '')}</th></tr></thead><tbody>${leaders}</tbody></table></section>`
}
<nav><a id="lobby" href="/${escapeHtml(lang)}/promos/promotions/all/">${escapeHtml(words.all ?? '')}</a></nav>`;
}

/** The tournaments an edition's operator runs. */
const seedsOf = (edition: string): readonly TournamentSeed[] =>
  edition === 'pemba' ? [...SEEDS, ...PEMBA_SEEDS] : SEEDS;

/**
 * A query key given once arrives as a string and given several times as an array; both become a
 * list of strings, and an absent key an empty one.
 */
const listOf = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map(String);

/**
 * The tournament promotions of the content service and the tournaments service: the signed-in
 * player's standings and joining.
 */
export function tournamentsService(app: FastifyInstance, world: TournamentsWorld): void {
  app.get(
    '/service/tavlo/v1/native/:lang/promotions',
    async (
      request: FastifyRequest<{ Params: { lang: string }; Querystring: Record<string, unknown> }>,
      reply: FastifyReply,
    ) => {
      if (!LANGUAGE.test(request.params.lang)) {
        return reply.code(404).send({ error: 'No content in that language.' });
      }
      const wanted = listOf(request.query.promoId);
      // Read on every request, so a reset or `seedAt` shows in the next answer.
      const since = world.tournaments.seededAt;
      const lang = lineLanguage(request.params.lang);
      // On Pemba, `periodEnd` follows the spread of the flash promotion so that the movable
      // `flashEndsAt` wins over the seed's one day. Its `showTo` still comes from the seed (1 + 7
      // days), so the promotion stays in its show window after a control call has ended it.
      const all = [
        ...PROMOTION_SEEDS.map((seed) => ownPromotionJson(seed, since)),
        ...SEEDS.map((seed) => promotionJson(seed, since)),
        ...BONUS_SEEDS.map((seed) => bonusJson(seed, since, lang)),
        ...(world.contentEdition === 'pemba'
          ? [
              {
                ...ownPromotionJson(FLASH_DROP, since),
                periodEnd: iso(world.tournaments.flashEndsAt),
                showTimerInsteadPeriod: true,
              },
              ...PEMBA_SEEDS.map((seed) => promotionJson(seed, since)),
              bonusJson(happyHourSeed(since), since, lang),
            ]
          : []),
      ];
      // No `promoId` in the query means the whole feed; an id that matches nothing gives an empty
      // list and not an error. Items outside their show window are sent too, with the dates to
      // tell.
      return all.filter((item) => wanted.length === 0 || wanted.includes(item.promoId));
    },
  );

  const tournamentSitePage = async (
    request: FastifyRequest<{ Params: { lang: string; promoId: string } }>,
    reply: FastifyReply,
  ) => {
    const { lang, promoId } = request.params;
    // The edition's own tournaments have pages as the shared ones do.
    const seed = seedsOf(world.contentEdition).find((candidate) => candidate.promoId === promoId);
    // Set before the branch because the not-found answer is an HTML page as well.
    const html = reply.type('text/html; charset=utf-8');
    // An unknown id and a malformed language get the same 404. `high-roller` is found only when
    // the edition is Pemba, because `seedsOf` adds it there alone.
    if (!LANGUAGE.test(lang) || seed === undefined) {
      return html.code(404).send(page('Not found', '<h1>Not found</h1>', themeOf(request)));
    }
    const colours = siteColours(world.contentEdition, themeOf(request));
    return html.send(
      tournamentDocument(
        siteName(seed.promoId),
        tournamentPage(seed, world.tournaments.seededAt, lang),
        lang,
        colours,
      ),
    );
  };
  // Registered with and without the closing slash, as Fastify treats the two as different routes
  // by default.
  app.get('/:lang/promos/tournament/:promoId', tournamentSitePage);
  app.get('/:lang/promos/tournament/:promoId/', tournamentSitePage);

  app.get(
    '/service/tournaments/tournaments',
    async (request: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply) => {
      const player = await requirePlayer(world, request, reply);
      // Without a player nothing is built here; returning `reply` leaves the response to what was
      // done with it in `requirePlayer`.
      if (player === undefined) return reply;
      // The key carries its brackets literally, as in `ids[]=7001&ids[]=7003`. Unlike the
      // promotions feed, no ids means no tournaments. A value that isn't a number becomes NaN,
      // which equals no seed's id.
      const ids = listOf(request.query['ids[]']).map(Number);
      const blocked = player.email === BLOCKED_EMAIL;
      // Answers come in the seeds' order, not the query's, and ids the edition doesn't run are
      // dropped without an error. A player is blocked either everywhere, by e-mail, or in a single
      // tournament through its `blockedPlayers`.
      const tournaments = seedsOf(world.contentEdition)
        .filter((seed) => ids.includes(seed.id))
        .map((seed) =>
          stateJson(
            seed,
            world.tournaments.seededAt,
            world.now(),
            blocked || (seed.blockedPlayers?.includes(player.id) ?? false),
            world.tournaments.standings.get(seed.id)?.get(player.id),
          ),
        );
      return { status: 'success', data: { tournaments } };
    },
  );

  app.post(
    '/service/tournaments/tournaments/:id/join',
    async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const player = await requirePlayer(world, request, reply);
      if (player === undefined) return reply;
      // Tested before `Number`, which accepts more than plain digits: "0x1b59" would otherwise
      // turn into 7001 and join that tournament.
      if (!/^\d+$/.test(request.params.id)) {
        return reply.code(404).send({ status: 'error', error_code: 'tournament_not_found' });
      }
      const id = Number(request.params.id);
      // Looks in `PEMBA_SEEDS` alone, whose one entry is the only seed that sets `blockedPlayers`;
      // any other id yields an empty list.
      const kept = PEMBA_SEEDS.find((seed) => seed.id === id)?.blockedPlayers ?? [];
      // Must come before the join, which would write a standing and make the player a participant.
      // The refusal goes out with the default 200 status, so callers have to read `status` in the
      // body.
      if (player.email === BLOCKED_EMAIL || kept.includes(player.id)) {
        return { status: 'error', error_code: 'player_blocked' };
      }
      // False means that no standings table exists for the id. Joining again is harmless: player
      // 1001 in 7001 stays qualified with 12 bets instead of starting over at 0.
      if (!world.tournaments.join(Number(request.params.id), player.id)) {
        return reply.code(404).send({ status: 'error', error_code: 'tournament_not_found' });
      }
      return { status: 'success' };
    },
  );

  // Test control: Pemba's "flash-drop" promotion ends "seconds" from now (10 unless given).
  app.post(`${CONTROL_PREFIX}/promotions/flash-end`, async (request, reply) => {
    const body = (request.body ?? {}) as { seconds?: unknown };
    // A missing body, a missing `seconds` and a null one all come to 10.
    const seconds = body.seconds ?? 10;
    // The finite check matters even for JSON, where 1e999 parses to Infinity. Zero is allowed and
    // ends the promotion at once.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return reply.code(400).send({ error: '"seconds" is a number of seconds, 0 or more.' });
    }
    // Counted on the world's clock, the one the tournament states are read by, not on the
    // system's. The new end holds until a reset or `seedAt` puts it back to a day after the
    // seeding.
    world.tournaments.flashEndsAt = world.now() + seconds * 1000;
    return { endsAt: new Date(world.tournaments.flashEndsAt).toISOString() };
  });
}
