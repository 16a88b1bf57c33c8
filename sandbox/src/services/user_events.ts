import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX, isControlRequest } from '../control_paths.ts';
import type { SignedInBook } from '../signed_in.ts';
import { sessionOf, signedInPlayer } from './accounting_wire.ts';
import type { AppSockets } from './app_socket.ts';
import { playerById, type SandboxPlayer, type WalletFixture } from './players.ts';

/** The sessions a player is signed in on; their app sockets get the player's events. */
export type PlayerSessions = (player: SandboxPlayer) => readonly string[];

/** A status entry as the account service sends it. */
export interface StatusEntry {
  readonly alias: string;
  readonly shift: number;
  readonly value: boolean;
}

/** The balance as the cashier writes it in its messages: two decimals. */
export function balanceText(amount: number): string {
  return amount.toFixed(2);
}

/**
 * The account service's pushes to the app socket after a change of the player's account:
 * statuses, options, tags and wallet balances. Each change is made to the player first, so a
 * later user request answers with the same state the event announced.
 */
export class UserEvents {
  readonly #sockets: AppSockets;
  readonly #sessionsOf: PlayerSessions;

  constructor(sockets: AppSockets, sessionsOf: PlayerSessions) {
    this.#sockets = sockets;
    this.#sessionsOf = sessionsOf;
  }

  /** Sends a frame to every socket of the player's sessions; gives how many got it. */
  push(player: SandboxPlayer, frame: unknown): number {
    let sent = 0;
    for (const ssid of this.#sessionsOf(player)) sent += this.#sockets.push(frame, ssid);
    return sent;
  }

  /** The wallet's current balance, as a "deposit" message. */
  balance(player: SandboxPlayer, wallet: WalletFixture, action: string, serviceId = 0): number {
    return this.push(player, {
      type: 'deposit',
      action,
      service_id: serviceId,
      summ: balanceText(wallet.deposit),
      currency: wallet.currency,
      user_id: player.id,
      payment_instrument_id: Number(wallet.payment_instrument_id ?? 0),
      wallet_id: wallet.wallet_id,
      wallet_account_id: wallet.wallet_account_id,
      wallet_hash: String(wallet.wallet_hash ?? ''),
    });
  }

  /** Credits a wallet (a negative amount debits it) and announces the new balance. */
  deposit(player: SandboxPlayer, wallet: WalletFixture, amount: number, serviceId: number): number {
    wallet.deposit = Math.round((wallet.deposit + amount) * 100) / 100;
    return this.balance(player, wallet, 'deposit', serviceId);
  }

  /** Puts the entries over the account's statuses (same alias: replaced in place) and announces them. */
  statuses(player: SandboxPlayer, entries: readonly StatusEntry[]): number {
    const current = (player.account.account_status ?? []) as StatusEntry[];
    const merged = [...current];
    for (const entry of entries) {
      const at = merged.findIndex((existing) => existing.alias === entry.alias);
      if (at >= 0) merged[at] = { ...entry };
      else merged.push({ ...entry });
    }
    player.account.account_status = merged;
    return this.push(player, { type: 'user_statuses_changed', statuses: entries });
  }

  /** Changes the quick-bet flag and the odds-change rule; the event carries both as text. */
  options(
    player: SandboxPlayer,
    changes: {
      readonly quickbet?: boolean;
      readonly autoAcceptOddsType?: number;
      /** Options the event does not carry; the next user request answers with them. */
      readonly verification?: Readonly<Record<string, unknown>>;
    },
  ): number {
    if (changes.verification !== undefined) {
      const current = player.profile.user_options;
      // An account without options answers an empty list; it gets an object of them now.
      const options =
        typeof current === 'object' && current !== null && !Array.isArray(current)
          ? (current as Record<string, unknown>)
          : {};
      player.profile.user_options = { ...options, ...changes.verification };
    }
    const options = player.profile.user_options;
    const held =
      typeof options === 'object' && options !== null && !Array.isArray(options)
        ? (options as Record<string, unknown>)
        : undefined;
    const data: Record<string, string> = {};
    if (changes.quickbet !== undefined) {
      if (held !== undefined) held.quickbet = changes.quickbet;
      data.quickbet = String(changes.quickbet);
    }
    if (changes.autoAcceptOddsType !== undefined) {
      if (held !== undefined) held.u_option_b_changes_31 = changes.autoAcceptOddsType;
      data.u_option_b_changes_31 = String(changes.autoAcceptOddsType);
    }
    return this.push(player, { event: 'user_options_changed', data });
  }

  tags(player: SandboxPlayer, userTagIds: readonly number[], allTagIds: readonly number[]): number {
    player.profile.user_tag_ids = [...userTagIds];
    player.profile.all_tag_ids = [...allTagIds];
    return this.push(player, {
      event: 'user_tags_changed',
      data: { user_tag_ids: userTagIds, all_tag_ids: allTagIds },
    });
  }
}

const isIntegerList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((element) => Number.isInteger(element));

const isStatusEntry = (value: unknown): value is StatusEntry => {
  const entry = value as Partial<StatusEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.alias === 'string' &&
    Number.isInteger(entry.shift) &&
    typeof entry.value === 'boolean'
  );
};

