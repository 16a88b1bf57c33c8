/*
 * Lets a player pay out to a saved card: it offers the withdrawal services, collects an amount and
 * a card for the visa ones, and sends the payout. The tab owns one draft per service id, and the
 * visa form reads its draft and hands back changed copies. A positive amount enables the button. A
 * press first goes through `pressWithdrawal`, which gets the campaign lookup and the cancel-bonus
 * question, and then through the send hook, whose success callback starts the store review step.
 */
import { EnvUser, type PanAccountModel } from '@vornex/accounting';
import { AsyncValue, useLoadedValue, useScreenSignal } from '@vornex/common';
import {
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
  TextFieldController,
  ToastWrapper,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { handleWithdrawalSuccessAtom } from '../../../../app_review/index.ts';
import {
  type BalanceTabItem,
  paymentsInfoServicesProvider,
} from '../../state_management/legacy_cashier_state.ts';
import type { PaymentServiceScreenModel } from '../../state_management/payment_services.ts';
import type { VaroWithdrawResultModel } from '../../state_management/withdrawal_url_flows/withdraw_flows.ts';
import { LEGACY_TAB_LOOKS, LegacyTabFrame } from '../../tabs/legacy_tab_frame.tsx';
import {
  useGlobalDisable,
  useMoney,
  usePans,
  VaroCautionMessage,
} from '../../tabs/legacy_tab_parts.tsx';
import { pressWithdrawal, withdrawCancelCampaigns } from '../../tabs/withdrawal_checks.ts';
import { useWithdrawalSend } from '../../tabs/withdrawal_send.ts';
import { type DepositErrorType, validateAmount, WithdrawalOperation } from '../../utils/amounts.ts';
import { useStatedServiceFee } from '../../utils/tax_rule.ts';
import {
  BalanceLoadingIndicator,
  CreditCardRestrictionNote,
  LegacyAmountField,
  useCancelBonusAlert,
} from '../../widgets/legacy_payment_widgets.tsx';
import { amountHint, cardLabel } from './varo_rules.ts';

/**
 * The draft of a service not touched yet. Its amount of 0 keeps the button off.
 */
const first = (service: PaymentServiceScreenModel): VaroWithdrawResultModel => ({
  kind: 'varo',
  serviceId: service.id,
  amount: 0,
  cardHash: '',
});

/** Varo's payout to a saved card. */
export function VaroWithdrawalTab({
  onTabChange,
}: {
  readonly onTabChange: (tab: BalanceTabItem) => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const toasts = ToastWrapper.of();
  const services = useAtomValue(paymentsInfoServicesProvider);
  const disabled = useGlobalDisable().withdraw;
  const alert = useCancelBonusAlert();
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // Keyed by service id, so switching to another service and back keeps each draft.
  const [results, setResults] = useState<Readonly<Record<string, VaroWithdrawResultModel>>>({});
  const withdrawal = useWithdrawalSend('txt_withdrawal_success_message');
  // The lock belongs to the send hook and is lent to `pressWithdrawal`, so the checks before a
  // payout and the payout itself share one guard.
  const { processing, lock: processingRef } = withdrawal;
  const screen = useScreenSignal();
  const list = services.state === 'data' ? services.value.withdraw : [];
  // Falls back to the first service before a choice is made, and also when the chosen id is no
  // longer in a reloaded list.
  const selected = list.find((service) => service.id === selectedId) ?? list[0];

  // Read from the store at call time, so a press uses the account signed in at that moment. An id
  // of 0 means there is none, and the campaign lookups are then skipped.
  const accountId = () => store.get(EnvUser.userProvider)?.account.id ?? 0;
  // Asked once with the tab; none shown when the lookup fails.
  const campaigns = useLoadedValue(async () => {
    const id = accountId();
    return id === 0 ? 0 : withdrawCancelCampaigns(store, id);
  }, []);
  const campaignCount = AsyncValue.valueOr(campaigns, 0);

  // A missing draft is made on reading and stored only once the form changes it.
  const resultOf = (service: PaymentServiceScreenModel) => results[service.id] ?? first(service);
  const current = selected === undefined ? undefined : resultOf(selected);
  const enabled = !disabled && current !== undefined && current.amount > 0;

  const makeWithdraw = (result: VaroWithdrawResultModel) =>
    withdrawal.send(result, () => {
      // Not awaited, and a failure is swallowed: the payout is already done, and a problem in the
      // review step must not surface as an error or an unhandled rejection.
      void store.set(handleWithdrawalSuccessAtom).catch(() => undefined);
    });

  const handleWithdraw = async () => {
    // The handler checks for itself and does not rely on the frame to block a press.
    if (!enabled) return;
    await pressWithdrawal({
      lock: processingRef,
      // Asked again on each press, since the count loaded with the tab may be out of date. A
      // failure here is given its own toast, while the notice just stays hidden.
      campaigns: () => {
        const id = accountId();
        return id === 0 ? Promise.resolve(0) : withdrawCancelCampaigns(store, id);
      },
      ask: alert.show,
      alive: () => !screen.signal.aborted,
      onLookupFailed: () => toasts?.addToast(t('txt_withdrawal_unexpected_error'), 'error'),
      // `current` is the draft of the render in which the button was pressed, so an edit made
      // while the question is open does not change what is sent. The undefined case is already
      // ruled out by `enabled` and only satisfies the type.
      send: () => (current === undefined ? Promise.resolve() : makeWithdraw(current)),
    });
  };

  return (
    <LegacyTabFrame
      look={LEGACY_TAB_LOOKS.varoWithdraw}
      servicesState={services.state}
      list={list}
      selected={selected}
      onSelect={(service) => setSelectedId(service.id)}
      onMoneybox={() => onTabChange('moneybox')}
      submit={{
        label: processing ? <BalanceLoadingIndicator /> : t('txt_withdrawal_button_name'),
        valid: enabled,
        busy: processing,
        onPress: () => void handleWithdraw(),
      }}
      footer={alert.element}
    >
      {list.map((service) => (
        <div key={`VaroWithdrawAccountForm_${service.id}`} hidden={service.id !== selected?.id}>
          {service.type === 'visa' ? (
            <VaroWithdrawVisaForm
              service={service}
              result={resultOf(service)}
              onResult={(next) => setResults((all) => ({ ...all, [service.id]: next }))}
            />
          ) : null}
        </div>
      ))}
      {campaignCount > 0 ? (
        <p className="vx-legacy-tab__note" data-testid="bonus-cancel-notice">
          {t('txt_bonus_forbidwithdrawal_info')}
        </p>
      ) : null}
    </LegacyTabFrame>
  );
}

/**
 * The form of one visa service. Forms of unselected services are hidden, not unmounted, so the
 * typed text, error and shown card kept here survive a switch. The draft itself lives in the
 * parent.
 */
function VaroWithdrawVisaForm({
  service,
  result,
  onResult,
}: {
  readonly service: PaymentServiceScreenModel;
  readonly result: VaroWithdrawResultModel;
  readonly onResult: (next: VaroWithdrawResultModel) => void;
}) {
  const t = useTranslate();
  const fee = useStatedServiceFee(service);
  const theme = useAppTheme();
  const money = useMoney();
  const pans = usePans();
  // The initialiser runs once, so the controller and its text last across renders.
  const [amount] = useState(() => new TextFieldController(''));
  const [error, setError] = useState<DepositErrorType>('info');
  const [shown, setShown] = useState<PanAccountModel | undefined>(undefined);
  // Gives the effect, the validator and the card handler the draft of the latest render. Copying
  // an older one could bring back a previous amount or card.
  const latest = useRef(result);
  latest.current = result;
  const style = useMemo(() => {
    // A card with documents requested shows its mask and the verification text in place of its
    // description.
    const label = (card: PanAccountModel | undefined) =>
      card === undefined
        ? t('txt_deposit_select_or_add_card')
        : card.status.docRequested
          ? `${card.cardMask} ${t('monowallet_withdrawal_additional_verification_info')}`
          : cardLabel(card);
    return AppDropdownStyle.create<PanAccountModel | undefined>({
      borderColor: AppColorScheme.of(theme).t129,
      itemBuilder: label,
    });
  }, [theme, t]);

  // A new list shows its first card; a card already in the result stays the one paid to.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each new list.
  useEffect(() => {
    if (pans.state !== 'data') return;
    const firstCard = pans.value[0];
    if (firstCard === undefined) return;
    // Matched by hash, because a reloaded list can hold new objects for the same cards.
    const kept = pans.value.find((card) => card.cardHash === latest.current.cardHash);
    setShown(kept ?? firstCard);
    // Only an empty hash is filled. With cards A and B and a new draft, A is shown and stored;
    // once the player picks B, a reload that still has B changes nothing.
    if ((latest.current.cardHash ?? '') === '') {
      onResult({ ...latest.current, cardHash: firstCard.cardHash });
    }
  }, [pans]);

  // The early returns stand after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (pans.state === 'loading') return null;
  if (pans.state === 'error') {
    return <p className="vx-legacy-tab__error">{t('txt_deposit_cards_not_loaded')}</p>;
  }
  // Without a saved card the whole form is left out, so no amount can be typed.
  if (pans.value.length === 0) return null;
  // The validator gets accessors and writes both the error and the new draft through them. The
  // last function puts the amount into a copy, which keeps the chosen card.
  const validate = () =>
    validateAmount(
      amount.text,
      { get: () => error, set: setError },
      service,
      { get: () => latest.current, set: onResult },
      (model, value) => ({ ...model, amount: value }),
    );
  return (
    <div className="vx-legacy-tab__fields" data-testid={`varo-withdraw-form-${service.id}`}>
      <p className="vx-legacy-tab__note">{t('txt_withdrawal_forbidden_external_payment')}</p>
      <CreditCardRestrictionNote text={t('txt_withdrawal_limit_ban_message')} />
      {fee === undefined ? null : (
        <p className="vx-legacy-tab__fee">
          {t('txt_deposit_fee')} {fee}
        </p>
      )}
      <LegacyAmountField
        label={t('txt_withdrawal_amount_label')}
        hint={amountHint(service, money)}
        controller={amount}
        decimals={0}
        error={error}
        onChanged={validate}
        testId={`varo-withdraw-amount-${service.id}`}
        limits={service.limits}
        currency={service.currency}
        operation={WithdrawalOperation}
        showInfo={false}
        money={money}
      />
      <AppDropDown<PanAccountModel | undefined>
        label={t('txt_deposit_select_or_add_card')}
        value={shown}
        items={pans.value}
        enabled
        style={style}
        testId="varo-withdraw-card"
        onChanged={(card) => {
          if (card === undefined) return;
          // The shown card drives the label and notes, the hash in the draft decides where the
          // money goes; the two must change together.
          setShown(card);
          onResult({ ...latest.current, cardHash: card.cardHash });
        }}
      />
      <VaroCautionMessage serviceId={service.id} card={shown} isDeposit={false} />
      {shown?.status.docRequested === true ? (
        <p className="vx-legacy-tab__note">
          {t('monowallet_withdrawal_additional_verification_warning')}
        </p>
      ) : null}
    </div>
  );
}
