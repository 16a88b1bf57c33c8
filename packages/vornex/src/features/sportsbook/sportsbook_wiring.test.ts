/*
 * The first group of tests runs a table with one row per edition through the feature, asset and
 * betslip-button builders and compares each result with its row. The later groups build the
 * callbacks over fake services made by one helper. Most of those fakes append to a shared list of
 * steps, so a test can assert the order of side effects as well as their presence. The
 * quick-deposit cases at the end depend on two more pieces of shared state in the fakes: the
 * current path and whether the betslip is open.
 */
import { Flavor } from '@vornex/common';
import type { AppNotification } from '@vornex/commons_ui';
import { ShareBetConfig } from '@vornex/sportsbook_ui';
import { leastSportsbookConfig } from '@vornex/sportsbook_ui/host';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installEditionHooks } from '../../../test/edition_hooks.ts';
import { FlavorNavConfig } from '../../core/navigation/flavor_nav_config.ts';
import { betslipButtonsStateKELNConfigProvider } from './betslip_deposit_rule.ts';
import {
  bottomNavigationIndexes,
  sportsbookAssets,
  sportsbookFeatures,
} from './sportsbook_builder.tsx';
import { type SportsbookCallbackDeps, sportsbookCallbacks } from './sportsbook_callbacks.ts';
import { sportsbookEdition } from './sportsbook_editions.ts';
import { sportsbookHostButtonsRule } from './sportsbook_host_services.ts';

// The tables given to it.each are read while the tests are collected, before this hook runs, so
// they hold plain literals and nothing that needs the hooks.
beforeAll(installEditionHooks);

/**
 * With the same neutral remote values for every edition, a difference between rows can come only
 * from the flavor.
 */
const remote = { shareBet: undefined, flowHidden: false, quickBet: false };

interface EditionRow {
  readonly flavor: Flavor;
  /**
   * Expected for the three tax flags together, so an edition cannot have just one of them on.
   */
  readonly tax: boolean;
  readonly deleteInactive: boolean;
  /**
   * One value stands for four expectations: double confirmation, the hidden bet type change,
   * system calculations in the bet history, and keeping the betslip on a deposit.
   */
  readonly tirsaBetslip: boolean;
  readonly logo: string;
  /**
   * Undefined means the module's own icons are expected; a path is expected for both the outcome
   * placeholder and the teaser badge.
   */
  readonly placeholder: string | undefined;
  /**
   * The path of the "on" icon only; the "off" path is derived from it in the test.
   */
  readonly favourite: string | undefined;
  readonly illustrations: boolean;
}

// What most editions have; each row gives only what its edition changes.
const PLAIN: Omit<EditionRow, 'flavor'> = {
  tax: false,
  deleteInactive: false,
  tirsaBetslip: false,
  logo: 'assets/icons/logo_vornex.svg',
  placeholder: undefined,
  favourite: undefined,
  illustrations: false,
};
/**
 * Spread after PLAIN in the rows that use it, since the later spread wins; the other way round,
 * PLAIN would put back its own logo and an undefined placeholder.
 */
const BRISKO = {
  logo: 'assets/icons/logo_brisko.svg',
  placeholder: 'assets/icons/general/item/ic_dranu_logo.svg',
};

/**
 * A new edition needs a row here, or the coverage test below fails.
 */
const EDITIONS: readonly EditionRow[] = [
  { ...PLAIN, flavor: 'mobek', illustrations: true },
  { ...PLAIN, ...BRISKO, flavor: 'dranu' },
  { ...PLAIN, ...BRISKO, flavor: 'palvio' },
  { ...PLAIN, flavor: 'keln' },
  { ...PLAIN, flavor: 'varo' },
  { ...PLAIN, flavor: 'tirsa', tax: true, tirsaBetslip: true },
  {
    ...PLAIN,
    flavor: 'pemba',
    deleteInactive: true,
    logo: 'assets/images/logo_tesmora_candy_cane.webp',
    placeholder: 'assets/icons/general/item/ic_pemba_logo.svg',
    favourite: 'assets/icons/general/state/ic_favorite_on_pemba.svg',
  },
];

