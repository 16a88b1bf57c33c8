/*
 * Draws the withdrawal form of one payment method and takes a tap on its button through to a
 * result. A gate first decides whether the player sees the form at all. The form then draws a
 * field for each requirement of the method. The requirements are mutable objects that the form,
 * its fields and the add-account dialogs share, so a change to them shows after a forced render. A
 * tap goes through `runWithdrawal`, which checks, asks and sends, and a result it gives goes to
 * `handleResult`, which opens a payment page if needed, refreshes balances and campaigns, and
 * toasts. The decisions live in exported functions free of React, so they can run without a
 * screen.
 */
import { EnvUser, type User, UserExtensions } from '@vornex/accounting';
import type { BalanceWebViewResult, PaymentItemIdentifier, WebViewRequest } from '@vornex/balance';
import { getWithdrawCancelCampaigns, withdrawCancelCampaignsShown } from '@vornex/bonus_system';
import { Logger, useScreenSignal } from '@vornex/common';
import { showShellToast, useToasts, useTranslate } from '@vornex/commons_ui';
import type { PaymentsSettingsExtension } from '@vornex/payments';
import {
  AmountRequirement,
  atwLimitProvider,
  CardRequirement,
  CardTokenRequirement,
  type CarouselPaymentItem,
  CashTransferRequirement,
  CryptoWithdrawalAmountRequirement,
  CryptoWithdrawalRequirement,
  carouselPaymentItemsProvider,
  IbanAccountRequirement,
  PasswordRequirement,
  PaymentAccountRequirement,
  type PaymentInput,
  type PaymentRequirements,
  PaymentServiceType,
  paymentsConfigProvider,
  refreshAmountToWithdraw,
  SecretAnswerRequirement,
  TaxInfoRequirement,
  WithdrawalCanceled,
  WithdrawalCountryBanksOnlyRequirement,
  WithdrawalFailed,
  WithdrawalPending,
  type WithdrawalResult,
  WithdrawalSuccess,
} from '@vornex/payments';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { paymentsSettingsProvider } from '../../../../core/settings/payments_settings.ts';
import { paymentsWebViewPresenterProvider } from '../../../../core/settings/payments_web_view_presenter.tsx';
import {
  type BalanceTabItem,
  depositInitialIdentifierProvider,
} from '../../shared/cashier_tabs.ts';
import { UnverifiedUserGate } from '../../shared/deposit_gates.tsx';
import { KindMap } from '../../shared/kind_map.ts';
import {
  AddCardTokenDialog,
  AddIbanDialog,
  type WithdrawalDialogProps,
} from '../widgets/card_management/withdrawal_dialogs.tsx';
import { CashTransferWithdrawalInfoBlock } from '../widgets/cash_transfer/cash_transfer_field.tsx';
import { CryptoWithdrawalField } from '../widgets/crypto/crypto_withdrawal_field.tsx';
import { usePaymentDialog } from '../widgets/dialogs/payment_dialog.tsx';
import { PasswordField, SecretAnswerField } from '../widgets/fields/account_secret_fields.tsx';
import { AmountField } from '../widgets/fields/amount_field.tsx';
import { CardField } from '../widgets/fields/card_field.tsx';
import { CardTokenField } from '../widgets/fields/card_token_field.tsx';
import { IbanAccountField } from '../widgets/fields/iban_account_field.tsx';
import { usePreWagerConfirm } from '../widgets/gates/pre_wager_confirm.tsx';
import {
  AtwDetailsWidget,
  atwDetailsLimitProvider,
  TaxInfoWidget,
  WagerBonusBanner,
  WithdrawalCountryBanksOnlyWidget,
} from '../widgets/notices/withdrawal_notices.tsx';
import { PayButton } from '../widgets/pay_button.tsx';
import {
  type AnyInput,
  inputKey,
  requirementInputs,
  type SharedInputs,
} from './requirement_inputs.tsx';
import '../payments_new.css';

const log = new Logger('WithdrawalForm');

/**
 * `text` is passed to the translator as a key. It may also be an error code taken from a failed
 * result, which is why a fallback key can travel with it.
 */
type Toast = {
  readonly text: string;
  readonly type: 'success' | 'error' | 'info';
  /** Shown when `text` is a code with no translation of its own. */
  readonly fallback?: string;
};

