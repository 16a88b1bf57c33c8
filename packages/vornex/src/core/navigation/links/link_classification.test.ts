/*
 * Runs a table of link texts through the slug service and checks two things for each: the kind the
 * text is classified as, and the exact steps that navigation then takes. Small builders spell out
 * the expected steps that recur, such as a lobby route or a game launch. For each row the test
 * builds a new fake world from the row's flavor, user and overrides, parses the prepared text,
 * then navigates with the raw text and compares the recorded steps. Since the first matching kind
 * wins, many rows exist to hold the order of the kinds in place.
 */
import type { Flavor } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { fakeUser, type LinkWorld, linkWorld, type Step } from '../../../../test/link_fakes.ts';
import type { LinkKind } from './link_classification.ts';
import type { RouteArgs } from './link_navigator.ts';
import { normalizeCustomScheme, removeLanguageFromUrl } from './navigation_slug_service.ts';

/**
 * Used for the rows that do not ask for a signed-out player. It has to be fully verified: under
 * "mobek" an account without statuses is stopped by the documents popup, and the real-money game
 * rows would never reach their push.
 */
const verified = fakeUser({ statuses: ['fullyVerified'] });
/**
 * The fake clock's time as text. `casinoLobbyQuery` writes the current time into `_t`, so a lobby
 * row can be compared exactly only while the world's clock reads 1000.
 */
const t = '1000';

/**
 * One link with the state it meets and the outcome it must have. Only the text, kind and steps are
 * required; an absent optional field leaves the setting at the default of the test or of the fake
 * world.
 */
interface Case {
  /**
   * The link as it arrives, before any clean-up: it may carry a language, a custom scheme,
   * upper-case letters or no leading slash. It is also the first part of the test's title.
   */
  readonly text: string;
  /**
   * Checked apart from the steps, so a row that leads nowhere still proves its classification:
   * "/login" is `auth` although a signed-in player gets no step from it.
   */
  readonly kind: LinkKind;
  /** What slug navigation does, in order (analytics left out). */
  readonly steps: readonly Step[];
  /**
   * The edition the link is opened in, which can change the result for the same text. "/tvbet"
   * launches the game "wheelbet" by default but opens a web view under "dranu", and "/promo" is
   * refused by default but goes to its own section under "tirsa".
   */
  readonly flavor?: Flavor;
  /**
   * Only an explicit false signs the player out; leaving it out means the verified user.
   * "/forgot-password?token=T" needs both states: signed out it opens the password change with the
   * token, signed in it goes to the lobby.
   */
  readonly signedIn?: boolean;
  /**
   * State laid over the fake world before the link is opened. With `currentPath` at
   * "/casino/lobby", a jackpot link goes to "casino_casinoLobby" instead of the generic
   * "casino_casinoType". With a `betslipResult` that found no outcome but names an event, the bet
   * link tries the betslip first and then opens that event's details.
   */
  readonly world?: Partial<LinkWorld>;
  /**
   * Ends up as the title of a web view: "/rules" with "Rules" expects that title, while
   * "/lotteryx" has none and expects undefined.
   */
  readonly headerTitle?: string;
}

/**
 * The generic casino lobby step, for a player whose current path is not inside "/casino". The row
 * supplies just the part that depends on the link: "/casino" needs `game: ''` because a bare root
 * sets an empty id, while "/casino/show-game/P" needs nothing, since without a fourth segment it
 * falls back to the lobby with no game and no provider.
 */
const casinoType = (query: Record<string, string>): Step => ({
  op: 'goNamed',
  name: 'casino_casinoType',
  args: { queryParameters: { screenName: 'casino', ...query, _t: t } },
});
/**
 * The push that `openGame` makes when a link supplies no more than an id, a casino type and the
 * demo flag; the other values are the defaults of `pushPlayGame`. So
 * "/casino/show-game/P/G?playMode=demo" becomes `game('G', 'casino', true)`, and
 * "/live-casino/launch-redirect/P?mobileGameCode=G" becomes `game('G', 'live-casino')`. The
 * `casinoType` parameter hides the helper of the same name above.
 */
