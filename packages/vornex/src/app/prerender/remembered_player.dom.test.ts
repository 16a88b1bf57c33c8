/*
 * Checks the page's inline mark against what the real credentials repo leaves in localStorage.
 * Each case writes through a repo, runs the script's text on the same document and looks for the
 * attribute on the root element. The storage and that root are shared between cases, so both are
 * reset after each one.
 */
import { SavedCredentialsRepoImpl } from '@vornex/accounting';
import {
  createBrowserSecureStorage,
  createInMemoryPreferenceStore,
  ephemeralKeyProvider,
} from '@vornex/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { REMEMBERED_PLAYER } from './first_screen_id.ts';
import { rememberedPlayerScript } from './remembered_player.ts';

// The page tells a remembered player's start from the storage the app's sign-in writes, before
// any of the app's code (and its key) is in.

afterEach(() => {
  window.localStorage.clear();
  document.documentElement.removeAttribute(REMEMBERED_PLAYER);
});

type Saved = (repo: SavedCredentialsRepoImpl) => Promise<void>;

/**
 * The one state that earns the mark; the other signed-in cases start from it and change a single
 * fact, so a missing mark is down to that fact.
 */
const signedInRemembered: Saved = async (repo) => {
  await repo.setCredentials({ login: 'mira.kovac@example.com', password: 'Verified-Pass-1' });
  await repo.setRememberCredentials(true);
  await repo.setManuallyLoggedOut(false);
};

/**
 * The key goes to the repo alone, so the script has to decide from the stored text. It runs once
 * the saves have resolved, since an earlier run would find the entries missing.
 */
function markedAfter(saved: Saved): Promise<boolean> {
  const repo = new SavedCredentialsRepoImpl(
    createBrowserSecureStorage(window.localStorage, ephemeralKeyProvider()),
    createInMemoryPreferenceStore(),
  );
  return saved(repo).then(() => {
    new Function(rememberedPlayerScript().replace(/^<script>|<\/script>$/g, ''))();
    return document.documentElement.hasAttribute(REMEMBERED_PLAYER);
  });
}

describe("the page's mark of a remembered player", () => {
  it.each<[string, Saved, boolean]>([
    ['signed in with remember-me', signedInRemembered, true],
    [
      'signed in without remember-me',
      async (repo) => {
        await signedInRemembered(repo);
        // "false" is five characters, so the flag's length is 5 rather than the 4 the script asks
        // for.
        await repo.setRememberCredentials(false);
      },
      false,
    ],
    [
      'logged out by hand, the form kept filled in',
      async (repo) => {
        await signedInRemembered(repo);
        await repo.setManuallyLoggedOut(true);
      },
      false,
    ],
    [
      'with the credentials gone',
      async (repo) => {
        await signedInRemembered(repo);
        await repo.clearCredentials();
      },
      false,
    ],
    ['on a first visit', async () => {}, false],
    [
      'with a stored value that is no cipher',
      async () => {
        window.localStorage.setItem('vornex.secure.credentials', '{}');
        // Stored bare, "true" has no third part between colons, so the flag counts as 0 and the
        // mark stays off.
        window.localStorage.setItem('vornex.secure.rememberMe', 'true');
      },
      false,
    ],
  ])('is %s: %s', async (_case, saved, marked) => {
    expect(await markedAfter(saved)).toBe(marked);
  });

  it('is left off where the page may not read its storage', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter throws on the first touch of localStorage, which the script does inside its
      // try.
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(() =>
        new Function(rememberedPlayerScript().replace(/^<script>|<\/script>$/g, ''))(),
      ).not.toThrow();
    } finally {
      if (storage !== undefined) Object.defineProperty(window, 'localStorage', storage);
    }
    expect(document.documentElement.hasAttribute(REMEMBERED_PLAYER)).toBe(false);
  });
});
