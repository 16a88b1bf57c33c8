// The profile's contact details: the e-mail row (save, mail, confirm by the link's token) and
// the phone row in its four states.

import { EnvUser, hasStatus } from '@vornex/accounting';
import { digitsOnlyFormatter, flavorProvider, useSubmit } from '@vornex/common';
import {
  AppDivider,
  AppTextFormField,
  QorButton,
  useControllerText,
  useTextFieldController,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { partnerConfig } from '../../core/editions/partner_config.ts';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { InactiveField } from '../../core/widgets/inactive_field.tsx';
import { EmailField } from '../auth/index.ts';
import {
  emailConfigAtom,
  maxLengthFormatter,
  phoneRemoteCheckAtom,
  useChangePhone,
  useEmailVerifyNotifier,
  usePartnerPhoneHelper,
  usePhoneVerifyNotifier,
} from './contact_hooks.ts';
import {
  CODE_LENGTH,
  EditIconButton,
  formatRemainingTime,
  StateLine,
  useLockCountdown,
  VerificationCodeField,
} from './contact_widgets.tsx';
import type { EmailVerificationState } from './email_verification.ts';
import { useExternalStore, useOwned } from './external_store.ts';
import {
  PHONE_REASON_KEYS,
  PhoneReasonError,
  type PhoneVerificationStatus,
  VerificationCodeTimerController,
} from './phone_verification.ts';
import { profileRepoProvider } from './profile_repo.ts';
import './contact_details.css';

export {
  CODE_LENGTH,
  ContactPage,
  CurrentPasswordField,
  formatRemainingTime,
  VerificationCodeField,
} from './contact_widgets.tsx';

/**
 * The length of a number without its dial code. The validator and the length formatter share it,
 * so the field stops at exactly the length it asks for.
 */
const NATIONAL_DIGITS = 9;

// ---- E-mail ----

function EmailRowField({
  state,
  initial,
  onSave,
  onVerify,
}: {
  /**
   * Narrowed to the two kinds that show an editable address; both carry isLoading, which locks the
   * field and the buttons.
   */
  state: Extract<EmailVerificationState, { kind: 'notSet' | 'notVerified' }>;
  initial: string;
  onSave: (email: string) => Promise<void>;
  onVerify: () => Promise<void>;
}) {
  const t = useTranslate();
  const controller = useTextFieldController(initial);
  const text = useControllerText(controller);
  const [valid, setValid] = useState(false);
  // True while the field still holds the saved, unverified address. The row then offers to verify
  // it; one more letter turns the button into Save, and deleting that letter brings Verify back.
  const same = state.kind === 'notVerified' && text === state.email;
  return (
    <>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <EmailField
            controller={controller}
            hintText={t('txt_profile_email_email_placeholder')}
            enabled={!state.isLoading}
            onValidChanged={setValid}
            testId="email-verification-field"
          />
        </div>
        {same ? (
          <QorButton
            label={t('txt_email_verification_submit')}
            size="m"
            customWidth={120}
            awaitOnPressed
            enabled={!state.isLoading}
            onPressed={onVerify}
            testId="email-verification-verify"
          />
        ) : (
          <QorButton
            label={t('txt_profile_email_savebutton')}
            size="m"
            customWidth={120}
            awaitOnPressed
            enabled={valid && !state.isLoading}
            onPressed={() => onSave(controller.text)}
            testId="email-verification-save"
          />
        )}
      </div>
      {same && <StateLine icon="warning" text={t('txt_email_is_not_verified')} />}
    </>
  );
}

/** The e-mail half of the contact details; a token confirms the address once. */
export function EmailVerificationSection({ token }: { token?: string | undefined }) {
  const t = useTranslate();
  const toasts = useToasts();
  const goNamed = useGoNamed();
  const notifier = useEmailVerifyNotifier();
  const state = useExternalStore(notifier);
  const user = useAtomValue(EnvUser.userProvider);
  const signedIn = user !== undefined;
  const config = useAtomValue(emailConfigAtom);
  // Another player or another configuration: the row starts again from the account.
  const built = useRef({ signedIn, config });
  // The ref starts with the values of the first render, so the first run does nothing. Only a
  // later sign-in, sign-out or new configuration rebuilds the row, and the ref is updated first so
  // that one change rebuilds once.
  useEffect(() => {
    if (built.current.signedIn === signedIn && built.current.config === config) return;
    built.current = { signedIn, config };
    notifier.rebuild();
  }, [notifier, signedIn, config]);
  // Each state that carries pendingToast shows it, with no comparison to the previous state. An
  // emit that kept an old one would therefore show it again.
  useEffect(
    () =>
      notifier.listen((next) => {
        if (next.pendingToast === undefined) return;
        toasts?.addToast(t(next.pendingToast.messageKey), next.pendingToast.type);
      }),
    [notifier, toasts, t],
  );
  const confirmed = useRef<string | undefined>(undefined);
  // The token is remembered before the request starts, so a re-run of the effect does not send it
  // a second time. A different token is confirmed in its turn, and an empty one is ignored.
  useEffect(() => {
    if (token === undefined || token === '' || confirmed.current === token) return;
    confirmed.current = token;
    void notifier.confirm(token);
  }, [notifier, token]);

  let row: ReactNode;
  switch (state.kind) {
    case 'default':
      row = <b className="vx-contact__value">{state.email === '' ? '—' : state.email}</b>;
      break;
    // The address shown is the account's, not the state's, so it follows the signed-in user. The
    // edit button leads to the separate page that asks for the password, and only where the state
    // allows editing.
    case 'verified':
      row = (
        <>
          <div className="vx-contact__row vx-contact__row--value">
            <b className="vx-contact__value" data-testid="email-verified-value">
              {user === undefined ? t('txt_empty_string') : user.account.email}
            </b>
            {state.editingEnabled && (
              <EditIconButton
                label={t('txt_profile_updateemail_title')}
                onTap={() => goNamed('changesEmail')}
                testId="email-verification-edit"
              />
            )}
          </div>
          <StateLine icon="success" text={t('txt_email_is_verified')} testId="email-verified" />
        </>
      );
      break;
    case 'notSet':
    case 'notVerified':
      // The key holds the saved address, so a new one mounts a fresh field with its text and
      // validity reset. Without it the controller would go on with the address it was created
      // with.
      row = (
        <EmailRowField
          key={state.kind === 'notVerified' ? `address:${state.email}` : 'none'}
          state={state}
          initial={state.kind === 'notVerified' ? state.email : ''}
          onSave={(email) => notifier.saveEmail(email)}
          onVerify={() => notifier.verifyEmail()}
        />
      );
      break;
  }
  return (
    <div className="vx-contact" data-testid="email-verification" data-state={state.kind}>
      <span className="vx-contact__label">{t('txt_login_email')}</span>
      {row}
    </div>
  );
}

// ---- Phone ----

/** The edition's flag and dial code before the editable number. */
export function PhonePrefix() {
  // The edition comes from the store's flavor, so the flag and code change with it and not with
  // the build.
  const config = partnerConfig(useAtomValue(flavorProvider));
  return (
    <span className="vx-contact__prefix">
      {config.flag({ size: 24 })}
      <b>+{config.phoneCode.phoneCode}</b>
    </span>
  );
}

/**
 * Gives a translation key, or undefined for a good number: empty text is "required", 8 digits are
 * too short, 9 pass. Longer text is not checked here because the formatters cut it.
 */
function phoneFieldError(text: string): string | undefined {
  if (text === '') return 'txt_required_field';
  return text.length < NATIONAL_DIGITS ? 'txt_register_phone_error1503' : undefined;
}

/**
 * Order matters: from 67111223x3 the digits filter makes 671112233, nine digits. Cutting to nine
 * first would leave 67111223x, and only eight digits after the filter.
 */
const NATIONAL_FORMATTERS = [digitsOnlyFormatter, maxLengthFormatter(NATIONAL_DIGITS)];

/**
 * The button has two routes to a code. A number that needs no change is verified directly; another
 * is first submitted to the change holder, whose listener here then asks for the code. The typed
 * text is always the national part, and the helper adds the dial code.
 */
function EditablePhoneWidget({ phone }: { phone: string }) {
  const t = useTranslate();
  const toasts = useToasts();
  const store = useStore();
  const helper = usePartnerPhoneHelper();
  const notifier = usePhoneVerifyNotifier();
  const change = useChangePhone();
  const controller = useTextFieldController(helper.stripPartnerCode(phone));
  const text = useControllerText(controller);
  const shownPhone = useRef(phone);
  // Done while rendering, and only when the phone prop differs from the last one seen, so other
  // re-renders leave the player's typing alone. The ref is set first, so one new number replaces
  // the text once.
  if (shownPhone.current !== phone) {
    shownPhone.current = phone;
    controller.text = helper.stripPartnerCode(phone);
  }
  const errorToast = (key: string) => toasts?.addToast(t(key), 'error');
  // A changed number is verified at once; a refusal shows while the row is there.
  const { run: verifyChanged } = useSubmit(
    (_signal, changed: string) =>
      notifier.verifyPhoneNumber(changed, store.get(phoneRemoteCheckAtom)),
    { onError: () => errorToast('txt_register_phone_error1503') },
  );
  // The change listener lives as long as the row and acts with the row's latest values.
  const latest = useRef({ errorToast });
  latest.current = { errorToast };
  useEffect(
    () =>
      change.listen((next, previous) => {
        // A refused change arrives as a state and not as an exception, so it is shown here and not
        // by the submit's onError.
        if (next.kind === 'error') {
          const type = next.error instanceof PhoneReasonError ? next.error.type : 'unknown';
          latest.current.errorToast(PHONE_REASON_KEYS[type]);
          return;
        }
        // Skips the loading state and the holder's initial data, whose phone is undefined.
        if (next.kind !== 'data' || next.phone === undefined || next.phone === '') return;
        // Stops only a repeated data state. Submitting the same number again passes through
        // loading, so the previous kind is then not data and the number is verified again.
        if (previous.kind === 'data' && previous.phone === next.phone) return;
        const changed = next.phone;
        // The holder learns the new number before the code is requested, so the row shows it
        // whatever the verification brings. The field's text is set to match.
        notifier.setDisplayPhone(changed);
        controller.text = helper.stripPartnerCode(changed);
        void verifyChanged(changed);
      }),
    [change, notifier, controller, verifyChanged, helper],
  );
  // The same check as the field's validator, so the button and the error text cannot disagree.
  const valid = phoneFieldError(text) === undefined;
  const verify = useSubmit(
    async () => {
      const typed = controller.text.trim();
      if (typed === '') return;
      const full = helper.buildFullPhone(typed);
      // The helper compares the account's known number with the typed one and picks the route.
      // With any answer other than verify, the code request is left to the change listener above;
      // making it here too would ask twice.
      if (helper.resolveAction(phone, typed) === 'verify') {
        await notifier.verifyPhoneNumber(full, store.get(phoneRemoteCheckAtom));
      } else {
        const account = store.get(EnvUser.userProvider)?.account;
        // No password goes along, unlike on the change-phone page. Without an account the call
        // still goes out, with an empty country and id 0.
        await change.submit(
          store.get(profileRepoProvider),
          full,
          account?.countryId ?? '',
          account?.id ?? 0,
        );
      }
    },
    { onError: () => errorToast('txt_register_phone_error1503') },
  );
  return (
    <>
      <div className="vx-contact__row">
        <div className="vx-contact__field">
          <AppTextFormField
            controller={controller}
            hintText="_________"
            ariaLabel={t('txt_verification_phone_verification_phone')}
            inputMode="tel"
            type="tel"
            autoComplete="tel-national"
            boldText
            inputFormatters={NATIONAL_FORMATTERS}
            validator={phoneFieldError}
            prefixes={[<PhonePrefix key="prefix" />]}
            testId="phone-verification-field"
          />
        </div>
        <QorButton
          label={t('txt_phone_verification_verify')}
          size="m"
          customWidth={120}
          awaitOnPressed
          enabled={valid}
          onPressed={verify.run}
          testId="phone-verification-verify"
        />
      </div>
      <StateLine
        icon="warning"
        text={t('txt_phone_verification_not_verified')}
        testId="phone-not-verified"
      />
    </>
  );
}

/**
 * The field's text is the national part alone, since the dial code already stands in front of it
 * as the leading element.
 */
function ReadOnlyPhone({ phone }: { phone: string }) {
  const helper = usePartnerPhoneHelper();
  const config = partnerConfig(useAtomValue(flavorProvider));
  return (
    <div className="vx-contact__field" data-testid="phone-read-only">
      <InactiveField
        text={helper.stripPartnerCode(phone)}
        textClassName="vx-contact__number"
        leading={
          <span className="vx-contact__prefix">
            {config.flag({ size: 24 })}
            <span>{helper.partnerCode}</span>
          </span>
        }
      />
    </div>
  );
}

/** The number read-only beside the edit button; without `onEdit` the button shows disabled. */
function ReadOnlyPhoneRow({ phone, onEdit }: { phone: string; onEdit?: () => void }) {
  // Without a handler the onPressed property is left out altogether instead of being passed as
  // undefined.
  const t = useTranslate();
  return (
    <div className="vx-contact__row">
      <ReadOnlyPhone phone={phone} />
      <QorButton
        label={t('txt_responsible_gambling_limits_form_edit')}
        size="m"
        variant="secondary"
        {...(onEdit === undefined ? {} : { onPressed: onEdit })}
        testId="phone-verification-edit"
      />
    </div>
  );
}

/**
 * While a code is awaited the number is locked. Edit sets the holder's status to editable, the
 * parent swaps in the editable row, and the code section unmounts with its timer.
 */
function NotEditablePhoneWidget({ phone }: { phone: string }) {
  const notifier = usePhoneVerifyNotifier();
  return (
    <>
      <ReadOnlyPhoneRow phone={phone} onEdit={() => notifier.updatePhoneStatus('editable')} />
      <VerificationCodeSection />
    </>
  );
}

function BlockedPhoneWidget({ phone }: { phone: string }) {
  const t = useTranslate();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  // When the lock's time has run out the holder goes to editable, which replaces this widget with
  // the editable row, so the player need not reload the page.
  const left = useLockCountdown(state.blockedRestTime, () =>
    notifier.updatePhoneStatus('editable'),
  );
  // A lock without a named reason gets the general blocked text.
  const reason = t(
    state.errorType === undefined ? 'txt_verification_blocked' : PHONE_REASON_KEYS[state.errorType],
  );
  // The row gets no onEdit, so its button is off for as long as the lock lasts. The countdown is
  // left out when no time remains to show.
  return (
    <>
      <ReadOnlyPhoneRow phone={phone} />
      <p className="vx-contact__blocked" data-testid="phone-blocked">
        {left > 0 && <b data-testid="phone-blocked-countdown">{formatRemainingTime(left)}</b>}{' '}
        {reason}
      </p>
    </>
  );
}

/**
 * Lives only while the number is locked for code entry. It owns the typed code and the clock,
 * whereas the reason for a refusal and the code's status come from the shared holder.
 */
function VerificationCodeSection() {
  const t = useTranslate();
  const store = useStore();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  const controller = useTextFieldController('');
  const text = useControllerText(controller);
  // Stopped by the effect below when the section goes, so it never ends after it.
  const timer = useOwned(
    () => new VerificationCodeTimerController(() => notifier.updatePhoneStatus('blocked')),
  );
  // The lifetime is read straight from the holder and is not a dependency, so a later change of it
  // does not restart a running clock. The cleanup keeps the clock from ending after the section is
  // gone.
  useEffect(() => {
    timer.startTimer(notifier.state.phoneVerificationTtl);
    return () => timer.stopTimer();
  }, [timer, notifier]);
  // Asks the store at the moment of the press, so a sign-out since the last render counts.
  const signedIn = () => store.get(EnvUser.userProvider) !== undefined;
  // Clears the old code first, as it no longer fits the one to come, and stops there when nobody
  // is signed in.
  const handleResend = async () => {
    controller.text = '';
    const user = store.get(EnvUser.userProvider);
    if (user === undefined) return;
    // The clock and the code's status are reset before the request, so the section is ready for
    // the new code without waiting for the reply.
    timer.startTimer(180);
    notifier.updateCodeStatus();
    // The new code goes to the number on the account, not to text from a field; an account without
    // one passes an empty string.
    await notifier.verifyPhoneNumber(
      user.account.phoneNumber ?? '',
      store.get(phoneRemoteCheckAtom),
    );
  };
  // The result is not used here: a refusal comes back as the holder's errorType and a success as
  // its verified status, which removes this section.
  const handleSubmit = async () => {
    if (signedIn()) await notifier.confirmPhoneNumber(controller.text);
  };
  // One button at a time stands under the code. While the code's status is blocked it is Resend,
  // so a dead code cannot be submitted; otherwise it is Submit, enabled at exactly CODE_LENGTH
  // characters.
  return (
    <div className="vx-contact__code-section">
      <VerificationCodeField
        controller={controller}
        timer={timer}
        reasonKey={state.errorType === undefined ? undefined : PHONE_REASON_KEYS[state.errorType]}
      />
      {state.verificationCodeStatus === 'blocked' ? (
        <QorButton
          label={t('txt_verification_resend')}
          size="l"
          stretch
          awaitOnPressed
          onPressed={handleResend}
          testId="phone-verification-resend"
        />
      ) : (
        <QorButton
          label={t('txt_phone_verification_submit')}
          size="l"
          stretch
          awaitOnPressed
          enabled={text.length === CODE_LENGTH}
          onPressed={handleSubmit}
          testId="phone-verification-submit"
        />
      )}
    </div>
  );
}

/**
 * Chooses the row by the holder's status, with the editable row as the fallback. The three are
 * different components, so a change of status mounts a new one and drops what was typed in the
 * old.
 */
function PhoneVerificationNotVerified({ phone }: { phone: string }) {
  const notifier = usePhoneVerifyNotifier();
  const status = useExternalStore(notifier).phoneVerificationStatus;
  if (status === 'blocked') return <BlockedPhoneWidget phone={phone} />;
  if (status === 'notEditable') return <NotEditablePhoneWidget phone={phone} />;
  return <EditablePhoneWidget phone={phone} />;
}

/** The phone half of the contact details, driven by the phone row's holder. */
export function PhoneVerificationSection() {
  const t = useTranslate();
  const toasts = useToasts();
  const goNamed = useGoNamed();
  const notifier = usePhoneVerifyNotifier();
  const state = useExternalStore(notifier);
  const user = useAtomValue(EnvUser.userProvider);
  const helper = usePartnerPhoneHelper();
  // Starts from the account, because the holder may not have emitted anything yet. A player
  // already verified sees the verified row at once, and from the first emit on the holder decides.
  const [status, setStatus] = useState<PhoneVerificationStatus>(() =>
    user !== undefined && hasStatus(user, 'isPhoneVerified') ? 'verified' : 'editable',
  );
  useEffect(
    () =>
      notifier.listen((next, previous) => {
        setStatus(next.phoneVerificationStatus);
        // Only the step to verified is celebrated, so opening the profile with a verified number,
        // or a repeated verified state, shows no toast.
        if (
          next.phoneVerificationStatus === 'verified' &&
          previous.phoneVerificationStatus !== 'verified'
        ) {
          toasts?.addToast(
            t('txt_phone_verification_notification_verification_success'),
            'success',
          );
        }
      }),
    [notifier, toasts, t],
  );
  // A verified number is not edited in place. Its button leads to the change-phone page, while
  // every other status stays in this section.
  return (
    <div className="vx-contact" data-testid="phone-verification" data-state={status}>
      <span className="vx-contact__label">{t('txt_verification_phone_verification_phone')}</span>
      {status === 'verified' ? (
        <>
          <div className="vx-contact__row vx-contact__row--value">
            <b className="vx-contact__value" data-testid="phone-verified-value">
              {helper.displayPhone(state.displayPhone)}
            </b>
            <EditIconButton
              label={t('txt_phone_verification_change_verified_phone_header')}
              onTap={() => goNamed('changePhone')}
              testId="phone-verification-change"
            />
          </div>
          <StateLine
            icon="success"
            text={t('txt_verification_phone_verification_verified')}
            testId="phone-verified"
          />
        </>
      ) : (
        <PhoneVerificationNotVerified phone={state.displayPhone} />
      )}
    </div>
  );
}

/** The contact details of the profile information: e-mail, then phone. */
export function ContactDetails({ token }: { token?: string | undefined }) {
  const t = useTranslate();
  return (
    <section className="vx-profile-contacts" data-testid="contact-details">
      <h3 className="vx-kyc__title vx-kyc__title--start">
        {t('txt_verification_contact_details')}
      </h3>
      <AppDivider />
      <EmailVerificationSection token={token} />
      <PhoneVerificationSection />
    </section>
  );
}
