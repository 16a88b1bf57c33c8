import {
  AppTheme,
  AppThemeContext,
  createRootAssetLoader,
  Dictionary,
  DictionaryProvider,
  Localization,
} from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import {
  type BasketServiceNotifier,
  basketServiceNotifierProvider,
  HeadGroup,
  SportsbookUserProperties,
  sportsbookSignedInUserProvider,
} from '@vornex/sportsbook';
import { createStore, type Store } from 'jotai';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type {
  SportsbookCallbacks,
  SportsbookConfigRecord,
} from '../src/config/sportsbook_config.tsx';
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
export const testLocalization = await Localization.create({
  supportedLocales: ['en'],
  startLocale: 'en',
  fallbackLocale: 'en',
  path: 'assets/translations',
  extraAssetLoaders: [],
  assetLoader: createRootAssetLoader(
    createInMemoryAssetBundle({ 'assets/translations/en.json': '{}' }),
  ),
});

/** Puts the widgets under a dictionary in which every text is its key. */
export function withDictionary(children: ReactNode) {
  return (
    <DictionaryProvider dictionary={new Dictionary('en')} localization={testLocalization}>
      {children}
    </DictionaryProvider>
  );
}

/** The odds widgets in a module scope: the theme's records, the configuration and a store. */
export function oddsHost(
  options: {
    readonly callbacks?: Partial<SportsbookCallbacks>;
    readonly signedIn?: boolean;
    readonly oddsType?: SportsbookUserProperties['oddsType'];
    readonly lineView?: SportsbookUserProperties['lineView'];
    /** Services of the module's scope in place of the small host's. */
    readonly services?: Partial<SportsbookConfigRecord['servicesProvider']>;
  } = {},
) {
  const betslip = recordingBetslip();
  const store: Store = createStore();
  store.set(basketServiceNotifierProvider.override, { value: betslip.service });
  if (options.signedIn === true) {
    store.set(sportsbookSignedInUserProvider.override, { value: { id: 1001 } });
  }
  const base = testSportsbookConfig();
  const settings = new SportsbookUserProperties({
    languageCode: 'en',
    oddsType: options.oddsType ?? 'decimal',
    lineView: options.lineView ?? 'button',
  });
  const config = testSportsbookConfig({
    callbacks: { ...base.callbacks, ...options.callbacks },
    servicesProvider: {
      ...base.servicesProvider,
      userSettings: async () => settings,
      ...options.services,
    },
  });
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