interface PlayerTarget {
  readonly player_id?: unknown;
}

interface OptionsBody {
  readonly quickbet?: unknown;
  readonly u_option_b_changes_31?: unknown;
  readonly reverification_due_date?: unknown;
  readonly additional_info_requested?: unknown;
  readonly additional_info_requested_no_email?: unknown;
  readonly upload_additional_info_doc_types?: unknown;
}

const isRequestedDocument = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as { id?: unknown }).id) &&
  ['string', 'undefined'].includes(typeof (value as { extra_data?: unknown }).extra_data);

/** The verification options of a control request, or the text of what is wrong with them. */
function verificationOptions(body: OptionsBody): Record<string, unknown> | string | undefined {
  const out: Record<string, unknown> = {};
  const due = body.reverification_due_date;
  if (due !== undefined) {
    if (due !== null && !Number.isInteger(due)) {
      return '"reverification_due_date" is whole seconds since the epoch, or null.';
    }
    out.reverification_due_date = due ?? undefined;
  }
  const requested = body.additional_info_requested;
  if (requested !== undefined) {
    if (!Array.isArray(requested) || !requested.every(isRequestedDocument)) {
      return '"additional_info_requested" is a list of {"id", "extra_data"}.';
    }
    out.additional_info_requested = requested;
  }
  const noEmail = body.additional_info_requested_no_email;
  if (noEmail !== undefined) {
    if (typeof noEmail !== 'boolean') return '"additional_info_requested_no_email" is a boolean.';
    out.additional_info_requested_no_email = noEmail;
  }
  const types = body.upload_additional_info_doc_types;
  if (types !== undefined) {
    if (!isIntegerList(types)) return '"upload_additional_info_doc_types" is a list of integers.';
    out.upload_additional_info_doc_types = types;
  }
  return Object.keys(out).length === 0 ? undefined : out;
}

/** Test control: change a player's account and push the matching user event. */
export function userEventControlRoutes(
  app: FastifyInstance,
  world: SignedInBook,
  events: UserEvents,
): void {
  const prefix = `${CONTROL_PREFIX}/user-events`;
  const target = (body: PlayerTarget | undefined) =>
    Number.isInteger(body?.player_id) ? playerById(world, body?.player_id as number) : undefined;
  const noPlayer = { error: 'Name a known player in "player_id".' };

  app.post<{
    Body: PlayerTarget & { wallet_id?: unknown; amount?: unknown; service_id?: unknown };
  }>(`${prefix}/deposit`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const { wallet_id, amount, service_id } = request.body;
    const wallet =
      wallet_id === undefined
        ? player.wallets.find((candidate) => candidate.is_active === 1)
        : player.wallets.find((candidate) => candidate.wallet_id === wallet_id);
    if (wallet === undefined) return reply.code(404).send({ error: 'No such wallet.' });
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      return reply.code(400).send({ error: '"amount" is a number.' });
    }
    if (service_id !== undefined && !Number.isInteger(service_id)) {
      return reply.code(400).send({ error: '"service_id" is an integer.' });
    }
    const sent = events.deposit(player, wallet, amount, (service_id as number | undefined) ?? 0);
    return { sent, balance: wallet.deposit, summ: balanceText(wallet.deposit) };
  });

  app.post<{ Body: PlayerTarget & { statuses?: unknown } }>(
    `${prefix}/statuses`,
    async (request, reply) => {
      const player = target(request.body);
      if (player === undefined) return reply.code(404).send(noPlayer);
      const { statuses } = request.body;
      if (!Array.isArray(statuses) || !statuses.every(isStatusEntry)) {
        return reply
          .code(400)
          .send({ error: '"statuses" is a list of {"alias", "shift", "value"}.' });
      }
      return { sent: events.statuses(player, statuses) };
    },
  );

  app.post<{ Body: PlayerTarget & OptionsBody }>(`${prefix}/options`, async (request, reply) => {
    const player = target(request.body);
    if (player === undefined) return reply.code(404).send(noPlayer);
    const { quickbet, u_option_b_changes_31: rule } = request.body;
    if (quickbet !== undefined && typeof quickbet !== 'boolean') {
      return reply.code(400).send({ error: '"quickbet" is a boolean.' });
    }
    if (rule !== undefined && !Number.isInteger(rule)) {
      return reply.code(400).send({ error: '"u_option_b_changes_31" is an integer.' });
    }
    const verification = verificationOptions(request.body);
    if (typeof verification === 'string') return reply.code(400).send({ error: verification });
    return {
      sent: events.options(player, {
        ...(quickbet === undefined ? {} : { quickbet }),
        ...(rule === undefined ? {} : { autoAcceptOddsType: rule as number }),
        ...(verification === undefined ? {} : { verification }),
      }),
    };
  });

  app.post<{ Body: PlayerTarget & { user_tag_ids?: unknown; all_tag_ids?: unknown } }>(
    `${prefix}/tags`,
    async (request, reply) => {
      const player = target(request.body);
      if (player === undefined) return reply.code(404).send(noPlayer);
      const { user_tag_ids, all_tag_ids } = request.body;
      if (!isIntegerList(user_tag_ids) || !isIntegerList(all_tag_ids)) {
        return reply
          .code(400)
          .send({ error: '"user_tag_ids" and "all_tag_ids" are lists of integers.' });
      }
      return { sent: events.tags(player, user_tag_ids, all_tag_ids) };
    },
  );
}

