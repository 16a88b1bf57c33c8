import type { TextInputFormatter } from '@vornex/common';
import {
  AppColorScheme,
  AppTextFormField,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { authIcon } from '../../../../../core/widgets/auth_icons.ts';
import type { EmailFieldInputTheme } from '../fields/email_field.tsx';
import { errorTextOf, REQUIRED_FIELD_KEY, useRevalidation } from '../fields/field_support.ts';
import { type FocusNode, FocusScope, useFocusListener } from '../fields/focus_node.tsx';
import {
  PASSWORD_ALLOWED_SYMBOLS,
  PASSWORD_MIN_LENGTH,
  type PasswordValidatorForm,
} from './password_validator_form.ts';
import './registration_widgets.css';

const VERIFIED_ICON = 'assets/icons/general/state/ic_verified.svg';
const FAILED_ICON = 'assets/icons/general/action/ic_close.svg';
const NOT_VERIFIED_ICON = 'assets/icons/general/state/ic_not_verified.svg';

export interface PasswordValidStatusProps {
  readonly text: string;
  readonly isValid: boolean;
  readonly showErrors: boolean;
}

/** One rule of the list: its state icon and label. */
export function PasswordValidStatus({ text, isValid, showErrors }: PasswordValidStatusProps) {
  const scheme = AppColorScheme.of(useAppTheme());
  const state = isValid ? 'passed' : showErrors ? 'failed' : 'pending';
  const icon =
    state === 'passed'
      ? authIcon(VERIFIED_ICON, 16)
      : state === 'failed'
        ? authIcon(FAILED_ICON, 12, 12, scheme.t157)
        : authIcon(NOT_VERIFIED_ICON, 16, 16, scheme.t162);
  return (
    <li data-rule-state={state} className="vx-password-rule">
      <span className="vx-password-rule__icon">
        <SvgIcon props={icon} />
      </span>
      {text}
    </li>
  );
}

export interface PasswordRequirementsWidgetProps {
  readonly isLengthValid: boolean;
  readonly hasLatinLettersValid: boolean;
  readonly hasUpperAndLowerCasesValid: boolean;
  readonly hasAtLeastOneNumberValid: boolean;
  readonly hasAllowedSymbolsValid: boolean;
  readonly lengthText: string;
  readonly latinLettersText: string;
  readonly casesText: string;
  readonly numberText: string;
  readonly allowedSymbolsText: string;
  readonly showErrors: boolean;
  readonly spacing?: number;
}

/** The label of the allowed-symbols rule: only the symbols the rule accepts are listed. */
export function allowedSymbolsLabel(text: string): string {
  return `${text} (${PASSWORD_ALLOWED_SYMBOLS})`;
}

/** The password rules, each with its state; the symbols rule only once it fails. */
export function PasswordRequirementsWidget(props: PasswordRequirementsWidgetProps) {
  const { showErrors, spacing = 0 } = props;
  const rows: [string, boolean][] = [
    [props.lengthText, props.isLengthValid],
    [props.latinLettersText, props.hasLatinLettersValid],
    [props.casesText, props.hasUpperAndLowerCasesValid],
    [props.numberText, props.hasAtLeastOneNumberValid],
  ];
  if (showErrors && !props.hasAllowedSymbolsValid) {
    rows.push([allowedSymbolsLabel(props.allowedSymbolsText), false]);
  }
  return (
    <ul data-testid="password-requirements" className="vx-password-rules" style={{ gap: spacing }}>
      {rows.map(([text, isValid]) => (
        <PasswordValidStatus key={text} text={text} isValid={isValid} showErrors={showErrors} />
      ))}
    </ul>
  );
}

/** The five rule labels, the length one stating the bounds the rule checks. */
export interface PasswordRuleTexts {
  readonly lengthText: string;
  readonly latinLettersText: string;
  readonly casesText: string;
  readonly numberText: string;
  readonly allowedSymbolsText: string;
}

export function usePasswordRuleTexts(maxLength: number): PasswordRuleTexts {
  const t = useTranslate();
  return {
    lengthText: t('txt_password_hint1', { args: [`${PASSWORD_MIN_LENGTH}`, `${maxLength}`] }),
    latinLettersText: t('txt_password_hint2'),
    casesText: t('txt_password_hint3'),
    numberText: t('txt_password_hint4'),
    allowedSymbolsText: t('txt_password_hint5'),
  };
}

/** The rule list of a password form with the registration labels. */
export function PasswordRules({
  form,
  showErrors,
  spacing,
}: {
  readonly form: PasswordValidatorForm;
  readonly showErrors: boolean;
  readonly spacing: number;
}) {
  const texts = usePasswordRuleTexts(form.maxLength);
  return (
    <PasswordRequirementsWidget
      isLengthValid={form.isLengthValid}
      hasLatinLettersValid={form.hasLatinLettersValid}
      hasUpperAndLowerCasesValid={form.hasUpperAndLowerCasesValid}
      hasAtLeastOneNumberValid={form.hasAtLeastOneNumberValid}
      hasAllowedSymbolsValid={form.hasAllowedSymbolsValid}
      {...texts}
      showErrors={showErrors}
      spacing={spacing}
    />
  );
}

/** Rebuilds on every change of the password text and of the field's focus. */
function usePasswordWatch(form: PasswordValidatorForm, focusNode: FocusNode | undefined): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => form.controller.subscribe(rebuild), [form]);
  useFocusListener(focusNode, rebuild);
}