/** The toast a withdrawal's result gives; none for a cancellation or a page still to open. */
export function withdrawalResultToast(
  result: WithdrawalResult,
  cashTransfer: boolean,
): Toast | undefined {
  // Success and pending share one text for a cash transfer, so this is settled before the switch.
  // A failed or cancelled cash transfer is not `through` and gets the same answer as other
  // methods.
  const through = result.kind === 'WithdrawalSuccess' || result.kind === 'WithdrawalPending';
  if (through && cashTransfer)
    return { text: 'txt_balance_result_payment_vip_cash', type: 'success' };
  switch (result.kind) {
    case 'WithdrawalFailed':
      // A missing code and an empty one both give the general rejection. A real code such as
      // `x_code` becomes the text itself, with the general rejection as its fallback.
      return result.error === undefined || result.error === ''
        ? { text: 'txt_toast_withdrawal_rejected', type: 'error' }
        : { text: result.error, type: 'error', fallback: 'txt_toast_withdrawal_rejected' };
    case 'WithdrawalPending':
      return { text: 'txt_withdrawal_success_message', type: 'info' };
    case 'WithdrawalSuccess':
      return { text: 'txt_withdrawal_created_toast', type: 'success' };
    // Cancellations and redirects land here. A redirect has no outcome yet; its toast comes once
    // the payment page has been read.
    default:
      return undefined;
  }
}

/** The payment page's outcome as a withdrawal's result; a page closed without one is a cancellation. */
export function withdrawalOfWebView(result: BalanceWebViewResult | undefined): WithdrawalResult {
  // The microtransaction endings fold into the plain ones. A failed page carries no error code, so
  // its toast is the general rejection. This function does not return a redirect, which
  // `handleResult` relies on to stop after one more pass.
  switch (result) {
    case 'completed':
    case 'microtransactionSuccess':
      return new WithdrawalSuccess();
    case 'pending':
    case 'microtransactionPending':
      return new WithdrawalPending();
    case 'failed':
    case 'microtransactionFailed':
      return new WithdrawalFailed();
    default:
      return new WithdrawalCanceled();
  }
}

/**
 * What an add-account dialog needs besides its requirement. `close` ends the dialog and its
 * argument becomes the dialog's answer; without one the form treats it as dismissed.
 */
interface AddAccountArgs {
  readonly props: Omit<WithdrawalDialogProps<unknown>, 'requirement' | 'onClose'>;
  readonly close: (result?: WithdrawalResult) => void;
}

// The dialog that adds a payout account of the requirement's kind.
const ADD_ACCOUNT_DIALOGS = new KindMap<AddAccountArgs, AnyInput>()
  .on(CardTokenRequirement, (requirement, { props, close }) => (
    <AddCardTokenDialog {...props} requirement={requirement} onClose={close} />
  ))
  .on(IbanAccountRequirement, (requirement, { props, close }) => (
    <AddIbanDialog {...props} requirement={requirement} onClose={close} />
  ));

/** An amount above what the method may pay out now. */
export function isAboveAvailableAmount(requirements: PaymentRequirements): boolean {
  // One input over its limit is enough. With 50 available, 80 is above and 50 itself is not. An
  // input without a value or without a known available amount does not count as above, so a
  // missing limit does not block a payout here.
  return requirements.items.some((input) => {
    if (
      !(input instanceof AmountRequirement || input instanceof CryptoWithdrawalAmountRequirement)
    ) {
      return false;
    }
    const { value, availableAmount } = input;
    return value !== undefined && availableAmount !== undefined && value > availableAmount;
  });
}

/** Whether withdrawals wait for a verified player; a missing user is neither. */
export function withdrawalGated(
  settings: Pick<
    PaymentsSettingsExtension,
    'isNeedUnverifiedUserWithdrawScreen' | 'isWithdrawNeedVerifiedDocuments'
  >,
  user: User | undefined,
): boolean {
  // Both settings judge a user's data, so without a user there is nothing to judge and the form
  // opens.
  if (user === undefined) return false;
  // Each setting works alone: with just the documents setting on, a player whose segments are
  // verified but whose documents are not is still gated. With both off, even a fully unverified
  // player passes.
  return (
    (settings.isNeedUnverifiedUserWithdrawScreen &&
      UserExtensions.isNotVerifiedForUserSegments(user)) ||
    (settings.isWithdrawNeedVerifiedDocuments && !UserExtensions.hasVerifiedDocuments(user))
  );
}

