/*
 * Checks slug navigation against a fake world that records what happens, and checks the text
 * helpers and push data with tables of inputs and results. In the navigation cases a link goes
 * through `navigateBySlug`, and `actions()` lists the resulting steps in order, so an exact
 * comparison also proves that nothing else ran. Logged events are read from `steps` instead. The
 * option `signsInAs` names the player whom the login sheet signs in, and some cases replace
 * `loginSheet` to control when and how it ends.
 */
import { describe, expect, it } from 'vitest';
import { fakeUser, linkWorld } from '../../../../test/link_fakes.ts';
import {
  normalizeCustomScheme,
  pageTypeTarget,
  removeLanguageFromUrl,
} from './navigation_slug_service.ts';
import {
  ActionLink,
  CustomSchemeLink,
  parseLinkUri,
  removeLocaleFromSegments,
  UriFormatError,
} from './parsed_link.ts';

describe('slug navigation', () => {
  it('asks a signed-out player to sign in first, unless the link says skipAuth=1', async () => {
    const world = linkWorld('mobek', { signsInAs: fakeUser() });
    await world.slugs.navigateBySlug(world.navigator, '/profile/documents');
    expect(world.actions().map((step) => step.op)).toEqual(['login', 'goNamed']);

    // No player is signed in and none would be, so reaching the quick deposit without a login step
    // shows that the prompt was skipped.
    const skipping = linkWorld();
    await skipping.slugs.navigateBySlug(skipping.navigator, '/balance?skipAuth=1');
    expect(skipping.actions()).toEqual([{ op: 'quickDeposit' }]);
  });

  it('goes nowhere when the sheet closes without a sign-in or the caller is gone', async () => {
    // Without `signsInAs` the sheet closes with the player still signed out.
    const closed = linkWorld();
    await closed.slugs.navigateBySlug(closed.navigator, '/balance');
    expect(closed.actions()).toEqual([{ op: 'login' }]);

    const gone = linkWorld('mobek', { signsInAs: fakeUser() });
    // The caller leaves the screen while the sheet is up, so a mounted check made only before the
    // wait would miss it.
    gone.loginSheet = async () => {
      gone.mounted = false;
    };
    await gone.slugs.navigateBySlug(gone.navigator, '/balance');
    expect(gone.actions()).toEqual([{ op: 'login' }]);
  });

  it('drops a second link that needs a sign-in while the first one waits for the sheet', async () => {
    const world = linkWorld('mobek', { signsInAs: fakeUser() });
    let close = () => {};
    world.loginSheet = () =>
      new Promise<void>((resolve) => {
        // Keeps the resolver outside the promise, so the case itself decides when the sheet
        // closes.
        close = resolve;
      });
    // Not awaited, since it cannot finish before `close` is called. The flag is read right after
    // the call, so it has to be set synchronously, before `navigateBySlug` first yields.
    const first = world.slugs.navigateBySlug(world.navigator, '/profile/personal-data');
    expect(world.slugs.loginPromptOpen).toBe(true);
    // This await finishes while the sheet is still open, so the second link is dropped and not
    // queued behind the first.
    await world.slugs.navigateBySlug(world.navigator, '/profile/documents');
    // A link without a sign-in still goes through.
    await world.slugs.navigateBySlug(world.navigator, '/mobile-app');
    close();
    await first;
    expect(world.slugs.loginPromptOpen).toBe(false);
    // One login step stands for both profile links. The lobby comes before `profileInfo` because
    // the mobile-app link ran during the wait, and `/profile/documents` leaves no step.
    expect(world.actions()).toEqual([
      { op: 'login' },
      { op: 'goNamed', name: 'lobby' },
      {
        op: 'goNamed',
        name: 'profileInfo',
        args: { queryParameters: { isVerificationRedirect: 'false' } },
      },
    ]);
  });

  it('clears the prompt flag when the sheet fails, and passes the failure on', async () => {
    const world = linkWorld();
    // A flag left set after this failure would make later links that need a sign-in get dropped.
    world.loginSheet = async () => {
      throw new Error('no sheet');
    };
    await expect(world.slugs.navigateBySlug(world.navigator, '/balance')).rejects.toThrow(
      'no sheet',
    );
    expect(world.slugs.loginPromptOpen).toBe(false);
  });

  it('with the casino games hidden, ignores casino, promotion, games-menu and virtual links', async () => {
    // A signed-in player keeps the login prompt out of the picture, so an empty list can only come
    // from the hidden casino games.
    const world = linkWorld('mobek', { user: fakeUser(), casinoGamesHidden: true });
    for (const link of ['/casino', '/promos', '/aviator', '/virtual-games']) {
      await world.slugs.navigateBySlug(world.navigator, link);
    }
    expect(world.actions()).toEqual([]);
    // Shows that the same world still navigates, so the silence above is not a dead navigator.
    await world.slugs.navigateBySlug(world.navigator, '/live');
    expect(world.actions()).toEqual([{ op: 'goNamed', name: 'liveLobby' }]);
  });

  it('logs the rewritten link and fails on a text that is no URI', async () => {
    const world = linkWorld('pemba', { user: fakeUser() });
    await world.slugs.navigateBySlug(world.navigator, 'tesmoraapp://mobile-app');
    expect(world.steps[0]).toEqual({
      op: 'event',
      name: 'Navigation_WithSlug',
      parameters: { slug: 'https://operator.test/mobile-app' },
    });
    // `%zz` is no valid percent escape. The error arrives as a rejected promise, not as a
    // synchronous throw.
    await expect(world.slugs.navigateBySlug(world.navigator, '/casino%zz')).rejects.toThrow(
      UriFormatError,
    );
  });

  it('parse sees a two-letter first segment that slug navigation would drop', () => {
    const { slugs } = linkWorld();
    // "xy" is not a known locale, so it stays the first clean segment and no rule matches.
    expect(slugs.parse('/xy/casino').kind).toBe('remote');
    expect(slugs.parse('/web/promo').kind).toBe('webViewTab');
  });

  it('hasNativeHandler: native paths yes, unknown paths and configured tabs no', () => {
    const { slugs } = linkWorld();
    expect(slugs.hasNativeHandler('https://operator.test/en/casino')).toBe(true);
    expect(slugs.hasNativeHandler('https://operator.test/sports/search')).toBe(true);
    expect(slugs.hasNativeHandler('https://other.example/about')).toBe(false);
    // A configured tab has a kind of its own, yet counts as not native, just like a remote link.
    expect(slugs.hasNativeHandler('/web/promo')).toBe(false);
  });
});

