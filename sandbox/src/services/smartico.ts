/*
 * Plays a gamification service: a web socket that answers JSON frames, two HTML pages that post
 * messages to their parent window, a player check, and control routes for tests. All of them work
 * around one state object from the world, so what a control route sets is seen by the next probe
 * or check. On the socket, cid 3 is answered with the addresses of the two pages and cid 5 with
 * the player's data; cid 5 also starts the pings and releases the frames that were waiting.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtmlCodes } from '../html.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import { siteLanguage } from './site_look.ts';
import {
  type Connection,
  SMARTICO_ENGAGEMENT_PATH,
  SMARTICO_GAMIFICATION_PATH,
  SMARTICO_SOCKET_PATH,
  type SmarticoStandIn,
} from './smartico_state.ts';

/**
 * What the service reads of the world: the signed-in player, the stand-in, the sandbox's origin
 * and the edition whose brand's players it serves.
 */
type SmarticoWorld = SignedInBook & {
  readonly smartico: SmarticoStandIn;
  /**
   * Base of the absolute page addresses that the answer to cid 3 carries.
   */
  readonly origin: string;
  /**
   * Decides the language of the rewards page through siteLanguage: "tirsa" gives "hr", and an
   * edition without an entry there gives "uk".
   */
  readonly contentEdition: string;
};

// The outside gamification service, played on the sandbox's own origin (never the app's): its
// socket with the service's JSON frames, its two pages that speak to the app over the bridge,
// and the operator's check of whether a player may take part.

type Json = Record<string, unknown>;

/** The service's answer to each client frame. */
function answer(stand: SmarticoStandIn, connection: Connection, frame: Json, origin: string): void {
  const send = (value: Json) => connection.socket.send(JSON.stringify(value));
  // A frame with another cid gets no answer, though the message handler has already recorded it.
  // The comparison is strict, so a cid sent as the text "3" does not match either.
  switch (frame.cid) {
    case 3:
      // The client's uuid is echoed as text, or as an empty text if it sent none. The addresses
      // are absolute, so they do not depend on where the client itself was loaded from.
      send({
        cid: 4,
        errCode: 0,
        ts: Date.now(),
        uuid: String(frame.uuid ?? ''),
        products: [1],
        payload: {},
        settings: {
          GAMIFICATION_WRAPPER_PAGE: new URL(SMARTICO_GAMIFICATION_PATH, origin).href,
          ENGAGEMENT_WRAPPER_PAGE: new URL(SMARTICO_ENGAGEMENT_PATH, origin).href,
        },
      });
      return;
    case 5:
      // Kept on the connection so that the state route can tell which player a socket speaks for.
      connection.userId = String(frame.ext_user_id ?? '');
      // user_id is the id as a number: "1001" gives 1001, while "abc" gives NaN and therefore 0.
      // The name keeps the id's text, and the points and level are the same for every player.
      send({
        cid: 6,
        errCode: 0,
        user_id: Number(connection.userId) || 0,
        public_username: `player-${connection.userId}`,
        avatar_id: '1',
        props: {
          ach_points_ever: 1250,
          ach_points_balance: 840,
          ach_level_current: 'Silver',
          core_inbox_unread_count: 2,
        },
      });
      // The interval is read once, here, so a later change of pingMs does not affect a timer that
      // already runs.
      connection.ping = setInterval(() => send({ cid: 1, ts: Date.now() }), stand.pingMs);
      // splice(0) empties the list as it hands over the frames, so they go out once, in order, to
      // the first client that names its player. They are JSON text already and must not pass
      // through send, which would encode them again. Coming after the cid 6 answer, they reach a
      // client that has its player's data.
      for (const text of stand.pending.splice(0)) connection.socket.send(text);
      return;
  }
}

/**
 * Both pages carry their style and script inside the HTML, which is why the policy allows inline
 * ones; with "default-src 'none'" they can load nothing else but data: images. "no-store" keeps a
 * page made for one player from being shown again out of a cache.
 */
const pageHeaders = (reply: FastifyReply) =>
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:",
    );