describe('the sportsbook configuration per edition', () => {
  it('covers every edition', () => {
    // Flavor.values is copied before sorting because sort works in place and would reorder the
    // shared list. Comparing whole lists catches a missing edition and a repeated one.
    expect(EDITIONS.map((row) => row.flavor).sort()).toEqual([...Flavor.values].sort());
  });

  it.each(EDITIONS)('$flavor: its feature records', (row) => {
    const features = sportsbookFeatures(row.flavor, remote);
    expect(features.taxConfig).toEqual({
      isTaxDetailsEnabled: row.tax,
      isPayoutAfterTaxEnabled: row.tax,
      isSystemCalculationsEnabled: row.tax,
    });
    expect(features.deleteInactiveConfig.isEnabled).toBe(row.deleteInactive);
    expect(features.isDoubleConfirmationEnabled).toBe(row.tirsaBetslip);
    expect(features.hideUnavailableBetTypeChange).toBe(row.tirsaBetslip);
    expect(sportsbookEdition(row.flavor).betHistorySystemCalculations).toBe(row.tirsaBetslip);
    expect(sportsbookEdition(row.flavor).keepsBetslipOnDeposit).toBe(row.tirsaBetslip);
    // Every edition's bar has both tabs: the indexes name them, never -1.
    const { livePageIndex, sportsPageIndex } = features.bottomNavigationPagesConfig;
    const branches = FlavorNavConfig.of(row.flavor).branches;
    // Reading an array at -1 gives undefined, so a missing tab fails here without a separate check
    // of the indexes.
    expect([branches[livePageIndex], branches[sportsPageIndex]]).toEqual(['live', 'sports']);
    expect(features.liveCalendarConfig.isEnabled).toBe(true);
    expect(features.eventStatisticsConfig.isEnabled).toBe(true);
    // Sorted so that the order of the ids does not matter. The default sort compares numbers as
    // text, which is harmless while all ids have two digits.
    expect([...features.lmtConfig.excludedSportIds].sort()).toEqual([24, 52, 62]);
    expect(features.lmtConfig.keywords.size).toBe(5);
  });

  it.each(EDITIONS)('$flavor: its pictures over the module defaults', (row) => {
    const light = sportsbookAssets(row.flavor, 'light');
    // The defaults are taken for the same 'light' theme as the edition's assets, so every fallback
    // below compares like with like.
    const module = leastSportsbookConfig('light').assets;
    expect(light.logo).toBe(row.logo);
    expect(light.outcomePlaceholderIcon).toBe(row.placeholder ?? module.outcomePlaceholderIcon);
    expect(light.teaserBadgeIcon).toBe(row.placeholder ?? module.teaserBadgeIcon);
    expect(light.favoriteOnIcon).toBe(row.favourite ?? module.favoriteOnIcon);
    // For pemba, "ic_favorite_on_pemba.svg" becomes "ic_favorite_off_pemba.svg". An edition
    // without its own icon skips the replacement and expects the module's default.
    expect(light.favoriteOffIcon).toBe(
      row.favourite?.replace('_on_', '_off_') ?? module.favoriteOffIcon,
    );
    expect(light.fixingIllustration).toBe(
      row.illustrations ? 'assets/images/general/ill_fixing_2.svg' : module.fixingIllustration,
    );
    expect(light.typingIllustration).toBe(
      row.illustrations ? 'assets/images/general/ill_typing_2.svg' : module.typingIllustration,
    );
  });

  it.each(EDITIONS)('$flavor: the betslip buttons follow the one deposit rule', (row) => {
    // Identity, not equality: each edition must get the very same rule object.
    expect(sportsbookHostButtonsRule(row.flavor)).toBe(betslipButtonsStateKELNConfigProvider);
  });

  it('gives a guest no betslip buttons rule', async () => {
    // A new store keeps state from other tests out of this one. The await accepts a plain value as
    // well as a promise.
    expect(await createStore().get(sportsbookHostButtonsRule('mobek'))).toBeUndefined();
  });

  it('follows the remote features and falls back when they are absent', () => {
    const absent = sportsbookFeatures('mobek', remote);
    // Compared by identity, so an absent share config must give the shared disabled instance and
    // not a lookalike.
    expect(absent.shareBetConfig).toBe(ShareBetConfig.disabled);
    expect(absent.isSportsbookFlowHidden).toBe(false);
    expect(absent.isQuickBetEnabled).toBe(false);
    const on = sportsbookFeatures('mobek', {
      shareBet: ShareBetConfig.fromFeatureMap({ enabled: true, 'site-url': 'site.test' }),
      flowHidden: true,
      quickBet: true,
    });
    // The configured 'site-url' is a bare host; the scheme and the path are added to it.
    expect(on.shareBetConfig.shareLink).toBe('https://site.test/sharelive/all/');
    expect(on.isSportsbookFlowHidden).toBe(true);
    expect(on.isQuickBetEnabled).toBe(true);
  });

  it('finds the live and sports tabs by their place, -1 when a bar has none', () => {
    expect(bottomNavigationIndexes(['lobby', 'live', 'sports'])).toEqual({
      livePageIndex: 1,
      sportsPageIndex: 2,
    });
    // Index 0 is a real place and -1 the missing one, so a truthiness test on these indexes would
    // get both wrong.
    expect(bottomNavigationIndexes(['sports', 'menu'])).toEqual({
      livePageIndex: -1,
      sportsPageIndex: 0,
    });
  });
});

