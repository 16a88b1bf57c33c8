import {
  AppTextFormField,
  limitedDigitsFormatter,
  TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useFocusWithin } from '../fields/focus_within.ts';
import {
  cardDigits,
  cardNameError,
  cardNumberError,
  cardNumberFormatter,
  defaultExpiryBounds,
  expiryDate,
  expiryError,
  expiryFormatter,
  expiryText,
  groupedMask,
  type YearMonth,
} from './card_rules.ts';

const NUMBER_FORMATTERS = [cardNumberFormatter];
const EXPIRY_FORMATTERS = [expiryFormatter];
const CVV_FORMATTERS = [limitedDigitsFormatter(3)];

const cvvError = (text: string) => (text.length === 3 ? undefined : '');

export function CardNumberTextField({
  onChanged,
  onValidityChanged,
}: {
  readonly onChanged: (digits: string) => void;
  readonly onValidityChanged: (valid: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <AppTextFormField
      ariaLabel={t('txt_deposit_card')}
      hintText="XXXX - XXXX - XXXX - XXXX"
      inputMode="numeric"
      autoComplete="cc-number"
      inputFormatters={NUMBER_FORMATTERS}
      validator={cardNumberError}
      onChanged={(text) => {
        onChanged(cardDigits(text));
        onValidityChanged(cardNumberError(text) === undefined && text !== '');
      }}
      size="small"
      testId="card-number-input"
    />
  );
}

export interface MonthYearTextFieldProps {
  readonly initialDate?: YearMonth | undefined;
  readonly minDate?: YearMonth | undefined;
  readonly maxDate?: YearMonth | undefined;
  readonly onDateChanged: (date: YearMonth) => void;
  readonly onValidityChanged: (valid: boolean) => void;
}

export function MonthYearTextField({
  initialDate,
  minDate,
  maxDate,
  onDateChanged,
  onValidityChanged,
}: MonthYearTextFieldProps) {
  const t = useTranslate();
  const [bounds] = useState(() => {
    const defaults = defaultExpiryBounds(new Date());
    return { min: minDate ?? defaults.min, max: maxDate ?? defaults.max };
  });
  const [initial] = useState(() => (initialDate === undefined ? '' : expiryText(initialDate)));
  const validate = (text: string) => expiryError(text, bounds.min, bounds.max);
  const report = useRef(onValidityChanged);
  report.current = onValidityChanged;
  // What the field holds now: a player (or autofill) may type before the first frame.
  const current = useRef(initial);
  // A stored expiry counts as valid or not without typing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      report.current(validate(current.current) === undefined),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <InitialText text={initial}>
      {(controllerText) => (
        <AppTextFormField
          ariaLabel={t('txt_balance_card_expiry_hint')}
          hintText={t('txt_balance_card_expiry_hint')}
          inputMode="numeric"
          autoComplete="cc-exp"
          inputFormatters={EXPIRY_FORMATTERS}
          controller={controllerText}
          validator={validate}
          onChanged={(text) => {
            current.current = text;
            const date = expiryDate(text);
            if (date !== undefined) onDateChanged(date);
            onValidityChanged(validate(text) === undefined);
          }}
          size="small"
          testId="card-expiry-input"
        />
      )}
    </InitialText>
  );
}

/** A controller made once with the field's starting text. */
function InitialText({
  text,
  children,
}: {
  readonly text: string;
  readonly children: (controller: TextFieldController) => ReactNode;
}) {
  const [controller] = useState(() => new TextFieldController(text));
  return <>{children(controller)}</>;
}