/** The first card deposit method of the list, which a player without a card is sent to. */
export function firstCardDeposit(
  items: readonly CarouselPaymentItem[],
): PaymentItemIdentifier | undefined {
  // The direction has to be tested as well as the service, because a withdrawal method can resolve
  // to the same card service. List order decides between several matches, and no match gives
  // undefined.
  return items.find(
    (item) =>
      item.direction === 'deposit' &&
      PaymentServiceType.fromIdentifier(item.identifier) === 'visaMasterCard',
  )?.identifier;
}

/**
 * Everything `runWithdrawal` touches outside itself. The form and the add-account dialog pass
 * different requirements and payouts but the same lookup, question and toast, so both follow the
 * same order of checks.
 */
export interface WithdrawalSteps {
  /**
   * Checked and marked in place, so it must be the same object that `withdraw` sends. Otherwise
   * the values checked and the values paid out could differ.
   */
  readonly requirements: PaymentRequirements;
  /** The campaigns the withdrawal would cancel; rejects when nobody could say. */
  readonly lookUpCampaigns: () => Promise<readonly unknown[]>;
  /** The player's answer to cancelling them. */
  readonly confirmCancellation: () => Promise<boolean>;
  /**
   * Reached at most once in a run, after the checks have passed. A rejection is not caught by
   * `runWithdrawal` and goes on to its caller.
   */
  readonly withdraw: () => Promise<WithdrawalResult>;
  readonly toast: (toast: Toast) => void;
  /**
   * Needed because marking fields dirty changes the requirement objects without telling React; the
   * form passes its rebuild here.
   */
  readonly showErrors: () => void;
  /**
   * Asked again after the lookup, since the player may have left the screen while it was under
   * way.
   */
  readonly isMounted: () => boolean;
}

/**
 * One tap of the withdraw button: the fields, then the available amount, then the campaigns
 * the payout would cancel; a payout goes out only past all three. Gives the result to handle,
 * or none when nothing was sent.
 */
export async function runWithdrawal(steps: WithdrawalSteps): Promise<WithdrawalResult | undefined> {
  // Comes before the validity check so that fields the player has not touched can show their
  // errors too. It also runs when all is valid.
  steps.requirements.markAllDirty();
  if (!steps.requirements.isValid) {
    steps.showErrors();
    return undefined;
  }
  // Separate from field validity: an amount of 80 can lie within the method's minimum and maximum
  // and still exceed the 50 available now. It is answered with a toast and stops before the
  // campaigns are looked up.
  if (isAboveAvailableAmount(steps.requirements)) {
    steps.toast({ text: 'txt_balance_withdrawal_limit_error', type: 'error' });
    return undefined;
  }
  let campaigns: readonly unknown[];
  try {
    // Looked up afresh on each tap instead of using the list on display, because the player's
    // consent must cover the campaigns that apply at this moment.
    campaigns = await steps.lookUpCampaigns();
  } catch {
    // Campaigns nobody could look up are not consented to.
    if (steps.isMounted()) steps.toast({ text: 'txt_withdrawal_unexpected_error', type: 'error' });
    return undefined;
  }
  // An empty list means there is nothing to consent to, so the question is skipped. Otherwise the
  // screen must still be there to show the question, and a no ends the run without a result.
  if (campaigns.length > 0) {
    if (!steps.isMounted()) return undefined;
    if (!(await steps.confirmCancellation())) return undefined;
  }
  return steps.withdraw();
}

/**
 * The bundle handed to each field as `form`. It is rebuilt on every render, so the callbacks in it
 * see current state.
 */
interface WithdrawalInputs extends SharedInputs {
  /** A player without a saved card is sent to the card deposit: no amount, no button. */
  readonly noSavedCards: boolean;
  readonly currency: string;
  /**
   * When set, the amount field shows its errors while still focused and the details block appears
   * beneath it; undefined turns both off.
   */
  readonly detailsLimit: number | undefined;
  /**
   * The requirement's own class selects the dialog, so the field passes back the very object it
   * was drawn from.
   */
  readonly onAddNew: (requirement: CardTokenRequirement | IbanAccountRequirement) => Promise<void>;
  readonly onAddCard: () => Promise<void>;
  /**
   * Reported by the card field. An empty list hides the amount and the button but keeps the card
   * field, which offers the way to the card deposit.
   */
  readonly onCardsLoaded: (isEmpty: boolean) => void;
}

/**
 * Maps a requirement's class to its field. The table sits at module level and holds no state; what
 * changes between renders arrives through `form`. A requirement drawn elsewhere still needs an
 * entry giving null, as the tax notice has, to say that it draws nothing here.
 */
