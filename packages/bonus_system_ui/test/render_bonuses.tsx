/*
 * Sets up what a bonus component needs around it in a test: a store with faked providers, host
 * services, a theme, English texts and a module configuration. `renderBonuses` fills the store
 * first and then renders `ui` inside the nested contexts. It hands back the render result with the
 * repository, the store and a way to push socket events. The tests replace single parts through
 * `BonusesFakes` and get defaults for the rest.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import {
  applyBonusesHostServices,
  type BonusSystemRepo,
  bonusRepoProvider,
  bonusSignedInProvider,
  bonusSocketProvider,
  bonusSystemOtherSettingsProvider,
  type DirectBonusesServicesProvider,
} from '@vornex/bonus_system';
import { overrideWithValue, type WebSocketService } from '@vornex/common';
import { AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme, phoneScroller } from '@vornex/commons_ui/test';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { BonusesTabItem } from '../src/config/bonus_routes.ts';
import {
  type BonusesModuleConfig,
  BonusesModuleConfigProvider,
} from '../src/config/bonuses_module_config.tsx';

/** The app's English texts. */
export const EN: Record<string, string> = JSON.parse(
  readFileSync(
    resolve(process.cwd(), 'packages/vornex/public/assets/translations/en.json'),
    'utf8',
  ),
);

/**
 * Every part is optional, and how a part combines with its default differs by field.
 */
export interface BonusesFakes {
  /**
   * Merged over the default repository method by method.
   */
  readonly repo?: Partial<BonusSystemRepo>;
  /**
   * Feeds `isUsePcsPromoCode` in the other settings; false when left out.
   */
  readonly usePcs?: boolean;
  /**
   * Replaces the whole list of tabs; left out, all of bonuses, promocode and jackpot are there.
   */
  readonly tabs?: readonly BonusesTabItem[];
  /**
   * Merged over the default host callbacks one by one.
   */
  readonly config?: Partial<BonusesModuleConfig['hostCallbacks']>;
  /**
   * Replaces both default services together, so a fake given here has to bring everything its test
   * needs.
   */
  readonly services?: DirectBonusesServicesProvider;
}

// A bonus list's scroller gets a phone's height, so its virtual list draws its cards.
phoneScroller('vx-bonus-scroll');

/** Renders `ui` below a host configuration, a theme, the English texts and a store of fakes. */
export async function renderBonuses(ui: ReactElement, fakes: BonusesFakes = {}) {
  // Awaited before the render, so the texts are there at the first draw and a test need not wait
  // for them.
  const localization = await englishLocalization(EN);
  const theme = mobekLightTheme();
  // A plain `Subject` replays nothing: an event pushed before the component has subscribed is
  // lost.
  const events = new Subject<{ event: string; data?: unknown }>();
  // Holds just the methods listed plus those given in `fakes.repo`. The cast further down hides
  // the gaps from the compiler, so a component that calls another method, such as
  // `getWageringBonuses`, needs it supplied by the test. The fakes are spread last, so they win
  // over the defaults.
  const repo = {
    getBonusCount: vi.fn(async () => ({ totalCount: 3 })),
    getJackpotCount: vi.fn(async () => 0),
    applyPromocode: vi.fn(async () => ({ errorCode: 0 })),
    activatePromoCode: vi.fn(async () => ({ activated: true as const })),
    getBonusList: vi.fn(async () => ({ bonuses: [] })),
    getBonusTemplatesImages: vi.fn(async () => undefined),
    ...fakes.repo,
  };
  // A new store for each render, so holder values from one test do not reach the next.
  const store = createStore();
  overrideWithValue(store, bonusRepoProvider, repo as unknown as BonusSystemRepo);
  overrideWithValue(store, bonusSignedInProvider, true);
  // The socket is reduced to its stream of events, the part that `push` writes to.
  overrideWithValue(store, bonusSocketProvider, {
    byEventMessages: events,
  } as unknown as WebSocketService);
  overrideWithValue(store, bonusSystemOtherSettingsProvider, {
    bonuses: { isUsePcsPromoCode: fakes.usePcs ?? false },
  });
  // As the host's bootstrap does, before anything draws.
  applyBonusesHostServices(
    store,
    fakes.services ?? {
      gameNamesOverride: async () => [],
      // Two decimals, so 1.5 reads as `1.50`.
      oddsFormatterOverride: () => (odds) => odds.toFixed(2),
    },
  );
  // Built anew on each call, so the callback spies start with no calls recorded.
  const config: BonusesModuleConfig = {
    isSportsbookHidden: false,
    tabs: fakes.tabs ?? ['bonuses', 'promocode', 'jackpot'],
    hostCallbacks: {
      // This bar has a test id while the sub-page bar below has none, so a query for `bar` finds
      // the main one alone.
      appBarBuilder: ({ title }) => <header data-testid="bar">{title}</header>,
      subPageAppBarBuilder: ({ title }) => <header>{title}</header>,
      onDeposit: vi.fn(),
      onGoToLive: vi.fn(),
      onGoToPrematch: vi.fn(),
      onOpenGame: vi.fn(async () => {}),
      onDepositWithBonusInstance: vi.fn(),
      loaderBuilder: () => <div data-testid="loader" />,
      onPushRoute: vi.fn(),
      onPop: vi.fn(),
      onOpenWagerCategory: vi.fn(async () => {}),
      showConfirmationDialog: vi.fn(async () => false),
      webPageBuilder: ({ lobbyPath }) => <div data-testid="web-page">{lobbyPath}</div>,
      ...fakes.config,
    },
  };
  const result = render(
    <Provider store={store}>
      <AppThemeContext.Provider value={theme}>
        <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
          <BonusesModuleConfigProvider config={config}>{ui}</BonusesModuleConfigProvider>
        </DictionaryProvider>
      </AppThemeContext.Provider>
    </Provider>,
  );
  /** Pushes a socket event as the app socket would. */
  const push = (event: string, data: unknown) => events.next({ event, data });
  // `repo` is the merged object, so a test can assert on the default spies as well as on its own.
  return { ...result, repo, store, push };
}
