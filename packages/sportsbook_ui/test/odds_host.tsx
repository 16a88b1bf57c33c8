import { EnvironmentConfigLoader, HttpClient, overrideWithValue } from '@vornex/common';
import { AppTheme, AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import { createInMemoryPreferenceStore } from '@vornex/platform';
import {
  type BasketServiceNotifier,
  basketServiceNotifierProvider,
  betslipDoubleConfirmationEnabledProvider,
  betslipQuickBetEnabledProvider,
  HeadGroup,
  Sportsbook,
  type SportsbookSignedInUser,
  SportsbookUserProperties,
} from '@vornex/sportsbook';
import { atom, createStore, type Store } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { SportsbookCallbacks } from '../src/config/sportsbook_config.tsx';
import { SportsbookConfig } from '../src/config/sportsbook_config.tsx';
import { withSportsbookStyles } from '../src/core/theme/theme_factory.ts';
import { testSportsbookConfig } from './sportsbook_config_host.ts';

const theme = withSportsbookStyles(AppTheme.create({ flavor: 'mobek', brightness: 'light' }));

/** The betslip commands a button sent; each answer waits until the test settles it. */
export function recordingBetslip() {
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  const answer = (label: string) => {
    sent.push(label);
    return new Promise<boolean>((resolve) => pending.push(() => resolve(true)));
  };
  const service = {
    pushOutcome: vi.fn((_e: number, _m: number, id: number) => answer(`push ${id}`)),
    popOutcome: vi.fn((id: number) => answer(`pop ${id}`)),
  };
  return {
    service: service as unknown as BasketServiceNotifier,
    sent,
    /** Answers every command sent so far. */
    settle: async () => {
      for (const resolve of pending.splice(0)) resolve();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/** English with no translation files: a text shows its key. */
export const testLocalization = await englishLocalization();

/** Puts the widgets under a dictionary in which every text is its key. */
export function withDictionary(children: ReactNode) {
  return (
    <DictionaryProvider dictionary={new Dictionary('en')} localization={testLocalization}>
      {children}
    </DictionaryProvider>
  );
}

const NO_COOKIES = { loadHeader: async () => undefined };
const NOWHERE = 'http://127.0.0.1:9';

/**
 * The odds widgets in a module scope: the theme's records, the configuration and a store the
 * module is bootstrapped into as the app does, over the recording betslip and no live odds.
 */
export function oddsHost(
  options: {
    readonly callbacks?: Partial<SportsbookCallbacks>;
    readonly signedIn?: boolean;
    readonly oddsType?: SportsbookUserProperties['oddsType'];
    readonly lineView?: SportsbookUserProperties['lineView'];
    /** The host's HTTP client; one that reaches nothing unless given. */
    readonly http?: HttpClient;
    /** The player's settings in place of those made of `oddsType` and `lineView`. */
    readonly settings?: SportsbookUserProperties;
  } = {},
) {
  const betslip = recordingBetslip();
  const store: Store = createStore();
  const settings =
    options.settings ??
    new SportsbookUserProperties({
      languageCode: 'en',
      oddsType: options.oddsType ?? 'decimal',
      lineView: options.lineView ?? 'button',
    });
  Sportsbook.bootstrap(store, {
    http: options.http ?? new HttpClient({ baseUrl: NOWHERE }),
    // The betslip is the recording one below: no app socket.
    appSocket: new Promise(() => {}),
    cookies: NO_COOKIES,
    preferences: createInMemoryPreferenceStore(),
    environment: atom(
      EnvironmentConfigLoader.buildFromJson(
        {
          apiURL: NOWHERE,
          webSocketURL: NOWHERE.replace('http', 'ws'),
          siteURL: NOWHERE,
          cashdeskID: '-58',
        },
        'sandbox',
      ),
    ),
    userSettings: atom(Promise.resolve(settings)),
    signedInUser: atom(
      options.signedIn === true ? ({ id: 1001 } as SportsbookSignedInUser) : undefined,
    ),
    // No live-odds socket opens in a component test.
    flowHidden: atom(true),
  });
  // The host's own seeds, as the app's bootstrap makes them for an edition with both on.
  overrideWithValue(store, betslipDoubleConfirmationEnabledProvider, true);
  overrideWithValue(store, betslipQuickBetEnabledProvider, true);
  overrideWithValue(store, basketServiceNotifierProvider, betslip.service);
  const base = testSportsbookConfig();
  const config = testSportsbookConfig({ callbacks: { ...base.callbacks, ...options.callbacks } });
  const wrap = (children: ReactNode) =>
    withDictionary(
      <Provider store={store}>
        <AppThemeContext value={theme}>
          <SportsbookConfig config={config}>{children}</SportsbookConfig>
        </AppThemeContext>
      </Provider>,
    );
  return { store, betslip, wrap, theme };
}

export function headGroup(outcomeTypeNames?: readonly string[]): HeadGroup {
  return new HeadGroup({
    marketTemplateId: 1,
    marketTemplateName: 'Match result',
    marketTemplateWeight: 1,
    marketTypeCount: 1,
    marketTypeId: 1,
    outcomeTypeNames,
    resultTypeId: 1,
    resultTypeName: 'Full time',
    resultTypeWeight: 1,
    sportId: 1,
  });
}
