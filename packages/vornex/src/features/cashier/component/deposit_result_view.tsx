/*
 * Replaces a deposit surface's content with the outcome of a finished deposit, for as long as the
 * surface's atom holds one. The outcome picks the texts and buttons, and the buttons run actions
 * that leave the cashier. Leaving is a sequence: step back off the cashier entry, wait until the
 * router has settled on the entry below, then open the target. That sequence outlives the
 * component that began it, so it runs on the router object and not on the component's own navigate
 * function.
 */
import {
  type BalanceFormResult,
  type BalanceSurface,
  depositResultProvider,
} from '@vornex/balance';
import { Button, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useContext } from 'react';
import { UNSAFE_DataRouterContext, useNavigate } from 'react-router';
import { resolvedBottomNavProvider } from '../../../core/navigation/bottom_nav.ts';
import { namedLocation } from '../../../core/navigation/route_table.ts';
import { isSportsbookFlowHiddenProvider } from '../../../core/providers/is_sportsbook_flow_hidden.ts';
import { LiveChatTrigger } from '../../../core/settings/app_state.ts';
import '../shared/balance_page.css';

interface ResultActions {
  readonly help: () => void;
  /**
   * Undefined while the sportsbook flow is hidden; the bets button is then left out.
   */
  readonly sports: (() => void) | undefined;
  readonly casino: () => void;
  readonly home: () => void;
}

