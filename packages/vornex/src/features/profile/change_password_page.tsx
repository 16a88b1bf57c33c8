// The player changes the account's password: the current one and the new one twice. The rules
// are checked here so the player sees them; the account service decides.

import { accountingClientProvider, savedSignInChanged } from '@vornex/accounting';
import { Logger, RepoException, useSubmit } from '@vornex/common';
import {
  AppTextFormField,
  QorButton,
  useControllerText,
  useTextFieldControllers,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { PASSWORD_INPUT } from '../../core/widgets/password_input.ts';
import { PasswordRequirementsWidget, usePasswordRuleTexts } from '../auth/index.ts';
import { profileToastAtom } from './profile_menu_page.tsx';
import { ProfilePageFrame } from './profile_page_frame.tsx';
import './profile.css';

/** The three texts of one request. */
export interface ChangePasswordParams {
  readonly current: string;
  readonly newPassword: string;
  readonly repeated: string;
}

const CYRILLIC = 'А-Яа-яЁёІіЇїЄєҐґ';
const HAS_LETTERS = new RegExp(`^(?=.*[A-Za-z])(?!.*[${CYRILLIC}]).*$`);
const ALLOWED = new RegExp(`^[A-Za-z${CYRILLIC}0-9!@#$%^&*()\\-=+\\[\\]{}|;:'",.<>?/~]*$`);
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 14;

/** Each rule's verdict on a new password. */
export function passwordChecks(password: string) {
  return {
    length: password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX,
    hasLetters: HAS_LETTERS.test(password),
    lowerCase: /[a-z]/.test(password),
    upperCase: /[A-Z]/.test(password),
    digits: /[0-9]+/.test(password),
    allowedSymbols: ALLOWED.test(password),
  };
}

/** The new password passes: not empty, its length, digits, both cases, allowed symbols only. */
export function isNewPasswordValid(password: string): boolean {
  const checks = passwordChecks(password);
  return (
    password !== '' &&
    checks.length &&
    checks.digits &&
    checks.lowerCase &&
    checks.upperCase &&
    checks.allowedSymbols
  );
}

export function isChangePasswordFormValid(params: ChangePasswordParams): boolean {
  return (
    params.current !== '' &&
    isNewPasswordValid(params.newPassword) &&
    params.repeated === params.newPassword
  );
}

/** What the three password fields share: hidden text with its toggle, and no keyboard help. */
const PASSWORD_FIELD = { ...PASSWORD_INPUT, boldText: true } as const;

const log = new Logger('ChangePassword');

const CHANGE_PASSWORD_PATH = '/accounting/api/change_password';

/** Sends one change; a refusal rejects with its error code as the message. */
export class ChangePasswordRepoImpl {
  readonly #client: Promise<import('@vornex/accounting').AccountingClientBase>;

  constructor(client: Promise<import('@vornex/accounting').AccountingClientBase>) {
    this.#client = client;
  }

  async changePassword(params: ChangePasswordParams): Promise<void> {
    const { data } = await (await this.#client).changePassword({
      oldPassword: params.current,
      newPassword: params.newPassword,
      repeatedPassword: params.repeated,
    });
    if (data.error === 'error') {
      const code = data.errorCode === undefined ? '' : String(data.errorCode);
      throw new RepoException(CHANGE_PASSWORD_PATH, code, code);
    }
  }
}

/**
 * Changes the password, then the saved sign-in follows it: the next start signs in with the new
 * one. A saved sign-in that cannot be updated is only logged; the change itself has been made.
 */
export async function changePasswordAndRemember(
  store: ReturnType<typeof useStore>,
  params: ChangePasswordParams,
): Promise<void> {
  await new ChangePasswordRepoImpl(store.get(accountingClientProvider)).changePassword(params);
  await store
    .set(savedSignInChanged, { kind: 'password', password: params.newPassword })
    .catch((error: unknown) =>
      log.warn('The saved sign-in could not follow the new password', error),
    );
}

