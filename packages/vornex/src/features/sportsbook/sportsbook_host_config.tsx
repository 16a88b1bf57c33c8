import { type Flavor, flavorProvider } from '@vornex/common';
import {
  AppDashedSpinner,
  type ToastController,
  ToastWrapper,
  useAppTheme,
  useToasts,
} from '@vornex/commons_ui';
import {
  type LMTFeatureConfig,
  ShareBetConfig,
  SportsbookConfigAssets,
} from '@vornex/sportsbook_ui';
import {
  BasketBottomsheetHost,
  hideBasketBottomsheetAtom,
  LOCAL_STAND_IN_RULE,
  leastSportsbookConfig,
  SportsbookConfig,
  type SportsbookConfigRecord,
  STRICT_PROVIDER_RULE,
} from '@vornex/sportsbook_ui/host';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { namedLocation, type RouteName } from '../../core/navigation/route_table.ts';
import { CustomShare, shareSheetProvider } from '../../core/widgets/badges/share.ts';
import { editionLogos } from '../../core/widgets/logos/app_logo.tsx';
import { BetsHistoryEmptyWidget } from '../bets_history/bets_history_empty.tsx';
import { nativeAppFeatureProvider } from '../native_app_features/native_app_features.ts';

type Features = SportsbookConfigRecord['featuresConfigs'];

/** What each edition switches on of the betslip's panels. */
const EDITION_FEATURES: Readonly<
  Record<
    Flavor,
    Partial<Pick<Features, 'taxConfig' | 'deleteInactiveConfig' | 'hideUnavailableBetTypeChange'>>
  >
> = {
  mobek: {},
  dranu: {},
  keln: {},
  varo: {},
  palvio: {},
  pemba: { deleteInactiveConfig: { isEnabled: true } },
  tirsa: {
    taxConfig: {
      isTaxDetailsEnabled: true,
      isPayoutAfterTaxEnabled: true,
      isSystemCalculationsEnabled: false,
    },
    hideUnavailableBetTypeChange: true,
  },
};

/**
 * The match trackers the event page embeds. Their pages load over https only; a build for the
 * local environment also takes the local back end's stand-in pages, which it serves over http.
 */
const TRACKERS: LMTFeatureConfig = {
  isEnabled: true,
  excludedSportIds: new Set(),
  keywords: new Set(['sportradar', 'pandascore', 'oddin', 'matchtracker']),
  providerRule:
    import.meta.env.VITE_ENVIRONMENT === 'local' ? LOCAL_STAND_IN_RULE : STRICT_PROVIDER_RULE,
};

/** The share-bet settings of the remote features; sharing stays off when they cannot be read. */
function readShareBet(map: Readonly<Record<string, unknown>> | undefined): ShareBetConfig {
  if (map === undefined) return ShareBetConfig.disabled;
  try {
    return ShareBetConfig.fromFeatureMap(map);
  } catch {
    return ShareBetConfig.disabled;
  }
}

const SHEET_BACK_WAIT_MS = 300;

/** Settles at the next step back in the history, or soon when none comes (no sheet was up). */
function sheetBackDone(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SHEET_BACK_WAIT_MS);
    window.addEventListener('popstate', done);
  });
}

/** Hands the toast area that is drawn now to the module's toast callbacks. */
function ToastBridge({ target }: { readonly target: RefObject<ToastController | undefined> }) {
  const toasts = useToasts();
  useLayoutEffect(() => {
    target.current = toasts;
    return () => {
      if (target.current === toasts) target.current = undefined;
    };
  }, [target, toasts]);
  return null;
}

/**
 * The sportsbook module's configuration on the app: the edition's betslip features, the app's
 * loader and toasts, and its pages for signing in, depositing and the bet history. The betslip
 * sheet is drawn beside the pages, inside it.
 */
export function AppSportsbookConfig({ children }: { readonly children: ReactNode }) {
  const { brightness } = useAppTheme();
  const flavor = useAtomValue(flavorProvider);
  const navigate = useNavigate();
  const hideSheet = useSetAtom(hideBasketBottomsheetAtom);
  const toasts = useRef<ToastController | undefined>(undefined);
  const shareBet = useAtomValue(nativeAppFeatureProvider('shareBet'));
  const sheet = useAtomValue(shareSheetProvider);
  const config = useMemo((): SportsbookConfigRecord => {
    const least = leastSportsbookConfig(brightness, TRACKERS);
    const toast = (type: 'success' | 'error' | 'info') => (message: string) => {
      toasts.current?.addToast(message, type);
      return undefined;
    };
    // A closing sheet takes its history entry back; the page is pushed once that is done, or
    // the step back would cancel it.
    const leaveTo = async (name: RouteName) => {
      const back = sheetBackDone();
      hideSheet();
      await back;
      await navigate(namedLocation(name));
    };
    return {
      ...least,
      assets: new SportsbookConfigAssets(brightness, {
        logo: `/${editionLogos(flavor).full.asset.path}`,
      }),
      widgetsBuilder: {
        ...least.widgetsBuilder,
        betsHistoryEmptyBuilder: () => <BetsHistoryEmptyWidget />,
        loaderBuilder: () => <AppDashedSpinner label="" />,
        toastWrapperBuilder: (child) => (
          <ToastWrapper>
            <ToastBridge target={toasts} />
            {child}
          </ToastWrapper>
        ),
      },
      callbacks: {
        ...least.callbacks,
        showSuccessToast: toast('success'),
        showErrorToast: toast('error'),
        showInfoToast: toast('info'),
        showLogin: async () => {
          await leaveTo('menu');
          return false;
        },
        showQuickDeposit: () => leaveTo('balance'),
        openBetsHistory: () => void leaveTo('bets'),
        openFreeBetBonus: () => void leaveTo('bonuses'),
        openRiskFreeBonus: () => void leaveTo('bonuses'),
        shareContent: async (text, options) => {
          const file = options?.file instanceof File ? { file: options.file } : {};
          await new CustomShare(sheet).share(text, file);
        },
      },
      featuresConfigs: {
        ...least.featuresConfigs,
        ...EDITION_FEATURES[flavor],
        shareBetConfig: readShareBet(shareBet),
      },
    };
  }, [brightness, flavor, navigate, hideSheet, shareBet, sheet]);
  return SportsbookConfig.wrapWithConfig(
    <>
      {children}
      <BasketBottomsheetHost />
    </>,
    config,
  );
}
