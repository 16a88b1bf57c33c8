import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { CookieStore, StoredCookie } from '@vornex/platform';
import { Cookie, CookieJar } from 'tough-cookie';

export interface ToughCookieStoreOptions {
  /** A file that keeps the jar across runs (the app's documents directory); memory only without. */
  readonly file?: string;
}

function toTough(cookie: StoredCookie): Cookie {
  return new Cookie({
    key: cookie.name,
    value: cookie.value,
    domain: cookie.domain?.replace(/^\./, '') ?? null,
    path: cookie.path ?? null,
    secure: cookie.secure ?? false,
    httpOnly: cookie.httpOnly ?? false,
    maxAge: cookie.maxAge ?? null,
    expires: cookie.expires ?? 'Infinity',
    sameSite: cookie.sameSite,
  });
}

function fromTough(cookie: Cookie): StoredCookie {
  const stored: { -readonly [K in keyof StoredCookie]: StoredCookie[K] } = {
    name: cookie.key,
    value: cookie.value,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
  if (cookie.domain) stored.domain = cookie.domain;
  if (cookie.path) stored.path = cookie.path;
  if (typeof cookie.maxAge === 'number') stored.maxAge = cookie.maxAge;
  if (cookie.expires instanceof Date) stored.expires = cookie.expires;
  const sameSite = cookie.sameSite?.toLowerCase();
  if (sameSite === 'lax' || sameSite === 'strict' || sameSite === 'none')
    stored.sameSite = sameSite;
  return stored;
}

/**
 * The jar where the app owns its HTTP stack (Node, tests, a native shell): a tough-cookie jar
 * that keeps session cookies, honours expiry and, given a file, persists after every change.
 */
export async function createToughCookieStore(
  options: ToughCookieStoreOptions = {},
): Promise<CookieStore & { readonly jar: CookieJar }> {
  const { file } = options;
  let jar = new CookieJar();
  if (file !== undefined) {
    try {
      jar = await CookieJar.deserialize(await readFile(file, 'utf8'));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  let writing = Promise.resolve();
  const persist = (): Promise<void> => {
    if (file === undefined) return Promise.resolve();
    // One write at a time, each of the latest state; a temporary file keeps a crash harmless.
    writing = writing.then(async () => {
      await mkdir(dirname(file), { recursive: true });
      const temporary = `${file}.tmp`;
      await writeFile(temporary, JSON.stringify(await jar.serialize()));
      await rename(temporary, file);
    });
    return writing;
  };

  return {
    get jar() {
      return jar;
    },
    platformManaged: false,
    async load(uri) {
      return (await jar.getCookies(uri.toString())).map(fromTough);
    },
    async save(uri, cookies) {
      for (const cookie of cookies) {
        // Like a browser, a cookie this URI may not set is dropped, not an error.
        await jar.setCookie(toTough(cookie), uri.toString(), { ignoreError: true });
      }
      await persist();
    },
    async deleteFor(uri) {
      const url = uri.toString();
      for (const cookie of await jar.getCookies(url, { expire: false })) {
        if (cookie.domain) await jar.store.removeCookie(cookie.domain, cookie.path, cookie.key);
      }
      await persist();
    },
    async deleteAll() {
      await jar.removeAllCookies();
      await persist();
    },
  };
}