function ChangePasswordForm() {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  const navigate = useNavigate();
  const fields = useTextFieldControllers('current', 'next', 'repeated');
  const current = useControllerText(fields.current);
  const next = useControllerText(fields.next);
  const repeated = useControllerText(fields.repeated);
  const [focused, setFocused] = useState(false);
  const newField = useRef<HTMLInputElement>(null);
  // The rules show while the new password has focus.
  useEffect(() => {
    const input = newField.current;
    if (input === null) return;
    const handleFocus = () => setFocused(true);
    const handleBlur = () => setFocused(false);
    input.addEventListener('focus', handleFocus);
    input.addEventListener('blur', handleBlur);
    return () => {
      input.removeEventListener('focus', handleFocus);
      input.removeEventListener('blur', handleBlur);
    };
  }, []);
  const [touched, setTouched] = useState(false);
  if (!touched && next !== '') setTouched(true);
  const revalidate = useMemo(() => ({ subscribe: fields.next.subscribe }), [fields]);
  const texts = usePasswordRuleTexts(PASSWORD_MAX);
  const checks = passwordChecks(next);
  const params: ChangePasswordParams = { current, newPassword: next, repeated };
  const valid = isChangePasswordFormValid(params);
  // Every press asks the service: a failed change is tried again, not answered from memory.
  const change = useSubmit(
    (_signal, asked: ChangePasswordParams) => changePasswordAndRemember(store, asked),
    {
      onError: (error) => {
        const message =
          error instanceof RepoException && error.message !== ''
            ? t(error.message)
            : t('txt_error_caps');
        toasts?.addToast(message, 'error');
      },
      onDone: () => {
        // The page closes: the profile below shows the toast.
        store.set(profileToastAtom, { text: t('txt_profile_password_changed'), type: 'success' });
        void navigate(-1);
      },
    },
  );
  return (
    <div className="vx-password" data-testid="change-password">
      <AppTextFormField
        hintText={t('txt_profile_current_pass')}
        ariaLabel={t('txt_profile_current_pass')}
        controller={fields.current}
        {...PASSWORD_FIELD}
        autoComplete="current-password"
        name="current-password"
        testId="change-password-current"
      />
      <AppTextFormField
        ref={newField}
        hintText={t('txt_profile_new_pass')}
        ariaLabel={t('txt_profile_new_pass')}
        controller={fields.next}
        {...PASSWORD_FIELD}
        autoComplete="new-password"
        name="new-password"
        validator={(text) => (isNewPasswordValid(text) ? undefined : '')}
        testId="change-password-new"
      />
      {focused && (
        <PasswordRequirementsWidget
          showErrors={touched}
          spacing={4}
          isLengthValid={checks.length}
          hasLatinLettersValid={checks.hasLetters}
          hasUpperAndLowerCasesValid={checks.lowerCase && checks.upperCase}
          hasAtLeastOneNumberValid={checks.digits}
          hasAllowedSymbolsValid={checks.allowedSymbols}
          {...texts}
        />
      )}
      <AppTextFormField
        hintText={t('txt_profile_repeat_pass')}
        ariaLabel={t('txt_profile_repeat_pass')}
        controller={fields.repeated}
        {...PASSWORD_FIELD}
        autoComplete="new-password"
        name="repeat-password"
        validator={(text) =>
          text === fields.next.text ? undefined : t('txt_profile_pass_error_not_equal')
        }
        revalidateNotifier={revalidate}
        testId="change-password-repeat"
      />
      <QorButton
        label={t('txt_profile_change_password')}
        size="l"
        stretch
        awaitOnPressed
        enabled={valid}
        onPressed={() => change.run(params)}
        testId="change-password-submit"
      />
    </div>
  );
}

/** The "changePassword" route's page. */
export function ChangePasswordPage() {
  return (
    <ProfilePageFrame page="changePassword" testId="change-password-page">
      <ChangePasswordForm />
    </ProfilePageFrame>
  );
}
