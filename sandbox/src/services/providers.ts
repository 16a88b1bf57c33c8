import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../html.ts';
import { type LineLanguage, lineLanguage } from '../line/catalogue.ts';
import { timerSeconds } from '../line/render.ts';
import type { World } from '../world.ts';

// Stand-ins for the outside providers the event page embeds: a match tracker, a statistics
// site and a free stream page, drawn from the live world. They are served on the sandbox's own
// origin, apart from the app's, as a provider's pages are.

const page = (title: string, body: string, style = '', lang = 'en') =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
  `<style>html,body{margin:0;font:14px/1.3 system-ui,sans-serif}${style}</style></head><body>${body}</body></html>`;

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'self'; style-src 'unsafe-inline'; script-src 'unsafe-inline' 'self'; media-src 'self' blob:",
    )
    .send(html);
}

/** The tracker's reading of a live event: names, score, clock and period. */
export function trackerState(
  world: World,
  eventId: number,
  nowMs = Date.now(),
  lang: LineLanguage = 'en',
) {
  const event = world.line.event(eventId);
  if (event === undefined) return undefined;
  const [home, away] = event.participants;
  const live = event.live;
  const timer = live?.timer;
  return {
    home: home?.name[lang] ?? '',
    away: away?.name[lang] ?? '',
    live: event.serviceId === 1 && event.status === '',
    score: live?.score ?? [0, 0],
    minute: timer === undefined ? null : Math.floor(timerSeconds(timer, nowMs) / 60),
    period: live === undefined ? null : live.period + 1,
  };
}

/** The tracker's words for a match in play and one yet to start, in the host's language. */
const TRACKER_WORDS: Readonly<Record<LineLanguage, { live: string; prematch: string }>> = {
  en: { live: 'LIVE', prematch: 'PRE-MATCH' },
  uk: { live: 'НАЖИВО', prematch: 'ДО МАТЧУ' },
  ro: { live: 'ÎN DIRECT', prematch: 'ÎNAINTE DE MECI' },
  hr: { live: 'UŽIVO', prematch: 'PRIJE UTAKMICE' },
};

const TRACKER_SCRIPT = `
var post = function (text) { window.parent.postMessage({ channel: 'callbackHandler', message: text }, '*'); };
var showScore = new URLSearchParams(location.search).get('showScore') !== 'false';
var loaded = false;
post('startLoading');
function paint(s) {
  document.getElementById('home').textContent = s.home;
  document.getElementById('away').textContent = s.away;
  document.getElementById('score').textContent = showScore ? s.score[0] + ' : ' + s.score[1] : '';
  var words = document.getElementById('clock').dataset;
  document.getElementById('clock').textContent = s.minute === null ? (s.live ? words.live : words.prematch) : s.minute + "'";
  var ball = document.getElementById('ball');
  var t = Date.now() / 1000;
  ball.setAttribute('cx', String(150 + Math.sin(t / 3) * 110));
  ball.setAttribute('cy', String(70 + Math.cos(t / 2) * 45));
}
function tick() {
  fetch(location.pathname + '/state' + location.search, { cache: 'no-store' })
    .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.json(); })
    .then(function (s) { paint(s); if (!loaded) { loaded = true; post('finishLoading'); post('successLoading'); } })
    .catch(function () { if (!loaded) post('errorLoading'); });
}
tick();
setInterval(tick, 2000);
`;

const TRACKER_STYLE =
  'body{background:#0f3d24;color:#fff;height:100vh;display:flex;flex-direction:column}' +
  '.bar{display:flex;justify-content:space-between;align-items:center;padding:8px 12px;font-weight:700;gap:8px}' +
  '.bar span{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}#away{text-align:right}' +
  '#score{flex:none;font-size:18px}#clock{text-align:center;font-size:12px;opacity:.85}' +
  'svg{flex:1;width:100%}';

const trackerBody = (lang: LineLanguage) =>
  '<div class="bar"><span id="home"></span><b id="score"></b><span id="away"></span></div>' +
  `<div id="clock" data-live="${TRACKER_WORDS[lang].live}" data-prematch="${TRACKER_WORDS[lang].prematch}"></div>` +
  '<svg viewBox="0 0 300 140" preserveAspectRatio="xMidYMid meet" aria-label="pitch">' +
  '<rect x="5" y="5" width="290" height="130" fill="#1f7a3a" stroke="#e8f5e9" stroke-width="2"/>' +
  '<line x1="150" y1="5" x2="150" y2="135" stroke="#e8f5e9" stroke-width="2"/>' +
  '<circle cx="150" cy="70" r="20" fill="none" stroke="#e8f5e9" stroke-width="2"/>' +
  '<circle id="ball" cx="150" cy="70" r="5" fill="#fff"/></svg>' +
  `<script>${TRACKER_SCRIPT}</script>`;

