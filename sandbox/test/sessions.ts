/** The "PHPSESSID=<id>" pair a reply sets, if it sets one. */
export function sessionCookieOf(response: Response): string | undefined {
  return response.headers
    .getSetCookie()
    .find((value) => value.startsWith('PHPSESSID='))
    ?.split(';')[0];
}

/** A new session's cookie pair, as the initial session request hands it out. */
export async function openSessionCookie(url: string): Promise<string> {
  const cookie = sessionCookieOf(await fetch(`${url}/service/lineout/live/count`));
  if (cookie === undefined) throw new Error('No session was opened');
  return cookie;
}

/**
 * Signs a player in by e-mail on the session of `cookie`, and gives the cookie pair of the
 * session the player is now signed in on: a sign-in moves the player to a new session id.
 */
export async function signInCookie(
  url: string,
  cookie: string,
  login: { readonly email: string; readonly password: string },
): Promise<string> {
  const response = await fetch(`${url}/service/pds/v1/users/sign_in`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'email', key: login.email, password: login.password }),
  });
  const reply = JSON.parse(await response.text()) as { status?: string; error_code?: string };
  if (reply.status !== 'success') throw new Error(`Sign-in refused: ${reply.error_code}`);
  const next = sessionCookieOf(response);
  if (next === undefined) throw new Error('The sign-in set no session cookie');
  return next;
}
