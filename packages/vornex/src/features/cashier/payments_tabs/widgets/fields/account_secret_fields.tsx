/*
 * Two text inputs, for an account password and a secret answer, that write what is typed into a
 * requirement object and then call onChanged. The requirement holds the value and the pristine
 * flag, so neither field keeps a copy of its own. On validation each field passes that flag and
 * its text to secretFieldError and translates the key it gets back.
 */
import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import type { PasswordRequirement, SecretAnswerRequirement } from '@vornex/payments';
import { useEffect, useState } from 'react';

const REQUIRED = 'txt_required_field';

/** The error key of a secret input's text: none while untouched, the required text when empty. */
export function secretFieldError(pristine: boolean, value: string): string | undefined {
  // A single space is not empty here: the password field passes ' ' as it stands and gets no
  // error, while the answer field trims it to '' first and gets the required text.
  return !pristine && value === '' ? REQUIRED : undefined;
}

/** The account password some payouts ask for; kept exactly as typed, spaces included. */
export function PasswordField({
  requirement,
  onChanged,
}: {
  readonly requirement: PasswordRequirement;
  readonly onChanged: () => void;
}) {
  const t = useTranslate();
  const [controller] = useState(() => new TextFieldController());
  // The lazy state initializer makes one controller for the life of the field, and this cleanup
  // disposes it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const error = (text: string) => {
    const key = secretFieldError(requirement.pristine, text);
    return key === undefined ? undefined : t(key);
  };
  return (
    <AppTextFormField
      label={t('txt_withdraw_crypto_password_label')}
      hintText={t('txt_withdraw_crypto_password_hint')}
      controller={controller}
      obscureText
      showObscureToggle
      type="password"
      autoComplete="current-password"
      autocorrect={false}
      enableSuggestions={false}
      onChanged={(text) => {
        // Stored before onChanged runs, so a parent that reads the requirement in its callback
        // sees the new text.
        requirement.set(text);
        onChanged();
      }}
      validator={error}
      forceShowError={!requirement.pristine}
      autovalidateMode="onUserInteraction"
      size="small"
      testId="payment-password-input"
    />
  );
}

/** The answer to the player's security question; surrounding spaces are dropped. */
export function SecretAnswerField({
  requirement,
  onChanged,
}: {
  readonly requirement: SecretAnswerRequirement;
  readonly onChanged: () => void;
}) {
  const t = useTranslate();
  const error = (text: string) => {
    // Trimmed the same way as the stored answer, so the error judges the value the requirement
    // really holds.
    const key = secretFieldError(requirement.pristine, text.trim());
    return key === undefined ? undefined : t(key);
  };
  return (
    <AppTextFormField
      label={t('txt_withdrawal_secret_answer_label')}
      hintText={t('txt_withdrawal_secret_answer_hint')}
      onChanged={(text) => {
        requirement.set(text.trim());
        onChanged();
      }}
      validator={error}
      forceShowError={!requirement.pristine}
      autovalidateMode="onUserInteraction"
      size="small"
      testId="payment-secret-answer-input"
    />
  );
}
