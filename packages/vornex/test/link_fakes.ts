// Fakes of the router and the services for the link kinds: every call is recorded in one list,
// so a test reads what a link did as a sequence of steps.

import type { AccountStatusEnum, User } from '@vornex/accounting';
import type { Flavor } from '@vornex/common';
import { type AppNotification, SimpleAppNotification } from '@vornex/commons_ui';
import { FeatureGate, type GateBlock } from '../src/core/navigation/feature_gates.ts';
import type {
  BetslipInitialPushResult,
  LinkNavigator,
  LinkServices,
  RouteArgs,
} from '../src/core/navigation/links/link_navigator.ts';
import { NavigationSlugService } from '../src/core/navigation/links/navigation_slug_service.ts';

/** A signed-in player with the given account statuses. */
export function fakeUser({
  statuses = [],
  documents = [],
  reverificationDueDate,
}: {
  statuses?: readonly AccountStatusEnum[];
  documents?: readonly ('pending' | 'additionalInfo' | 'verified')[];
  /**
   * Left out, the whole `userOptions` is undefined, not an object with an empty date.
   */
  reverificationDueDate?: number;
} = {}): User {
  // Only these four fields exist at run time; the cast hides that every other `User` field reads
  // as undefined. Each status named becomes a map entry with `value: true`, so a status not named
  // is absent rather than false, and a status named twice gives one entry.
  return {
    account: {
      accountStatus: new Map(statuses.map((status) => [status, { value: true }])),
    },
    documents: documents.map((status) => ({ status })),
    userOptions: reverificationDueDate === undefined ? undefined : { reverificationDueDate },
    wallets: [],
  } as unknown as User;
}

/**
 * One recorded call, told apart by `op`. `extra`, `args` and `parameters` are left off the step
 * when the caller gave none, while a web view's `title` key is there even when undefined; a strict
 * equality check sees that difference.
 */
export type Step =
  | { readonly op: 'go'; readonly location: string; readonly extra?: unknown }
  | {
      readonly op: 'goNamed' | 'pushNamed' | 'replaceNamed';
      readonly name: string;
      readonly args?: RouteArgs;
    }
  | { readonly op: 'webView'; readonly url: string; readonly title: string | undefined }
  | { readonly op: 'external'; readonly url: string }
  | { readonly op: 'login' }
  | { readonly op: 'popup'; readonly notification: AppNotification }
  | { readonly op: 'message'; readonly textKey: string }
  | { readonly op: 'quickDeposit' | 'policyGuard' | 'refreshCasino' }
  | { readonly op: 'bTag'; readonly tag: string }
  | { readonly op: 'rawLink'; readonly link: string }
  | { readonly op: 'promoLobbyPath'; readonly path: string | undefined }
  | {
      readonly op: 'event';
      readonly name: string;
      readonly parameters?: Readonly<Record<string, string>>;
    }
  | { readonly op: 'betslip'; readonly ids: readonly number[] };

/**
 * The settings a link reads and the steps it leaves behind. The fakes look the mutable fields up
 * at each call, so a test may change one between two steps of the same link and the next call sees
 * the new value.
 */
export interface LinkWorld {
  readonly steps: Step[];
  user: User | undefined;
  mounted: boolean;
  currentPath: string;
  topRoute: string | undefined;
  casinoGamesHidden: boolean;
  sportsbookFlowHidden: boolean;
  websiteBalance: boolean;
  balanceRoute: string;
  promoWebViewFlow: boolean;
  newPolicyPending: boolean;
  smarticoDeepLinks: Record<string, string>;
  betslipResult: BetslipInitialPushResult;
  /** Who signs in when the login sheet opens; none leaves the player signed out. */
  signsInAs: User | undefined;
  /** Resolves the login sheet; by default at once. */
  loginSheet: () => Promise<void>;
  /** Resolves a pushed route (the game page closing); by default at once. */
  pushed: () => Promise<unknown>;
  readonly navigator: LinkNavigator;
  readonly services: LinkServices;
  readonly slugs: NavigationSlugService;
  /** The steps other than analytics events. */
  actions(): Step[];
}

