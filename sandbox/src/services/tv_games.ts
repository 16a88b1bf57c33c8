/*
 * Serves one HTML page at `/tv-bet/` that lists the draws with the minutes left to each. Language
 * and colours follow the world's edition, and the theme follows the request. No draw is stored
 * anywhere: the countdown is worked out from the system clock on each request, and the page keeps
 * those figures until it is loaded again.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../html.ts';
import { siteColours, siteLanguage } from './site_look.ts';
import { themeOf } from './support_pages.ts';

/** What the service reads of the world: the edition whose operator's site is served. */
interface TvGamesWorld {
  readonly contentEdition: string;
}

// The TV games' draws, every few minutes, with the page's words in the editions' languages.
const DRAWS = [
  { id: 'wheel', minutes: 3 },
  { id: 'keno', minutes: 5 },
  { id: 'dice', minutes: 2 },
] as const;

/**
 * Draw names are found by the `id` in `DRAWS`, so a new draw needs a word in each language or
 * shows its bare id. A language without an entry here falls back to English.
 */
const WORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    title: 'TV games',
    next: 'Next draw in',
    min: 'min',
    wheel: 'Wheel of Fortune',
    keno: 'Keno',
    dice: 'Dice Duel',
  },
  uk: {
    title: 'ТВ-ігри',
    next: 'Наступний розіграш через',
    min: 'хв',
    wheel: 'Колесо фортуни',
    keno: 'Кено',
    dice: 'Дуель кубиків',
  },
  hr: {
    title: 'TV igre',
    next: 'Sljedeće izvlačenje za',
    min: 'min',
    wheel: 'Kolo sreće',
    keno: 'Keno',
    dice: 'Dvoboj kocki',
  },
  ro: {
    title: 'Jocuri TV',
    next: 'Următoarea extragere în',
    min: 'min',
    wheel: 'Roata norocului',
    keno: 'Keno',
    dice: 'Duelul zarurilor',
  },
};

/** The operator's TV games page, which the app's TV games entry shows in its frame. */
export function tvGamesService(app: FastifyInstance, world: TvGamesWorld): void {
  app.get('/tv-bet/', async (request, reply) => {
    const lang = siteLanguage(world.contentEdition);
    const words = WORDS[lang] ?? (WORDS.en as Record<string, string>);
    const c = siteColours(world.contentEdition, themeOf(request));
    const now = Date.now();
    const draws = DRAWS.map((draw) => {
      // Draws fall on multiples of their period, counted in whole minutes since the epoch. At
      // minute 100 the wheel (3) is 1 minute in and shows 2, while keno (5) is at 0 and shows 5.
      // The result runs from 1 to `minutes`, never 0.
      const left = draw.minutes - (Math.floor(now / 60_000) % draw.minutes);
      return `<li><h2>${escapeHtml(words[draw.id] ?? draw.id)}</h2><p>${escapeHtml(`${words.next} ${left} ${words.min}`)}</p></li>`;
    }).join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(words.title ?? '')}</title>
<style>
body{margin:0;padding:16px;font:15px/1.45 "Roboto Condensed","Roboto",Arial,sans-serif;background:${c.page};color:${c.text}}
h1{margin:0 0 16px;font-size:22px;text-transform:uppercase}
ul{list-style:none;margin:0;padding:0;display:grid;gap:12px}
li{padding:16px;border-radius:12px;background:${c.band};border-left:4px solid ${c.accent}}
h2{margin:0 0 4px;font-size:17px}
p{margin:0;color:${c.muted}}
</style></head>
<body><h1>${escapeHtml(words.title ?? '')}</h1><ul id="draws">${draws}</ul></body>
</html>
`);
  });
}
