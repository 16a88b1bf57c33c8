// The small views the legacy payment forms and the history tabs share.

import { DashedSpinner, type TextInputFormatter } from '@vornex/common';
import {
  AppTextFormField,
  BottomSheet,
  SvgIcon,
  type SvgProps,
  type TextFieldController,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnswerButtons, useYesNoSheet } from '../../../../core/widgets/answer_sheet.tsx';
import type { AmountOperation, DepositErrorType, Money } from '../utils/amounts.ts';
import './legacy_payment_widgets.css';
import { appIcon } from '../../../../core/widgets/app_icon.ts';

export interface BuildPaymentTextFieldProps {
  /** Runs once the text has been quiet for `debounce` ms, and at once on focus in and out. */
  readonly onChanged?: () => void;
  readonly controller?: TextFieldController;
  readonly label?: string;
  readonly hint?: string;
  readonly isPassword?: boolean;
  readonly hasError?: boolean;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  readonly debounce?: number;
  readonly testId?: string;
  /**
   * An amount field with this many decimals (0 where the gateway takes whole amounts): its own
   * formatter, and a line saying why a point, a digit or a paste did not go in.
   */
  readonly amountDecimals?: number;
  /** The largest amount the field takes: no more whole digits than it has. */
  readonly amountMax?: number | undefined;
}

/** The text field of every legacy payment form, with a quiet-time change callback. */
export function BuildPaymentTextField({
  onChanged,
  controller,
  label,
  hint,
  isPassword = false,
  hasError = false,
  inputFormatters,
  inputMode,
  debounce = 500,
  testId,
  amountDecimals,
  amountMax,
}: BuildPaymentTextFieldProps) {
  const amountInput = useAmountInput(amountDecimals ?? 0, amountMax);
  const formatters = amountDecimals === undefined ? inputFormatters : [amountInput.formatter];
  const mode =
    amountDecimals === undefined ? inputMode : amountDecimals === 0 ? 'numeric' : 'decimal';
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // The timer ends with its field: a form that is gone gets no late call.
  useEffect(() => () => clearTimeout(timer.current), []);
  const debounced = () => {
    if (latest.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current?.(), debounce);
  };
  const now = () => latest.current?.();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field, not a control of its own
    <div
      className="vx-payment-field"
      data-error={hasError ? '' : undefined}
      onFocus={now}
      onBlur={() => {
        if (amountDecimals !== undefined && controller !== undefined) {
          amountInput.leave(controller.text);
        }
        now();
      }}
    >
      <AppTextFormField
        {...(label === undefined ? {} : { label })}
        {...(hint === undefined ? {} : { hintText: hint })}
        {...(controller === undefined ? {} : { controller })}
        size="small"
        autovalidateMode="disabled"
        onChanged={debounced}
        {...(isPassword
          ? {
              obscureText: true,
              showObscureToggle: true,
              type: 'password' as const,
              autocorrect: false,
              enableSuggestions: false,
            }
          : {
              ...(formatters === undefined ? {} : { inputFormatters: formatters }),
              ...(mode === undefined ? {} : { inputMode: mode }),
              autocorrect: true,
              enableSuggestions: true,
            })}
        {...(testId === undefined ? {} : { testId })}
      />
      {amountDecimals === undefined || amountInput.notice === undefined ? null : (
        <p className="vx-payment-card-note" role="status" data-testid="payment-amount-notice">
          {amountInput.notice}
        </p>
      )}
    </div>
  );
}

/** The limit error (hidden while the field has focus) and the limits hint under an amount. */
export function BuildErrorWidget({
  error,
  minAmount,
  maxAmount,
  currency,
  focused,
  operation,
  showInfo,
  money,
}: {
  readonly error: DepositErrorType;
  readonly minAmount?: number;
  readonly maxAmount?: number;
  readonly currency: string;
  readonly focused: boolean;
  readonly operation: AmountOperation;
  readonly showInfo: boolean;
  readonly money: Money;
}) {
  const t = useTranslate();
  const min = minAmount ?? 0;
  const max = maxAmount ?? 0;
  const errorText = operation.getErrorText(t, money, error, currency, max, min);
  return (
    <div className="vx-payment-error">
      {errorText !== null && !focused && (
        <span className="vx-payment-error__error" data-testid="payment-error">
          {errorText}
        </span>
      )}
      {showInfo && (
        <span className="vx-payment-error__info" data-testid="payment-info">
          {operation.getInfoText(t, money, min, max, currency)}
        </span>
      )}
    </div>
  );
}

