/*
 * Serves the signed-in player's messages over HTTP: the unread count, a filtered page and a single
 * message, plus a control route that adds one. Each player route first resolves the player, then
 * works on that player's box in the shared MessagesState, so a message marked read by the fetch is
 * gone from the next unread count. Request bodies are narrowed field by field, and a value of the
 * wrong kind becomes undefined and is refused instead of throwing. Texts are put in the request's
 * language on copies, which leaves the stored messages as they were written.
 */
import type { FastifyInstance } from 'fastify';
import { crmTextIn, type LanguageBook, requestLanguage } from '../content_language.ts';
import { CONTROL_PREFIX } from '../control_paths.ts';
import type { LineLanguage } from '../line/catalogue.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import type { MessagesState, NcMessage } from './messages_state.ts';
import { PAGE_LIMIT_MAX, refused, success } from './nc_wire.ts';
import { playerById } from './players.ts';

/** What the service reads of the world: the signed-in player and the messages. */
type MessagesWorld = SignedInBook & LanguageBook & { readonly messages: MessagesState };

/**
 * 'all' is left out on purpose: the list accepts it separately as a filter, while the control
 * route checks this set alone and so refuses a message filed under 'all'.
 */
const CATEGORIES = new Set(['news', 'promo', 'support', 'bonus', 'sport', 'casino']);
const STATUSES = new Set(['all', 'read', 'unread']);

type Json = Record<string, unknown> | undefined;
/**
 * Null and primitives become undefined, so nested fields of a body of any shape can be read with
 * "?." without a throw.
 */
const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
/**
 * Nothing is converted: 5 passes, while "5" and 5.5 give undefined. Negative integers pass, so
 * callers check the range themselves.
 */
const intOf = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;

/** A message as the CRM writes it in `lang`: its title and its body. */
const messageIn = (lang: LineLanguage, message: NcMessage): NcMessage => ({
  ...message,
  title: crmTextIn(lang, message.title),
  pa_content: crmTextIn(lang, message.pa_content),
});

/** The messages under "/service/nc/v1/messages/" for the signed-in player. */
export function messagesService(app: FastifyInstance, world: MessagesWorld): void {
  const state = world.messages;

  app.get('/service/nc/v1/messages/count', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    // Returning the reply object tells Fastify that the answer goes out through it and that no
    // returned value is to be serialised.
    if (player === undefined) return reply;
    const unread = state.box(player.id).filter((item) => item.status !== 'read').length;
    return success({ messages_count: unread });
  });

  app.post('/service/nc/v1/messages/list', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const body = objectOf(request.body);
    const filter = objectOf(body?.filter);
    const range = objectOf(filter?.date_range);
    const pagination = objectOf(body?.pagination);
    const category = filter?.category;
    const status = filter?.status;
    const from = intOf(range?.from);
    const to = intOf(range?.to);
    const limit = intOf(pagination?.limit);
    const offset = intOf(pagination?.offset);
    // Neither category nor status has a default: a filter without them is refused, and
    // "everything" has to be asked for as 'all'.
    if (
      typeof category !== 'string' ||
      (category !== 'all' && !CATEGORIES.has(category)) ||
      typeof status !== 'string' ||
      !STATUSES.has(status) ||
      from === undefined ||
      to === undefined
    ) {
      return refused('filter needs a known category and status and a date range', 'invalid_filter');
    }
    // A missing offset counts as -1 here and is refused like a negative one, which is what makes
    // the cast to number below sound.
    if (limit === undefined || limit < 1 || limit > PAGE_LIMIT_MAX || (offset ?? -1) < 0) {
      return refused('pagination needs a limit from 1 to 100 and an offset', 'invalid_pagination');
    }
    // Both date bounds are inclusive, in whole seconds like the messages' dates. The status test
    // compares two booleans, so 'unread' matches whatever is not exactly 'read', the same rule as
    // the count's.
    const matching = state
      .box(player.id)
      .filter(
        (item) =>
          (category === 'all' || item.category === category) &&
          (status === 'all' || (status === 'read') === (item.status === 'read')) &&
          item.date >= from &&
          item.date <= to,
      );
    const start = offset as number;
    const lang = requestLanguage(world, request);
    // The total counts the matches before the page is cut. With limit 20, offset 40 gives page 3
    // and offset 30 gives page 2; an offset past the end gives no items but the same total.
    return success({
      items: matching.slice(start, start + limit).map((item) => messageIn(lang, item)),
      pagination: { page: Math.floor(start / limit) + 1, total_count: matching.length },
    });
  });

  // Fetching a message is what marks it read.
  app.post('/service/nc/v1/messages/get', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const id = intOf(objectOf(request.body)?.message_id);
    const message =
      id === undefined ? undefined : state.box(player.id).find((item) => item.message_id === id);
    // Only the player's own box is searched, so another player's message id is answered as not
    // found.
    if (message === undefined) {
      return { status: 'error', data: {}, message: `No message ${id}`, errorCode: 'not_found' };
    }
    // This changes the stored message itself, and it comes before the copy below is made so that
    // the reply says 'read' too.
    message.status = 'read';
    return success(messageIn(requestLanguage(world, request), message));
  });

  messagesControlRoutes(app, world);
}

interface AddBody {
  readonly player_id?: unknown;
  readonly message?: Partial<NcMessage>;
}

/** Test control: a message added to a player's list, dated now unless given. */
function messagesControlRoutes(app: FastifyInstance, world: MessagesWorld): void {
  app.post<{ Body: AddBody }>(`${CONTROL_PREFIX}/messages/message`, async (request, reply) => {
    const playerId = intOf(request.body?.player_id);
    const player = playerId === undefined ? undefined : playerById(world, playerId);
    if (player === undefined) return reply.code(404).send({ error: 'Name a known player.' });
    const given = request.body.message ?? {};
    const category = given.category ?? 'news';
    if (!CATEGORIES.has(category)) return reply.code(400).send({ error: 'Unknown "category".' });
    // An id is drawn from the counter only when none is given; the first one after a reset is
    // 5001. A status other than 'read' is stored as 'unread'.
    const message: NcMessage = {
      message_id: intOf(given.message_id) ?? world.messages.nextId(),
      title: String(given.title ?? 'A new message'),
      date: intOf(given.date) ?? Math.floor(Date.now() / 1000),
      status: given.status === 'read' ? 'read' : 'unread',
      category,
      pa_content: String(given.pa_content ?? '<p>A new message.</p>'),
    };
    // The box is sorted again on adding, so a message given an old date takes its place by date,
    // not the top.
    world.messages.add(player.id, message);
    return { message };
  });
}
