import type {
  BalanceMarket,
  DepositAmountComponentState,
  WithdrawalAmountComponentState,
} from '@vornex/balance';
import { amountOf, currencyDecimals, displayAmount, shortAmount } from '@vornex/common';
import {
  TextFieldController,
  TextInput,
  type TranslateOptions,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import '../shared/balance_page.css';

/** Where an amount field shows its limits. */
export type AmountLimitsDisplayStrategy = 'hint' | 'placeholder' | 'bothHintPlaceholder';

type Translate = (key: string, options?: TranslateOptions) => string;

export interface AmountTexts {
  readonly title: string;
  readonly placeholder: string;
  readonly hint: string | undefined;
  readonly error: string | undefined;
}

const percentText = (percent: number) =>
  Number.isInteger(percent) ? String(percent) : String(percent);

/** The texts of a deposit amount field, by the market's rules. */
export function depositAmountTexts(
  t: Translate,
  component: DepositAmountComponentState,
  market: BalanceMarket,
  currencyLabel: string,
  strategy: AmountLimitsDisplayStrategy,
): AmountTexts {
  const { min, max } = component.limits;
  const named = { currency: currencyLabel, min: displayAmount(min), max: displayAmount(max) };
  const error = component.isPure ? undefined : component.error;
  const errorText =
    error === 'empty'
      ? t('txt_required_field')
      : error === 'belowMin'
        ? t('txt_balance_deposit_amount_min_limit_error', { namedArgs: named })
        : error === 'aboveMax'
          ? t('txt_balance_deposit_amount_max_limit_error', { namedArgs: named })
          : undefined;
  const placeholder =
    strategy === 'hint'
      ? t('txt_balance_deposit_amount_placeholder')
      : t('txt_balance_deposit_amount_limits_placeholder', { namedArgs: named });
  const limitsHint =
    strategy === 'placeholder'
      ? undefined
      : t(
          market === 'ua' ? 'txt_balance_deposit_amount_limits' : 'txt_balance_deposit_amount_hint',
          {
            namedArgs: named,
          },
        );
  const { value, bonusPercent } = component;
  const bonusHint =
    value !== undefined && bonusPercent !== undefined && value >= min && value <= max
      ? t('txt_balance_deposit_amount_bonus_hint', {
          namedArgs: {
            ...named,
            percent: percentText(bonusPercent),
            amount: displayAmount(value + (value * bonusPercent) / 100),
          },
        })
      : undefined;
  const hint = [bonusHint, limitsHint].filter((x) => x !== undefined).join('\n');
  return {
    title: t('txt_balance_deposit_amount_title'),
    placeholder,
    hint: hint === '' ? undefined : hint,
    error: errorText,
  };
}

/** The texts of a withdrawal amount field; the limit the player may take out wins over the rest. */
export function withdrawalAmountTexts(
  t: Translate,
  component: WithdrawalAmountComponentState,
  currencyLabel: string,
  allowAtwHint: boolean,
  strategy: AmountLimitsDisplayStrategy,
): AmountTexts {
  const { min, max } = component.limits;
  const named = {
    currency: currencyLabel,
    min: displayAmount(min),
    max: displayAmount(Math.trunc(max)),
    atw: component.atwLimit === undefined ? '' : displayAmount(component.atwLimit),
  };
  const error = component.isPure ? undefined : component.error;
  const errorKey =
    error === 'empty'
      ? 'txt_required_field'
      : error === 'aboveAtw'
        ? 'txt_balance_withdrawal_amount_atw_limit_error'
        : error === 'belowMin'
          ? 'txt_balance_withdrawal_amount_min_limit_error'
          : error === 'aboveMax'
            ? 'txt_balance_withdrawal_amount_max_limit_error'
            : undefined;
  const hint =
    allowAtwHint && component.atwLimit !== undefined
      ? t('txt_balance_withdrawal_amount_atw_hint', { namedArgs: named })
      : strategy === 'placeholder'
        ? undefined
        : t('txt_balance_withdrawal_amount_hint', { namedArgs: named });
  return {
    title: t('txt_balance_withdrawal_amount_title'),
    placeholder:
      strategy === 'hint'
        ? t('txt_balance_withdrawal_amount_placeholder')
        : t('txt_balance_withdrawal_amount_limits_placeholder', { namedArgs: named }),
    hint,
    error:
      errorKey === undefined
        ? undefined
        : errorKey === 'txt_required_field'
          ? t(errorKey)
          : t(errorKey, { namedArgs: named }),
  };
}

const textOf = (value: number | undefined) => (value === undefined ? '' : shortAmount(value));

/** What a preset adds to the field's text: presets add, they never replace. */
export function presetSum(text: string, preset: number, decimals = 2): number {
  return (amountOf(text, decimals) ?? 0) + preset;
}

interface AmountComponentWidgetProps {
  readonly texts: AmountTexts;
  /** The decimals the method takes: the currency's cents by default, 0 for whole amounts. */
  readonly decimals?: number;
  /** The largest amount the method takes: the field takes no more whole digits than it has. */
  readonly max?: number | undefined;
  /** The preset buttons' look, where a form draws them its own way. */
  readonly presetClassName?: string;
  readonly value: number | undefined;
  readonly presets: readonly number[];
  readonly onChanged: (value: number | undefined) => void;
  readonly onBlur: () => void;
}

/** The editable amount with its presets; the player's typing is never overwritten. */
export function AmountComponentWidget({
  texts,
  decimals = 2,
  max,
  presetClassName = 'vx-balance-amount__preset',
  value,
  presets,
  onChanged,
  onBlur,
}: AmountComponentWidgetProps) {
  const [controller] = useState(() => new TextFieldController(textOf(value)));
  const input = useRef<HTMLInputElement | null>(null);
  const amountInput = useAmountInput(decimals, max);
  const parse = amountInput.parse;
  useEffect(() => () => controller.dispose(), [controller]);
  // Every update follows the form's amount unless the player is typing: after a blur, the
  // rebuild that marks the field blurred brings in what the form set meanwhile.
  useEffect(() => {
    if (input.current !== null && input.current === document.activeElement) return;
    if (parse(controller.text) !== value) controller.text = textOf(value);
  });
  // A refused key or paste says why in place of the hint, and of the error, until the player
  // leaves the field: the error of what was refused would only hide the reason.
  const helperText = amountInput.notice ?? texts.hint;
  const errorText = amountInput.notice === undefined ? texts.error : undefined;
  return (
    <div className="vx-balance-amount" data-testid="balance-amount">
      <TextInput
        ref={input}
        controller={controller}
        label={texts.title}
        hintText={texts.placeholder}
        {...(helperText === undefined ? {} : { helperText })}
        {...(errorText === undefined ? {} : { errorText })}
        inputMode={decimals === 0 ? 'numeric' : 'decimal'}
        inputFormatters={[amountInput.formatter]}
        testId="balance-amount-input"
        onChanged={(text) => onChanged(parse(text))}
        onBlur={() => {
          amountInput.leave(controller.text);
          onBlur();
        }}
      />
      {presets.length === 0 ? null : (
        <div className="vx-balance-amount__presets">
          {presets.map((preset) => (
            <button
              key={preset}
              type="button"
              className={`${presetClassName} vx-focus`}
              data-testid="balance-amount-preset"
              onClick={() => {
                const sum = (parse(controller.text) ?? 0) + preset;
                controller.text = textOf(sum);
                onChanged(sum);
              }}
            >
              +{shortAmount(preset)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** What the deposit's and the payout's amount widgets are given. */
interface WalletAmountProps<C> {
  readonly component: C;
  readonly currency: string;
  /** The cashier's market; the payout's label no longer depends on it. */
  readonly market: BalanceMarket;
  readonly strategy: AmountLimitsDisplayStrategy;
  readonly onChanged: (value: number | undefined) => void;
  readonly onBlur: () => void;
}

/** An amount in the wallet's currency, labelled by its symbol. */
function CurrencyAmountWidget({
  currency,
  texts,
  component,
  onChanged,
  onBlur,
}: {
  readonly currency: string;
  readonly texts: (t: (key: string) => string, label: string) => AmountTexts;
  readonly component: {
    readonly value: number | undefined;
    readonly presets: readonly number[];
    readonly limits?: { readonly max: number };
  };
  readonly onChanged: (value: number | undefined) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  const symbols = useAtomValue(currencySymbolsProvider);
  // The same label as the app bar's balance on the same page, in every market.
  const label = symbols.resolve(currency);
  return (
    <AmountComponentWidget
      texts={texts(t, label)}
      decimals={currencyDecimals(currency)}
      max={component.limits?.max}
      value={component.value}
      presets={component.presets}
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

export function DepositAmountComponentWidget({
  component,
  currency,
  market,
  strategy,
  onChanged,
  onBlur,
}: WalletAmountProps<DepositAmountComponentState>) {
  return (
    <CurrencyAmountWidget
      currency={currency}
      texts={(t, label) => depositAmountTexts(t, component, market, label, strategy)}
      component={component}
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}

export function WithdrawalAmountComponentWidget({
  component,
  currency,
  allowAtwHint,
  strategy,
  onChanged,
  onBlur,
}: WalletAmountProps<WithdrawalAmountComponentState> & { readonly allowAtwHint: boolean }) {
  return (
    <CurrencyAmountWidget
      currency={currency}
      texts={(t, label) => withdrawalAmountTexts(t, component, label, allowAtwHint, strategy)}
      component={component}
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}