const WITHDRAWAL_INPUTS = requirementInputs<WithdrawalInputs>()
  .on(AmountRequirement, (requirement, { key, form }) =>
    form.noSavedCards ? null : (
      <div key={key} className="vx-pay-form__group">
        <AmountField
          currency={form.currency}
          labelKey="txt_withdrawal_amount_label"
          showPresets
          showErrorsWhileFocused={form.detailsLimit !== undefined}
          requirement={requirement}
          onChanged={form.rebuild}
        />
        {form.detailsLimit !== undefined ? (
          <AtwDetailsWidget limit={form.detailsLimit} amount={requirement.value} />
        ) : null}
      </div>
    ),
  )
  .on(CardTokenRequirement, (requirement, { key, form }) => (
    <CardTokenField
      key={key}
      requirement={requirement}
      onChanged={form.rebuild}
      onAddNew={() => form.onAddNew(requirement)}
    />
  ))
  .on(CardRequirement, (requirement, { key, form }) => (
    <CardField
      key={key}
      requirement={requirement}
      onChanged={form.rebuild}
      onAddCard={form.onAddCard}
      onCardsLoaded={form.onCardsLoaded}
      isDeposit={false}
    />
  ))
  .on(WithdrawalCountryBanksOnlyRequirement, (_requirement, { key }) => (
    <WithdrawalCountryBanksOnlyWidget key={key} />
  ))
  // The tax notice stands above the form.
  .on(TaxInfoRequirement, () => null)
  .on(SecretAnswerRequirement, (requirement, { key, form }) => (
    <SecretAnswerField key={key} requirement={requirement} onChanged={form.rebuild} />
  ))
  .on(PasswordRequirement, (requirement, { key, form }) => (
    <PasswordField key={key} requirement={requirement} onChanged={form.rebuild} />
  ))
  .on(IbanAccountRequirement, (requirement, { key, form }) => (
    <IbanAccountField
      key={key}
      requirement={requirement}
      onChanged={form.rebuild}
      onAddNew={() => form.onAddNew(requirement)}
    />
  ));

/**
 * `requirements` is changed in place by the form and its fields, so a caller should not expect a
 * new object when the player types.
 */
export interface WithdrawalFormBuilderProps {
  readonly item: CarouselPaymentItem;
  readonly requirements: PaymentRequirements;
  readonly onChangeTab: (tab: BalanceTabItem) => void;
  /** The crypto payout's card, when the edition has one. */
  readonly cryptoBuilder?: (onWithdraw: () => Promise<boolean>, rebuild: () => void) => ReactNode;
}

/** The withdrawal form of the selected method, behind the verification gate. */
export function WithdrawalFormBuilder(props: WithdrawalFormBuilderProps) {
  const t = useTranslate();
  const settings = useAtomValue(paymentsSettingsProvider);
  const user = useAtomValue(EnvUser.userProvider);
  // The gate returns before `WithdrawalForm` is mounted, so a gated player triggers none of its
  // effects, including the campaign lookup. Keeping the form a separate component also keeps its
  // hooks clear of this early return.
  if (withdrawalGated(settings, user)) {
    return (
      <UnverifiedUserGate
        message={t('txt_withdrawal_not_verified_user_restricted')}
        details={t('txt_withdrawal_forbidden_external_payment')}
        testId="withdrawal-gate-unverified"
      />
    );
  }
  return <WithdrawalForm {...props} />;
}

