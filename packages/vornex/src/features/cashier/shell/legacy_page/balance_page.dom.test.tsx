/*
 * Renders the legacy cashier page in a DOM with a real store and checks its tabs from outside:
 * which ones an edition has, which opens first, and what happens when the player changes tab.
 * `renderPage` prepares the store and settings, waits for the deposit form and mounts the page;
 * `showPage` also lets the next frame pass, so the hidden tabs are built. Tests about the order of
 * drawing use `renderPage`, since they must watch that frame themselves. The leave-deposit
 * question is mocked, its answer set by each test and its calls counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { bonusRepoProvider, bonusSocketProvider } from '@vornex/bonus_system';
import {
  AsyncValue,
  type Flavor,
  flavorProvider,
  overrideWithValue,
  yieldFrame,
} from '@vornex/common';
import { ImageEnvironmentContext, type Localization, ToastWrapper } from '@vornex/commons_ui';
import { AppSettings } from '@vornex/tavlo';
import { createStore } from 'jotai';
import { Profiler } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectEachTabHeard } from '../../../../../test/gamification_tabs.ts';
import { shippedLocalization } from '../../../../../test/localized.tsx';
import { PageScope } from '../../../../../test/page_scope.tsx';
import { buildUser } from '../../../../../test/users.ts';
import { initTavloExtensions } from '../../../../core/extensions/register_extensions.ts';
import {
  appSettingsSourceProvider,
  signedInUserSourceProvider,
} from '../../../../core/settings/app_sources.ts';
import { currentBalanceTabAtom } from '../../../smartico/index.ts';
import {
  balanceWithdrawSubmitProvider,
  currentBalanceTabProvider,
  paymentsInfoServicesProvider,
} from '../../legacy/state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../legacy/state_management/payment_services.ts';
import type { BalanceRedirectModel } from '../balance_redirect_model.ts';
import { depositFormReady } from '../deposit_tab.tsx';
import { getBalanceTabConfig, LegacyBalancePage } from './balance_page.tsx';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses must be hoisted as well.
 */
const popup = vi.hoisted(() => ({ answer: undefined as boolean | undefined, asked: 0 }));
// The rest of the module stays real; only the question put to a leaving player is replaced.
vi.mock('../../shared/cashier_state.ts', async (original) => ({
  ...(await original<object>()),
  showLeaveBalanceDepositPopup: async () => {
    popup.asked++;
    return popup.answer;
  },
}));

let localization: Localization;
beforeAll(async () => {
  initTavloExtensions();
  localization = await shippedLocalization();
});
// The mock's state is shared by the whole file, so an answer or a count left by one test would
// leak into the next.
beforeEach(() => {
  popup.answer = undefined;
  popup.asked = 0;
});

