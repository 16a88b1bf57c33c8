import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** A server session, named by the "PHPSESSID" cookie and the app socket's "SSID". */
export interface SandboxSession {
  readonly id: string;
  /** Set by the app socket's "accounting/set_language". */
  language: string | undefined;
  closed: boolean;
  /** The player signed in on this session, by the account service's sign-in or registration. */
  playerId: number | undefined;
  /** The session that took this one's place at a sign-in; this one is closed. */
  replacedBy: string | undefined;
}

/** The sessions of one run. A closed session stays known, so its cookie can be answered. */
export class Sessions {
  readonly #sessions = new Map<string, SandboxSession>();
  /** Whether a player may no longer be signed in (a self-exclusion in force): their sessions end. */
  endsFor: (playerId: number) => boolean = () => false;

  create(): SandboxSession {
    const session: SandboxSession = {
      id: randomBytes(16).toString('hex'),
      language: undefined,
      closed: false,
      playerId: undefined,
      replacedBy: undefined,
    };
    this.#sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): SandboxSession | undefined {
    const session = id === undefined ? undefined : this.#sessions.get(id);
    // A session ends as soon as its player's exclusion starts, whenever that was set for.
    if (session !== undefined && !session.closed && session.playerId !== undefined) {
      if (this.endsFor(session.playerId)) session.closed = true;
    }
    return session;
  }

  isOpen(id: string | undefined): boolean {
    const session = this.get(id);
    return session !== undefined && !session.closed;
  }

  /** Returns whether an open session was closed. */
  close(id: string): boolean {
    const session = this.#sessions.get(id);
    if (session === undefined || session.closed) return false;
    session.closed = true;
    return true;
  }

  /**
   * A new session in place of an open one, with its language: a sign-in moves the player to a
   * session id nobody knew before it (an id fixed ahead of time, or seen signed out, stays
   * signed out). The old one is closed and knows its successor.
   */
  rotate(id: string): SandboxSession | undefined {
    const old = this.#sessions.get(id);
    if (old === undefined || old.closed) return undefined;
    const next = this.create();
    next.language = old.language;
    next.playerId = old.playerId;
    old.closed = true;
    old.replacedBy = next.id;
    return next;
  }

  /**
   * Whether the session `named` is `current` or was replaced, at sign-ins, by it: the app may
   * still name the id it had a moment ago while its cookie already names the new one.
   */
  leadsTo(named: string, current: string | undefined): boolean {
    let id: string | undefined = named;
    for (let step = 0; id !== undefined && step < 100; step++) {
      if (id === current) return true;
      id = this.#sessions.get(id)?.replacedBy;
    }
    return false;
  }

  /** Forgets a session for good (after the app was told it is deleted). */
  forget(id: string): void {
    this.#sessions.delete(id);
  }

  /**
   * Closes every open session the player is signed in on but `except` (the request's own): their
   * next request is answered with the deleted cookie. Returns how many were closed.
   */
  closePlayerSessions(playerId: number, except?: string): number {
    let closed = 0;
    for (const session of this.#sessions.values()) {
      if (session.playerId !== playerId || session.id === except || session.closed) continue;
      session.closed = true;
      closed += 1;
    }
    return closed;
  }

  setLanguage(id: string, language: string): void {
    const session = this.#sessions.get(id);
    if (session !== undefined) session.language = language;
  }

  /** Signs a player in on an open session (or out, with none); returns whether it could. */
  bindPlayer(id: string, playerId: number | undefined): boolean {
    const session = this.#sessions.get(id);
    if (session === undefined || session.closed) return false;
    session.playerId = playerId;
    return true;
  }

  list(): readonly SandboxSession[] {
    return [...this.#sessions.values()];
  }

  clear(): void {
    this.#sessions.clear();
  }
}

/** The value of the "PHPSESSID" cookie a request carries. */
export function sessionIdOf(cookieHeader: string | undefined): string | undefined {
  if (cookieHeader === undefined) return undefined;
  for (const piece of cookieHeader.split(';')) {
    const [name, ...value] = piece.trim().split('=');
    if (name === 'PHPSESSID') return value.join('=');
  }
  return undefined;
}

/** The cookie that names a session, as the session manager hands it out. */
export function sessionCookie(id: string): string {
  return `PHPSESSID=${id}; Path=/; SameSite=Lax`;
}

export const DELETED_SESSION_COOKIE =
  'PHPSESSID=deleted; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT; Max-Age=0';

/**
 * A request that still carries the cookie of a closed session is answered with
 * "PHPSESSID=deleted" (once; the session is then forgotten), unless its route set a new session
 * cookie itself.
 */
export function answerClosedSessions(app: FastifyInstance, sessions: Sessions): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const id = sessionIdOf(request.headers.cookie);
    const session = sessions.get(id);
    // A session replaced at a sign-in is not the player's to lose: the new cookie went out.
    if (session === undefined || !session.closed || session.replacedBy !== undefined)
      return payload;
    const setCookie = reply.getHeader('set-cookie');
    const values =
      setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [String(setCookie)];
    if (values.some((value) => String(value).startsWith('PHPSESSID='))) return payload;
    reply.header('set-cookie', [...values.map(String), DELETED_SESSION_COOKIE]);
    sessions.forget(session.id);
    return payload;
  });
}