const STATISTICS_STYLE =
  'body{background:#f4f6fa;color:#16203a;padding:12px}a{color:#1565c0}' +
  'table{width:100%;border-collapse:collapse;background:#fff}td,th{padding:6px 8px;border-bottom:1px solid #e1e5ee;text-align:left}' +
  'nav{display:flex;gap:12px;margin:8px 0 12px}h1{font-size:18px;margin:0 0 4px}';

// The page the host asked for dark: its own colours over the light ones.
const STATISTICS_DARK_STYLE =
  'body{background:#10141f;color:#e8ecf6}a{color:#8ab4ff}table{background:#1a2030}' +
  'td,th{border-bottom-color:#2a3246}';

type StatisticsLabel = 'match' | 'h2h' | 'score' | 'possession' | 'shots' | 'corners' | 'meeting';

const STATISTICS_LABELS: Readonly<Record<LineLanguage, Readonly<Record<StatisticsLabel, string>>>> =
  {
    en: {
      match: 'Match',
      h2h: 'Head to head',
      score: 'Score',
      possession: 'Possession',
      shots: 'Shots',
      corners: 'Corners',
      meeting: 'Meeting',
    },
    uk: {
      match: 'Матч',
      h2h: 'Особисті зустрічі',
      score: 'Рахунок',
      possession: 'Володіння',
      shots: 'Удари',
      corners: 'Кутові',
      meeting: 'Зустріч',
    },
    ro: {
      match: 'Meci',
      h2h: 'Meciuri directe',
      score: 'Scor',
      possession: 'Posesie',
      shots: 'Șuturi',
      corners: 'Cornere',
      meeting: 'Întâlnirea',
    },
    hr: {
      match: 'Utakmica',
      h2h: 'Međusobni susreti',
      score: 'Rezultat',
      possession: 'Posjed',
      shots: 'Udarci',
      corners: 'Korneri',
      meeting: 'Susret',
    },
  };

/** How the host asked for the page: its language and brightness ("lang", "theme"). */
export interface StatisticsLook {
  readonly lang: LineLanguage;
  readonly dark: boolean;
}

