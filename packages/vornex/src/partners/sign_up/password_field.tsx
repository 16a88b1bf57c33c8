// The sign-up password with its rules, as Keln and Mobek show it; what differs between the two
// stands in PASSWORD_FIELD_EDITIONS.
import {
  AppTextFormField,
  type TextFieldController,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { useState } from 'react';
import {
  PasswordRequirementsWidget,
  usePasswordRuleTexts,
} from '../../features/auth/presentation/widgets/registration/password_widgets.tsx';
import { KELN_PASSWORD_MAX } from '../keln/features/registration/keln_registration_data.ts';
import { MOBEK_PASSWORD_MAX } from '../mobek/features/registration/mobek_registration_data.ts';

/** What the sign-up record says of the typed password. */
export interface PasswordChecks {
  readonly isPasswordLengthValid: boolean;
  readonly hasLatinLettersValidator: boolean;
  readonly hasUpperAndLowerCases: boolean;
  readonly hasAtLeastOneNumberValidator: boolean;
  /** None: the edition has no rule of its own on symbols. */
  readonly allowedSymbolsValidator?: boolean;
}

export interface PasswordFieldEdition {
  readonly prefix: 'keln' | 'mobek';
  readonly className: string;
  readonly max: number;
  /** The rules show while the field has focus or text, until all pass; otherwise always. */
  readonly rulesUntilValid: boolean;
  /** The checks the password must pass before the field stops showing its error. */
  readonly passes: (checks: PasswordChecks) => boolean;
  /** The symbols row; without a rule of its own it tells a wrong length. */
  readonly symbolsValid: (checks: PasswordChecks) => boolean;
}

export const PASSWORD_FIELD_EDITIONS = {
  keln: {
    prefix: 'keln',
    className: 'vx-keln-field',
    max: KELN_PASSWORD_MAX,
    rulesUntilValid: true,
    passes: (c) =>
      c.isPasswordLengthValid &&
      c.hasLatinLettersValidator &&
      c.hasUpperAndLowerCases &&
      c.hasAtLeastOneNumberValidator &&
      c.allowedSymbolsValidator === true,
    symbolsValid: (c) => c.allowedSymbolsValidator === true,
  },
  mobek: {
    prefix: 'mobek',
    className: 'vx-mobek-password',
    max: MOBEK_PASSWORD_MAX,
    rulesUntilValid: false,
    passes: (c) => c.hasLatinLettersValidator && c.hasUpperAndLowerCases && c.isPasswordLengthValid,
    symbolsValid: (c) => c.isPasswordLengthValid,
  },
} as const satisfies Record<string, PasswordFieldEdition>;

export function SignUpPasswordField({
  edition,
  controller,
  checks,
}: {
  readonly edition: PasswordFieldEdition;
  readonly controller: TextFieldController;
  readonly checks: PasswordChecks;
}) {
  const t = useTranslate();
  const entered = useControllerText(controller) !== '';
  const [focused, setFocused] = useState(false);
  const texts = usePasswordRuleTexts(edition.max);
  const ok = edition.passes(checks);
  const showRules = edition.rulesUntilValid ? !ok && (focused || entered) : true;
  const focus = edition.rulesUntilValid
    ? { onFocus: () => setFocused(true), onBlur: () => setFocused(false) }
    : {};
  return (
    <div className={edition.className} {...focus}>
      <AppTextFormField
        label={t('txt_register_password')}
        controller={controller}
        obscureText
        showObscureToggle
        boldText
        size="small"
        autocorrect={false}
        enableSuggestions={false}
        autoComplete="new-password"
        errorText={entered && !ok ? '' : undefined}
        forceShowError={entered && !ok}
        testId={`${edition.prefix}-password`}
      />
      {showRules && (
        <PasswordRequirementsWidget
          showErrors={entered}
          spacing={4}
          isLengthValid={checks.isPasswordLengthValid}
          hasLatinLettersValid={checks.hasLatinLettersValidator}
          hasUpperAndLowerCasesValid={checks.hasUpperAndLowerCases}
          hasAtLeastOneNumberValid={checks.hasAtLeastOneNumberValidator}
          hasAllowedSymbolsValid={edition.symbolsValid(checks)}
          {...texts}
        />
      )}
    </div>
  );
}
