/*
 * Holds the two texts of a new password, judges them, and draws the two inputs that edit them. The
 * texts live in controllers owned by the form object, and validity is computed from them on
 * demand, so nothing has to be kept in step after an edit. Components learn of edits through the
 * form's subscription and then read the getters again while rendering. A page creates the form
 * with the hook, passes it to both fields, and the form's texts are emptied when that page
 * unmounts.
 */
import { AppTextFormField, TextFieldController, useTranslate } from '@vornex/commons_ui';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { PASSWORD_INPUT } from '../../../../../../core/widgets/password_input.ts';
import {
  VornexAllowedSymbolsValidator,
  VornexBaseValidator,
  VornexComparatorValidator,
  VornexHasLettersValidator,
  VornexHasLowerCaseLettersValidator,
  VornexHasNumbersValidator,
  VornexHasUpperCaseLettersValidator,
  VornexLengthValidator,
  VornexNotEmptyValidator,
} from '../../../../../../utils/vornex_validators.ts';
import {
  PASSWORD_DEFAULT_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from '../../../widgets/registration/password_validator_form.ts';
import {
  PasswordRequirementsWidget,
  usePasswordRuleTexts,
} from '../../../widgets/registration/password_widgets.tsx';
import { useRecoveryConfig } from '../recovery_shared.tsx';
import '../password_recovery.css';

const MISMATCH_KEY = 'txt_accounting_error_03';

/** The new password and its repetition, with the rules a new password must meet. */
export class PasswordRecoveryForm {
  readonly newPassword = new TextFieldController();
  readonly repeatPassword = new TextFieldController();
  readonly #letters = new VornexHasLettersValidator('');
  // The bounds of every new password, registration's included: a player may choose the same
  // password again after a recovery.
  readonly maxLength = PASSWORD_DEFAULT_MAX_LENGTH;
  /**
   * Fields are initialised from top to bottom, so maxLength has to stand above this line, and the
   * single validators above the merged one that takes them in.
   */
  readonly #length = new VornexLengthValidator(PASSWORD_MIN_LENGTH, this.maxLength, '');
  readonly #lowerCase = new VornexHasLowerCaseLettersValidator('');
  readonly #upperCase = new VornexHasUpperCaseLettersValidator('');
  readonly #digit = new VornexHasNumbersValidator('');
  readonly #allowedSymbols = new VornexAllowedSymbolsValidator('');
  // Every rule the requirement list shows is part of the check, the letters rule too: the list
  // and the form never disagree about a password.
  readonly newPasswordValidator = VornexBaseValidator.merge([
    new VornexNotEmptyValidator(''),
    this.#length,
    this.#digit,
    this.#lowerCase,
    this.#upperCase,
    this.#letters,
    this.#allowedSymbols,
  ]);
  /**
   * Takes the controller itself, so the repeat is compared with the new password's text at the
   * time of the check; newPassword must therefore be initialised earlier.
   */
  readonly repeatPasswordValidator = new VornexComparatorValidator(this.newPassword, MISMATCH_KEY);

  /** Fires when either text changes; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // As an arrow property the function keeps one identity per form and needs no receiver, so
    // useSyncExternalStore can take it as it is without subscribing again on each render.
    const stopNew = this.newPassword.subscribe(listener);
    const stopRepeat = this.repeatPassword.subscribe(listener);
    return () => {
      stopNew();
      stopRepeat();
    };
  };

  get isValid(): boolean {
    // Two empty inputs match each other, yet the form stays invalid, because the merged check
    // includes the not-empty rule.
    return (
      this.newPasswordValidator.isValid(this.newPassword.text) &&
      this.repeatPasswordValidator.isValid(this.repeatPassword.text)
    );
  }

  get hasCorrectLength(): boolean {
    return this.#length.isValid(this.newPassword.text);
  }

  get hasUpperAndLowerCases(): boolean {
    const text = this.newPassword.text;
    // One row of the list stands for two validators: 'ABCDEFGH' passes the upper-case one and
    // fails the lower-case one, so the row fails.
    return this.#upperCase.isValid(text) && this.#lowerCase.isValid(text);
  }

  get hasAtLeastOneNumberValidator(): boolean {
    return this.#digit.isValid(this.newPassword.text);
  }

  get allowedSymbolsValidator(): boolean {
    return this.#allowedSymbols.isValid(this.newPassword.text);
  }

  get hasLatinLettersValidator(): boolean {
    return this.#letters.isValid(this.newPassword.text);
  }

  /** Empties both inputs. */
  clear(): void {
    this.newPassword.text = '';
    this.repeatPassword.text = '';
  }

  dispose(): void {
    // Drops the typed passwords from the controllers. Listeners are not detached here; they end
    // through the function that subscribe returned.
    this.newPassword.text = '';
    this.repeatPassword.text = '';
  }
}

/** A form owned by the calling page, disposed with it. */
export function usePasswordRecoveryForm(): PasswordRecoveryForm {
  // One form lives as long as the component is mounted: the empty dependency list keeps it across
  // renders, and the cleanup below empties it on unmount.
  const form = useMemo(() => new PasswordRecoveryForm(), []);
  useEffect(() => () => form.dispose(), [form]);
  return form;
}

/** Re-renders on every change of either text. */
export function useFormTexts(form: PasswordRecoveryForm): string {
  // The snapshot is a string, compared by value, so a render follows just when a text differs. The
  // NUL between the parts keeps 'ab' + 'c' apart from 'a' + 'bc', which would otherwise join to
  // the same snapshot.
  return useSyncExternalStore(
    form.subscribe,
    () => `${form.newPassword.text}\u0000${form.repeatPassword.text}`,
  );
}

/** The new-password input with its requirement list while it holds text. */
export function PasswordRecoveryPasswordField({ form }: { readonly form: PasswordRecoveryForm }) {
  const t = useTranslate();
  const { isStepper } = useRecoveryConfig();
  const texts = usePasswordRuleTexts(form.maxLength);
  // Called for its subscription alone; without it the rule getters read below would not be
  // evaluated again after a keystroke.
  useFormTexts(form);
  // While the input is empty the rule list is absent, and outside the stepper layout the data-gap
  // attribute is set in its place.
  const empty = form.newPassword.text === '';
  return (
    <div className="vx-recovery-password" data-gap={empty && !isStepper ? '' : undefined}>
      <AppTextFormField
        label={t('txt_profile_new_pass')}
        controller={form.newPassword}
        {...PASSWORD_INPUT}
        autoComplete="new-password"
        name="new-password"
        testId="recovery-new-password"
      />
      {empty ? null : (
        <div className="vx-recovery-password__rules">
          <PasswordRequirementsWidget
            showErrors
            spacing={4}
            isLengthValid={form.hasCorrectLength}
            hasLatinLettersValid={form.hasLatinLettersValidator}
            hasUpperAndLowerCasesValid={form.hasUpperAndLowerCases}
            hasAtLeastOneNumberValid={form.hasAtLeastOneNumberValidator}
            hasAllowedSymbolsValid={form.allowedSymbolsValidator}
            {...texts}
          />
        </div>
      )}
    </div>
  );
}

/** The repeated password, checked against the new one whenever either changes. */
export function PasswordRecoveryPasswordRepeatField({
  form,
  className,
}: {
  readonly form: PasswordRecoveryForm;
  readonly className?: string;
}) {
  const t = useTranslate();
  // Lets the repeat field check itself again when the new password changes, so a mismatch shown
  // earlier does not outlive its cause. The object is memoised to keep one identity per form.
  const revalidate = useMemo(() => ({ subscribe: form.newPassword.subscribe }), [form]);
  return (
    <div className={className}>
      <AppTextFormField
        label={t('txt_profile_repeat_pass')}
        controller={form.repeatPassword}
        {...PASSWORD_INPUT}
        autoComplete="new-password"
        name="repeat-password"
        validator={(text) => form.repeatPasswordValidator.call(text)}
        revalidateNotifier={revalidate}
        testId="recovery-repeat-password"
      />
    </div>
  );
}