describe('the tabs of each edition', () => {
  it.each<[Flavor, boolean, string[]]>([
    [
      'varo',
      true,
      ['deposit', 'withdraw', 'moneybox', 'depositHistory', 'withdrawalHistory', 'bonusHistory'],
    ],
    ['varo', false, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory', 'bonusHistory']],
    ['keln', true, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory']],
    ['mobek', true, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory']],
    ['palvio', true, ['deposit', 'withdraw', 'moneybox', 'depositHistory', 'withdrawalHistory']],
    ['palvio', false, ['deposit', 'withdraw', 'depositHistory', 'withdrawalHistory']],
  ])('%s with the moneybox %s', (flavor, moneybox, tabs) => {
    // The order is checked too, since the page falls back to the first tab and reports tabs by
    // position.
    expect(getBalanceTabConfig(flavor, moneybox)).toEqual(tabs);
  });
});

// A method's picture never arrives: the forms draw without it.
const IMAGES = {
  apiURL: 'http://127.0.0.1:9',
  hostUrl: 'http://127.0.0.1:9',
  load: () => new Promise<string>(() => {}),
};

/**
 * Each call builds a new store, so tabs and payouts never carry over between tests. `onCommit`
 * runs whenever React commits an update inside the page.
 */
async function renderPage(
  model: Partial<BalanceRedirectModel> = {},
  moneybox = true,
  flavor: Flavor = 'palvio',
  onCommit: () => void = () => {},
) {
  const store = createStore();
  overrideWithValue(store, flavorProvider, flavor);
  overrideWithValue(store, signedInUserSourceProvider, buildUser());
  // Varo's deposit form offers the deposit bonuses: none here, and no bonus events.
  overrideWithValue(store, bonusRepoProvider, {
    getDepositBonusList: async () => ({ bonuses: [] }),
    getBonusTemplateById: async () => [],
    getBonusTemplatesImages: async () => undefined,
  } as never);
  overrideWithValue(store, bonusSocketProvider, new Promise<never>(() => {}));
  overrideWithValue(
    store,
    appSettingsSourceProvider,
    Promise.resolve(
      AppSettings.fromJson({
        otherSettings: { payments: { moneybox: { enabled: moneybox, replenishmentPresets: [] } } },
      }),
    ),
  );
  // The settings decide whether the moneybox tab exists, so they are resolved before the first
  // draw.
  await store.get(appSettingsSourceProvider);
  // The route waits for the edition's deposit form before it draws the page.
  await depositFormReady(flavor);
  const redirect: BalanceRedirectModel = {
    tab: 'deposit',
    showBonusActivatedToast: false,
    ...model,
  };
  await act(async () => {
    render(
      <PageScope store={store} localization={localization} flavor={flavor}>
        <ToastWrapper>
          <ImageEnvironmentContext.Provider value={IMAGES}>
            <Profiler id="page" onRender={onCommit}>
              <LegacyBalancePage redirectModel={redirect} />
            </Profiler>
          </ImageEnvironmentContext.Provider>
        </ToastWrapper>
      </PageScope>,
    );
  });
  return store;
}

/** The page once the frame after its first commit has been drawn, its hidden tabs built. */
async function showPage(...page: Parameters<typeof renderPage>) {
  const store = await renderPage(...page);
  // The frame passes inside `act`, so the updates it sets off are applied before the test goes on.
  await act(() => yieldFrame());
  return store;
}

/**
 * Reads the tab the page says it is showing; the hidden tabs are in the DOM as well, so their
 * presence alone proves nothing.
 */
const shownTab = () => screen.getByTestId('balance-tab-body').getAttribute('data-tab');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the cashier page', () => {
  it('opens on the tab it is sent to and stores it, with the bonus toast once', async () => {
    const store = await showPage({ tab: 'moneybox', showBonusActivatedToast: true });
    await waitFor(() => expect(shownTab()).toBe('moneybox'));
    expect(store.get(currentBalanceTabProvider)).toBe('moneybox');
    // `findAllByText` waits for the toast, and the length check fails if the page raises it twice.
    expect(await screen.findAllByText('The bonus is activated')).toHaveLength(1);
  });

  // With the moneybox switched off the requested tab is not in the list, so the page must open and
  // store 'deposit' instead.
  it('opens on the first tab when its tab is off', async () => {
    const store = await showPage({ tab: 'moneybox' }, false);
    await waitFor(() => expect(store.get(currentBalanceTabProvider)).toBe('deposit'));
    expect(screen.queryByRole('tab', { name: 'Moneybox' })).toBeNull();
  });

  it('asks nothing for the open tab, keeps the player who stays, and clears the payout but for withdrawals', async () => {
    const store = await showPage();
    await waitFor(() => expect(store.get(currentBalanceTabProvider)).toBe('deposit'));
    const payout = AsyncValue.data({ errorCode: '', isSuccess: true, city: 'Zagreb' });
    // The payout is set while the deposit tab is open, so the steps below can tell by identity
    // whether a tab change kept or replaced it.
    store.set(balanceWithdrawSubmitProvider, payout);

    fireEvent.click(tab('Deposit'));
    // Lets pending promises run, so a question wrongly asked for the open tab would already have
    // been counted.
    await act(async () => {});
    expect(popup.asked).toBe(0);

    // True means the player would rather deposit, so the switch to Withdraw must be dropped, both
    // on screen and in the store.
    popup.answer = true;
    fireEvent.click(tab('Withdraw'));
    await waitFor(() => expect(popup.asked).toBe(1));
    expect(shownTab()).toBe('deposit');
    expect(store.get(currentBalanceTabProvider)).toBe('deposit');

    // Undefined is a sheet closed without a choice, and it does not hold the player back.
    popup.answer = undefined;
    fireEvent.click(tab('Withdraw'));
    await waitFor(() => expect(shownTab()).toBe('withdraw'));
    // Opening the withdrawal tab keeps the very same payout object; opening a history further down
    // replaces it.
    expect(store.get(balanceWithdrawSubmitProvider)).toBe(payout);

    fireEvent.click(tab('Deposit history'));
    await waitFor(() => expect(shownTab()).toBe('depositHistory'));
    expect(store.get(currentBalanceTabProvider)).toBe('depositHistory');
    expect(store.get(balanceWithdrawSubmitProvider)).not.toBe(payout);
  });
});

describe('the first frame', () => {
  // The hidden tabs' forms and histories, their reads with them, wait for the shown tab's frame.
  it.each<Flavor>(['palvio', 'keln', 'varo'])(
    '%s draws the deposit tab alone, then builds the hidden ones',
    async (flavor) => {
      const withdrawAtDeposit: boolean[] = [];
      // The observer is called after each batch of DOM changes and records only the first one in
      // which the deposit tab exists, noting whether the withdrawal tab was there too.
      const watch = new MutationObserver(() => {
        if (withdrawAtDeposit.length > 0) return;
        if (screen.queryByTestId('legacy-balance-tab-deposit') === null) return;
        withdrawAtDeposit.push(screen.queryByTestId('legacy-balance-tab-withdraw') !== null);
      });
      // Watching starts before the render, or the first commit would be missed.
      watch.observe(document.body, { childList: true, subtree: true });
      try {
        await renderPage({}, true, flavor);
        // The withdrawal tab must still turn up later; otherwise a page that never built it would
        // pass.
        expect(await screen.findByTestId('legacy-balance-tab-withdraw')).toBeTruthy();
      } finally {
        // Runs even when an expectation throws, so the observer does not live on into the next
        // case.
        watch.disconnect();
      }
      // One false entry shows that the deposit tab was seen and stood alone; an empty list,
      // meaning it was never seen, fails as well.
      expect(withdrawAtDeposit).toEqual([false]);
    },
  );
});

describe('the hidden tabs', () => {
  // One method serves both directions, so a single store update changes the shown form and the
  // hidden tab together.
  const VISA: PaymentServiceScreenModel = {
    id: '10120',
    name: 'Visa',
    presets: [],
    taxAmount: '0',
    taxType: 'percent',
    limits: { min: 10, max: 5000 },
    currency: 'UAH',
    type: 'visa',
    hasBonus: false,
    carousel: { icon: '' },
  };

  // The services answer feeds Varo's deposit form and its hidden withdrawal tab alike: the form
  // is committed first, the hidden tab's redraw after it.
  it("draw an answer they share with the shown tab after the shown tab's commit", async () => {
    const commits: { form: boolean; withdraw: string }[] = [];
    const withdrawHtml = () => screen.queryByTestId('legacy-balance-tab-withdraw')?.innerHTML ?? '';
    // At each commit the callback notes whether the Visa form is on the page and what the
    // withdrawal tab's markup is at that moment.
    const store = await renderPage({}, true, 'varo', () => {
      commits.push({
        form: screen.queryByTestId('varo-form-10120') !== null,
        withdraw: withdrawHtml(),
      });
    });
    await act(() => yieldFrame());
    await screen.findByTestId('legacy-balance-tab-withdraw');
    // Taken only once the hidden tab exists, this is the markup it should still have when the form
    // appears.
    const before = withdrawHtml();
    // Drops the commits made while mounting, so only those caused by the answer are compared.
    commits.length = 0;
    await act(async () => {
      store.set(
        paymentsInfoServicesProvider,
        AsyncValue.data({ deposit: [VISA], withdraw: [VISA] }),
      );
    });
    // The hidden tab has to change in the end; without this wait a tab that ignored the answer
    // would pass.
    await waitFor(() => expect(withdrawHtml()).not.toBe(before));
    // In the first commit that holds the form, the withdrawal tab must still have its old markup.
    // Had both been drawn in one commit, it would differ from `before`.
    const formShown = commits.find((commit) => commit.form);
    expect(formShown?.withdraw).toBe(before);
  });
});

describe("the gamification module's view of the cashier", () => {
  it('hears the position of each tab the player opens', async () => {
    const store = await showPage({ tab: 'withdraw' }, true, 'varo');
    // Positions count from zero, and Withdraw comes second in Varo's list, hence 1.
    await waitFor(() => expect(store.get(currentBalanceTabAtom)).toBe(1));
    await expectEachTabHeard(store);
  });
});

describe('the forms the dispatcher gives the legacy page', () => {
  // Dranu and Pemba reach this page only by its address; it once drew them a placeholder.
  it.each<Flavor>(['palvio', 'dranu', 'pemba'])(
    '%s: the payments module draws the deposit and the withdrawal',
    async (flavor) => {
      await showPage({}, true, flavor);
      for (const [tab, form] of [
        ['deposit', 'deposit-tab'],
        ['withdraw', 'withdraw-tab'],
      ] as const) {
        // The hidden tab's code may still be on its way when no earlier case has loaded it.
        const body = await screen.findByTestId(`legacy-balance-tab-${tab}`);
        // The form is matched by the start of its test id, so whatever follows that prefix does
        // not matter. The tab's name is passed as the message, to show which of the two failed.
        await waitFor(() =>
          expect(body.querySelector(`[data-testid^="${form}"]`), tab).not.toBeNull(),
        );
        // A drawn form is not enough: the pending placeholder must be gone from the same body.
        expect(body.querySelector('.vx-legacy-balance__pending'), tab).toBeNull();
      }
    },
  );
});