/**
 * Overrides are spread last and replace whole entries: a test that changes one betslip method must
 * spread the other methods in again. The path and the open flag live in this closure, so each call
 * starts with an open betslip on an event page.
 */
function fakeDeps(overrides: Partial<SportsbookCallbackDeps> = {}) {
  const steps: string[] = [];
  let path = '/sports/event/soccer/1';
  let open = true;
  const toasts = { addToast: vi.fn() };
  const deps: SportsbookCallbackDeps = {
    websiteBalance: () => false,
    signedIn: () => true,
    sportsbookGate: () => undefined,
    showPopup: vi.fn(),
    keepsBetslipOnDeposit: false,
    toasts: () => toasts as never,
    shell: () => ({
      // Resolves without a result whether or not somebody logged in, so the callback's answer has
      // to come from signedIn.
      showLoginSheet: async () => {
        steps.push('login');
      },
      navigateBySlug: async (slug) => {
        steps.push(`slug ${slug}`);
      },
    }),
    goNamed: async (name, options) => {
      // A navigation without extra data is recorded as its bare name, such as "bets"; otherwise
      // the data follows as JSON.
      steps.push(options?.extra === undefined ? name : `${name} ${JSON.stringify(options.extra)}`);
      if (name === 'balance') path = '/personal-office/balance';
    },
    // A deposit in the sheet may lead the player to another page.
    showQuickDeposit: async () => {
      steps.push('quickDeposit');
      path = '/personal-office/balance';
    },
    // Reads the variable at each call, so a caller asking before and after a deposit sees the
    // move.
    currentPath: () => path,
    betslip: {
      isOpen: () => open,
      close: async () => {
        // Only the close that really shuts the betslip is recorded; closing it again leaves no
        // step.
        if (open) steps.push('close');
        open = false;
      },
      sync: async () => {
        steps.push('sync');
      },
    },
    // Lets everything through by calling the allowed branch at once and handing back its answer.
    policyGuard: (allowed) => allowed(),
    logEvent: (name, parameters) => steps.push(`log ${name} ${JSON.stringify(parameters)}`),
    share: async (text) => {
      steps.push(`share ${text}`);
    },
    // Records the message alone, so the expected steps do not depend on the error that came with
    // it.
    logError: (message) => steps.push(`error ${message}`),
    ...overrides,
  };
  return {
    deps,
    steps,
    toasts,
  };
}

describe('the sportsbook callbacks', () => {
  it('act through the app: toasts, pages, bonuses, share, analytics and links', async () => {
    const { deps, steps, toasts } = fakeDeps();
    const callbacks = sportsbookCallbacks(deps);
    callbacks.showSuccessToast('won', undefined);
    callbacks.showErrorToast('lost', undefined);
    callbacks.showInfoToast('note', undefined);
    expect(toasts.addToast.mock.calls).toEqual([
      ['won', 'success'],
      ['lost', 'error'],
      ['note', 'info'],
    ]);
    // These three are not awaited, which works because the fake goNamed records its step before
    // its promise settles.
    callbacks.openBetsHistory(undefined);
    callbacks.openRiskFreeBonus(undefined, 7);
    callbacks.openFreeBetBonus(undefined, 8);
    await callbacks.shareContent('a link');
    await callbacks.logAnalyticsEvent('bet_placed', { parameters: { id: 3, live: true } });
    callbacks.openSlug('promo/summer', undefined);
    // openSlug is not awaited either; this gives pending promise callbacks a turn before the steps
    // are compared.
    await Promise.resolve();
    // The analytics parameters show a conversion: the boolean true is logged as the text "true",
    // while the number 3 stays a number.
    expect(steps).toEqual([
      'bets',
      'bonusDetail {"id":7,"type":"riskFree"}',
      'bonusDetail {"id":8,"type":"freeBet"}',
      'share a link',
      'log bet_placed {"id":3,"live":"true"}',
      'slug promo/summer',
    ]);
  });

  it('closes the betslip before the log-in sheet and answers whether somebody signed in', async () => {
    const signedIn = fakeDeps({ signedIn: () => true });
    expect(await sportsbookCallbacks(signedIn.deps).showLogin(undefined)).toBe(true);
    // The order matters here: the betslip is closed first, then the sheet opens.
    expect(signedIn.steps).toEqual(['close', 'login']);
    // The sheet resolves exactly as in the first case; only signedIn differs, and the answer
    // follows it.
    const dismissed = fakeDeps({ signedIn: () => false });
    expect(await sportsbookCallbacks(dismissed.deps).showLogin(undefined)).toBe(false);
  });

  it('shows the gate notice and answers blocked, or lets the player on', () => {
    const notice = { title: 'stopped' } as unknown as AppNotification;
    const blocked = fakeDeps({ sportsbookGate: () => notice });
    // True means blocked, the reverse of checkNewPolicy below, where true lets the player on.
    expect(sportsbookCallbacks(blocked.deps).checkSportsbookGate(undefined)).toBe(true);
    expect(blocked.deps.showPopup).toHaveBeenCalledWith(notice);
    const allowed = fakeDeps();
    expect(sportsbookCallbacks(allowed.deps).checkSportsbookGate(undefined)).toBe(false);
    expect(allowed.deps.showPopup).not.toHaveBeenCalled();
  });

  it('asks the new-policy guard', () => {
    // This guard takes the blocked branch, and the callback must return what that branch answers.
    const blocked = fakeDeps({ policyGuard: (_allowed, onBlocked) => onBlocked() });
    expect(sportsbookCallbacks(blocked.deps).checkNewPolicy()).toBe(false);
    expect(sportsbookCallbacks(fakeDeps().deps).checkNewPolicy()).toBe(true);
  });
});

