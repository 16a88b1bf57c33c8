/*
 * Serves a signed-in player's notifications and popups to the app, and gives tests control routes
 * that fill the same boxes. The player routes resolve the player from the request first, then read
 * or change that player's box in the shared notification center state; reads, skips and popup
 * statuses also go into its log. The control routes name the player by id in the body and change
 * the box before any event is pushed. New notifications go to the front of the list, and paging
 * finds its place by notification id, so the order of the list matters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { crmTextIn, type LanguageBook, requestLanguage } from '../content_language.ts';
import { CONTROL_PREFIX } from '../control_paths.ts';
import { requirePlayer, type SignedInBook } from '../signed_in.ts';
import { PAGE_LIMIT_MAX, refused, success } from './nc_wire.ts';
import type {
  NcNotification,
  NcPopup,
  NotificationCenterState,
} from './notification_center_state.ts';
import { playerById, type SandboxPlayer } from './players.ts';
import type { UserEvents } from './user_events.ts';

/** What the service reads of the world: the signed-in player and the notification boxes. */
type NotificationsWorld = SignedInBook &
  LanguageBook & { readonly notificationCenter: NotificationCenterState };

/**
 * Reads an integer field from an unchecked body. A missing body, a missing key, a fraction or a
 * numeric string such as "5" all give undefined, so callers need a single check for bad input.
 */
const idOf = (body: unknown, key: string): number | undefined => {
  const value = (body as Record<string, unknown> | null | undefined)?.[key];
  return Number.isInteger(value) ? (value as number) : undefined;
};

/** The notification center under "/service/nc/v1/" for the signed-in player. */
export function notificationCenterService(
  app: FastifyInstance,
  world: NotificationsWorld,
  events: UserEvents,
): void {
  const state = world.notificationCenter;

  // The CRM writes its notifications in the language the player's session speaks.
  const inLanguage = (request: FastifyRequest) => {
    // The language is worked out once per request, and the returned function then maps any number
    // of items. It copies each item, so the box keeps its original text and can be served in
    // another language later.
    const lang = requestLanguage(world, request);
    return <T extends { notification_text: string }>(item: T): T => ({
      ...item,
      notification_text: crmTextIn(lang, item.notification_text),
    });
  };

  // What the app loads at its start: just the critical notifications, while the rest come through
  // the list route. Serving popups does not remove them, so they come again until the app reports
  // a status that closes them.
  app.get('/service/nc/v1/initial-data/get', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    // On undefined the handler returns the reply itself, which tells Fastify that the answer goes
    // out through that object and not through a returned value.
    if (player === undefined) return reply;
    const box = state.box(player.id);
    return success({
      has_notifications: box.hasNotifications,
      notifications: box.notifications
        .filter((item) => item.importance === 'critical')
        .map(inLanguage(request)),
      popups: box.popups,
    });
  });

  app.post('/service/nc/v1/notifications/list', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const pagination = (request.body as { pagination?: unknown } | undefined)?.pagination;
    const limit = idOf(pagination, 'limit');
    // A missing or non-integer last_id counts as no id at all and gives the first page, whereas a
    // bad limit is refused below.
    const lastId = idOf(pagination, 'last_id');
    if (limit === undefined || limit < 1 || limit > PAGE_LIMIT_MAX) {
      return refused('pagination.limit is an integer from 1 to 100', 'invalid_pagination');
    }
    // With ids 5, 4, 3, 2, 1, a limit of 2 and last_id 4, the match is at index 1, so the page
    // starts at 2 and holds 3 and 2. Without a last id the index is -1, and adding one starts the
    // page at 0.
    const all = state.box(player.id).notifications;
    // Keyed paging: the page after the one whose id the app last holds.
    const at = lastId === undefined ? -1 : all.findIndex((item) => item.notification_id === lastId);
    // A last id the list no longer holds has nothing after it.
    const shown = all.map(inLanguage(request));
    // Starting at the list's length gives an empty page with no more to follow, while total_count
    // still tells the real size. Without this branch the -1 of a failed search would send the
    // first page again, and the app could page in a circle.
    if (lastId !== undefined && at < 0) return success(page(shown, all.length, limit));
    return success(page(shown, at + 1, limit));
  });

  // Builds the handler for both routes. Reading and skipping have the same effect on the box, and
  // just the action written to the log tells them apart.
  const markDone =
    (action: 'read' | 'skip') => async (request: FastifyRequest, reply: FastifyReply) => {
      const player = await requirePlayer(world, request, reply);
      if (player === undefined) return reply;
      const id = idOf(request.body, 'notification_id');
      if (id === undefined)
        return refused('notification_id is an integer', 'invalid_notification_id');
      const box = state.box(player.id);
      const at = box.notifications.findIndex((item) => item.notification_id === id);
      if (at < 0) return refused(`No notification ${id}`, 'notification_not_found');
      // The item leaves the stored list, so a second call with the same id gets
      // notification_not_found and adds nothing to the log.
      box.notifications.splice(at, 1);
      state.log.push({ action, player_id: player.id, id });
      return success({});
    };
  app.post('/service/nc/v1/notifications/read', markDone('read'));
  app.post('/service/nc/v1/notifications/skip', markDone('skip'));

  app.post('/service/nc/v1/popups/status', async (request, reply) => {
    const player = await requirePlayer(world, request, reply);
    if (player === undefined) return reply;
    const id = idOf(request.body, 'popup_id');
    const status = (request.body as { status?: unknown } | undefined)?.status;
    // The cast just satisfies the compiler: includes compares strictly, so a missing or non-string
    // status fails the check like an unknown word.
    if (id === undefined || !['seen', 'close', 'call_to_action'].includes(status as string)) {
      return refused('popup_id and a known status are needed', 'invalid_popup_status');
    }
    const box = state.box(player.id);
    // A popup that was merely seen stays queued for the next initial data; closing it or following
    // its button removes it. An id that matches nothing changes no popup, yet is still logged and
    // answered with success.
    if (status !== 'seen') box.popups = box.popups.filter((popup) => popup.popup_id !== id);
    state.log.push({ action: 'popup', player_id: player.id, id, status: status as string });
    return { status: 'success' };
  });

  // The control routes get the same world, so what they put into a box is what the player routes
  // above serve.
  notificationCenterControlRoutes(app, world, events);
}