function statisticsPage(
  world: World,
  eventId: number,
  view: 'match' | 'h2h',
  look: StatisticsLook,
): string | undefined {
  const event = world.line.event(eventId);
  const state = trackerState(world, eventId);
  if (event === undefined || state === undefined) return undefined;
  const label = STATISTICS_LABELS[look.lang];
  const [home, away] = event.participants;
  const title = `${home?.name[look.lang] ?? ''} – ${away?.name[look.lang] ?? ''}`;
  // The other page keeps the look it was asked for.
  const query = `?lang=${look.lang}&amp;theme=${look.dark ? 'dark' : 'light'}`;
  const nav =
    `<nav><a href="/providers/statistics/match/${eventId}${query}">${label.match}</a>` +
    `<a href="/providers/statistics/h2h/${eventId}${query}">${label.h2h}</a></nav>`;
  // Figures drawn from the event's id, so a page reads the same on every visit.
  const figure = (salt: number, span: number) => ((eventId * 7919 + salt * 104729) % span) + 1;
  const rows =
    view === 'match'
      ? [
          [label.score, `${state.score[0]} : ${state.score[1]}`],
          [label.possession, `${40 + figure(1, 20)}% : ${60 - figure(1, 20)}%`],
          [label.shots, `${figure(2, 15)} : ${figure(3, 15)}`],
          [label.corners, `${figure(4, 9)} : ${figure(5, 9)}`],
        ]
      : [1, 2, 3, 4, 5].map((n) => [
          `${label.meeting} ${n}`,
          `${figure(n + 10, 4) - 1} : ${figure(n + 20, 4) - 1}`,
        ]);
  const table = rows
    .map(([name, value]) => `<tr><th>${escapeHtml(name!)}</th><td>${escapeHtml(value!)}</td></tr>`)
    .join('');
  // Leaving for another of its pages, the page tells the frame's host it is loading again.
  const leaving =
    "<script>addEventListener('pagehide',function(){window.parent.postMessage(" +
    "{channel:'callbackHandler',message:'startLoading'},'*')})</script>";
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>${nav}<table data-view="${view}">${table}</table>${leaving}`,
    look.dark ? STATISTICS_STYLE + STATISTICS_DARK_STYLE : STATISTICS_STYLE,
    look.lang,
  );
}

const STREAM_STYLE =
  'body{background:#000;color:#fff;height:100vh;display:flex;align-items:center;justify-content:center}' +
  'video{width:100%;max-height:100vh}';

const CLIP_PATH = resolve(import.meta.dirname, '../../fixtures/stream/clip.mp4');

interface StreamClip {
  readonly bytes: Buffer;
  /** The byte range of the initialisation part (file type and movie boxes). */
  readonly init: { readonly offset: number; readonly length: number };
  /** One range per fragment (a movie fragment box and its data), each starting on a key frame. */
  readonly fragments: readonly { readonly offset: number; readonly length: number }[];
}

let clip: StreamClip | undefined;

/** The clip's top-level boxes, read once: its init part and its fragments. */
export function streamClip(): StreamClip {
  if (clip !== undefined) return clip;
  const bytes = readFileSync(CLIP_PATH);
  let offset = 0;
  let initEnd = 0;
  const fragments: { offset: number; length: number }[] = [];
  let fragmentStart = -1;
  while (offset + 8 <= bytes.length) {
    const size = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (size < 8) break;
    if (type === 'moov') initEnd = offset + size;
    if (type === 'moof') fragmentStart = offset;
    if (type === 'mdat' && fragmentStart >= 0) {
      fragments.push({ offset: fragmentStart, length: offset + size - fragmentStart });
      fragmentStart = -1;
    }
    offset += size;
  }
  clip = { bytes, init: { offset: 0, length: initEnd }, fragments };
  return clip;
}

/** The clip's fragments last this long each (the recorder's key-frame interval). */
export const FRAGMENT_SECONDS = 2;

/** A playlist of the clip: its fragments as byte ranges of the one file. */
export function streamPlaylist(clipUrl: string): string {
  const { init, fragments } = streamClip();
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${FRAGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXT-X-MAP:URI="${clipUrl}",BYTERANGE="${init.length}@${init.offset}"`,
    ...fragments.flatMap((fragment) => [
      `#EXTINF:${FRAGMENT_SECONDS.toFixed(3)},`,
      `#EXT-X-BYTERANGE:${fragment.length}@${fragment.offset}`,
      clipUrl,
    ]),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** Serves the clip, whole or by one byte range, to any page (a player of another origin). */
export function sendClip(range: string | undefined, reply: FastifyReply): FastifyReply {
  const { bytes } = streamClip();
  reply
    .header('access-control-allow-origin', '*')
    .header('accept-ranges', 'bytes')
    .type('video/mp4');
  const match = /^bytes=(\d+)-(\d*)$/.exec(range ?? '');
  if (match === null) return reply.send(bytes);
  const start = Number(match[1]);
  const end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  if (start > end) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .send(bytes.subarray(start, end + 1));
}

const idOf = (text: string) => (/^\d{1,12}$/.test(text) ? Number(text) : undefined);

export function providersService(app: FastifyInstance, world: World): void {
  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
    '/providers/matchtracker/embed/:id',
    async (request, reply) => {
      const id = idOf(request.params.id);
      const state = id === undefined ? undefined : trackerState(world, id);
      if (state === undefined) return reply.code(404).type('text/plain').send('No such match');
      const lang = lineLanguage(request.query.lang);
      return sendPage(reply, page('Match tracker', trackerBody(lang), TRACKER_STYLE, lang));
    },
  );

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
    '/providers/matchtracker/embed/:id/state',
    async (request, reply) => {
      const id = idOf(request.params.id);
      const lang = lineLanguage(request.query.lang);
      const state = id === undefined ? undefined : trackerState(world, id, world.now(), lang);
      // The tracker's page may run in an opaque sandboxed frame: its reads come from origin "null".
      reply.header('cache-control', 'no-store').header('access-control-allow-origin', '*');
      if (state === undefined) return reply.code(404).send({ error: 'No such match' });
      return state;
    },
  );

  app.get<{ Params: { view: string; id: string }; Querystring: { lang?: string; theme?: string } }>(
    '/providers/statistics/:view/:id',
    async (request, reply) => {
      const { view } = request.params;
      const id = idOf(request.params.id);
      const look = {
        lang: lineLanguage(request.query.lang),
        dark: request.query.theme === 'dark',
      };
      const html =
        id === undefined || (view !== 'match' && view !== 'h2h')
          ? undefined
          : statisticsPage(world, id, view, look);
      if (html === undefined) return reply.code(404).type('text/plain').send('No such match');
      return sendPage(reply, html);
    },
  );

  // The free stream's page: a plain video of the clip, which this page plays by itself.
  app.get<{ Params: { id: string } }>('/providers/stream/live/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    if (id === undefined || world.line.event(id) === undefined) {
      return reply.code(404).type('text/plain').send('No such stream');
    }
    return sendPage(
      reply,
      page(
        'Live stream',
        '<video src="/providers/stream/clip.mp4" muted playsinline loop controls autoplay></video>' +
          // The app asks the page to pause when its player leaves the screen.
          "<script>addEventListener('message',function(e){if(e.source===window.parent&&" +
          "e.data&&e.data.command==='pause'){var v=document.querySelector('video');if(v)v.pause()}})</script>",
        STREAM_STYLE,
      ),
    );
  });

  app.get('/providers/stream/clip.mp4', async (request, reply) =>
    sendClip(request.headers.range, reply),
  );
}