export function smarticoService(app: FastifyInstance, world: SmarticoWorld): void {
  const stand = world.smartico;

  // While probeStatus is set, this hook answers in place of the route. As preValidation it runs
  // before the handler and before a socket is opened, so probes and socket clients are refused
  // alike. Returning the sent reply ends the request there; returning nothing lets it go on.
  const refuseWhenChallenged = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (stand.probeStatus !== undefined) {
      return reply.code(stand.probeStatus).send({ error: 'Checking your browser' });
    }
  };

  // One address serves two uses: a plain GET reaches "handler" and gets 426, while a web socket
  // upgrade reaches "wsHandler".
  app.route({
    method: 'GET',
    url: SMARTICO_SOCKET_PATH,
    preValidation: refuseWhenChallenged,
    // A plain request is the client's probe: readable from any page, as a public service's is.
    handler: async (_request, reply) =>
      reply
        .header('access-control-allow-origin', '*')
        .code(426)
        .send({ error: 'Upgrade required' }),
    wsHandler: (socket) => {
      const connection: Connection = { socket, received: [], userId: undefined, ping: undefined };
      // Listed before the player is known, so the state route shows a null userId until cid 5
      // arrives.
      stand.connections.add(connection);
      socket.on('close', () => {
        // A socket may close before cid 5, when no timer exists; clearInterval does nothing with
        // undefined, so that needs no case of its own.
        clearInterval(connection.ping);
        stand.connections.delete(connection);
      });
      socket.on('message', (raw, isBinary) => {
        // Binary frames are left out of both "received" lists.
        if (isBinary) return;
        const text = raw.toString();
        // Recorded before parsing, so a test can also see text that is no valid JSON. The
        // connection's list holds this socket's frames, the stand's list those of all sockets
        // together.
        connection.received.push(text);
        stand.received.push(text);
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          return;
        }
        // JSON such as 5, "a" or null parses but is no frame; null needs its own check because its
        // typeof is "object". An array passes, yet has no cid and so gets no answer.
        if (typeof frame === 'object' && frame !== null) {
          answer(stand, connection, frame as Json, world.origin);
        }
      });
    },
  });

  app.get(SMARTICO_GAMIFICATION_PATH, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    return pageHeaders(reply).send(gamificationPage(query, siteLanguage(world.contentEdition)));
  });

  app.get(SMARTICO_ENGAGEMENT_PATH, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    return pageHeaders(reply).send(engagementPage(query));
  });

  app.post('/service/smartico/v1/players/check', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    // Returning the reply itself tells Fastify that the answer is made through it, here by
    // requirePlayer, which was given the reply.
    if (player === undefined) return reply;
    // Counted after the sign-in and before the body check: a request refused for its body counts,
    // one without a player does not.
    stand.checkRequests += 1;
    const body = request.body as { types?: unknown } | undefined;
    if (!Array.isArray(body?.types)) {
      return reply.code(400).send({ status: 'error', message: 'The body needs "types".' });
    }
    // A refusal is still sent with HTTP 200, so a client has to read "status". With checkCode 5
    // the answer carries error_code 5; with 0 or no code it is a success. The items of "types" do
    // not influence the result.
    const code = stand.checkCode;
    return code === undefined || code === 0
      ? { status: 'success', message: 'ok' }
      : { status: 'error', error_code: code, message: 'The player may not take part.' };
  });
}

