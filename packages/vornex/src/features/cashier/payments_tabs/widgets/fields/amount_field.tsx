/*
 * Renders an amount input that keeps three things in step: the text in a controller, the number in
 * the requirement, and the parent through onChanged. Typing, preset buttons and an outside
 * notifier each change the requirement and then call onChanged; the last two also rewrite the
 * text. Effects work the other way, copying the requirement's amount into the text when the
 * requirement object is replaced or when the field is not focused. Error, limits hint and bonus
 * line are worked out from the requirement on each render.
 */
import { displayAmount, shortAmount } from '@vornex/common';
import {
  AppTextFormField,
  TextFieldController,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import type { AmountRequirement } from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { AmountNotice } from './amount_notice.tsx';
import {
  amountErrorText,
  bonusLine,
  moneyText,
  presetAmount,
  showsLimitsHint,
} from './amount_rules.ts';
import { useFocusWithin } from './focus_within.ts';
import '../../payments_new.css';

/** A value pushed from outside the field; each non-null value becomes the amount. */
export class AmountNotifier {
  #value: number | undefined;
  #listeners = new Set<() => void>();

  get value(): number | undefined {
    return this.#value;
  }

  set value(value: number | undefined) {
    this.#value = value;
    // Walks a copy of the set, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it. There is no equality check: pushing the same value twice
    // notifies twice.
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export interface AmountFieldProps {
  readonly currency: string;
  readonly showPresets: boolean;
  readonly labelKey?: string;
  readonly onChanged: () => void;
  readonly showErrorsWhileFocused: boolean;
  readonly requirement: AmountRequirement;
  readonly externalAmount?: AmountNotifier;
}

/**
 * The fraction is cut, not rounded: 99.9 is shown as the text for 99. An undefined amount becomes
 * an empty text, which is different from 0.
 */
const wholeText = (value: number | undefined) =>
  value === undefined ? '' : shortAmount(Math.trunc(value));

/** The amount of a payments form: limits, presets that add, the bonus it earns, pushed amounts. */
export function AmountField({
  currency,
  showPresets,
  labelKey,
  onChanged,
  showErrorsWhileFocused,
  requirement,
  externalAmount,
}: AmountFieldProps) {
  const t = useTranslate();
  const symbol = useAtomValue(currencySymbolsProvider).resolve(currency);
  // The module's amounts are whole: a point or the digits after it are refused, visibly.
  const amountInput = useAmountInput(0, requirement.maximum);
  const [controller] = useState(() => new TextFieldController(wholeText(requirement.value)));
  const box = useRef<HTMLDivElement>(null);
  const focused = useFocusWithin(box);
  // Refreshed on each render so that the long-lived notifier subscription and the validator reach
  // the current requirement and callback without being set up again.
  const latest = useRef({ requirement, onChanged });
  latest.current = { requirement, onChanged };
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );

  // Another requirement object (a reloaded list): show its value.
  const shown = useRef(requirement);
  useEffect(() => {
    // The first run finds the same object and does nothing, since the controller already started
    // with this requirement's amount.
    if (shown.current === requirement) return;
    shown.current = requirement;
    controller.text = wholeText(requirement.value);
  }, [controller, requirement]);

  // Leaving the field ends the notice of a refused key; a text that holds no amount says why.
  const wasFocused = useRef(false);
  useEffect(() => {
    // Acts only on the change from focused to not focused. It must stay above the effect that
    // copies the held amount into the text: effects run in order, so here leave still gets the
    // text as the user left it.
    if (wasFocused.current && !focused) amountInput.leave(controller.text);
    wasFocused.current = focused;
  }, [focused, amountInput, controller]);

  // Another view of the same requirement (a dialog over the form) may have changed its amount.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, because a change inside the
    // requirement object is invisible to React. While the field has focus it stands back, so
    // half-typed text is not replaced under the cursor.
    if (focused) return;
    const held = wholeText(requirement.value);
    if (held !== controller.text) controller.text = held;
  });

  useEffect(() => {
    if (externalAmount === undefined) return;
    return externalAmount.subscribe(() => {
      const value = externalAmount.value;
      // Setting the notifier back to undefined leaves the current amount alone. A pushed 25.9 is
      // stored and shown as 25, and unlike typing or a preset it does not mark the requirement as
      // manually edited.
      if (value === undefined) return;
      const whole = Math.trunc(value);
      latest.current.requirement.set(whole);
      controller.text = shortAmount(whole);
      latest.current.onChanged();
    });
  }, [controller, externalAmount]);

  const handleChanged = (value: string) => {
    requirement.markManuallyEdited();
    const amount = amountInput.parse(value);
    // Empty text clears the amount, while text that parses to no amount changes nothing, so the
    // requirement keeps the last amount it was given.
    if (value === '') requirement.clear();
    else if (amount !== undefined) requirement.set(amount);
    onChanged();
  };

  const handlePreset = (preset: number) => {
    requirement.markManuallyEdited();
    // Adds to the text on screen rather than to the stored amount: with 50 typed, the preset 100
    // gives 150, and with no amount in the text it gives 100.
    const amount = presetAmount(controller.text, preset);
    requirement.set(amount);
    controller.text = shortAmount(amount);
    onChanged();
  };

  const error = amountErrorText(t, requirement, text, symbol);
  const placeholder = requirement.isDeposit
    ? t('txt_balance_deposit_amount_placeholder')
    : `${moneyText(requirement.minimum, symbol)} - ${moneyText(requirement.maximum, symbol)}`;
  const presets = requirement.presets;
  const value = requirement.value;
  const percent = requirement.bonusPercent;
  return (
    <div className="vx-pay-amount" data-testid="payment-amount-field" ref={box}>
      <AppTextFormField
        label={t(labelKey ?? 'txt_deposit_amount_label')}
        hintText={placeholder}
        inputMode="numeric"
        inputFormatters={[amountInput.formatter]}
        controller={controller}
        validator={(current) => amountErrorText(t, latest.current.requirement, current, symbol)}
        onChanged={handleChanged}
        forceShowError={!requirement.pristine}
        showErrorWhileFocused={showErrorsWhileFocused}
        size="small"
        testId="payment-amount-input"
      />
      <AmountNotice notice={amountInput.notice} testId="payment-amount-notice" />
      {requirement.isDeposit && showsLimitsHint(focused, showErrorsWhileFocused, error) ? (
        <p className="vx-pay-amount__hint" data-testid="payment-amount-limits">
          {t('txt_balance_deposit_amount_limits', {
            namedArgs: {
              min: displayAmount(requirement.minimum),
              max: displayAmount(requirement.maximum),
              currency: symbol,
            },
          })}
        </p>
      ) : null}
      {value !== undefined && percent !== undefined && requirement.error === undefined ? (
        <p className="vx-pay-amount__bonus" data-testid="payment-amount-bonus">
          {bonusLine(t, value, symbol, percent)}
        </p>
      ) : null}
      {showPresets && presets !== undefined && presets.length > 0 ? (
        <div className="vx-pay-amount__presets" data-testid="payment-amount-presets">
          {presets.map((preset) => (
            <button
              key={preset}
              type="button"
              className="vx-pay-amount__preset"
              data-testid={`payment-amount-preset-${preset}`}
              onClick={() => handlePreset(preset)}
            >
              +{preset}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