/** A gate's popup that names its block. */
export class GatePopup extends SimpleAppNotification {
  readonly block: GateBlock;

  constructor(block: GateBlock) {
    // Every gate popup hands the base class the same arguments, so `block` is what tells one from
    // another.
    super('documentsVerification', () => null);
    this.block = block;
  }
}

/**
 * `linkWorld` gives this to its `FeatureGate` as the popup maker, which is how a refusal's block
 * travels through `showPopup` into a step and back out through `blockOf`.
 */
export const gatePopup = (block: GateBlock): AppNotification => new GatePopup(block);

/** The block a recorded popup step stands for. */
export function blockOf(step: Step | undefined): GateBlock | undefined {
  // Undefined for a missing step, for another `op` and for a popup `gatePopup` did not make, so a
  // test may pass the first entry of an empty list.
  return step?.op === 'popup' && step.notification instanceof GatePopup
    ? step.notification.block
    : undefined;
}

export function linkWorld(flavor: Flavor = 'mobek', seed: Partial<LinkWorld> = {}): LinkWorld {
  const steps: Step[] = [];
  // The world exists before its navigator and services because their functions close over it.
  // Until they are assigned at the end, the three casts below stand for undefined. `seed` is
  // spread last, so a seeded `currentPath` replaces '/lobby' while the other defaults stay.
  const world: LinkWorld = {
    steps,
    user: undefined,
    mounted: true,
    currentPath: '/lobby',
    topRoute: undefined,
    casinoGamesHidden: false,
    sportsbookFlowHidden: false,
    websiteBalance: false,
    balanceRoute: 'balance',
    promoWebViewFlow: false,
    newPolicyPending: false,
    smarticoDeepLinks: {},
    betslipResult: { kind: 'success' },
    signsInAs: undefined,
    // A test that must act while the sheet is open replaces this with a promise it resolves
    // itself.
    loginSheet: async () => {},
    pushed: async () => undefined,
    navigator: undefined as unknown as LinkNavigator,
    services: undefined as unknown as LinkServices,
    slugs: undefined as unknown as NavigationSlugService,
    // Filters afresh at each call and keeps the order: go, event, popup gives go, popup.
    actions: () => steps.filter((step) => step.op !== 'event'),
    ...seed,
  };
  const navigator: LinkNavigator = {
    // Read through `world`, not copied: setting `world.mounted = false` while a link awaits
    // something is seen by its next check.
    isMounted: () => world.mounted,
    currentPath: () => world.currentPath,
    topRouteName: () => world.topRoute,
    go: (location, extra) => {
      // `go(path, undefined)` and `go(path)` leave the same step, without an `extra` key.
      steps.push(extra === undefined ? { op: 'go', location } : { op: 'go', location, extra });
    },
    goNamed: (name, args) => {
      steps.push(args === undefined ? { op: 'goNamed', name } : { op: 'goNamed', name, args });
    },
    pushNamed: (name, args) => {
      steps.push(args === undefined ? { op: 'pushNamed', name } : { op: 'pushNamed', name, args });
      // The step is already recorded when this promise is handed out, so a test can see the push
      // while the pushed route is still open.
      return world.pushed();
    },
    replaceNamed: (name, args) => {
      steps.push(
        args === undefined ? { op: 'replaceNamed', name } : { op: 'replaceNamed', name, args },
      );
    },
    openWebView: async (url, title) => {
      // The `href` text is kept instead of the object, so steps compare as plain strings.
      steps.push({ op: 'webView', url: url.href, title });
    },
    openExternal: async (url) => {
      steps.push({ op: 'external', url: url.href });
      // Reports the link as opened; a test for a failed opening has to replace this function.
      return true;
    },
    showLoginSheet: async () => {
      steps.push({ op: 'login' });
      await world.loginSheet();
      // The user changes only after the sheet has resolved; if `loginSheet` rejects, the 'login'
      // step stays but nobody is signed in. With `signsInAs` undefined the current user is left as
      // it was, not cleared.
      if (world.signsInAs !== undefined) world.user = world.signsInAs;
    },
    showPopup: (notification) => {
      steps.push({ op: 'popup', notification });
    },
    showMessage: (textKey) => {
      steps.push({ op: 'message', textKey });
    },
  };
  const services: LinkServices = {
    flavor,
    user: () => world.user,
    casinoGamesHidden: () => world.casinoGamesHidden,
    sportsbookFlowHidden: () => world.sportsbookFlowHidden,
    // The hosts of these two URLs are the ones `operatorHosts` lists below; change them together,
    // or the fake's own site stops being one of the operator's hosts.
    environment: () => ({ apiURL: 'https://api.operator.test/', siteUrl: 'https://operator.test' }),
    operatorHosts: () => new Set(['api.operator.test', 'operator.test']),
    featureGate: new FeatureGate(flavor, gatePopup),
    deepLinks: {
      setRawLink: (link) => {
        steps.push({ op: 'rawLink', link });
      },
      // Leaves no step, so a test cannot see from the list that a link was consumed.
      markLinkConsumed: () => {},
    },
    logEvent: (name, parameters) => {
      steps.push(
        parameters === undefined ? { op: 'event', name } : { op: 'event', name, parameters },
      );
    },
    // The clock stands still, so anything compared with it comes out the same on every run.
    now: () => 1000,
    saveBTag: (tag) => {
      steps.push({ op: 'bTag', tag });
    },
    balanceRoute: () => world.balanceRoute,
    websiteBalanceEnabled: () => world.websiteBalance,
    showQuickDeposit: async () => {
      steps.push({ op: 'quickDeposit' });
    },
    promoWebViewFlowEnabled: () => world.promoWebViewFlow,
    setPromoWebLobbyPath: (path) => {
      steps.push({ op: 'promoLobbyPath', path });
    },
    virtualsGamesFeed: () => 'virtuals-feed',
    smarticoDeepLinks: () => world.smarticoDeepLinks,
    betslipInitialPush: async (eventId, marketId, outcomeId) => {
      // The order is event, market, outcome: a call with 5, 6 and 7 records `[5, 6, 7]`. The step
      // is recorded whatever `betslipResult` says, so it shows an attempt, not a success.
      steps.push({ op: 'betslip', ids: [eventId, marketId, outcomeId] });
      return world.betslipResult;
    },
    sports: async () => [{ id: 1, slug: 'football' }],
    newPolicyPending: async () => world.newPolicyPending,
    // Only records the call. `newPolicyPending` keeps its value, so a later check still finds a
    // policy pending until the test changes the field.
    showNewPolicyGuard: () => {
      steps.push({ op: 'policyGuard' });
    },
    refreshCasinoAfterGame: () => {
      steps.push({ op: 'refreshCasino' });
    },
    // Callers get an object whose `stop` they can call; timings and the two log functions below
    // leave no step.
    startPerfAction: () => ({ stop: () => {} }),
    debug: () => {},
    warn: () => {},
  };
  // `Object.assign` gets past the `readonly` of these fields. It runs after `seed` was spread, so
  // a seeded navigator, services or slugs would be replaced here; a test adjusts the fakes through
  // the plain fields instead.
  Object.assign(world, { navigator, services });
  Object.assign(world, {
    slugs: new NavigationSlugService({
      services,
      // The two replacements overlap on purpose of coverage: '/lottery' is also the start of
      // '/lottery/results', yet each has its own target.
      tables: () => ({
        webViewTabSlugs: new Set(['/web/promo']),
        slugReplacements: [
          ['/lottery', '/web/lotto'],
          ['/lottery/results', '/web/results'],
        ],
      }),
    }),
  });
  return world;
}
