/*
 * Draws the moneybox transfer form from the state of a MoneyboxFormNotifier, which owns the
 * amounts, the direction and the submission. The tab waits for the payments module and a first
 * balance result, then maps each visible component of the state to a widget. Edits, blurs and
 * direction changes go back to the notifier, and its new state redraws the form. Submitting hands
 * the notifier a confirmation callback that looks up the bonus campaigns at stake and, if there
 * are some, waits for the player's answer in a sheet.
 */
import { EnvUser } from '@vornex/accounting';
import { getWithdrawCancelCampaigns } from '@vornex/bonus_system';
import { amountOf, shortAmount, useScreenSignal } from '@vornex/common';
import {
  AppDashedSpinner,
  AppTextFormField,
  BottomSheet,
  QorButton,
  TextFieldController,
  useAmountInput,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type AmountKind,
  type MoneyboxComponentState,
  type MoneyboxDirection,
  type MoneyboxFormNotifier,
  MoneyboxFormState,
  moneyboxBalanceProvider,
  moneyboxFormProvider,
  paymentsModuleProvider,
  TransferAmount,
} from '@vornex/payments';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnswerButtons, useYesNoSheet } from '../../../../core/widgets/answer_sheet.tsx';
import {
  MONEYBOX_LOOKS,
  MoneyboxCard,
  MoneyboxDirectionSwitch,
  MoneyboxNotice,
} from '../../shared/moneybox_parts.tsx';
import { AmountNotice } from '../widgets/fields/amount_notice.tsx';
import { useFocusWithin } from '../widgets/fields/focus_within.ts';
import './moneybox_tab.css';

/**
 * Narrows the component union to the kinds that carry an amount, so value and pure can be read
 * without checking the kind again.
 */
type TransferComponent = Extract<MoneyboxComponentState, { kind: AmountKind }>;

/**
 * A missing amount becomes an empty field, while 0 still goes through the formatter as a number.
 */
const amountText = (value: number | undefined) => (value === undefined ? '' : shortAmount(value));
// Whole amounts, as every field of the payments module.
const readAmount = (text: string): number | undefined => amountOf(text, 0);

/** The message under a transfer amount: none until the player has touched it. */
export function moneyboxAmountError(
  t: (key: string) => string,
  component: TransferComponent,
): string | undefined {
  if (component.pure) return undefined;
  const error = TransferAmount.error(component);
  if (error === 'empty') return t('txt_required_field');
  if (error === 'belowMin') return t('txt_balance_moneybox_amount_min_limit_error');
  // Any other result leaves the field without a message.
  return undefined;
}

export function RulesComponentWidget() {
  return <MoneyboxNotice look={MONEYBOX_LOOKS.paymentsModule} />;
}

export function BalanceComponentWidget({
  amount,
  currency,
}: {
  readonly amount: number | undefined;
  readonly currency: string;
}) {
  return <MoneyboxCard look={MONEYBOX_LOOKS.paymentsModule} amount={amount} currency={currency} />;
}