describe('the quick deposit from the sportsbook', () => {
  // The second row sets both switches: the website balance wins, and the betslip is closed
  // although the edition would keep it.
  it.each([
    { case: 'the website balance', websiteBalance: true, keeps: false, opened: 'balance' },
    {
      case: 'the website balance, even on Tirsa',
      websiteBalance: true,
      keeps: true,
      opened: 'balance',
    },
    {
      case: 'the quick-deposit sheet',
      websiteBalance: false,
      keeps: false,
      opened: 'quickDeposit',
    },
  ])('closes the betslip, then opens $case', async ({ websiteBalance, keeps, opened }) => {
    const { deps, steps } = fakeDeps({
      websiteBalance: () => websiteBalance,
      keepsBetslipOnDeposit: keeps,
    });
    await sportsbookCallbacks(deps).showQuickDeposit(undefined);
    // The close comes before the page or sheet opens, not after.
    expect(steps).toEqual(['close', opened]);
  });

  it('keeps the betslip on Tirsa and syncs it when the player is still on the page', async () => {
    const fake = fakeDeps({ keepsBetslipOnDeposit: true });
    const deps = {
      ...fake.deps,
      // Replaces the default fake, which moves the player to the balance page; here the path stays
      // the same. It is added after fakeDeps because it needs the steps list that call creates.
      showQuickDeposit: async () => {
        fake.steps.push('quickDeposit');
      },
    };
    await sportsbookCallbacks(deps).showQuickDeposit(undefined);
    // An unchanged path means the betslip is still in view, so it is synced and no close is
    // recorded.
    expect(fake.steps).toEqual(['quickDeposit', 'sync']);
  });

  it('closes the betslip on Tirsa once the deposit has led elsewhere', async () => {
    const { deps, steps } = fakeDeps({ keepsBetslipOnDeposit: true });
    await sportsbookCallbacks(deps).showQuickDeposit(undefined);
    // The default fake ends on '/personal-office/balance', which differs from the starting path.
    // The close therefore follows the deposit, and there is nothing to sync.
    expect(steps).toEqual(['quickDeposit', 'close']);
  });

  it('logs a failed sync and goes on', async () => {
    const fake = fakeDeps({ keepsBetslipOnDeposit: true });
    const deps: SportsbookCallbackDeps = {
      ...fake.deps,
      showQuickDeposit: async () => {
        fake.steps.push('quickDeposit');
      },
      betslip: {
        ...fake.deps.betslip,
        // The other betslip methods are kept by the spread above; only the sync fails.
        sync: async () => {
          throw new Error('offline');
        },
      },
    };
    // A sync failure must not reject the deposit callback, since the deposit sheet has already run
    // by then.
    await expect(sportsbookCallbacks(deps).showQuickDeposit(undefined)).resolves.toBeUndefined();
    // No "close" appears: after a failed sync the betslip stays open.
    expect(fake.steps).toEqual(['quickDeposit', 'error Betslip sync failed']);
  });
});
