/*
 * Wraps its children in the configuration through which the bonus screens reach the app: app bars,
 * navigation, deposits, the web page and the confirmation question. A deposit request collects the
 * current inputs, lets a rule from the bonuses host choose an action, and `run` carries that
 * action out. A question travels as a promise: the callback stores its texts and resolver in
 * state, the sheet is drawn from that state, and its answer settles the promise.
 */
import {
  type BonusesModuleConfig,
  BonusesModuleConfigProvider,
  type BonusesWidgetsBuilder,
  type ConfirmSheetTexts,
} from '@vornex/bonus_system_ui';
import { flavorProvider } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { PartnerRegistry } from '../../core/editions/partner_hooks.ts';
import { lazyChunk, lazyComponent } from '../../core/lazy/lazy_chunk.tsx';
import {
  nativeAppFeatureProvider,
  useWebsiteBalanceEnabledProvider,
} from '../../core/native_app_features/native_app_features.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { separateDepositEnabledProvider } from '../../core/settings/payments_settings.ts';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { AppPulsingLogo } from '../../core/widgets/loading/app_pulsing_logo.tsx';
import { cashierEdition, openDepositStack, showQuickDepositBottomSheet } from '../cashier/index.ts';
import { currentBalanceTabAtom } from '../smartico/index.ts';
import {
  bonusesTabsProvider,
  bonusesWebViewFlowProvider,
  type DepositAction,
  type DepositInputs,
  depositRuleA,
  depositRuleB,
} from './bonuses_host.ts';

// The shell only configures the bonus screens: what they draw comes with them, not with home.
const BonusesWebViewPage = lazyComponent(
  lazyChunk(() => import('./bonuses_web_view_page.tsx')),
  (module) => module.BonusesWebViewPage,
  <AppPulsingLogo />,
);
/**
 * Nothing is drawn while this chunk loads; the question stays in state, so the sheet appears once
 * the code is there.
 */
const ConfirmSheet = lazyComponent(
  lazyChunk(() => import('./bonus_confirm_sheet.ts')),
  (module) => module.ConfirmSheet,
  null,
);

/**
 * A feature that is absent counts as not hidden.
 */
const sportsbookHidden = atom(
  (get) => get(nativeAppFeatureProvider('sportsbookFlowHidden'))?.enabled ?? false,
);

/**
 * The host's side of the bonus screens: their configuration for the edition, rebuilt (as a new
 * object) only when a watched input changes.
 */