/** The test-control routes of the stand-in. */
export function smarticoControl(app: FastifyInstance, world: SmarticoWorld, prefix: string): void {
  const stand = world.smartico;
  app.post(`${prefix}/smartico/frames`, async (request, reply) => {
    const frames = (request.body as { frames?: unknown } | undefined)?.frames;
    // One item that is null, a number or a text refuses the whole list. An empty list passes,
    // since every() is true for it.
    if (!Array.isArray(frames) || !frames.every((f) => typeof f === 'object' && f !== null)) {
      return reply.code(400).send({ error: 'The body needs "frames", a list of objects.' });
    }
    return { sentTo: stand.push(frames as Json[]) };
  });
  app.post(`${prefix}/smartico/cut`, async () => {
    stand.cut();
    return { ok: true };
  });
  app.post(`${prefix}/smartico/probe`, async (request, reply) => {
    const status = (request.body as { status?: unknown } | undefined)?.status;
    // null is a value of its own here, the one that clears the setting. A missing body or field
    // gives undefined, which is refused, so a forgotten field cannot clear it by accident.
    if (status !== null && (typeof status !== 'number' || status < 200 || status > 599)) {
      return reply.code(400).send({ error: '"status" is an HTTP status or null.' });
    }
    // null becomes undefined, which refuseWhenChallenged reads as "let the request through". After
    // {"status":503}, probes and upgrades get 503 until null is sent.
    stand.probeStatus = status ?? undefined;
    return { ok: true };
  });
  app.post(`${prefix}/smartico/check`, async (request, reply) => {
    const code = (request.body as { code?: unknown } | undefined)?.code;
    if (code !== null && !Number.isInteger(code)) {
      return reply.code(400).send({ error: '"code" is an integer or null.' });
    }
    // "??" replaces null but keeps 0, which the players check treats as success just like no code.
    stand.checkCode = (code as number | null) ?? undefined;
    return { ok: true };
  });
  app.post(`${prefix}/smartico/enabled`, async (request, reply) => {
    const enabled = (request.body as { enabled?: unknown } | undefined)?.enabled;
    // The text "true" or a missing field is refused, not converted.
    if (typeof enabled !== 'boolean')
      return reply.code(400).send({ error: '"enabled" is a boolean.' });
    stand.enabled = enabled;
    return { ok: true };
  });
  // Of a connection only the userId is shown. It is turned from undefined into null because JSON
  // would otherwise drop the field. The waiting frames are given as a count, the received ones in
  // full.
  app.get(`${prefix}/smartico/state`, async () => ({
    connections: [...stand.connections].map((c) => ({ userId: c.userId ?? null })),
    received: stand.received,
    pending: stand.pending.length,
    checkRequests: stand.checkRequests,
  }));
}

// ---- The service's pages. They speak to the app through the bridge only: each message is
// posted to the page's parent as the channel envelope that a native web view would carry.

const PAGE_STYLE = `
:root { color-scheme: light dark; font-family: system-ui, sans-serif; }
body { margin: 0; min-height: 100vh; background: #11162a; color: #f4f6ff; }
body.light { background: #f2f4fb; color: #131a33; }
main { display: flex; flex-direction: column; gap: 16px; padding: 20px 16px 32px; }
h1 { margin: 0; font-size: 22px; }
.card { border-radius: 14px; padding: 16px; background: rgba(255,255,255,.08); display: grid; gap: 8px; }
body.light .card { background: #fff; box-shadow: 0 2px 10px rgba(20,30,70,.08); }
.level { font-size: 28px; font-weight: 700; color: #ffc940; }
.bar { height: 10px; border-radius: 5px; background: rgba(127,127,127,.3); overflow: hidden; }
.bar > span { display: block; height: 100%; width: 62%; background: linear-gradient(90deg,#ffb300,#ff5a7a); }
button { min-height: 44px; border-radius: 10px; border: 0; padding: 0 16px; font: inherit; font-weight: 600;
  background: #3f6bff; color: #fff; cursor: pointer; }
button.secondary { background: transparent; color: inherit; border: 1px solid currentColor; }
.row { display: flex; gap: 12px; flex-wrap: wrap; }
.muted { opacity: .75; font-size: 14px; }
`;

/**
 * Used by both pages. One listener on the document serves all marked buttons, and closest() finds
 * the button even when an element inside it was clicked. data-bcid only marks a button; what is
 * sent comes whole from data-message. The message travels as JSON text inside the envelope object,
 * so the receiver has to parse it. The target "*" is needed because the parent page is on another
 * origin, which this page does not know.
 */
const BRIDGE_SCRIPT = `
function post(message) {
  window.parent.postMessage({ channel: 'SmarticoBridge', message: JSON.stringify(message) }, '*');
}
document.addEventListener('click', function (event) {
  var button = event.target.closest('button[data-bcid]');
  if (!button) return;
  var message = JSON.parse(button.getAttribute('data-message'));
  post(message);
});
`;