type HintPhase = 'shown' | 'hiding' | 'hidden';
const HINT_ANIMATION_MS = 350;

/** The rule list under a password field, while the password is not yet valid. */
export function HintRegistrationWidget({
  form,
  focusNode,
}: {
  readonly form: PasswordValidatorForm;
  readonly focusNode: FocusNode;
}) {
  usePasswordWatch(form, focusNode);
  const text = form.controller.text;
  const visible = !form.isValid && (focusNode.hasFocus || text !== '');
  const [phase, setPhase] = useState<HintPhase>(visible ? 'shown' : 'hidden');
  useEffect(() => {
    if (visible) {
      setPhase('shown');
      return;
    }
    setPhase((current) => (current === 'hidden' ? 'hidden' : 'hiding'));
    const timer = setTimeout(() => setPhase('hidden'), HINT_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  if (phase === 'hidden') return null;
  return (
    <div data-testid="password-hint" className="vx-password-hint" data-phase={phase}>
      <PasswordRules form={form} showErrors={text !== ''} spacing={0} />
    </div>
  );
}

/** What a page reaches of a password field's state. */
export interface PasswordFieldState {
  validateLocally(): boolean;
  resetValidation(): void;
}

export interface PasswordRegistrationFieldProps {
  readonly focusNode: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly form: PasswordValidatorForm;
  readonly onValidChanged?: (valid: boolean) => void;
  readonly inputTheme?: EmailFieldInputTheme;
  readonly validateInitially?: boolean;
  readonly externalErrorKey?: string;
  readonly onExternalErrorCleared?: () => void;
  /** Remounts the inner text field when it changes. */
  readonly fieldKey?: string;
  readonly testId?: string;
  readonly ref?: Ref<PasswordFieldState>;
}

/** The password input of registration; the rule list beside it explains a failure. */
export function PasswordRegistrationField(props: PasswordRegistrationFieldProps) {
  const { focusNode, form, externalErrorKey, validateInitially = false, ref } = props;
  const t = useTranslate();
  const latest = useRef(props);
  latest.current = props;
  const [submitted, setSubmitted] = useState(false);
  const submittedRef = useRef(false);
  const [validateAtStart] = useState(() => validateInitially && form.controller.text !== '');
  const { notifier, revalidate } = useRevalidation();

  useImperativeHandle(ref, () => ({
    validateLocally() {
      submittedRef.current = true;
      setSubmitted(true);
      return form.isValid && latest.current.externalErrorKey === undefined;
    },
    resetValidation() {
      submittedRef.current = false;
      setSubmitted(false);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's change is the trigger
  useEffect(() => revalidate(), [externalErrorKey]);

  useFocusListener(focusNode, (focused) => {
    if (focused && latest.current.externalErrorKey !== undefined) {
      latest.current.onExternalErrorCleared?.();
    }
  });

  const validator = (value: string): string | undefined => {
    const current = latest.current;
    if (value === '') {
      current.onValidChanged?.(false);
      return submittedRef.current ? REQUIRED_FIELD_KEY : '';
    }
    current.onValidChanged?.(current.form.isValid);
    return current.form.isValid && current.externalErrorKey === undefined ? undefined : '';
  };

  const keepValidating = externalErrorKey !== undefined || validateAtStart;
  return (
    <FocusScope node={focusNode}>
      <AppTextFormField
        key={props.fieldKey}
        label={t('txt_register_password')}
        controller={form.controller}
        obscureText
        showObscureToggle
        type="password"
        autoComplete="new-password"
        inputFormatters={props.inputFormatters}
        validBorder={props.inputTheme?.enabledBorder}
        validFocusedBorder={props.inputTheme?.focusedBorder}
        autovalidateMode={keepValidating ? 'always' : 'onUserInteraction'}
        validator={validator}
        size="small"
        errorText={errorTextOf(t, externalErrorKey)}
        forceShowError={submitted || keepValidating}
        revalidateNotifier={notifier}
        testId={props.testId}
      />
    </FocusScope>
  );
}

/** The password field with its rule list 4 below. */
export function RegistrationPasswordSection({
  form,
  focusNode,
  fieldKey,
  ref,
}: {
  readonly form: PasswordValidatorForm;
  readonly focusNode: FocusNode;
  readonly fieldKey?: string;
  readonly ref?: Ref<PasswordFieldState>;
}) {
  return (
    <div className="vx-password-field">
      <PasswordRegistrationField
        form={form}
        focusNode={focusNode}
        fieldKey={fieldKey}
        validateInitially={false}
        testId="registration-password"
        ref={ref}
      />
      <HintRegistrationWidget form={form} focusNode={focusNode} />
    </div>
  );
}