export function BonusesBuilder({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const navigate = useNavigate();
  const goNamed = useGoNamed();
  const tabs = useAtomValue(bonusesTabsProvider);
  const webLobbyPath = useAtomValue(bonusesWebViewFlowProvider);
  const isSportsbookHidden = useAtomValue(sportsbookHidden);
  const translate = useTranslate();
  // Holds the open question with the resolver of the promise its caller awaits; undefined means no
  // sheet.
  const [question, setQuestion] = useState<
    { readonly texts: ConfirmSheetTexts; readonly answer: (yes: boolean) => void } | undefined
  >(undefined);
  // The callbacks below are memoized without these three among their dependencies. They read them
  // through this ref at call time, so a new translate or navigate function is used at once without
  // rebuilding the configuration.
  const latest = useRef({ navigate, goNamed, translate });
  latest.current = { navigate, goNamed, translate };

  const hostCallbacks = useMemo((): BonusesWidgetsBuilder => {
    const { tabBarBuilder } = PartnerRegistry.forFlavor(store.get(flavorProvider)).bonusesConfig;
    // Called anew for each deposit, so a setting that changed after the callbacks were built still
    // counts.
    const inputs = (): DepositInputs => ({
      depositTab: cashierEdition(store.get(flavorProvider)).bonusDepositTab,
      balanceRouteName: 'balance',
      separateDeposit: store.get(separateDepositEnabledProvider),
      websiteBalance: store.get(useWebsiteBalanceEnabledProvider),
    });
    // Until the deposit stack arrives, the others open the balance page's deposit tab with the
    // bonus chosen.
    const run = (action: DepositAction) => {
      // The name becomes a single path segment, hence the encoding.
      if (action.kind === 'route') {
        void latest.current.navigate(`/personal-office/${encodeURIComponent(action.name)}`);
        return;
      }
      if (action.kind === 'depositStack') {
        // Translated at the moment of the deposit, so the toast is in the language then in use.
        const toast =
          action.toastKey === undefined ? undefined : latest.current.translate(action.toastKey);
        void openDepositStack(store, { bonusId: action.bonusId, toast });
        return;
      }
      if (action.kind === 'quickDeposit') {
        void showQuickDepositBottomSheet(store, action.bonusId, action.place);
        return;
      }
      // The balance tab is set before navigating, so the page finds it in place when it opens.
      store.set(currentBalanceTabAtom, 0);
      // `kind` only selects the branch here; the action's other fields travel to the balance page
      // beside the deposit tab.
      const { kind: _kind, ...extra } = action;
      latest.current.goNamed('balance', { extra: { tab: 'deposit', ...extra } });
    };
    return {
      appBarBuilder: ({ title }) => <AuthInDefaultAppBar page="bonuses" title={title} />,
      subPageAppBarBuilder: ({ title, subtitle }) => (
        <AuthInDefaultAppBar page="bonuses" title={title} subtitle={subtitle} />
      ),
      onDeposit: ({ bonusId }) => run(depositRuleA(inputs(), bonusId)),
      // Without options no activation toast is asked for.
      onDepositWithBonusInstance: (bonusId, options) =>
        run(depositRuleB(inputs(), bonusId, options?.showBonusActivatedToast ?? false)),
      onGoToLive: () => latest.current.goNamed('liveLobby'),
      onGoToPrematch: () => latest.current.goNamed('sports'),
      onOpenGame: async (launchId) => {
        await latest.current.navigate(
          namedLocation('casinoGame', { params: { launchId: String(launchId) } }),
        );
      },
      onOpenWagerCategory: async () => {
        await latest.current.navigate(
          `${namedLocation('casino_casinoType')}?${new URLSearchParams({ category: 'wager' })}`,
        );
      },
      loaderBuilder: () => <AppPulsingLogo />,
      onPop: () => void latest.current.navigate(-1),
      onPushRoute: (route, extra) =>
        latest.current.goNamed(route, extra === undefined ? {} : { extra }),
      // One question at a time; a question asked over an open one answers that one no.
      showConfirmationDialog: (keys) =>
        new Promise<boolean>((resolve) => {
          // The updater form sees the question that is open at that moment, even when two are
          // asked before a redraw. If A is open and B is asked, A's promise resolves to false and
          // B takes its place. Running the updater twice does no harm, since a promise settles
          // only once. A question without a header key uses its confirm button's text as header.
          setQuestion((open) => {
            open?.answer(false);
            return {
              texts: { ...keys, headerKey: keys.headerKey ?? keys.confirmButtonKey },
              answer: resolve,
            };
          });
        }),
      webPageBuilder: ({ lobbyPath }) => <BonusesWebViewPage lobbyPath={lobbyPath} />,
      ...(tabBarBuilder === undefined ? {} : { tabBarBuilder }),
      ...(webLobbyPath === undefined ? {} : { webLobbyPath }),
    };
  }, [store, webLobbyPath]);

  // Keeps the same object while its three inputs are unchanged, so opening or answering a
  // question, which redraws this component, does not hand the screens a new configuration.
  const config = useMemo(
    (): BonusesModuleConfig => ({
      hostCallbacks,
      isSportsbookHidden,
      tabs,
    }),
    [hostCallbacks, isSportsbookHidden, tabs],
  );
  return (
    <BonusesModuleConfigProvider config={config}>
      {children}
      {question !== undefined && (
        <ConfirmSheet
          texts={question.texts}
          open
          testId="bonus-confirmation-dialog"
          onAnswer={(yes) => {
            // Settles the caller's promise, then clears the state, which takes the sheet away.
            question.answer(yes);
            setQuestion(undefined);
          }}
        />
      )}
    </BonusesModuleConfigProvider>
  );
}