// The rewards page's words in the languages of the brands' players.
const REWARD_WORDS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {
    title: 'Your rewards',
    player: 'Player',
    openedAt: 'opened at',
    level: 'Level',
    silver: 'Silver',
    toGold: '840 of 1,350 points to Gold',
    missions: 'Missions',
    mission: 'Place three bets this week to earn 150 points.',
    casino: 'Go to the casino',
    game: "Play the mission's game",
    store: 'Store',
    storeText: 'Spend points on free spins.',
    buy: 'Buy 10 free spins',
    close: 'Close',
  },
  uk: {
    title: 'Ваші нагороди',
    player: 'Гравець',
    openedAt: 'відкрито з',
    level: 'Рівень',
    silver: 'Срібний',
    toGold: '840 з 1 350 балів до Золотого',
    missions: 'Місії',
    mission: 'Зробіть три ставки цього тижня й отримайте 150 балів.',
    casino: 'До казино',
    game: 'Грати в гру місії',
    store: 'Крамниця',
    storeText: 'Обмінюйте бали на безкоштовні оберти.',
    buy: 'Купити 10 безкоштовних обертів',
    close: 'Закрити',
  },
  hr: {
    title: 'Vaše nagrade',
    player: 'Igrač',
    openedAt: 'otvoreno na',
    level: 'Razina',
    silver: 'Srebrna',
    toGold: '840 od 1.350 bodova do Zlatne',
    missions: 'Misije',
    mission: 'Uplatite tri oklade ovaj tjedan i osvojite 150 bodova.',
    casino: 'U casino',
    game: 'Igraj igru misije',
    store: 'Trgovina',
    storeText: 'Zamijenite bodove za besplatne vrtnje.',
    buy: 'Kupi 10 besplatnih vrtnji',
    close: 'Zatvori',
  },
  ro: {
    title: 'Recompensele tale',
    player: 'Jucător',
    openedAt: 'deschis la',
    level: 'Nivel',
    silver: 'Argint',
    toGold: '840 din 1.350 de puncte până la Aur',
    missions: 'Misiuni',
    mission: 'Plasează trei pariuri săptămâna aceasta și câștigă 150 de puncte.',
    casino: 'Mergi la cazino',
    game: 'Joacă jocul misiunii',
    store: 'Magazin',
    storeText: 'Schimbă punctele pe rotiri gratuite.',
    buy: 'Cumpără 10 rotiri gratuite',
    close: 'Închide',
  },
};

/**
 * Builds the rewards page as one string. The words, the language and the query's texts are escaped
 * before they enter the markup. The page's script posts bcid 1 about 150 ms after it runs, with no
 * need for a click.
 */
