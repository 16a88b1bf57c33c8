// A player with a verified address enters a new one and the account's current password: the
// account takes it and a verification link is mailed to it.

import { envUserHolderProvider } from '@vornex/accounting';
import { useSubmit } from '@vornex/common';
import { QorButton, TextFieldController, useToasts, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { EmailField } from '../auth/index.ts';
import { ContactPage, CurrentPasswordField } from './contact_details.tsx';
import { rememberingSavedEmail, saveEmailFailureText } from './email_verification.ts';
import { ExternalStore, useExternalStore, useOwned } from './external_store.ts';
import { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';
import './contact_details.css';

/**
 * The sent flag goes from false to true once and nothing here sets it back, so a visit ends with
 * one successful change. Failures, in contrast, can follow each other freely.
 */
export interface ChangesEmailState {
  readonly isVerificationEmailSent: boolean;
  /**
   * A translation key, not the text itself. Each save clears it before the first request.
   */
  readonly errorKey: string | undefined;
  /** Counts failures, so that the same text twice is two toasts. */
  readonly failures: number;
}

/**
 * Used where no reply names the reason: the mail was not sent, or a call threw.
 */
const ERROR_KEY = 'txt_error_caps';

/**
 * Runs the save as a chain of three calls, each needed by the next: store the address, have the
 * link mailed, reload the user. It knows neither toasts nor navigation and reports through its
 * state only.
 */
export class ChangesEmailStateNotifier extends ExternalStore<ChangesEmailState> {
  /**
   * A function and not an instance, so the repository is fetched again for each request.
   */
  readonly #repo: () => Pick<ProfileRepo, 'saveEmail' | 'verifyEmail'>;
  readonly #refreshUser: () => Promise<void>;

  constructor(
    repo: () => Pick<ProfileRepo, 'saveEmail' | 'verifyEmail'>,
    refreshUser: () => Promise<void>,
  ) {
    super({ isVerificationEmailSent: false, errorKey: undefined, failures: 0 });
    this.#repo = repo;
    this.#refreshUser = refreshUser;
  }

  /**
   * The key and the count change in one emit, because the form's listener needs both: a key to
   * show and a count that differs from the previous state.
   */
  #fail(key: string): void {
    this.emit({ ...this.state, errorKey: key, failures: this.state.failures + 1 });
  }

  /**
   * The promise settles only when the whole chain has ended, and it does not reject for a failed
   * request, since the catch turns that into state. The Save button waits on it.
   */
  async saveEmail(email: string, password: string): Promise<void> {
    this.emit({ ...this.state, errorKey: undefined });
    try {
      // A refusal comes back as a reply and a broken request as an exception, so both ways have to
      // be handled. After each of the two requests the holder may be disposed, and then nothing
      // more is sent or emitted.
      const reply = await this.#repo().saveEmail(email, password);
      if (this.disposed) return;
      const failure = saveEmailFailureText(reply);
      if (failure !== undefined) {
        this.#fail(failure);
        return;
      }
      // verifyEmail takes no address, so the new one must be saved before it. If the mail fails
      // the address stays saved, and pressing Save again runs both calls once more.
      const sent = await this.#repo().verifyEmail();
      if (this.disposed) return;
      if (!sent) {
        this.#fail(ERROR_KEY);
        return;
      }
      // The user is reloaded before success is announced, so the profile that the player returns
      // to can show the new address.
      await this.#refreshUser();
      this.emit({ ...this.state, isVerificationEmailSent: true });
    } catch {
      // A failed request or reload ends the wait with the general error.
      this.#fail(ERROR_KEY);
    }
  }
}

function ChangesEmailForm() {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  const goNamed = useGoNamed();
  const [controller] = useState(() => new TextFieldController());
  const [password] = useState(() => new TextFieldController());
  const [passwordText, setPasswordText] = useState('');
  // The button's state depends on the password being non-empty, so its text is mirrored into React
  // state. The subscription ends before the controller is disposed.
  useEffect(() => {
    const stop = password.subscribe(() => setPasswordText(password.text));
    return () => {
      stop();
      password.dispose();
    };
  }, [password]);
  const notifier = useOwned(
    () =>
      new ChangesEmailStateNotifier(
        () => {
          const repo = store.get(profileRepoProvider);
          return {
            saveEmail: rememberingSavedEmail(store, (email, password) =>
              repo.saveEmail(email, password),
            ),
            verifyEmail: () => repo.verifyEmail(),
          };
        },
        () => store.get(envUserHolderProvider).refreshUser(),
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useExternalStore(notifier);
  const [valid, setValid] = useState(false);
  // Closing the toast goes back to the profile, unless the page has gone already.
  const { run: back } = useSubmit(() => goNamed('profileInfo', { replace: true }));
  useEffect(
    () =>
      notifier.listen((next, previous) => {
        // The emit at the start of a save changes errorKey to undefined but leaves the count
        // alone, so it passes without a toast. A second refusal moves the count from 1 to 2 and
        // shows even with an unchanged key.
        if (next.errorKey !== undefined && next.failures !== previous.failures) {
          toasts?.addToast(t(next.errorKey), 'error');
        }
        // Compared with the previous state so that success is told once.
        if (next.isVerificationEmailSent && !previous.isVerificationEmailSent) {
          toasts?.addToast(
            t('txt_personaloffice_update_email_link_sent', {
              namedArgs: { email: controller.text },
            }),
            'success',
            {
              // Leaving waits for the toast to close, so the player can read where the link went.
              // Until then the page stays with its fields locked.
              onClose: () => void back(),
            },
          );
        }
      }),
    [notifier, toasts, t, controller, back],
  );
  const sent = state.isVerificationEmailSent;
  return (
    <div className="vx-change-email" data-testid="changes-email">
      <span className="vx-contact__label">{t('txt_profile_updateemail_emailnew')}</span>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <EmailField
            controller={controller}
            enabled={!sent}
            onValidChanged={(next) => {
              // Once the link is sent, the field's reports no longer touch the form's validity.
              if (!sent) setValid(next);
            }}
            testId="changes-email-field"
          />
        </div>
        <QorButton
          label={t('txt_profile_updateemail_savebutton')}
          size="m"
          customWidth={120}
          awaitOnPressed
          enabled={valid && passwordText !== '' && !sent}
          onPressed={() => notifier.saveEmail(controller.text, password.text)}
          testId="changes-email-save"
        />
      </div>
      <CurrentPasswordField controller={password} enabled={!sent} testId="changes-email-password" />
    </div>
  );
}

/** The "changesEmail" route's page. */
export function ChangesEmailPage() {
  return (
    <ContactPage
      page="changesEmail"
      titleKey="txt_profile_updateemail_title"
      testId="changes-email-page"
    >
      <ChangesEmailForm />
    </ContactPage>
  );
}