export function CautionWidget({ messageKey }: { readonly messageKey: string }) {
  const t = useTranslate();
  if (messageKey === '') return null;
  return <p className="vx-payment-caution">{t(messageKey)}</p>;
}

export function CreditCardRestrictionNote({ text }: { readonly text: string }) {
  return <p className="vx-payment-card-note">{text}</p>;
}

/** A barrier over the whole area that takes every tap, with a spinner. */
export function LoadingOverlay() {
  return (
    <div className="vx-loading-overlay" data-testid="loading-overlay">
      <DashedSpinner size={40} />
    </div>
  );
}

/** `children` alone, or covered by the overlay while loading: seen but not touched. */
export function LoadingOverlayWrapper({
  isLoading,
  children,
}: {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}) {
  if (!isLoading) return <>{children}</>;
  return (
    <div className="vx-loading-overlay-wrapper" aria-busy>
      {children}
      <LoadingOverlay />
    </div>
  );
}

const LOADER: SvgProps = appIcon('assets/icons/general/state/ic_loader.svg', 40);

/** The cashier's loader: one full turn every 4 seconds. */
export function BalanceLoadingIndicator() {
  const t = useTranslate();
  return (
    <span
      className="vx-balance-turning-loader"
      role="progressbar"
      aria-busy
      aria-label={t('txt_loading')}
    >
      <SvgIcon props={LOADER} />
    </span>
  );
}

/** The warning that a withdrawal cancels the active bonus; true only from the confirm button. */
export function useCancelBonusAlert() {
  return useYesNoSheet((onAnswer) => <CancelBonusAlert onClose={onAnswer} />);
}

export function CancelBonusAlert({ onClose }: { readonly onClose: (yes: boolean) => void }) {
  const t = useTranslate();
  const title = t('txt_passcode_disable_confirmation_title');
  return (
    <BottomSheet
      open
      onClose={() => onClose(false)}
      label={title}
      routeName="CANCEL_BONUS_ALERT"
      testId="cancel-bonus-alert"
    >
      <div className="vx-cancel-bonus">
        <p className="vx-cancel-bonus__header">{title}</p>
        <p className="vx-cancel-bonus__title">{t('txt_bonus_changebonus_notification')}</p>
        <p className="vx-cancel-bonus__text">{t('txt_bonus_forbidwithdrawal_warning')}</p>
        <AnswerButtons
          className="vx-cancel-bonus__buttons"
          decline={[t('txt_bonus_forbidwithdrawal_close'), 'cancel-bonus-close']}
          confirm={[t('txt_bonus_forbidwithdrawal_confirm'), 'cancel-bonus-confirm']}
          size="m"
          onAnswer={onClose}
        />
      </div>
    </BottomSheet>
  );
}

/** What sets one market form's amount field apart from another's. */
export interface LegacyAmountFieldProps {
  readonly label: string;
  readonly hint?: string | undefined;
  readonly controller: TextFieldController;
  /** The decimals the gateway takes (0: whole amounts). */
  readonly decimals: number;
  readonly error: DepositErrorType;
  readonly onChanged: () => void;
  readonly debounce?: number;
  readonly testId: string;
  readonly limits: { readonly min?: number; readonly max?: number };
  readonly currency: string;
  readonly operation: AmountOperation;
  /** The limits line shows while the amount is fine. */
  readonly showInfo: boolean;
  readonly money: Money;
  /** Drawn under the error line, inside the field's focus area, told whether it has focus. */
  readonly below?: (focused: boolean) => ReactNode;
}

/** The amount field of the market forms: the field and its error line, whose hint waits for focus. */
export function LegacyAmountField(props: LegacyAmountFieldProps) {
  const [focused, setFocused] = useState(false);
  const { limits, hint, debounce } = props;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus moving in or out of the field
    <div onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <BuildPaymentTextField
        label={props.label}
        {...(hint === undefined ? {} : { hint })}
        {...(debounce === undefined ? {} : { debounce })}
        controller={props.controller}
        amountDecimals={props.decimals}
        amountMax={limits.max}
        hasError={props.error !== 'info'}
        onChanged={props.onChanged}
        testId={props.testId}
      />
      <BuildErrorWidget
        error={props.error}
        {...(limits.min === undefined ? {} : { minAmount: limits.min })}
        {...(limits.max === undefined ? {} : { maxAmount: limits.max })}
        currency={props.currency}
        focused={focused}
        operation={props.operation}
        showInfo={props.showInfo}
        money={props.money}
      />
      {props.below?.(focused)}
    </div>
  );
}