const LOGOUT_PATH = '/service/pds/v1/users/logout';

/**
 * A sign-out ends the session as the operator does: once the account service signed the player
 * out, the session's sockets are told "logging_out" and the session is gone, so the app opens a
 * new, anonymous one.
 */
export function closeSessionOnLogout(
  app: FastifyInstance,
  world: SignedInBook,
  sockets: AppSockets,
): void {
  const signedIn = new WeakMap<object, string>();
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== LOGOUT_PATH) return;
    const session = sessionOf(world, request);
    if (session?.playerId !== undefined) signedIn.set(request, session.id);
  });
  app.addHook('onResponse', async (request) => {
    const id = signedIn.get(request);
    if (id === undefined) return;
    const session = world.sessions.get(id);
    if (session === undefined || session.playerId !== undefined) return; // refused
    world.sessions.close(id);
    sockets.push({ event: 'logging_out' }, id);
    world.sessions.forget(id);
  });
}

interface AccountSnapshot {
  readonly playerId: number;
  readonly balances: ReadonlyMap<string, number>;
  readonly statuses: ReadonlyMap<string, string>;
  readonly quickbet: unknown;
  readonly rule: unknown;
  readonly tags: string;
}

function snapshot(player: SandboxPlayer): AccountSnapshot {
  const options = player.profile.user_options as Record<string, unknown> | undefined;
  const statuses = (player.account.account_status ?? []) as StatusEntry[];
  return {
    playerId: player.id,
    balances: new Map(player.wallets.map((wallet) => [wallet.wallet_id, wallet.deposit])),
    statuses: new Map(statuses.map((entry) => [entry.alias, JSON.stringify(entry)])),
    quickbet: options?.quickbet,
    rule: options?.u_option_b_changes_31,
    tags: JSON.stringify([player.profile.user_tag_ids ?? [], player.profile.all_tag_ids ?? []]),
  };
}

/**
 * Announces what a request changed in the signed-in player's account, as the operator's
 * services do: a new balance of each wallet, changed statuses, options and tags.
 */
export function announceAccountChanges(
  app: FastifyInstance,
  world: SignedInBook,
  events: UserEvents,
): void {
  const before = new WeakMap<object, AccountSnapshot>();
  app.addHook('preHandler', async (request) => {
    if (isControlRequest(request)) return;
    const player = signedInPlayer(world, request);
    if (player !== undefined) before.set(request, snapshot(player));
  });
  app.addHook('onResponse', async (request) => {
    const was = before.get(request);
    const player = was === undefined ? undefined : playerById(world, was.playerId);
    if (was === undefined || player === undefined) return;
    const now = snapshot(player);
    for (const wallet of player.wallets) {
      const old = was.balances.get(wallet.wallet_id);
      if (old === undefined || old === wallet.deposit) continue;
      events.balance(player, wallet, wallet.deposit > old ? 'deposit' : 'withdrawal');
    }
    const statuses = ((player.account.account_status ?? []) as StatusEntry[]).filter(
      (entry) => was.statuses.get(entry.alias) !== now.statuses.get(entry.alias),
    );
    if (statuses.length > 0) {
      events.push(player, { type: 'user_statuses_changed', statuses });
    }
    if (was.quickbet !== now.quickbet || was.rule !== now.rule) {
      const data: Record<string, string> = {};
      if (typeof now.quickbet === 'boolean') data.quickbet = String(now.quickbet);
      if (Number.isInteger(now.rule)) data.u_option_b_changes_31 = String(now.rule);
      events.push(player, { event: 'user_options_changed', data });
    }
    if (was.tags !== now.tags) {
      events.push(player, {
        event: 'user_tags_changed',
        data: {
          user_tag_ids: player.profile.user_tag_ids ?? [],
          all_tag_ids: player.profile.all_tag_ids ?? [],
        },
      });
    }
  });
}

/** The pushes to the sockets of every session a player is signed in on. */
export function userEventsOf(world: SignedInBook, sockets: AppSockets): UserEvents {
  return new UserEvents(sockets, (player) =>
    world.sessions
      .list()
      .filter((session) => !session.closed && session.playerId === player.id)
      .map((session) => session.id),
  );
}

/** The user events of the account service, their control routes and the closing sign-out. */
export function userEventService(
  app: FastifyInstance,
  world: SignedInBook,
  sockets: AppSockets,
): UserEvents {
  const events = userEventsOf(world, sockets);
  userEventControlRoutes(app, world, events);
  closeSessionOnLogout(app, world, sockets);
  announceAccountChanges(app, world, events);
  return events;
}
