/*
 * These fields take or show a card's number, expiry, CVV and name. Each editable one gives its
 * parent the value and, separately, whether that value passes, so the parent must keep the two
 * together. The expiry and name fields also report their validity once on the first animation
 * frame, which lets a prefilled form be judged without typing; the number and CVV fields report on
 * change only. Starting texts are read at mount, so later changes to the initial props do not
 * reach the inputs.
 */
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
import '../../../shared/card_rows.css';
import '../../payments_new.css';

/**
 * The formatter lists are built once at module level, so each render passes the same arrays.
 */
const NUMBER_FORMATTERS = [cardNumberFormatter];
const EXPIRY_FORMATTERS = [expiryFormatter];
const CVV_FORMATTERS = [limitedDigitsFormatter(3)];

/**
 * Only undefined means the text passes. The failing result carries no message, so callers must
 * compare with undefined rather than test for truthiness.
 */
const cvvError = (text: string) => (text.length === 3 ? undefined : '');

/**
 * The validator feeds the field's own error display, while isValid gives the flag sent to the
 * parent; the two must agree on what passes.
 */
interface CardTextLook {
  readonly labelKey: string;
  readonly hint: (t: (key: string) => string) => string;
  readonly autoComplete: string;
  readonly formatters: typeof NUMBER_FORMATTERS;
  readonly validator: (text: string) => string | undefined;
  /** A secret: hidden, and kept from autocorrect and suggestions. */
  readonly secret: boolean;
  /**
   * Turns the shown text into the reported value: for the number, "4111 - 11" becomes "411111".
   */
  readonly valueOf: (text: string) => string;
  readonly isValid: (text: string) => boolean;
  readonly testId: string;
}

const SECRET_FIELD = { obscureText: true, autocorrect: false, enableSuggestions: false } as const;

// The card's number and its CVV: one field each, different only in these values.
const CARD_TEXT_LOOKS = {
  number: {
    labelKey: 'txt_deposit_card',
    hint: () => 'XXXX - XXXX - XXXX - XXXX',
    autoComplete: 'cc-number',
    formatters: NUMBER_FORMATTERS,
    validator: cardNumberError,
    secret: false,
    valueOf: cardDigits,
    isValid: (text) => cardNumberError(text) === undefined && text !== '',
    testId: 'card-number-input',
  },
  cvv: {
    labelKey: 'txt_balance_card_cvv',
    hint: (t) => t('txt_balance_card_cvv'),
    autoComplete: 'cc-csc',
    formatters: CVV_FORMATTERS,
    validator: cvvError,
    secret: true,
    valueOf: (text) => text,
    isValid: (text) => cvvError(text) === undefined,
    testId: 'card-cvv-input',
  },
} as const satisfies Record<string, CardTextLook>;

interface CardTextFieldProps {
  readonly onChanged: (value: string) => void;
  readonly onValidityChanged: (valid: boolean) => void;
}

function CardTextField({
  look,
  onChanged,
  onValidityChanged,
}: CardTextFieldProps & { readonly look: CardTextLook }) {
  const t = useTranslate();
  return (
    <AppTextFormField
      ariaLabel={t(look.labelKey)}
      hintText={look.hint(t)}
      inputMode="numeric"
      autoComplete={look.autoComplete}
      inputFormatters={look.formatters}
      {...(look.secret ? SECRET_FIELD : {})}
      validator={look.validator}
      onChanged={(text) => {
        // The value goes out even when it fails the check, followed by its validity, so a parent
        // must not take a reported value as accepted.
        onChanged(look.valueOf(text));
        onValidityChanged(look.isValid(text));
      }}
      size="small"
      testId={look.testId}
    />
  );
}

/** The new card's number; it reports the digits alone. */
export function CardNumberTextField(props: CardTextFieldProps) {
  return <CardTextField look={CARD_TEXT_LOOKS.number} {...props} />;
}

/**
 * With two characters typed it reports the text and false; the third turns the flag true.
 */
export function CvvTextField(props: CardTextFieldProps) {
  return <CardTextField look={CARD_TEXT_LOOKS.cvv} {...props} />;
}

export interface MonthYearTextFieldProps {
  readonly initialDate?: YearMonth | undefined;
  /**
   * Each missing bound falls back on its own to the default range.
   */
  readonly minDate?: YearMonth | undefined;
  readonly maxDate?: YearMonth | undefined;
  /**
   * Gets whatever text parses as a month, before any range check: "12/3" arrives as December 2003
   * and "13/30" as January 2031, both reported as not valid.
   */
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
  // Fixed at mount, so the range stays the same for as long as the field is shown.
  const [bounds] = useState(() => {
    const defaults = defaultExpiryBounds(new Date());
    return { min: minDate ?? defaults.min, max: maxDate ?? defaults.max };
  });
  // May 2030 gives the starting text "05/30"; without a date the field starts empty.
  const [initial] = useState(() => (initialDate === undefined ? '' : expiryText(initialDate)));
  // The field's error, the first-frame report and the report on each change all use this one
  // check, so they cannot disagree.
  const validate = (text: string) => expiryError(text, bounds.min, bounds.max);
  // The effect below runs once and would otherwise hold the first render's callback; the ref lets
  // it call the latest one.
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
    // A field unmounted before its first frame must not report to its parent any more.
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
            // Text that does not parse sends no date, so the parent keeps the last one it got. The
            // validity report on the next line is what tells it that the current text does not
            // pass.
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
  // The lazy initializer keeps one controller across renders; a new one each time would hold the
  // starting text again instead of what was typed.
  const [controller] = useState(() => new TextFieldController(text));
  return <>{children(controller)}</>;
}

/**
 * An empty name passes, and the limit is 15 characters. The text is kept in state as well as in
 * the controller because the caption depends on it.
 */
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
  // The 15 here is only for the message and must match the limit inside cardNameError, which gets
  // the finished text.
  const tooLong = t('txt_validator_max_length', { args: ['15'] });
  const box = useRef<HTMLDivElement>(null);
  const focused = useFocusWithin(box);
  const [text, setText] = useState(initialValue ?? '');
  const report = useRef(onValidityChanged);
  report.current = onValidityChanged;
  // Updated both on render and directly in onChanged, so the first-frame report sees text typed
  // before the next render.
  const current = useRef(text);
  current.current = text;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // A saved name of 20 characters is reported as not valid here, before the user touches the
    // field.
    const frame = requestAnimationFrame(() =>
      report.current(cardNameError(current.current, tooLong) === undefined),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  const invalid = cardNameError(text, tooLong) !== undefined;
  // With 16 characters typed, the caption stays while the field has focus and goes away when focus
  // leaves. It comes back on refocus or once the name fits.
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

/**
 * Shows a 16-character mask in groups, "411111******1111" as "4111 11** **** 1111". The field is
 * disabled and reports nothing.
 */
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
  /**
   * Only the expiry can be prefilled; the number and CVV start empty.
   */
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