const game = (gameId: string, casinoType = 'casino', isDemo = false): Step => ({
  op: 'pushNamed',
  name: 'playGame',
  args: {
    extra: {
      launchGameId: undefined,
      gameId,
      isDemo,
      casinoType,
      isVirtual: false,
      feedName: undefined,
      showSignUpButtonOnGame: true,
    },
  },
});
/**
 * Follows each expected game push in the table, because the caller is still mounted when the fake
 * game page returns. A launch row without it would fail on the extra step.
 */
const refresh: Step = { op: 'refreshCasino' };
/**
 * Without arguments the step has no `args` key at all: `named('lobby')` is just the operation and
 * the name.
 */
const named = (name: string, args?: RouteArgs): Step =>
  args === undefined ? { op: 'goNamed', name } : { op: 'goNamed', name, args };

// One row per behaviour, in the classification order; the first matching kind wins.
const CASES: readonly Case[] = [
  // 1 configured slug replacement: the longest original slug wins, the language goes.
  {
    text: '/en/lottery/results/today',
    kind: 'slugReplacer',
    steps: [{ op: 'go', location: '/web/results?originalPath=%2Flottery%2Fresults%2Ftoday' }],
  },
  {
    text: '/lottery',
    kind: 'slugReplacer',
    steps: [{ op: 'go', location: '/web/lotto?originalPath=%2Flottery' }],
  },
  // 2 configured web-view tab
  { text: '/web/promo', kind: 'webViewTab', steps: [{ op: 'go', location: '/web/promo' }] },
  // 3 games menu
  { text: '/aviator', kind: 'gamesMenu', steps: [game('aviator'), refresh] },
  { text: '/tvbet', kind: 'gamesMenu', steps: [game('wheelbet'), refresh] },
  {
    text: '/tvbet',
    kind: 'gamesMenu',
    flavor: 'dranu',
    headerTitle: 'TV',
    steps: [{ op: 'webView', url: 'https://api.operator.test/tvbet', title: 'TV' }],
  },
  {
    text: '/loto/open',
    kind: 'gamesMenu',
    flavor: 'keln',
    steps: [{ op: 'go', location: '/games/casino' }],
  },
  { text: '/betgames', kind: 'gamesMenu', steps: [] },
  // 4 casino
  { text: '/casino', kind: 'casino', steps: [casinoType({ game: '' })] },
  { text: '/EN/casino', kind: 'casino', steps: [casinoType({ game: '' })] },
  { text: '/xy/casino', kind: 'casino', steps: [casinoType({ game: '' })] },
  {
    text: '/casino/open/category?category=wager',
    kind: 'casino',
    steps: [casinoType({ id: 'wager', type: 'category' })],
  },
  {
    text: '/casino-live/X',
    kind: 'casino',
    steps: [
      {
        op: 'goNamed',
        name: 'live-casino_casinoType',
        args: { queryParameters: { screenName: 'live-casino', id: 'X', type: 'category', _t: t } },
      },
    ],
  },
  {
    text: '/casino/jackpot/C',
    kind: 'casino',
    world: { currentPath: '/casino/lobby' },
    steps: [
      {
        op: 'goNamed',
        name: 'casino_casinoLobby',
        args: {
          queryParameters: { screenName: 'casino', id: 'C', type: 'jackpotCategory', _t: t },
        },
      },
    ],
  },
  { text: '/casino/P/all', kind: 'casino', steps: [casinoType({ id: 'P', type: 'provider' })] },
  {
    text: '/casino/show-game/P/G?playMode=demo',
    kind: 'casino',
    signedIn: false,
    steps: [game('G', 'casino', true), refresh],
  },
  {
    text: '/live-casino/launch-redirect/P?mobileGameCode=G',
    kind: 'casino',
    steps: [game('G', 'live-casino'), refresh],
  },
  { text: '/live-casino/launch-redirect/P', kind: 'casino', steps: [] },
  { text: '/casino/show-game/P', kind: 'casino', steps: [casinoType({})] },
  // A custom-scheme app link is the same path on the site.
  {
    text: 'tesmoraapp://casino/game?x=1',
    kind: 'casino',
    steps: [casinoType({ id: 'game', type: 'category' })],
  },
  // action URIs are unwrapped
  {
    text: 'action:casino/game',
    kind: 'casino',
    steps: [casinoType({ id: 'game', type: 'category' })],
  },
  // 5 responsible gambling
  {
    text: '/responsible-gambling/limits?tab=deposit',
    kind: 'responsibleGambling',
    steps: [{ op: 'goNamed', name: 'limits', args: { extra: 'deposit' } }],
  },
  // 6 gamification precedes sportsbook, but not casino
  {
    text: '/sports?sFrame=s/missions',
    kind: 'smartico',
    world: { smarticoDeepLinks: { missions: 'dp:missions' } },
    steps: [{ op: 'pushNamed', name: 'smartico', args: { extra: 'dp:missions' } }],
  },
  { text: '/casino?sFrame=x', kind: 'casino', steps: [casinoType({ game: '' })] },
  {
    text: 'action:smartico/missions',
    kind: 'smartico',
    world: { smarticoDeepLinks: { missions: 'dp:missions' } },
    steps: [{ op: 'pushNamed', name: 'smartico', args: { extra: 'dp:missions' } }],
  },
  {
    text: 'dp:telegram',
    kind: 'smartico',
    steps: [{ op: 'pushNamed', name: 'smartico', args: { extra: 'dp:telegram' } }],
  },
  { text: 'dp:close', kind: 'smartico', steps: [] },
  { text: 'dp:go&url=/mobile-app', kind: 'smartico', steps: [named('lobby')] },
  // 7 sportsbook
  { text: '/live/open', kind: 'sports', steps: [named('liveLobby')] },
  { text: '/live/football', kind: 'sports', steps: [named('liveLobby', { extra: 'football' })] },
  {
    text: '/prematch/football',
    kind: 'sports',
    steps: [{ op: 'go', location: '/prematch/football' }],
  },
  {
    text: '/in-play/event/football/123',
    kind: 'sports',
    steps: [
      named('liveEventDetails', {
        pathParameters: { sport_slug: 'football', event_id: '123' },
        queryParameters: { is_deep_link: 'true' },
      }),
    ],
  },
  {
    text: '/sports/filter/football?t=1&t=2',
    kind: 'sports',
    steps: [
      named('sportTournamentsSeveral', {
        pathParameters: { sport_slug: 'football' },
        queryParameters: { t: ['1', '2'] },
      }),
    ],
  },
  {
    text: '/cybersport/tournament/X/42',
    kind: 'sports',
    steps: [
      named('sportTournamentDetails', {
        pathParameters: { sport_slug: 'cybersports', tournament_id: '42' },
      }),
    ],
  },
  {
    text: '/cybersport/category',
    kind: 'sports',
    steps: [named('sportDetails', { pathParameters: { sport_slug: 'cybersports' } })],
  },
  { text: '/sports/redirect/bet/1/2/x', kind: 'sports', steps: [named('sportLobby')] },
  {
    text: '/sports/redirect/bet/1/2/3',
    kind: 'sports',
    world: {
      betslipResult: { kind: 'noOutcomeFound', event: { id: 1, sportId: 1, sportName: 'Soccer' } },
    },
    steps: [
      { op: 'betslip', ids: [1, 2, 3] },
      named('eventDetails', {
        pathParameters: { sport_slug: 'football', event_id: '1' },
        queryParameters: { is_deep_link: 'true' },
      }),
    ],
  },
  { text: '/sharelive/x', kind: 'sports', steps: [named('liveLobby', { extra: 'x' })] },
  {
    text: '/sports',
    kind: 'sports',
    world: { sportsbookFlowHidden: true },
    steps: [{ op: 'go', location: '/games/casino' }],
  },
  // 8 promotions
  {
    text: '/promos/promo/17',
    kind: 'promo',
    steps: [named('promotionWebView', { extra: { id: '17', path: '/promos/promo/17/' } })],
  },
  {
    text: '/promocije/tournament/5',
    kind: 'promo',
    steps: [named('tournamentWebView', { extra: { id: '5', path: '/promocije/tournament/5/' } })],
  },
  {
    text: '/promos/promotions/X',
    kind: 'promo',
    steps: [
      named('promo', { extra: { category: { kind: 'custom', category: 'X' }, tab: 'promotions' } }),
    ],
  },
  {
    text: '/promos/promotions/all',
    kind: 'promo',
    world: { promoWebViewFlow: true },
    steps: [{ op: 'promoLobbyPath', path: '/promos/promotions/all/' }, named('promo')],
  },
  // 9 virtual games
  {
    text: '/virtual-sports/open',
    kind: 'virtualGames',
    steps: [named('virtualGames', { extra: 'virtuals-feed' })],
  },
  { text: '/goldenrace', kind: 'virtualGames', steps: [game('golden-race-virtual'), refresh] },
  { text: '/goldenrace/play', kind: 'virtualGames', steps: [] },
  { text: '/virtual-sports/sport/frame/x/G', kind: 'virtualGames', steps: [game('G'), refresh] },
  {
    text: '/virtual-games',
    kind: 'virtualGames',
    flavor: 'keln',
    steps: [{ op: 'go', location: '/games/casino' }],
  },
  // 10 profile
  {
    text: '/profile/personal-data',
    kind: 'profile',
    steps: [named('profileInfo', { queryParameters: { isVerificationRedirect: 'false' } })],
  },
  {
    text: '/personal-office/profile/data/successVerificationRedirect',
    kind: 'profile',
    steps: [named('profileInfo', { queryParameters: { isVerificationRedirect: 'true' } })],
  },
  {
    text: '/personal-office/profile/changepass',
    kind: 'profile',
    steps: [named('changePassword', { queryParameters: { isVerificationRedirect: 'false' } })],
  },
  // 11 password recovery
  {
    text: '/forgot-password?token=T',
    kind: 'forgotPassword',
    signedIn: false,
    steps: [named('passwordRecoveryChangePassword', { queryParameters: { token: 'T' } })],
  },
  { text: '/forgot-password?token=T', kind: 'forgotPassword', steps: [named('lobby')] },
  {
    text: '/forgot-password',
    kind: 'forgotPassword',
    signedIn: false,
    steps: [named('passwordRecovery')],
  },
  // 12 bonuses
  {
    text: '/bonuses/freespin/x/123',
    kind: 'bonuses',
    steps: [named('bonusDetail', { extra: { id: 123, type: 'freeSpins' } })],
  },
  { text: '/personal-office/bonuses/history', kind: 'bonuses', steps: [named('bonusHistory')] },
  {
    text: '/bonuses/promocode',
    kind: 'bonuses',
    steps: [{ op: 'replaceNamed', name: 'bonuses', args: { extra: 'promocode' } }],
  },
  // 13 balance
  { text: '/balance', kind: 'balance', steps: [{ op: 'quickDeposit' }] },
  {
    text: '/personal-office/balance',
    kind: 'balance',
    world: { websiteBalance: true },
    steps: [named('balance')],
  },
  // 14 sign-in and sign-up
  {
    text: '/registration?btag=X',
    kind: 'auth',
    signedIn: false,
    steps: [{ op: 'bTag', tag: 'X' }, named('signUpStep1')],
  },
  // A raw query whose tag name is upper case and lacks the "&" before the next parameter.
  {
    text: '/register?x=1&B_TAG=ref-7_next=2',
    kind: 'auth',
    signedIn: false,
    steps: [{ op: 'bTag', tag: 'ref-7' }, named('signUpStep1')],
  },
  { text: '/login', kind: 'auth', steps: [] },
  { text: '/quick-login', kind: 'auth', signedIn: false, steps: [{ op: 'login' }] },
  // 15 shared bets: only variants the sportsbook row does not take
  { text: '/SHARELIVE/x', kind: 'shared', steps: [named('liveLobby')] },
  { text: '/hr/ShareLive', kind: 'shared', steps: [named('liveLobby')] },
  // 16 landing page
  { text: '/mobile-app', kind: 'others', steps: [named('lobby')] },
  // 17 e-mail confirmation
  {
    text: '/accounting/api/v1/email-tokens/T/confirm',
    kind: 'verification',
    steps: [named('profileInfo', { queryParameters: { token: 'T' } })],
  },
  // 18 referral
  {
    text: '/refer.php?link=/mobile-app&btag=X',
    kind: 'referral',
    signedIn: false,
    steps: [{ op: 'bTag', tag: 'X' }, named('lobby')],
  },
  { text: '/refer.php', kind: 'referral', steps: [] },
  // 19 everything else
  {
    text: '/rules',
    kind: 'remote',
    headerTitle: 'Rules',
    steps: [{ op: 'webView', url: 'https://api.operator.test/rules', title: 'Rules' }],
  },
  {
    text: 'https://other.example/page',
    kind: 'remote',
    steps: [{ op: 'external', url: 'https://other.example/page' }],
  },
  {
    text: 'www.other.example/x',
    kind: 'remote',
    steps: [{ op: 'external', url: 'https://www.other.example/x' }],
  },
  {
    text: 'vornex.other.example',
    kind: 'remote',
    steps: [{ op: 'external', url: 'https://www.vornex.other.example/' }],
  },
  {
    text: '/lotteryx',
    kind: 'remote',
    steps: [{ op: 'webView', url: 'https://api.operator.test/lotteryx', title: undefined }],
  },
  // A bare section name: the edition's own section in the app, another edition's refused.
  { text: '/promo', kind: 'remote', flavor: 'tirsa', steps: [{ op: 'go', location: '/promo' }] },
  { text: '/lobby', kind: 'remote', flavor: 'palvio', steps: [{ op: 'go', location: '/casino' }] },
  {
    text: '/promo',
    kind: 'remote',
    steps: [{ op: 'message', textKey: 'txt_link_section_unavailable' }],
  },
  {
    text: '/hr/promo?x=1',
    kind: 'remote',
    steps: [{ op: 'message', textKey: 'txt_link_section_unavailable' }],
  },
  // The text cannot move the page off the operator's host.
  {
    text: '@other.host/x',
    kind: 'remote',
    steps: [{ op: 'webView', url: 'https://api.operator.test/@other.host/x', title: undefined }],
  },
  {
    text: '.other.host',
    kind: 'remote',
    steps: [{ op: 'webView', url: 'https://api.operator.test/.other.host', title: undefined }],
  },
  { text: '//other.host/x', kind: 'remote', steps: [] },
  { text: '\\\\other.host/x', kind: 'remote', steps: [] },
  // Other schemes are dropped.
  { text: 'javascript:alert(1)', kind: 'remote', steps: [] },
  { text: 'data:text/html,x', kind: 'remote', steps: [] },
  {
    text: 'action:',
    kind: 'remote',
    steps: [{ op: 'webView', url: 'https://api.operator.test/', title: undefined }],
  },
];