export function AmountComponentWidget({
  presets,
  onBlur,
  direction,
  onChanged,
  state,
}: {
  /**
   * An empty list hides the whole preset row, as for a restore.
   */
  readonly presets: readonly number[];
  readonly onBlur: () => void;
  readonly direction: MoneyboxDirection;
  /**
   * Gets undefined when the text doesn't read as an amount, for example after the field is
   * cleared.
   */
  readonly onChanged: (value: number | undefined) => void;
  readonly state: TransferComponent;
}) {
  const t = useTranslate();
  // The state's value seeds the controller on mount only; later changes from outside arrive
  // through the second effect below.
  const [controller] = useState(() => new TextFieldController(amountText(state.value)));
  const amountInput = useAmountInput(0);
  const box = useRef<HTMLDivElement>(null);
  const focused = useFocusWithin(box);
  const wasFocused = useRef(false);
  // The refs give the focus effect the newest callbacks without listing them as dependencies.
  // Otherwise it would rerun for every new arrow function the parent passes, or call an outdated
  // one.
  const blur = useRef(onBlur);
  blur.current = onBlur;
  const leave = useRef(amountInput.leave);
  leave.current = amountInput.leave;
  // The field validates its own text as it changes, before the form's state follows.
  const latest = useRef(state);
  latest.current = state;

  // Reports a leave only on the step from focused to not focused, so mounting an untouched field
  // doesn't count as one. Focus is tracked on the whole box, so moving from the input to a preset
  // button is not a leave either.
  useEffect(() => {
    if (wasFocused.current && !focused) {
      leave.current(controller.text);
      blur.current();
    }
    wasFocused.current = focused;
  }, [focused, controller]);

  // A cleared form reaches the input here; the player's typing is left alone while focused.
  useEffect(() => {
    // Runs after every render, hence no dependency list. Comparing parsed amounts rather than
    // strings leaves text alone that already means the state's value. After a save of 50 clears
    // the state, the text still reads 50 against undefined, so the field is emptied.
    if (focused) return;
    if (readAmount(controller.text) !== state.value) controller.text = amountText(state.value);
  });

  const addPreset = (preset: number) => {
    // Adds to the text, not to the state, so quick taps count even before the state has come back.
    // From 7, two taps on 100 give 107 and then 207; an empty field counts as 0.
    const sum = (readAmount(controller.text) ?? 0) + preset;
    controller.text = amountText(sum);
    // The state has to follow the text, or the effect above would put the old amount back once the
    // field is not focused.
    onChanged(sum);
  };

  return (
    <div className="vx-lb-moneybox__input" ref={box} data-testid="moneybox-amount-field">
      <AppTextFormField
        label={t(`txt_balance_moneybox_${direction}_amount_title`)}
        hintText={t(`txt_balance_moneybox_${direction}_amount_placeholder`)}
        inputMode="numeric"
        inputFormatters={[amountInput.formatter]}
        controller={controller}
        validator={(text) => moneyboxAmountError(t, { ...latest.current, value: readAmount(text) })}
        forceShowError={!state.pure}
        onChanged={(text) => onChanged(readAmount(text))}
        size="small"
        testId="moneybox-amount"
      />
      <AmountNotice notice={amountInput.notice} testId="moneybox-amount-notice" />
      {presets.length > 0 ? (
        <div className="vx-lb-moneybox__presets" data-testid="moneybox-presets">
          {presets.map((preset) => (
            <button
              key={preset}
              type="button"
              className="vx-lb-moneybox__preset vx-focus"
              onClick={() => addPreset(preset)}
              data-testid={`moneybox-preset-${preset}`}
            >
              +{preset}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function DirectionSwitchWidget({
  direction,
  onChanged,
}: {
  readonly direction: MoneyboxDirection;
  readonly onChanged: (direction: MoneyboxDirection) => void;
}) {
  return <MoneyboxDirectionSwitch direction={direction} onChanged={onChanged} />;
}

export function ButtonComponentWidget({
  isProcessing,
  onSubmit,
  direction,
}: {
  readonly isProcessing: boolean;
  /**
   * Undefined means the form can't be submitted now, and the button is disabled.
   */
  readonly onSubmit: (() => void) | undefined;
  readonly direction: MoneyboxDirection;
}) {
  const t = useTranslate();
  return (
    <QorButton
      label={t(`txt_balance_moneybox_${direction}_button_title`)}
      caps
      size="l"
      stretch
      isProcessing={isProcessing}
      enabled={onSubmit !== undefined}
      onPressed={() => {
        // Closing the keyboard leaves the amount, as on a phone.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // Comes after the blur, so the focused field has already lost focus when the submission
        // starts.
        onSubmit?.();
      }}
      testId="moneybox-submit"
    />
  );
}

/** The question before a save that would cancel the player's bonus. */
export function BonusCancellationModal({
  onAnswer,
}: {
  /**
   * True goes on with the save; false gives it up. Closing the sheet without choosing also answers
   * false.
   */
  readonly onAnswer: (yes: boolean) => void;
}) {
  const t = useTranslate();
  const title = t('txt_balance_moneybox_bonus_cancellation_title');
  return (
    <BottomSheet
      open
      onClose={() => onAnswer(false)}
      label={title}
      routeName="MONEYBOX_BONUS_CANCELLATION"
      testId="moneybox-bonus-cancellation"
    >
      <div className="vx-lb-moneybox__sheet">
        <p className="vx-lb-moneybox__sheet-title">{title}</p>
        <p className="vx-lb-moneybox__sheet-subtitle">
          {t('txt_balance_moneybox_bonus_cancellation_subtitle_1')}
        </p>
        <p className="vx-lb-moneybox__sheet-body">
          {t('txt_balance_moneybox_bonus_cancellation_subtitle_2')}
        </p>
        <AnswerButtons
          caps
          className="vx-lb-moneybox__sheet-actions"
          decline={[
            t('txt_balance_moneybox_bonus_cancellation_cancel_button_title'),
            'moneybox-bonus-cancellation-decline',
          ]}
          confirm={[
            t('txt_balance_moneybox_bonus_cancellation_confirm_button_title'),
            'moneybox-bonus-cancellation-confirm',
          ]}
          onAnswer={onAnswer}
        />
      </div>
    </BottomSheet>
  );
}

export function MoneyboxForm({ form }: { readonly form: MoneyboxFormNotifier }) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  // The snapshot is compared by identity, so the notifier must keep returning the same state
  // object until something changes; a fresh object per read would make React render without end.
  const state = useSyncExternalStore(
    (listener) => form.subscribe(listener),
    () => form.state,
  );
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  const sheet = useYesNoSheet((onAnswer) => <BonusCancellationModal onAnswer={onAnswer} />);
  const screen = useScreenSignal();

  // A toast is part of the form's state, so it is consumed as soon as it is shown. Left in place,
  // it would appear again whenever another dependency, such as the translator, changes or the form
  // is mounted anew.
  useEffect(() => {
    if (state.toast === undefined) return;
    toasts?.addToast(t(state.toast.message), state.toast.type);
    form.consumeToast();
  }, [state.toast, form, toasts, t]);

  // Asked only before a save; a campaign list nobody could read is no consent.
  const confirmTransfer = async (): Promise<boolean> => {
    // There are four outcomes: a failed lookup refuses, an empty list agrees at once, a screen
    // already left refuses, and otherwise the sheet's answer decides.
    let campaigns: readonly unknown[];
    try {
      campaigns = await store.set(
        getWithdrawCancelCampaigns,
        store.get(EnvUser.userProvider)?.account.id,
      );
    } catch {
      // The refusal stands either way; only the toast is dropped once the screen's signal is
      // aborted.
      if (!screen.signal.aborted) toasts?.addToast(t('txt_error_caps'), 'error');
      return false;
    }
    // Checked before the signal, so a transfer with nothing to cancel goes on even if the screen's
    // signal was aborted during the lookup.
    if (campaigns.length === 0) return true;
    if (screen.signal.aborted) return false;
    return sheet.show();
  };

  // The button takes its title from the direction, which is held by another component of the same
  // state.
  const direction = MoneyboxFormState.component(state, 'direction').direction;
  const render = (component: MoneyboxComponentState): ReactNode => {
    switch (component.kind) {
      case 'rules':
        return <RulesComponentWidget key="rules" />;
      case 'balance':
        return (
          <BalanceComponentWidget key="balance" amount={component.amount} currency={currency} />
        );
      case 'direction':
        return (
          <DirectionSwitchWidget
            key="direction"
            direction={component.direction}
            onChanged={(next) => form.setDirection(next)}
          />
        );
      // The kind serves as the key, so switching direction mounts a new field with its own
      // controller. With a shared key, the controller and focus tracking of one direction would
      // carry over to the other.
      case 'saveAmount':
      case 'restoreAmount':
        return (
          <AmountComponentWidget
            key={component.kind}
            state={component}
            direction={component.kind === 'saveAmount' ? 'save' : 'restore'}
            presets={component.kind === 'saveAmount' ? component.presets : []}
            onBlur={() => form.markBlurred(component.kind)}
            onChanged={(value) => form.setAmount(component.kind, value)}
          />
        );
      case 'button':
        return (
          <ButtonComponentWidget
            key="button"
            direction={direction}
            isProcessing={state.submitting}
            onSubmit={
              form.bucket.canSubmit(state) ? () => void form.submit(confirmTransfer) : undefined
            }
          />
        );
    }
  };

  return (
    <div
      className="vx-lb-moneybox__form"
      data-testid="moneybox-form"
      aria-busy={state.submitting}
      inert={state.submitting}
    >
      {form.bucket.visibleComponents(state).map(render)}
      {sheet.element}
    </div>
  );
}

/** The moneybox tab: a spinner until the balance first arrives, then the transfer form. */
export function MoneyboxTab() {
  // The payments module starts once the player is known; until then the tab waits.
  const module = useAtomValue(paymentsModuleProvider);
  // Splitting the tab in two means the form and balance providers are read only once the module
  // exists.
  return module === undefined ? <MoneyboxLoading /> : <OpenMoneyboxTab />;
}

function MoneyboxLoading() {
  return (
    <div className="vx-lb-moneybox" data-testid="moneybox-tab">
      <div className="vx-lb-moneybox__loading" data-testid="moneybox-loading">
        <AppDashedSpinner />
      </div>
    </div>
  );
}

function OpenMoneyboxTab() {
  const form = useAtomValue(moneyboxFormProvider);
  const balance = useAtomValue(moneyboxBalanceProvider);
  // The balance notifier may still be absent: subscribing then returns an empty unsubscribe
  // function and the snapshot is undefined, which keeps the spinner up.
  const value = useSyncExternalStore(
    (listener) => balance?.subscribe(listener) ?? (() => {}),
    () => balance?.state,
  );
  // Latches on the first result, an error included. A later return to loading therefore keeps the
  // form mounted, and with it the text and focus of its fields.
  const settled = useRef(false);
  if (value !== undefined && value.state !== 'loading') settled.current = true;
  if (form === undefined || !settled.current) return <MoneyboxLoading />;
  return (
    <div className="vx-lb-moneybox" data-testid="moneybox-tab">
      <MoneyboxForm form={form} />
    </div>
  );
}