function WithdrawalForm({
  item,
  requirements,
  onChangeTab,
  cryptoBuilder,
}: WithdrawalFormBuilderProps) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const showDialog = usePaymentDialog();
  const preWager = usePreWagerConfirm();
  const currency = useAtomValue(paymentsConfigProvider).userInfo?.currency ?? '';
  const atwLimit = useAtomValue(atwLimitProvider);
  const detailsLimit = useAtomValue(atwDetailsLimitProvider);
  const campaigns = useAtomValue(withdrawCancelCampaignsShown);
  const [noSavedCards, setNoSavedCards] = useState(false);
  // The count itself is not read. Raising it forces a render after a requirement was changed in
  // place, which React cannot notice.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);
  // Its aborted signal is the test for a screen that has gone. Code that resumes after an await
  // checks it before touching form state or opening something on the screen.
  const screen = useScreenSignal();

  const cashTransfer = requirements.find(CashTransferRequirement) !== undefined;
  const cryptoWallet = requirements.find(CryptoWithdrawalRequirement);
  const cryptoAmount = requirements.find(CryptoWithdrawalAmountRequirement);
  const crypto = cryptoWallet !== undefined;
  const amount = requirements.find(AmountRequirement);

  // The capped amount to withdraw follows every build.
  for (const input of requirements.items) {
    // Written during render, ahead of the fields and the `isValid` read below, so both work with
    // the current limit. In an effect it would arrive one render late.
    if (input instanceof AmountRequirement || input instanceof CryptoWithdrawalAmountRequirement) {
      input.atwLimit = atwLimit;
    }
  }

  // Read from the store at call time, so a callback that outlives its render still uses the
  // current user.
  const userId = () => store.get(EnvUser.userProvider)?.account.id;
  const refreshCampaigns = () => store.set(getWithdrawCancelCampaigns, userId());

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The lookup waits for a frame so the form can paint first, and is skipped without a user. A
    // failure is merely logged because each tap looks the campaigns up again and stops if that
    // fails.
    const frame = requestAnimationFrame(() => {
      if (screen.signal.aborted || userId() === undefined) return;
      refreshCampaigns().catch((error: unknown) =>
        log.warn('The campaigns a withdrawal cancels are unknown', error),
      );
    });
    // Cancels a frame that has not run yet when the form unmounts; a lookup already started
    // carries on.
    return () => cancelAnimationFrame(frame);
  }, []);

  // With a fallback, the translated fallback is the default value: an untranslated `x_code` shows
  // the rejection text instead of the raw code.
  const toast = (shown: Toast) => {
    const text =
      shown.fallback === undefined
        ? t(shown.text)
        : t(shown.text, { defaultValue: t(shown.fallback) });
    // A payout can finish after the player has left, and its outcome must still be seen, so the
    // shell shows the toast once the screen is gone.
    if (!screen.signal.aborted) toasts?.addToast(text, shown.type);
    else showShellToast(store, text, shown.type);
  };

  // Resolves to true for success or pending and to false otherwise. A redirect is turned into its
  // page's outcome and handled by a second call; that outcome is not a redirect, so the recursion
  // is one level deep.
  const handleResult = async (result: WithdrawalResult): Promise<boolean> => {
    if (result.kind === 'WithdrawalRedirect') {
      const present = store.get(paymentsWebViewPresenterProvider);
      const request: WebViewRequest = {
        url: result.url,
        query: result.query,
        method: result.redirectMethod ?? '',
        body: result.body,
        headers: result.headers,
      };
      // Without a presenter no page can open. The undefined answer then reads as a cancellation,
      // which gives no toast.
      const answer = present === undefined ? undefined : await present(request);
      return handleResult(withdrawalOfWebView(answer));
    }
    const through = result.kind === 'WithdrawalSuccess' || result.kind === 'WithdrawalPending';
    if (through) {
      store.set(refreshAmountToWithdraw);
      // The payout has already gone through, so a failed refresh is swallowed; letting it throw
      // would lose the success toast below. The toast waits until this settles.
      await refreshCampaigns().catch(() => undefined);
    }
    const shown = withdrawalResultToast(result, cashTransfer);
    if (shown !== undefined) toast(shown);
    // Also runs after failures and cancellations, so the fields show whatever the attempt changed
    // in the requirements.
    if (!screen.signal.aborted) rebuild();
    return through;
  };

  // False covers both a stopped run and a sent payout that did not go through. The crypto card
  // receives this same function and can act on the answer.
  const onWithdraw = async (): Promise<boolean> => {
    const result = await runWithdrawal({
      requirements,
      lookUpCampaigns: refreshCampaigns,
      confirmCancellation: preWager.show,
      withdraw: () => item.withdraw(requirements),
      toast,
      showErrors: rebuild,
      isMounted: () => !screen.signal.aborted,
    });
    return result === undefined ? false : handleResult(result);
  };

  // The form's own password and secret answer objects, not copies, so a value typed in the
  // add-account dialog is also the form's value.
  const extras = (): PaymentInput<unknown, unknown>[] =>
    requirements.items.filter(
      (input) => input instanceof PasswordRequirement || input instanceof SecretAnswerRequirement,
    );

  // The dialog shares the form's amount requirement, so it cannot open for a method that has none.
  const openAddDialog = async (requirement: CardTokenRequirement | IbanAccountRequirement) => {
    if (amount === undefined) return;
    const props = {
      currency: store.get(paymentsConfigProvider).userInfo?.currency ?? '',
      amountRequirement: amount,
      // The dialog's payout passes the same checks as the form's; nothing sent reads as cancelled.
      onWithdraw: async (list: PaymentRequirements) =>
        (await runWithdrawal({
          requirements: list,
          lookUpCampaigns: refreshCampaigns,
          confirmCancellation: preWager.show,
          // Sends the dialog's list, the one just checked, rather than the form's requirements.
          withdraw: () => item.withdraw(list),
          toast,
          showErrors: rebuild,
          isMounted: () => !screen.signal.aborted,
        })) ?? new WithdrawalCanceled(),
      extraRequirements: extras(),
    };
    const result = await showDialog<WithdrawalResult>((close) =>
      ADD_ACCOUNT_DIALOGS.draw(requirement, { props, close }),
    );
    // The dialog was closed without a result. There is no outcome to report, but shared
    // requirements may have changed in it, so the form is redrawn.
    if (result === undefined) {
      if (!screen.signal.aborted) rebuild();
      return;
    }
    await handleResult(result);
  };

  // `Promise.resolve` accepts the provider's value whether it is a list or still a promise. A
  // failed list becomes an empty one, so the player still reaches the deposit tab, with no method
  // chosen in advance.
  const switchToCardDeposit = async () => {
    // The tab's own list, already loaded: none when it failed.
    const items = await Promise.resolve(store.get(carouselPaymentItemsProvider)).catch(
      () => [] as CarouselPaymentItem[],
    );
    if (screen.signal.aborted) return;
    // Set before the tab changes, so that the deposit tab finds the identifier when it opens.
    // Undefined clears an earlier choice.
    store.set(depositInitialIdentifierProvider, firstCardDeposit(items));
    onChangeTab('deposit');
  };

  const inputs: WithdrawalInputs = {
    rebuild,
    amount,
    cashTransfer: { labelKey: 'txt_withdrawal_button_name', onSubmit: onWithdraw },
    noSavedCards,
    currency,
    detailsLimit,
    onAddNew: openAddDialog,
    onAddCard: switchToCardDeposit,
    onCardsLoaded: (isEmpty) => setNoSavedCards(isEmpty),
  };
  // The key goes to the field and also to the empty placeholder passed as the last argument, so
  // list positions stay stable for React.
  const input = (requirement: AnyInput, index: number): ReactNode => {
    const key = inputKey(requirement, index);
    return WITHDRAWAL_INPUTS.draw(requirement, { key, form: inputs }, () => <div key={key} />);
  };

  // Looked up apart from the list because the notice stands above the fields, whatever its place
  // among the requirements.
  const tax = requirements.find(TaxInfoRequirement);
  const limits = item.limits;
  // A crypto method replaces the field list, the banner and the button with one card. The
  // edition's builder comes first, and a null from it falls back to the standard field, which
  // needs both the wallet and the amount. The confirmation element sits outside both branches
  // because either can ask about campaigns.
  return (
    <div className="vx-pay-form" data-testid="withdrawal-form">
      {tax !== undefined ? <TaxInfoWidget requirement={tax} /> : null}
      {cashTransfer ? (
        <CashTransferWithdrawalInfoBlock minAmount={limits.min} maxAmount={limits.max} />
      ) : null}
      {crypto ? (
        (cryptoBuilder?.(onWithdraw, rebuild) ??
        (cryptoWallet === undefined || cryptoAmount === undefined ? null : (
          <CryptoWithdrawalField
            onChanged={rebuild}
            hasWagerBonus={campaigns.length > 0}
            onWithdraw={onWithdraw}
            requirement={cryptoWallet}
            amountRequirement={cryptoAmount}
            accountRequirement={requirements.find(PaymentAccountRequirement)}
            passwordRequirement={requirements.find(PasswordRequirement)}
            secretAnswerRequirement={requirements.find(SecretAnswerRequirement)}
          />
        )))
      ) : (
        <>
          {requirements.items.map(input)}
          {campaigns.length > 0 ? <WagerBonusBanner /> : null}
          {noSavedCards ? null : (
            <PayButton
              labelKey="txt_withdrawal_button_name"
              enabled={requirements.isValid}
              onPressed={onWithdraw}
              testId="withdrawal-submit"
            />
          )}
        </>
      )}
      {preWager.element}
    </div>
  );
}