describe('custom schemes and language segments', () => {
  it.each([
    ['tesmoraapp://casino/game?x=1', 'https://operator.test/casino/game?x=1'],
    ['quillanapp://casino', 'https://operator.test/casino'],
    ['quillanapp:', 'https://operator.test/'],
    ['quillanapp://live?', 'https://operator.test/live?'],
    ['quillanapp://a/b#top', 'https://operator.test/a/b#top'],
    ['https://operator.test/x', 'https://operator.test/x'],
  ])('%s -> %s', (text, expected) => {
    // The site address ends in two slashes on purpose: the results have a single one before the
    // path. A bare `quillanapp:` gives the site root, and an empty query keeps its question mark.
    expect(normalizeCustomScheme(text, 'https://operator.test//')).toBe(expected);
  });

  // Only a two-letter lower-case first segment goes, together with its slash, which is why `/en`
  // leaves an empty text. Action URIs stay whole.
  it.each([
    ['/en/casino', '/casino'],
    ['/EN/casino', '/EN/casino'],
    ['https://operator.test/ro/live?x=1', 'https://operator.test/live?x=1'],
    ['/en', ''],
    ['action:en/x', 'action:en/x'],
    ['/eng/casino', '/eng/casino'],
  ])('removes the language of %s', (text, expected) => {
    expect(removeLanguageFromUrl(text)).toBe(expected);
  });

  it('reads action URIs and the editions schemes', () => {
    const uri = parseLinkUri('action:smartico/missions');
    expect([ActionLink.provider(uri), ActionLink.target(uri)]).toEqual(['smartico', 'missions']);
    // Any provider other than smartico is unwrapped to a path, here with a leading slash added.
    expect(ActionLink.unwrap(parseLinkUri('action:casino/open'))).toBe('/casino/open');
    expect(CustomSchemeLink.check(parseLinkUri('tesmoraapp://x'))).toBe(true);
    expect(CustomSchemeLink.check(parseLinkUri('/casino'))).toBe(false);
    // Unlike `removeLanguageFromUrl`, this ignores case but removes known locales only: "UK" goes
    // and "xy" stays.
    expect(removeLocaleFromSegments(['UK', 'casino'])).toEqual(['casino']);
    expect(removeLocaleFromSegments(['xy', 'casino'])).toEqual(['xy', 'casino']);
    expect(removeLocaleFromSegments([])).toEqual([]);
  });
});

describe('push data', () => {
  // A missing `sport_slug` falls back to "unknown", while an empty one gives no target. An empty
  // bet id, another page type or no data at all gives none either.
  it.each([
    [
      { page_type: '0', bet_id: '42' },
      { kind: 'location', location: '/personal-office/bets/details/42' },
    ],
    [{ page_type: '0', bet_id: '' }, undefined],
    // An id from outside cannot add path segments.
    [
      { page_type: '0', bet_id: '1/../../x' },
      { kind: 'location', location: '/personal-office/bets/details/1%2F..%2F..%2Fx' },
    ],
    [
      { page_type: '1', event_id: '7' },
      { kind: 'liveEvent', pathParameters: { sport_slug: 'unknown', event_id: '7' } },
    ],
    [{ page_type: '1', event_id: '7', sport_slug: '' }, undefined],
    [{ page_type: '2', bet_id: '42' }, undefined],
    [{ page_type: 'x' }, undefined],
    [{}, undefined],
  ])('%j', (data, expected) => {
    expect(pageTypeTarget(data)).toEqual(expected);
  });

  // The calls are not awaited and the steps are read right after them, so this navigation has to
  // happen synchronously. It also asks for no sign-in, although the world has no player.
  it('opens bet details and live events through the router', () => {
    const world = linkWorld();
    world.slugs.navigateByPageType(world.navigator, { page_type: '0', bet_id: 'abc' });
    world.slugs.navigateByPageType(world.navigator, {
      page_type: '1',
      event_id: '7',
      sport_slug: 'football',
    });
    expect(world.actions()).toEqual([
      { op: 'go', location: '/personal-office/bets/details/abc' },
      {
        op: 'goNamed',
        name: 'liveEventDetails',
        args: { pathParameters: { sport_slug: 'football', event_id: '7' } },
      },
    ]);
  });
});