// A change in the order of the kinds shows up here first. "/casino?sFrame=x" must stay `casino`
// while "/sports?sFrame=s/missions" must be `smartico`, and "/sharelive/x" is `sports` while its
// upper-case form falls through to `shared`. Rows are independent of each other, so a new one can
// go in at the place of its kind.
describe('link text -> kind -> route', () => {
  // The flavor is part of the title because the same text occurs under several flavors. `%s` takes
  // the title from each pair, and the callback ignores it and uses the whole row.
  it.each(CASES.map((c) => [`${c.text} (${c.flavor ?? 'mobek'})`, c] as const))(
    '%s',
    async (_, c) => {
      // A new world for each row keeps recorded steps and the game throttle apart. With a shared
      // one, a game row that ran less than 300 ms after another launch would be dropped and record
      // no push. The overrides are spread last, so a row's `world` wins over the user set here.
      const world = linkWorld(c.flavor, {
        user: c.signedIn === false ? undefined : verified,
        ...c.world,
      });
      // Leaves the key out instead of passing an undefined title, so a row without a header title
      // calls the service with empty options.
      const options = c.headerTitle === undefined ? {} : { headerTitle: c.headerTitle };
      const prepared = removeLanguageFromUrl(
        normalizeCustomScheme(c.text, 'https://operator.test'),
      );
      expect(world.slugs.parse(prepared, options).kind).toBe(c.kind);
      // Takes the raw text, unlike `parse` above, so the steps also prove that navigation does its
      // own preparation. Passing the prepared text here would hide a missing clean-up.
      await world.slugs.navigateBySlug(world.navigator, c.text, options);
      // Compares the whole list in order, so an additional step fails as surely as a missing one.
      // That gives the empty lists their force: "javascript:alert(1)" must lead to no step
      // whatever. It also fixes sequences, such as the tag being stored before the sign-up page
      // opens. `toEqual` treats an undefined property like an absent one, so `title: undefined`
      // also matches a step without a title.
      expect(world.actions()).toEqual(c.steps);
      world.slugs.dispose();
    },
  );
});