/** Whether the browser's history has an entry of the app below the current one. */
function canGoBack(): boolean {
  // React Router stores each entry's position in the history state as `idx`. At 0 there is no app
  // entry below, so going back would leave the app; a missing or non-numeric value counts the
  // same.
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

interface RouterState {
  readonly state: {
    readonly location: { readonly key: string };
    readonly navigation: { readonly state: string };
    readonly blockers: ReadonlyMap<string, { readonly state: string }>;
  };
}

/** The router stands on another entry than `before`, with no navigation or guard under way. */
function popLanded(router: RouterState, before: string): boolean {
  // A changed key alone is not enough: a guard may still be blocking or proceeding, and opening
  // the target then would collide with it. The state is read anew on each call because the router
  // replaces it as it moves.
  const { location, navigation, blockers } = router.state;
  return (
    location.key !== before &&
    navigation.state === 'idle' &&
    [...blockers.values()].every((blocker) => blocker.state === 'unblocked')
  );
}

/**
 * Browsers hold animation frames back in a hidden tab, so a wait built on this stretches there.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function useResultActions(): ResultActions {
  const componentNavigate = useNavigate();
  // The router's own navigation goes on after the cashier page it leaves has gone.
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  // Both router arms make the same call; the type check only selects the overload for a history
  // step or a path. Without a data router, the component's navigate function serves instead.
  const navigate = (to: string | number): Promise<void> =>
    router === undefined
      ? Promise.resolve(componentNavigate(to as string))
      : typeof to === 'number'
        ? router.navigate(to)
        : router.navigate(to);
  const store = useStore();
  const requestChat = useSetAtom(LiveChatTrigger.request);
  const sportsHidden = useAtomValue(isSportsbookFlowHiddenProvider);
  // Leaving pops the cashier off the page stack (its result goes with it), then the target opens.
  const leaveFor = (target: () => string) => async () => {
    // With nothing to step back to, the target simply opens on top of the current entry.
    if (router !== undefined && canGoBack()) {
      // The page's exit guard holds the pop a while: the target waits until it has landed.
      const before = router.state.location.key;
      void router.navigate(-1);
      // The wait is capped at 120 frames, about two seconds at 60 frames a second. After that the
      // target opens whether or not the pop has landed.
      for (let frame = 0; frame < 120 && !popLanded(router, before); frame++) await nextFrame();
      await nextFrame();
    }
    // The target is worked out only now, so home's location is read from the store after the pop,
    // not at the tap.
    await navigate(target());
  };
  return {
    help: () => {
      // Requested before leaving, so the chat request is already in the store when the target page
      // opens.
      requestChat();
      void leaveFor(() => namedLocation('personalOffice'))();
    },
    sports: sportsHidden ? undefined : () => void leaveFor(() => '/live')(),
    casino: () => void leaveFor(() => namedLocation('casino_casinoLobby'))(),
    home: () => void leaveFor(() => store.get(resolvedBottomNavProvider).initialLocation)(),
  };
}

function HelpRow({ onHelp }: { readonly onHelp: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="vx-balance-result__help vx-focus"
      data-testid="deposit-result-help"
      onClick={onHelp}
    >
      <span>{t('txt_balance_deposit_result_help')}</span>
      <span className="vx-balance-result__help-icon" aria-hidden="true" />
    </button>
  );
}

function PageButtons({ actions }: { readonly actions: ResultActions }) {
  const t = useTranslate();
  return (
    <div className="vx-balance-result__buttons">
      <Button
        label={t('txt_balance_deposit_result_casino')}
        className="vx-balance-caps"
        size="l"
        stretch
        testId="deposit-result-casino"
        onPressed={actions.casino}
      />
      {actions.sports === undefined ? null : (
        <Button
          label={t('txt_balance_deposit_result_bets')}
          className="vx-balance-caps"
          size="l"
          stretch
          testId="deposit-result-bets"
          onPressed={actions.sports}
        />
      )}
    </div>
  );
}

function ResultBody({
  result,
  surface,
}: {
  readonly result: BalanceFormResult;
  readonly surface: BalanceSurface;
}) {
  const t = useTranslate();
  const actions = useResultActions();
  const dark = useAppTheme().brightness === 'dark';
  // Casino and bets buttons appear on the full page alone; the failure case offers its main page
  // button on every surface.
  const onPage = surface === 'page';
  let content: ReactNode;
  // There is no default case: a result without its own case would leave `content` undefined and
  // show just the help row.
  switch (result) {
    case 'success':
      content = (
        <>
          <h2 className="vx-balance-result__title vx-balance-caps">
            {t('txt_balance_deposit_success_result_title')}
          </h2>
          <p className="vx-balance-result__subtitle vx-balance-caps">
            {t('txt_balance_deposit_success_result_subtitle')}
          </p>
          {onPage ? <PageButtons actions={actions} /> : null}
        </>
      );
      break;
    case 'pending':
      content = (
        <>
          <div className="vx-balance-result__pending">
            <img
              src={`/assets/images/general/${dark ? 'pending2_dark' : 'pending2'}.svg`}
              alt=""
              width={120}
              height={120}
            />
            <h2 className="vx-balance-result__pending-title">
              {t('txt_balance_deposit_pending_result_title')}
            </h2>
          </div>
          {onPage ? <PageButtons actions={actions} /> : null}
        </>
      );
      break;
    case 'unsuccess':
      content = (
        <>
          <h2 className="vx-balance-result__title vx-balance-caps">
            {t('txt_balance_deposit_unsuccess_result_title')}
          </h2>
          <p className="vx-balance-result__subtitle">
            {t('txt_balance_deposit_unsuccess_result_subtitle')}
          </p>
          <Button
            label={t('txt_balance_deposit_result_main_page')}
            className="vx-balance-caps"
            size="l"
            stretch
            testId="deposit-result-home"
            onPressed={actions.home}
          />
        </>
      );
      break;
  }
  return (
    <section
      className="vx-balance-result"
      data-testid="deposit-result"
      data-result={result}
      aria-live="polite"
    >
      {content}
      <HelpRow onHelp={actions.help} />
    </section>
  );
}

/** Shows a finished deposit's result in place of its surface's content while there is one. */
export function DepositResultView({
  surface,
  children,
}: {
  readonly surface: BalanceSurface;
  readonly children: ReactNode;
}) {
  // While a result stands the children are not rendered, so state kept inside their components
  // starts afresh once it clears.
  const result = useAtomValue(depositResultProvider(surface));
  return result === undefined ? children : <ResultBody result={result} surface={surface} />;
}