export function CvvTextField({
  onChanged,
  onValidityChanged,
}: {
  readonly onChanged: (text: string) => void;
  readonly onValidityChanged: (valid: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <AppTextFormField
      ariaLabel={t('txt_balance_card_cvv')}
      hintText={t('txt_balance_card_cvv')}
      inputMode="numeric"
      autoComplete="cc-csc"
      inputFormatters={CVV_FORMATTERS}
      obscureText
      autocorrect={false}
      enableSuggestions={false}
      validator={cvvError}
      onChanged={(text) => {
        onChanged(text);
        onValidityChanged(cvvError(text) === undefined);
      }}
      size="small"
      testId="card-cvv-input"
    />
  );
}

export function CardNameTextField({
  initialValue,
  caption,
  onChanged,
  onValidityChanged,
}: {
  readonly initialValue?: string | undefined;
  readonly caption: string;
  readonly onChanged: (text: string) => void;
  readonly onValidityChanged: (valid: boolean) => void;
}) {
  const t = useTranslate();
  const tooLong = t('txt_validator_max_length', { args: ['15'] });
  const box = useRef<HTMLDivElement>(null);
  const focused = useFocusWithin(box);
  const [text, setText] = useState(initialValue ?? '');
  const report = useRef(onValidityChanged);
  report.current = onValidityChanged;
  const current = useRef(text);
  current.current = text;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      report.current(cardNameError(current.current, tooLong) === undefined),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  const invalid = cardNameError(text, tooLong) !== undefined;
  const showCaption = caption !== '' && !(!focused && invalid);
  return (
    <div className="vx-pay-card-entry__name" ref={box}>
      <InitialText text={initialValue ?? ''}>
        {(controller) => (
          <AppTextFormField
            label={t('txt_deposit_card_name_optional')}
            hintText={t('txt_balance_card_name_helper')}
            controller={controller}
            validator={(value) => cardNameError(value, tooLong)}
            onChanged={(value) => {
              current.current = value;
              setText(value);
              onChanged(value);
              onValidityChanged(cardNameError(value, tooLong) === undefined);
            }}
            size="small"
            testId="card-name-input"
          />
        )}
      </InitialText>
      {showCaption ? <p className="vx-pay-card-entry__caption">{caption}</p> : null}
    </div>
  );
}

export function ReadOnlyCardNumberTextField({ cardNumber }: { readonly cardNumber: string }) {
  const t = useTranslate();
  return (
    <InitialText text={groupedMask(cardNumber)}>
      {(controller) => (
        <AppTextFormField
          label={t('txt_deposit_card')}
          controller={controller}
          enabled={false}
          size="small"
          testId="card-number-readonly"
        />
      )}
    </InitialText>
  );
}

export interface CardMultifieldProps {
  readonly initialDate?: YearMonth | undefined;
  readonly minDate?: YearMonth | undefined;
  readonly maxDate?: YearMonth | undefined;
  readonly onCvvChanged: (text: string) => void;
  readonly onCvvValidityChanged: (valid: boolean) => void;
  readonly onDateChanged: (date: YearMonth) => void;
  readonly onDateValidityChanged: (valid: boolean) => void;
  readonly onCardNumberChanged: (digits: string) => void;
  readonly onCardNumberValidityChanged: (valid: boolean) => void;
}

/** The number, expiry and CVV of a new card in one row. */
export function CardMultifield(props: CardMultifieldProps) {
  const t = useTranslate();
  return (
    <div className="vx-pay-card-entry">
      <span className="vx-pay-card-entry__label">{t('txt_deposit_card')}</span>
      <div className="vx-pay-card-entry__row">
        <div className="vx-pay-card-entry__number">
          <CardNumberTextField
            onChanged={props.onCardNumberChanged}
            onValidityChanged={props.onCardNumberValidityChanged}
          />
        </div>
        <div className="vx-pay-card-entry__short">
          <MonthYearTextField
            initialDate={props.initialDate}
            minDate={props.minDate}
            maxDate={props.maxDate}
            onDateChanged={props.onDateChanged}
            onValidityChanged={props.onDateValidityChanged}
          />
        </div>
        <div className="vx-pay-card-entry__short">
          <CvvTextField
            onChanged={props.onCvvChanged}
            onValidityChanged={props.onCvvValidityChanged}
          />
        </div>
      </div>
    </div>
  );
}