function gamificationPage(query: Record<string, string | undefined>, lang: string): string {
  // siteLanguage gives "uk", "hr", "ro" or "en", and each has its words above; English covers a
  // language that is added there first.
  const w = REWARD_WORDS[lang] ?? (REWARD_WORDS.en as Record<string, string>);
  // A key without a word shows as empty text, not as "undefined".
  const say = (key: string) => escapeHtmlCodes(w[key] ?? '');
  // Any value but exactly "dark" becomes "light", so the class attribute can hold only these two
  // names.
  const skin = query.skin === 'dark' ? 'dark' : 'light';
  const userId = escapeHtmlCodes(query.user_ext_id ?? '');
  // Without a dp in the query, the page leaves out the whole "opened at" part.
  const dp = query.dp ?? '';
  // The JSON sits inside a double-quoted attribute, which its own quotes would end too early if
  // they were not escaped. The browser undoes the escaping, so the click script reads {"bcid":2}
  // again and can parse it.
  const message = (value: Json) => escapeHtmlCodes(JSON.stringify(value));
  return `<!doctype html>
<html lang="${escapeHtmlCodes(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${say('title')}</title><style>${PAGE_STYLE}</style></head>
<body class="${skin}"><main data-testid="smartico-stand-in">
<h1>${say('title')}</h1>
<p class="muted">${say('player')} ${userId}${dp === '' ? '' : ` · ${say('openedAt')} <span data-testid="smartico-dp">${escapeHtmlCodes(dp)}</span>`}</p>
<section class="card"><span class="muted">${say('level')}</span><span class="level">${say('silver')}</span>
<div class="bar" aria-hidden="true"><span></span></div><span class="muted">${say('toGold')}</span></section>
<section class="card"><strong>${say('missions')}</strong><span class="muted">${say('mission')}</span>
<div class="row">
<button data-bcid="4" data-testid="smartico-deep-link" data-message="${message({ bcid: 4, dp: '/casino&target=_blank' })}">${say('casino')}</button>
<button data-bcid="8" class="secondary" data-testid="smartico-open-game" data-message="${message({ bcid: 8, ext_game_id: 10001 })}">${say('game')}</button>
</div></section>
<section class="card"><strong>${say('store')}</strong><span class="muted">${say('storeText')}</span>
<div class="row"><button data-bcid="6" class="secondary" data-testid="smartico-socket" data-message="${message({ bcid: 6, cid: 161, store_item_id: 3 })}">${say('buy')}</button></div></section>
<div class="row"><button data-bcid="2" class="secondary" data-testid="smartico-close" data-message="${message({ bcid: 2 })}">${say('close')}</button></div>
</main>
<script>${BRIDGE_SCRIPT}
setTimeout(function () { post({ bcid: 1 }); }, 150);
</script></body></html>`;
}

/**
 * The popup arrives without its words. Its script posts bcid 1, waits for a message with bcid 3
 * from the parent window, fills in the title and text from params, and answers with bcid 5. The
 * listener is added before bcid 1 is posted, so a quick reply is not missed. Messages from other
 * windows are ignored, and textContent shows the words as plain text, not markup. Without a title
 * it reads "A reward for you".
 */
function engagementPage(query: Record<string, string | undefined>): string {
  const message = (value: Json) => escapeHtmlCodes(JSON.stringify(value));
  const userId = escapeHtmlCodes(query.user_ext_id ?? '');
  // The popup's own rules must follow PAGE_STYLE: between selectors of equal weight the later one
  // wins, which is how the transparent body replaces the dark one.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reward</title><style>${PAGE_STYLE}
/* Transparent over the app: the frame and this page share one colour scheme. */
:root { color-scheme: normal; }
body { background: transparent; min-height: 100vh; display: flex; flex-direction: column; justify-content: flex-end; }
.popup { margin: 16px; border-radius: 18px; padding: 20px; background: #1b2240; color: #f4f6ff; display: grid; gap: 12px; }
</style></head>
<body><section class="popup" data-testid="smartico-popup-page" data-player="${userId}">
<h1 data-testid="smartico-popup-title">…</h1><p data-testid="smartico-popup-text" class="muted"></p>
<div class="row">
<button data-bcid="4" data-testid="smartico-popup-ok" data-message="${message({ bcid: 4, dp: 'dp:close' })}">OK</button>
<button data-bcid="4" class="secondary" data-testid="smartico-popup-go" data-message="${message({ bcid: 4, dp: '/balance' })}">Top up</button>
<button data-bcid="6" class="secondary" data-testid="smartico-popup-claim" data-message="${message({ bcid: 6, cid: 162, claimed: true })}">Claim</button>
<button data-bcid="2" class="secondary" data-testid="smartico-popup-close" data-message="${message({ bcid: 2 })}">Close</button>
</div></section>
<script>${BRIDGE_SCRIPT}
window.addEventListener('message', function (event) {
  var data = event.data;
  if (event.source !== window.parent || !data || data.bcid !== 3) return;
  var params = data.params || {};
  document.querySelector('[data-testid="smartico-popup-title"]').textContent = params.title || 'A reward for you';
  document.querySelector('[data-testid="smartico-popup-text"]').textContent = params.text || '';
  post({ bcid: 5 });
});
post({ bcid: 1 });
</script></body></html>`;
}