/**
 * Cuts one page out of the list. A slice running past the end is just shorter: from 4 with a limit
 * of 2 in a list of 5 gives one item, and 4 + 2 < 5 is false, so nothing more is announced.
 */
function page(all: readonly NcNotification[], from: number, limit: number) {
  const items = all.slice(from, from + limit);
  return {
    pagination: { total_count: all.length, has_more_notifications: from + limit < all.length },
    items,
  };
}

/**
 * Nothing validates this body before the handlers run, so its types are a hint at most, and each
 * field is checked or converted where it is used.
 */
interface PushBody {
  readonly player_id?: unknown;
  readonly notification?: Partial<NcNotification>;
  readonly has_notifications?: unknown;
  readonly popup?: Partial<NcPopup>;
}

/**
 * The notification route refuses a category outside this set with a 400, while the initial route
 * quietly replaces it with "news".
 */
const CATEGORIES = new Set(['news', 'promo', 'bonus', 'support', 'sport', 'casino']);

/**
 * Test control: a notification or a popup sent to the player as the service would, first
 * into the player's list, then as the app socket's event; and what the player read.
 */
function notificationCenterControlRoutes(
  app: FastifyInstance,
  world: NotificationsWorld,
  events: UserEvents,
): void {
  const state = world.notificationCenter;
  const prefix = `${CONTROL_PREFIX}/notification-center`;
  // A missing body, a non-integer id and an unknown player all end as undefined, which the routes
  // answer with the same 404.
  const target = (body: PushBody | undefined): SandboxPlayer | undefined =>
    Number.isInteger(body?.player_id) ? playerById(world, body?.player_id as number) : undefined;
  const noPlayer = { error: 'Name a known player in "player_id".' };

  app.post<{ Body: PushBody }>(`${prefix}/notification`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const box = state.box(player.id);
    const given = request.body.notification;
    let notification: NcNotification | undefined;
    // The notification is optional: without one the list stays as it is, and the event carries
    // just the has_notifications flag.
    if (given !== undefined) {
      const category = given.category ?? 'news';
      const importance = given.importance ?? 'not_critical';
      if (!CATEGORIES.has(category) || !['critical', 'not_critical'].includes(importance)) {
        return reply.code(400).send({ error: 'Unknown "category" or "importance".' });
      }
      // An integer id from the caller is kept, otherwise the state hands out the next one, 9001
      // being the first after a reset. Optional fields are spread in when valid, so a bad one is
      // absent from the object.
      notification = {
        notification_id: Number.isInteger(given.notification_id)
          ? (given.notification_id as number)
          : state.nextId(),
        category,
        importance,
        notification_text: String(given.notification_text ?? 'A new notification'),
        date: Number.isInteger(given.date) ? (given.date as number) : Math.floor(Date.now() / 1000),
        ...(typeof given.notification_url === 'string'
          ? { notification_url: given.notification_url }
          : {}),
        ...(Number.isInteger(given.message_id) ? { message_id: given.message_id as number } : {}),
      };
      // Sending an id that is already listed replaces the old entry and moves it to the front. Two
      // entries with one id would break paging and reading, which both stop at the first match.
      box.notifications = [
        notification,
        ...box.notifications.filter(
          (item) => item.notification_id !== notification?.notification_id,
        ),
      ];
    }
    // An explicit boolean wins even when it disagrees with the list, so a test can set the flag by
    // itself; otherwise the flag follows whether the list holds anything.
    box.hasNotifications =
      typeof request.body.has_notifications === 'boolean'
        ? request.body.has_notifications
        : box.notifications.length > 0;
    // Pushed after the box is updated, so an app that reloads its list on this event already finds
    // the new item there.
    const sent = events.push(player, {
      event: 'notificationCenterNewNotification',
      data: {
        has_notifications: box.hasNotifications,
        ...(notification === undefined ? {} : { notification }),
      },
    });
    return { sent, notification };
  });

  app.post<{ Body: PushBody }>(`${prefix}/popup`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const given = request.body.popup ?? {};
    const popup: NcPopup = {
      popup_id: Number.isInteger(given.popup_id) ? (given.popup_id as number) : state.nextId(),
      date: Number.isInteger(given.date) ? (given.date as number) : Math.floor(Date.now() / 1000),
      content: String(given.content ?? 'A new announcement'),
      action_button_url: String(given.action_button_url ?? '/promo'),
      action_button_name: String(given.action_button_name ?? 'Open'),
      ...(typeof given.mobile_image === 'string' ? { mobile_image: given.mobile_image } : {}),
    };
    // Popups are appended, not put in front, and an id already queued is not replaced. A later
    // close removes all popups with that id.
    state.box(player.id).popups.push(popup);
    const sent = events.push(player, { event: 'notificationCenterPopUp', data: { popup } });
    return { sent, popup };
  });

  // Puts critical notices and popups into the player's next initial data, sending no event:
  // the app meets them when it next loads that data (a sign-in, a return to the app).
  app.post<{
    Body: {
      player_id?: unknown;
      notifications?: Partial<NcNotification>[];
      popups?: Partial<NcPopup>[];
    };
  }>(`${prefix}/initial`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const { notifications = [], popups = [] } = request.body;
    // The defaults above cover just missing fields; an explicit null gets past them and is refused
    // here.
    if (!Array.isArray(notifications) || !Array.isArray(popups)) {
      return reply.code(400).send({ error: '"notifications" and "popups" are lists.' });
    }
    const box = state.box(player.id);
    const now = Math.floor(Date.now() / 1000);
    // Importance is fixed to critical whatever was given, because the initial data leaves out
    // notifications of any other importance.
    const added = notifications.map((given) => ({
      notification_id: Number.isInteger(given.notification_id)
        ? (given.notification_id as number)
        : state.nextId(),
      category: CATEGORIES.has(given.category ?? '') ? (given.category as string) : 'news',
      importance: 'critical',
      notification_text: String(given.notification_text ?? 'An important notice'),
      date: Number.isInteger(given.date) ? (given.date as number) : now,
      ...(typeof given.notification_url === 'string'
        ? { notification_url: given.notification_url }
        : {}),
      ...(Number.isInteger(given.message_id) ? { message_id: given.message_id as number } : {}),
    }));
    const queued = popups.map((given) => ({
      popup_id: Number.isInteger(given.popup_id) ? (given.popup_id as number) : state.nextId(),
      date: Number.isInteger(given.date) ? (given.date as number) : now,
      content: String(given.content ?? 'A new announcement'),
      action_button_url: String(given.action_button_url ?? '/promo'),
      action_button_name: String(given.action_button_name ?? 'Open'),
      ...(typeof given.mobile_image === 'string' ? { mobile_image: given.mobile_image } : {}),
    }));
    // Earlier entries whose id is sent again are dropped, so the new version takes their place.
    // The given notifications keep their order at the front of the list.
    const ids = new Set(added.map((item) => item.notification_id));
    box.notifications = [
      ...added,
      ...box.notifications.filter((item) => !ids.has(item.notification_id)),
    ];
    box.popups.push(...queued);
    // Popups do not count here: queuing popups alone for a player with an empty list leaves the
    // flag false.
    box.hasNotifications = box.notifications.length > 0;
    return { notifications: added, popups: queued };
  });

  // Empties the player's list; the bell follows at the next initial data or push.
  app.post<{ Body: PushBody }>(`${prefix}/clear`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const box = state.box(player.id);
    box.notifications = [];
    box.popups = [];
    return { ok: true };
  });

  // What players read and skipped and the popups' statuses, oldest first.
  app.get(`${prefix}/log`, async () => state.log);
}
