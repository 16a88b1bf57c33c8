/*
 * Draws the outcome of a deposit and turns a tap into a route change or a call of `onClose`.
 * `isSuccess` picks the texts and buttons, while `isQuickDeposit` narrows them to what suits a
 * sheet. A success also writes the account type for the next deposit into the shared store. Help
 * is offered in every case and leaves the current place for the menu.
 */
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { useGoNamed } from '../../../core/navigation/named_navigation.ts';
import { isSportsbookFlowHiddenProvider } from '../../../core/providers/is_sportsbook_flow_hidden.ts';
import { LiveChatTrigger } from '../../../core/settings/app_state.ts';
import { roDepositAccountTypeProvider } from '../legacy/state_management/legacy_cashier_state.ts';
import '../legacy/tabs/legacy_tabs.css';
import { appIcon } from '../../../core/widgets/app_icon.ts';

/**
 * The help icon spreads these props and replaces only the asset path, so a change of size here
 * reaches both icons.
 */
const CLOSE = appIcon('assets/icons/general/action/ic_close.svg', 24);

/** How a deposit in the payment web view ended, with the ways on from there. */
export function PaymentResultScreen({
  isSuccess,
  isQuickDeposit,
  onClose,
}: {
  readonly isSuccess: boolean;
  /**
   * On success this alone hides the casino and sports buttons. The close button needs `onClose` as
   * well, and without it the failure button goes to the lobby.
   */
  readonly isQuickDeposit: boolean;
  /** Closes the sheet the screen is shown in (quick deposit). */
  readonly onClose?: () => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const goNamed = useGoNamed();
  const sportsbookHidden = useAtomValue(isSportsbookFlowHiddenProvider);

  // A paid deposit: Keln's next deposit starts from the saved accounts.
  useEffect(() => {
    // A failed deposit leaves the stored account type as it was.
    if (!isSuccess) return;
    // The write waits for the next animation frame instead of running inside the effect.
    const frame = requestAnimationFrame(() => store.set(roDepositAccountTypeProvider, 'existing'));
    // Unmounting before that frame, or a change of `isSuccess`, cancels the pending write.
    return () => cancelAnimationFrame(frame);
  }, [isSuccess, store]);

  // Replacing the history entry keeps Back from returning to a result that is already dealt with.
  // The parameter type is taken from `goNamed`, so a route name it doesn't accept fails to
  // compile.
  const go = (route: Parameters<typeof goNamed>[0]) => goNamed(route, { replace: true });
  // Takes a translation key, not finished text. It is called as a plain function, so React sees
  // the button elements directly and no new component type arises on each render.
  const button = (label: string, testId: string, onTap: () => void) => (
    <button
      type="button"
      className="vx-legacy-tab__submit vx-focus"
      data-testid={testId}
      onClick={onTap}
    >
      {t(label)}
    </button>
  );
  return (
    <div
      className="vx-legacy-tab vx-legacy-tab--centered vx-payment-result"
      data-testid="payment-result-screen"
      data-result={isSuccess ? 'success' : 'fail'}
    >
      {isQuickDeposit && onClose !== undefined ? (
        <button
          type="button"
          className="vx-legacy-tab__close vx-payment-result__close vx-focus"
          aria-label={t('txt_close')}
          data-testid="payment-result-close"
          onClick={onClose}
        >
          <SvgIcon tinted props={CLOSE} />
        </button>
      ) : null}
      {isSuccess ? (
        <>
          <h2 className="vx-payment-result__title vx-payment-result__title--band">
            {t('txt_deposit_result_success_title')}
          </h2>
          <p className="vx-payment-result__subtitle">{t('txt_deposit_result_success_subtitle')}</p>
          {isQuickDeposit ? null : (
            <>
              {button('txt_deposit_play_casino', 'payment-result-casino', () =>
                go('casino_casinoType'),
              )}
              {sportsbookHidden
                ? null
                : button('txt_deposit_place_bets_on_sports', 'payment-result-sports', () =>
                    go('lobby'),
                  )}
            </>
          )}
        </>
      ) : (
        <>
          <h2 className="vx-payment-result__title">{t('txt_deposit_result_fail_title')}</h2>
          <p className="vx-legacy-tab__info">{t('txt_deposit_result_fail_text')}</p>
          {button('txt_deposit_go_to_main_page', 'payment-result-main', () =>
            isQuickDeposit && onClose !== undefined ? onClose() : go('lobby'),
          )}
        </>
      )}
      <button
        type="button"
        className="vx-payment-result__help vx-focus"
        data-testid="payment-result-help"
        onClick={() => {
          // The chat request is stored before the route changes, so it is already in place when
          // the menu draws.
          store.set(LiveChatTrigger.request);
          go('menu');
        }}
      >
        {t('txt_deposit_result_help')}
        <SvgIcon tinted props={{ ...CLOSE, assetPath: 'assets/icons/menu/ic_help.svg' }} />
      </button>
    </div>
  );
}
